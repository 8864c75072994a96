import { Matrix, Sprite, type Container } from 'pixi.js';

/** The numbers a painting depends on, per sprite drawn: its picture, its transform and its opacity. */
const PER_SPRITE = 8;

/**
 * A small tree of plain pictures (sprites, in containers that place, scale, turn and fade them) drawn
 * by the page's own 2-D drawing into a picture on a layer of its own, instead of by the game's canvas:
 * a change inside the tree then costs the browser the few pixels of that layer, not a frame of the
 * whole canvas. Only sprites are drawn, untinted and in normal blending; anything else in the tree
 * (text, shapes, meshes, filters) is left out, so paint only trees made of pictures.
 *
 * The tree is painted anew only in a frame in which something in it changed: `paint` compares what it
 * would draw with what it drew last.
 */
export class SpritePainting {
  private drawn: number[] = [];
  private readonly next: number[] = [];
  private readonly sprites: Array<{ sprite: Sprite; matrix: Matrix; alpha: number }> = [];
  private readonly matrices: Matrix[] = [];
  private readonly offscreen: OffscreenCanvas | null;
  private width = 0;
  private height = 0;

  constructor(
    private readonly root: Container,
    private readonly picture: HTMLCanvasElement,
  ) {
    this.offscreen = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1);
  }

  /**
   * Paints the tree over width x height points at `resolution` pixels a point, when anything in it
   * (or the size) changed since the last paint; true when it painted.
   */
  paint(width: number, height: number, resolution: number): boolean {
    const pw = Math.max(1, Math.round(width * resolution));
    const ph = Math.max(1, Math.round(height * resolution));
    // the picture's whole pixels over exactly its size
    this.collect(pw / Math.max(width, 1e-6), ph / Math.max(height, 1e-6));
    const next = this.next;
    next.push(pw, ph);
    if (pw === this.width && ph === this.height && sameNumbers(next, this.drawn)) return false;
    this.width = pw;
    this.height = ph;
    this.drawn = next.slice();
    this.draw(pw, ph);
    return true;
  }

  /** The sprites to draw, in drawing order, with their transforms from the root's points to pixels. */
  private collect(sx: number, sy: number): void {
    this.sprites.length = 0;
    this.next.length = 0;
    let used = 0;
    const matrixAt = (i: number): Matrix => (this.matrices[i] ??= new Matrix());
    const walk = (node: Container, parent: Matrix, parentAlpha: number): void => {
      for (const child of node.children) {
        if (!child.visible || child.alpha <= 0) continue;
        child.updateLocalTransform();
        const m = matrixAt(used++);
        m.copyFrom(parent).append(child.localTransform);
        const alpha = parentAlpha * child.alpha;
        if (child instanceof Sprite && child.texture.source.resource) {
          this.sprites.push({ sprite: child, matrix: m, alpha });
          this.next.push(child.texture.uid, m.a, m.b, m.c, m.d, m.tx, m.ty, alpha);
        }
        if (child.children.length > 0) walk(child, m, alpha);
      }
    };
    const start = matrixAt(used++);
    start.set(sx, 0, 0, sy, 0, 0);
    walk(this.root, start, 1);
    if (this.next.length !== this.sprites.length * PER_SPRITE) throw new Error('Sprite painting out of step');
  }

  private draw(pw: number, ph: number): void {
    const offscreen = this.offscreen;
    const shows = offscreen ? this.picture.getContext('bitmaprenderer') : null;
    if (this.picture.width !== pw) this.picture.width = pw;
    if (this.picture.height !== ph) this.picture.height = ph;
    let ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
    if (offscreen && shows) {
      if (offscreen.width !== pw) offscreen.width = pw;
      if (offscreen.height !== ph) offscreen.height = ph;
      ctx = offscreen.getContext('2d');
    } else {
      ctx = this.picture.getContext('2d');
    }
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, pw, ph);
    for (const { sprite, matrix: m, alpha } of this.sprites) {
      const texture = sprite.texture;
      const source = texture.source;
      const k = source.resolution;
      const frame = texture.frame;
      const orig = texture.orig;
      const trim = texture.trim;
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.globalAlpha = alpha;
      ctx.drawImage(
        source.resource as CanvasImageSource,
        frame.x * k,
        frame.y * k,
        frame.width * k,
        frame.height * k,
        (trim?.x ?? 0) - sprite.anchor.x * orig.width,
        (trim?.y ?? 0) - sprite.anchor.y * orig.height,
        frame.width,
        frame.height,
      );
    }
    if (offscreen && shows) shows.transferFromImageBitmap(offscreen.transferToImageBitmap());
  }
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
