import { Matrix, Sprite, type Container } from 'pixi.js';
import type { PositionComponent } from '../PositionComponent';
import { placeAsLayer } from './Lift';

/** The numbers a painting depends on, per sprite drawn: its picture, its transform and its opacity. */
const PER_SPRITE = 8;

/** A box of whole pixels of the game, left and top in, right and bottom out. */
interface PixelBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const isEmpty = (b: PixelBox) => !(b.x1 > b.x0 && b.y1 > b.y0);
const overlaps = (a: PixelBox, b: PixelBox) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/**
 * A small tree of plain pictures (sprites, in containers that place, scale, turn and fade them) drawn
 * by the page's own 2-D drawing instead of by the game's canvas: one component of a `PaintedLayer`.
 * Only sprites are drawn, untinted and in normal blending; anything else in the tree (text, shapes,
 * meshes, filters) is left out, so paint only trees made of pictures.
 *
 * `measure` compares what the tree would draw now with what it drew last, so the layer draws again
 * only the parts of its picture in which something changed.
 */
export class SpritePainting {
  /** What the last paint drew (numbers per sprite), and what this frame would. */
  private drawn: number[] = [];
  private next: number[] = [];
  private drawnSprites: Sprite[] = [];
  private nextSprites: Sprite[] = [];
  /** Each node's transform from the component's points to pixels of the game, kept from frame to frame. */
  private readonly matrices: Matrix[] = [];
  private used = 0;
  /** The box of what was drawn last, and of what this frame would draw (empty: nothing). */
  readonly box: PixelBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
  readonly nextBox: PixelBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private left = 0;
  private top = 0;
  private right = 0;
  private bottom = 0;
  private readonly origin = { x: 0, y: 0 };
  private readonly alongX = { x: 0, y: 0 };
  private readonly alongY = { x: 0, y: 0 };
  private readonly stateNumbers: number[] = [];

  constructor(readonly component: PositionComponent) {}

  /**
   * Works out what the tree would draw now, in pixels of a game `width` x `height` pixels in size
   * (`resolution` pixels a point, the drawing cut at the game's edges); true when that differs from
   * what was drawn last. `taken` then makes it the drawn one.
   */
  measure(width: number, height: number, resolution: number): boolean {
    this.next.length = 0;
    this.nextSprites.length = 0;
    this.used = 0;
    this.left = this.top = Infinity;
    this.right = this.bottom = -Infinity;
    const c = this.component;
    const o = c.localToAbsoluteInto(0, 0, this.origin);
    const x = c.localToAbsoluteInto(1, 0, this.alongX);
    const y = c.localToAbsoluteInto(0, 1, this.alongY);
    const start = this.matrixAt(this.used++);
    const r = resolution;
    start.set((x.x - o.x) * r, (x.y - o.y) * r, (y.x - o.x) * r, (y.y - o.y) * r, o.x * r, o.y * r);
    let alpha = 1;
    for (let n: PositionComponent['parent'] = c; n; n = n.parent) {
      const opacity = (n as Partial<PositionComponent>).opacity;
      if (typeof opacity === 'number') alpha *= opacity;
    }
    if (alpha > 0) this.collect(c.view, start, alpha);
    const b = this.nextBox;
    b.x0 = Math.max(0, Math.floor(this.left));
    b.y0 = Math.max(0, Math.floor(this.top));
    b.x1 = Math.min(width, Math.ceil(this.right));
    b.y1 = Math.min(height, Math.ceil(this.bottom));
    if (isEmpty(b)) b.x0 = b.y0 = b.x1 = b.y1 = 0;
    return !sameNumbers(this.next, this.drawn);
  }

  /** Makes what `measure` found the drawn state. */
  taken(): void {
    [this.drawn, this.next] = [this.next, this.drawn];
    [this.drawnSprites, this.nextSprites] = [this.nextSprites, this.drawnSprites];
    Object.assign(this.box, this.nextBox);
  }

  /** Forgets what was drawn: the next `measure` finds a change. */
  forget(): void {
    this.drawn.length = 0;
    this.drawnSprites.length = 0;
    this.box.x0 = this.box.y0 = this.box.x1 = this.box.y1 = 0;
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

  /**
   * Draws the drawn sprites into `ctx`, whose top-left is the pixel (x0, y0) of the game. A state
   * drawn before (the same pictures at the same places, relative to the box) is copied from its
   * picture in `saved` when it has one; the second time a state comes, its picture is kept there.
   */
  draw(ctx: CanvasRenderingContext2D, x0: number, y0: number, saved: SavedPictures): void {
    const b = this.box;
    const state = this.state();
    const picture =
      saved.find(state) ??
      saved.keep(state, b.x1 - b.x0, b.y1 - b.y0, (into) => this.drawSprites(into, b.x0, b.y0));
    if (picture) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.drawImage(picture, b.x0 - x0, b.y0 - y0);
    } else {
      this.drawSprites(ctx, x0, y0);
    }
  }

  /** The drawn state, its places taken from the top-left of its box, then the box's size. */
  private state(): number[] {
    const n = this.drawn;
    const out = this.stateNumbers;
    out.length = 0;
    const b = this.box;
    for (let at = 0; at < n.length; at += PER_SPRITE) {
      out.push(n[at], n[at + 1], n[at + 2], n[at + 3], n[at + 4]);
      out.push(n[at + 5] - b.x0, n[at + 6] - b.y0, n[at + 7]);
    }
    out.push(b.x1 - b.x0, b.y1 - b.y0);
    return out;
  }

  private drawSprites(ctx: PaintingContext, x0: number, y0: number): void {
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
  }
}

/**
 * The painted lifts' pictures (see `SpritePainting`), drawn together into one picture over the
 * game's canvas. A frame in which some of them change draws again only the parts of that picture
 * they covered and now cover, and hands the browser one picture however many changed: a ripple of
 * light over every bubble of a toy at once is one new picture, not one per bubble. The picture
 * covers only the part of the game that holds them, and is taken off the page while none is lifted.
 */
export class PaintedLayer {
  readonly picture: HTMLCanvasElement;
  private readonly paintings: SpritePainting[] = [];
  /** Parts of the picture that changed since the last paint (paintings taken away). */
  private readonly dirty: PixelBox[] = [];
  /** The part of the game the picture covers, in its pixels (empty: nothing drawn yet). */
  private readonly area: PixelBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private readonly needed: PixelBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private resolution = 1;
  private gameWidth = 0;
  private gameHeight = 0;
  private full = true;
  /** The states of the paintings drawn again and again: about 4 MB of pixels at most. */
  private readonly saved = new SavedPictures(1 << 20);

  /** `place` puts the picture on the page when the first painting comes. */
  constructor(private readonly place: (picture: HTMLCanvasElement) => void) {
    this.picture = document.createElement('canvas');
    placeAsLayer(this.picture);
  }

  get size(): number {
    return this.paintings.length;
  }

  /** Paints `component` in the picture from the next paint on, above those added before. */
  add(component: PositionComponent): SpritePainting {
    const painting = new SpritePainting(component);
    this.paintings.push(painting);
    if (!this.picture.isConnected) {
      this.place(this.picture);
      this.full = true;
    }
    return painting;
  }

  /** Takes a painting out: its part of the picture is cleared at the next paint. */
  remove(painting: SpritePainting): void {
    const i = this.paintings.indexOf(painting);
    if (i < 0) return;
    this.paintings.splice(i, 1);
    if (!isEmpty(painting.box)) this.dirty.push({ ...painting.box });
    painting.forget();
    if (this.paintings.length === 0) {
      this.picture.remove();
      this.dirty.length = 0;
      this.area.x0 = this.area.y0 = this.area.x1 = this.area.y1 = 0;
      this.full = true;
      this.saved.clear();
    }
  }

  /**
   * Draws again what changed in a game `width` x `height` points in size at `resolution` pixels a
   * point; true when anything was drawn.
   */
  paint(width: number, height: number, resolution: number): boolean {
    if (this.paintings.length === 0) return false;
    if (resolution !== this.resolution) {
      this.resolution = resolution;
      this.full = true;
      this.saved.clear();
    }
    const pw = Math.round(width * resolution);
    const ph = Math.round(height * resolution);
    if (pw !== this.gameWidth || ph !== this.gameHeight) {
      // laid out again: the states seen before will not come back
      this.gameWidth = pw;
      this.gameHeight = ph;
      this.saved.clear();
    }
    const need = this.needed;
    need.x0 = need.y0 = Infinity;
    need.x1 = need.y1 = -Infinity;
    let changed = 0;
    for (const p of this.paintings) {
      if (p.measure(pw, ph, resolution)) {
        changed++;
        if (!isEmpty(p.box)) this.dirty.push({ ...p.box });
        if (!isEmpty(p.nextBox)) this.dirty.push({ ...p.nextBox });
      }
      const b = p.nextBox;
      if (isEmpty(b)) continue;
      need.x0 = Math.min(need.x0, b.x0);
      need.y0 = Math.min(need.y0, b.y0);
      need.x1 = Math.max(need.x1, b.x1);
      need.y1 = Math.max(need.y1, b.y1);
    }
    if (changed === 0 && this.dirty.length === 0 && !this.full) return false;
    if (isEmpty(need)) Object.assign(need, { x0: 0, y0: 0, x1: 1, y1: 1 });
    const area = this.area;
    const areaSize = (area.x1 - area.x0) * (area.y1 - area.y0);
    const needSize = (need.x1 - need.x0) * (need.y1 - need.y0);
    // the picture grows to hold what is drawn now, and shrinks when it has become much larger
    const contains = need.x0 >= area.x0 && need.y0 >= area.y0 && need.x1 <= area.x1 && need.y1 <= area.y1;
    if (!contains || areaSize > 2 * needSize) {
      Object.assign(area, need);
      this.full = true;
    }
    for (const p of this.paintings) p.taken();
    this.draw(changed === this.paintings.length);
    this.dirty.length = 0;
    this.full = false;
    return true;
  }

  private draw(allChanged: boolean): void {
    const area = this.area;
    const picture = this.picture;
    const w = area.x1 - area.x0;
    const h = area.y1 - area.y0;
    const full = this.full || allChanged;
    if (this.full) {
      if (picture.width !== w) picture.width = w;
      if (picture.height !== h) picture.height = h;
      const k = 1 / this.resolution;
      picture.style.width = `${w * k}px`;
      picture.style.height = `${h * k}px`;
      picture.style.transform = `translate(${area.x0 * k}px,${area.y0 * k}px)`;
    }
    const ctx = picture.getContext('2d');
    if (!ctx) return;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (full) {
      ctx.clearRect(0, 0, w, h);
    } else {
      ctx.beginPath();
      for (const d of this.dirty) ctx.rect(d.x0 - area.x0, d.y0 - area.y0, d.x1 - d.x0, d.y1 - d.y0);
      ctx.clip();
      ctx.clearRect(0, 0, w, h);
    }
    for (const p of this.paintings) {
      if (isEmpty(p.box)) continue;
      if (!full && !this.dirty.some((d) => overlaps(d, p.box))) continue;
      p.draw(ctx, area.x0, area.y0, this.saved);
    }
    ctx.restore();
  }
}

type PaintingContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

type SavedPicture = ImageBitmap | HTMLCanvasElement;

/**
 * Pictures of paintings' states, kept to be copied when the state comes again (a looping light over
 * a bubble): a state is kept the second time it is drawn, so what plays once keeps no picture. Up to
 * `limit` pixels are kept; then no more, until `clear`.
 */
export class SavedPictures {
  /** The states drawn once, and those with a picture, by a hash of their numbers. */
  private readonly seen = new Map<number, number[][]>();
  private readonly kept = new Map<number, Array<{ state: number[]; picture: SavedPicture }>>();
  private seenCount = 0;
  private pixels = 0;

  constructor(private readonly limit: number) {}

  /** The kept picture of a state, if there is one. */
  find(state: readonly number[]): SavedPicture | null {
    const list = this.kept.get(hashOf(state));
    if (list) for (const entry of list) if (sameNumbers(entry.state, state)) return entry.picture;
    return null;
  }

  /**
   * When the state was drawn once before and there is room, a picture `w` x `h` pixels in size that
   * `draw` paints, kept for the next time; otherwise null, the state noted as seen.
   */
  keep(
    state: readonly number[],
    w: number,
    h: number,
    draw: (ctx: PaintingContext) => void,
  ): SavedPicture | null {
    const hash = hashOf(state);
    const seen = this.seen.get(hash);
    if (!seen?.some((s) => sameNumbers(s, state))) {
      // a long run of states never seen again starts the notes afresh
      if (this.seenCount >= 4096) {
        this.seen.clear();
        this.seenCount = 0;
      }
      if (seen) seen.push([...state]);
      else this.seen.set(hash, [[...state]]);
      this.seenCount++;
      return null;
    }
    if (w <= 0 || h <= 0 || this.pixels + w * h > this.limit) return null;
    const picture = paintPicture(w, h, draw);
    if (!picture) return null;
    const list = this.kept.get(hash);
    const entry = { state: [...state], picture };
    if (list) list.push(entry);
    else this.kept.set(hash, [entry]);
    this.pixels += w * h;
    return picture;
  }

  /** Lets every kept picture go. */
  clear(): void {
    for (const list of this.kept.values()) {
      for (const { picture } of list) if ('close' in picture) picture.close();
    }
    this.kept.clear();
    this.seen.clear();
    this.seenCount = 0;
    this.pixels = 0;
  }
}

/** A still picture `w` x `h` pixels in size drawn by `draw`. */
function paintPicture(w: number, h: number, draw: (ctx: PaintingContext) => void): SavedPicture | null {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    draw(ctx);
    // a bitmap is copied from as it is, where a canvas would be looked at again at each copy
    return canvas.transferToImageBitmap();
  }
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  draw(ctx);
  return canvas;
}

const hashScratch = new Float64Array(1);
const hashWords = new Uint32Array(hashScratch.buffer);

/** A hash of the numbers' bits. */
function hashOf(numbers: readonly number[]): number {
  let h = 0x811c9dc5;
  for (const v of numbers) {
    hashScratch[0] = v;
    h = Math.imul(h ^ hashWords[0], 16777619);
    h = Math.imul(h ^ hashWords[1], 16777619);
  }
  return h >>> 0;
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
