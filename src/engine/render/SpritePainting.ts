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
  /** The box of what this frame would draw, in pixels of the component's box. */
  private left = 0;
  private top = 0;
  private right = 0;
  private bottom = 0;
  /** The part of the component's box (in its points) the picture covers, as last painted. */
  area = { x: 0, y: 0, width: 1, height: 1 };
  private readonly offscreen: OffscreenCanvas | null;

  constructor(
    private readonly root: Container,
    private readonly picture: HTMLCanvasElement,
  ) {
    this.offscreen = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1);
  }

  /**
   * Paints the tree of a component width x height points in size at `resolution` pixels a point,
   * when anything in it (or the size) changed since the last paint; true when it painted. The picture
   * covers only the part of the component's box that holds pictures (`area`), so a small picture in
   * a large box costs its own pixels.
   */
  paint(width: number, height: number, resolution: number): boolean {
    this.next.length = 0;
    this.nextSprites.length = 0;
    this.used = 0;
    this.left = this.top = Infinity;
    this.right = this.bottom = -Infinity;
    const start = this.matrixAt(this.used++);
    start.set(resolution, 0, 0, resolution, 0, 0);
    this.collect(this.root, start, 1);
    // what was drawn, in whole pixels, within the component's box (the canvas would cut the rest)
    let x0 = Math.max(0, Math.floor(this.left));
    let y0 = Math.max(0, Math.floor(this.top));
    let x1 = Math.min(Math.round(width * resolution), Math.ceil(this.right));
    let y1 = Math.min(Math.round(height * resolution), Math.ceil(this.bottom));
    if (!(x1 > x0 && y1 > y0)) [x0, y0, x1, y1] = [0, 0, 1, 1];
    this.next.push(x0, y0, x1, y1);
    if (sameNumbers(this.next, this.drawn)) return false;
    [this.drawn, this.next] = [this.next, this.drawn];
    [this.drawnSprites, this.nextSprites] = [this.nextSprites, this.drawnSprites];
    const k = 1 / resolution;
    this.area = { x: x0 * k, y: y0 * k, width: (x1 - x0) * k, height: (y1 - y0) * k };
    this.draw(x1 - x0, y1 - y0, x0, y0);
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
        this.include(child, m);
      }
      if (child.children.length > 0) this.collect(child, m, alpha);
    }
  }

  /** Grows the drawn box by the sprite's picture, its corners taken to pixels by `m`. */
  private include(sprite: Sprite, m: Matrix): void {
    const texture = sprite.texture;
    const x = (texture.trim?.x ?? 0) - sprite.anchor.x * texture.orig.width;
    const y = (texture.trim?.y ?? 0) - sprite.anchor.y * texture.orig.height;
    const w = texture.frame.width;
    const h = texture.frame.height;
    this.corner(m, x, y);
    this.corner(m, x + w, y);
    this.corner(m, x, y + h);
    this.corner(m, x + w, y + h);
  }

  private corner(m: Matrix, x: number, y: number): void {
    const px = m.a * x + m.c * y + m.tx;
    const py = m.b * x + m.d * y + m.ty;
    if (px < this.left) this.left = px;
    if (px > this.right) this.right = px;
    if (py < this.top) this.top = py;
    if (py > this.bottom) this.bottom = py;
  }

  /** Draws the sprites into a picture pw x ph pixels whose top-left is the pixel (x0, y0) of the box. */
  private draw(pw: number, ph: number, x0: number, y0: number): void {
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
      ctx.setTransform(n[at + 1], n[at + 2], n[at + 3], n[at + 4], n[at + 5] - x0, n[at + 6] - y0);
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
