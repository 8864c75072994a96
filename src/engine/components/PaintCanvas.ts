import { Container, Graphics, Sprite, type Texture } from 'pixi.js';
import { argbAlpha, argbToRgb } from '../color';
import type { FragmentShader } from '../shaders/FragmentShader';
import { ShaderDraw } from '../shaders/ShaderDraw';

/** One draw call of a frame, as tests read them back. */
export type PaintRecord =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: number }
  | { kind: 'image'; texture: Texture; x: number; y: number; w: number; h: number; alpha: number }
  | {
      kind: 'shader';
      shader: FragmentShader;
      floats: number[];
      samplers: Array<Texture | null>;
      x: number;
      y: number;
      w: number;
      h: number;
    };

/** A rectangle node with what it shows, so an unchanged rectangle is not rebuilt every frame. */
interface RectNode {
  g: Graphics;
  x: number;
  y: number;
  w: number;
  h: number;
  color: number;
}

/**
 * What a painter draws on: rectangles, pictures and fragment-program quads, in call order, in the
 * painting component's local coordinates. Drawing is retained: the pixi nodes of one frame are reused by
 * the next, so painting every frame costs little.
 */
export class PaintCanvas {
  /** The draw calls of the last frame. */
  readonly records: PaintRecord[] = [];
  private readonly sprites: Sprite[] = [];
  private readonly rects: RectNode[] = [];
  /** The draws of each shader, the first `used` of them drawn this frame. */
  private readonly draws = new Map<FragmentShader, { list: ShaderDraw[]; used: number }>();
  private usedSprites = 0;
  private usedRects = 0;
  // two lists taking turns, so a frame fills last frame's spare instead of a new one
  private order: Container[] = [];
  private lastOrder: Container[] = [];
  /** Program inputs changed this frame (pixi sees every other change itself). */
  private inputsChanged = false;

  constructor(
    private readonly host: Container,
    /** Without a renderer nothing is built; only the records are kept. */
    private readonly recordOnly: boolean,
  ) {}

  /** Starts a frame. */
  begin(): void {
    this.records.length = 0;
    this.usedSprites = 0;
    this.usedRects = 0;
    for (const d of this.draws.values()) d.used = 0;
    this.order.length = 0;
    this.inputsChanged = false;
  }

  /**
   * Ends a frame: hides what this frame did not use and keeps the drawing order. True when a
   * program's inputs changed, which the scene graph cannot see: the frame has to be drawn.
   */
  end(): boolean {
    if (this.recordOnly) return false;
    for (let i = this.usedSprites; i < this.sprites.length; i++) this.sprites[i].visible = false;
    for (let i = this.usedRects; i < this.rects.length; i++) this.rects[i].g.visible = false;
    for (const { list, used } of this.draws.values()) {
      for (let i = used; i < list.length; i++) list[i].mesh.visible = false;
    }
    const same =
      this.order.length === this.lastOrder.length && this.order.every((n, i) => n === this.lastOrder[i]);
    if (!same) {
      for (const n of this.order) this.host.addChild(n);
      const spare = this.lastOrder;
      this.lastOrder = this.order;
      this.order = spare;
    }
    return this.inputsChanged;
  }

  drawRect(x: number, y: number, w: number, h: number, color: number): void {
    this.records.push({ kind: 'rect', x, y, w, h, color });
    if (this.recordOnly) return;
    let r = this.rects[this.usedRects];
    if (!r) this.rects.push((r = { g: new Graphics(), x: NaN, y: NaN, w: NaN, h: NaN, color: NaN }));
    this.usedRects++;
    const g = r.g;
    if (r.x !== x || r.y !== y || r.w !== w || r.h !== h || r.color !== color) {
      Object.assign(r, { x, y, w, h, color });
      g.clear();
      g.rect(x, y, w, h).fill({ color: argbToRgb(color), alpha: argbAlpha(color) });
    }
    g.visible = true;
    this.order.push(g);
  }

  /** Draws the whole picture scaled into the rectangle. */
  drawImage(texture: Texture, x: number, y: number, w: number, h: number, alpha = 1): void {
    this.records.push({ kind: 'image', texture, x, y, w, h, alpha });
    if (this.recordOnly) return;
    let s = this.sprites[this.usedSprites];
    if (!s) this.sprites.push((s = new Sprite()));
    this.usedSprites++;
    s.texture = texture;
    s.position.set(x, y);
    s.setSize(w, h);
    s.alpha = alpha;
    s.visible = true;
    this.order.push(s);
  }

  /** Fills the rectangle with the fragment program of `shader`, with the inputs it has right now. */
  drawShader(shader: FragmentShader, x: number, y: number, w: number, h: number): void {
    this.records.push({
      kind: 'shader',
      shader,
      floats: [...shader.floats],
      samplers: [...shader.samplers],
      x,
      y,
      w,
      h,
    });
    if (this.recordOnly) return;
    let d = this.draws.get(shader);
    if (!d) this.draws.set(shader, (d = { list: [], used: 0 }));
    let draw = d.list[d.used];
    if (!draw) d.list.push((draw = new ShaderDraw(shader)));
    d.used++;
    if (draw.set(x, y, w, h)) this.inputsChanged = true;
    draw.mesh.visible = true;
    this.order.push(draw.mesh);
  }

  /** Lets go of every node it built; the pictures they showed are not its own and stay. */
  destroy(): void {
    for (const n of this.sprites) n.destroy();
    for (const r of this.rects) r.g.destroy();
    for (const { list } of this.draws.values()) for (const d of list) d.destroy();
    this.sprites.length = 0;
    this.rects.length = 0;
    this.draws.clear();
    this.order.length = 0;
    this.lastOrder.length = 0;
  }
}
