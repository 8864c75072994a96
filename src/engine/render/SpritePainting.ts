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
  /** What the last paint drew (numbers per sprite, then the pixel size), and what this frame would. */
  private drawn: number[] = [];
  private next: number[] = [];
  private drawnSprites: Sprite[] = [];
  private nextSprites: Sprite[] = [];
  /** Each node's transform from the root's points to pixels, kept from frame to frame. */
  private readonly matrices: Matrix[] = [];
  private used = 0;
  private readonly offscreen: OffscreenCanvas | null;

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
    this.next.length = 0;
    this.nextSprites.length = 0;
    this.used = 0;
    // the picture's whole pixels over exactly its size
    const start = this.matrixAt(this.used++);
    start.set(pw / Math.max(width, 1e-6), 0, 0, ph / Math.max(height, 1e-6), 0, 0);
    this.collect(this.root, start, 1);
    this.next.push(pw, ph);
    if (sameNumbers(this.next, this.drawn)) return false;
    [this.drawn, this.next] = [this.next, this.drawn];
    [this.drawnSprites, this.nextSprites] = [this.nextSprites, this.drawnSprites];
    this.draw(pw, ph);
    return true;
  }

  private matrixAt(i: number): Matrix {
    return (this.matrices[i] ??= new Matrix());
  }

  /** The sprites to draw under `node`, in drawing order, with their transforms and opacities. */
  private collect(node: Container, parent: Matrix, parentAlpha: number): void {
    for (const child of node.children) {
      if (!child.visible || child.alpha <= 0) continue;
      child.updateLocalTransform();
      const m = this.matrixAt(this.used++);
      m.copyFrom(parent).append(child.localTransform);
      const alpha = parentAlpha * child.alpha;
      if (child instanceof Sprite && child.texture.source.resource) {
        this.nextSprites.push(child);
        this.next.push(child.texture.uid, m.a, m.b, m.c, m.d, m.tx, m.ty, alpha);
      }
      if (child.children.length > 0) this.collect(child, m, alpha);
    }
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
    const n = this.drawn;
    const sprites = this.drawnSprites;
    for (let i = 0; i < sprites.length; i++) {
      const sprite = sprites[i];
      const at = i * PER_SPRITE;
      const texture = sprite.texture;
      const source = texture.source;
      const k = source.resolution;
      const frame = texture.frame;
      const orig = texture.orig;
      const trim = texture.trim;
      ctx.setTransform(n[at + 1], n[at + 2], n[at + 3], n[at + 4], n[at + 5], n[at + 6]);
      ctx.globalAlpha = n[at + 7];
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
