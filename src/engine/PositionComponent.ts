import { Container } from 'pixi.js';
import { Component, type ComponentOptions } from './Component';
import { DecoratorChain } from './decorators/Decorator';
import { Anchor } from './math/Anchor';
import { NotifyingVector2, Vector2 } from './math/Vector2';

type PointLike = { readonly x: number; readonly y: number };
type MutablePoint = { x: number; y: number };

export interface PositionOptions extends ComponentOptions {
  position?: PointLike;
  size?: PointLike;
  anchor?: Anchor;
  scale?: PointLike;
  angle?: number;
  opacity?: number;
}

/**
 * A component with a place on the screen: position (where its anchor lies, in the parent's coordinates),
 * size, anchor, scale, angle (radians, clockwise) and opacity. Its children use local coordinates whose
 * origin is the component's top-left corner. It owns one pixi Container that carries the transform.
 */
export class PositionComponent extends Component {
  declare readonly view: Container;
  readonly position: Vector2;
  readonly size: Vector2;
  readonly scale: Vector2;
  private _anchor: Anchor;
  private _angle: number;
  private _opacity: number;
  private _decorators: DecoratorChain | null = null;

  constructor(options: PositionOptions = {}) {
    super(options);
    const p = options.position ?? { x: 0, y: 0 };
    const s = options.size ?? { x: 0, y: 0 };
    const k = options.scale ?? { x: 1, y: 1 };
    this._anchor = options.anchor ?? Anchor.topLeft;
    this._angle = options.angle ?? 0;
    this._opacity = options.opacity ?? 1;
    this.position = new NotifyingVector2(p.x, p.y, () =>
      this.view.position.set(this.position.x, this.position.y),
    );
    this.size = new NotifyingVector2(s.x, s.y, () => {
      this.syncPivot();
      this.onSizeChanged();
    });
    this.scale = new NotifyingVector2(k.x, k.y, () => this.view.scale.set(this.scale.x, this.scale.y));
    this.view.position.set(p.x, p.y);
    this.view.scale.set(k.x, k.y);
    this.view.rotation = this._angle;
    this.view.alpha = this._opacity;
    this.syncPivot();
  }

  protected override createView(): Container {
    return new Container();
  }

  /** Called after every size change (sprites resize their picture here). */
  protected onSizeChanged(): void {}

  get anchor(): Anchor {
    return this._anchor;
  }
  set anchor(value: Anchor) {
    this._anchor = value;
    this.syncPivot();
  }

  get angle(): number {
    return this._angle;
  }
  set angle(value: number) {
    this._angle = value;
    this.view.rotation = value;
  }

  /** 0 (invisible) to 1; values outside are clamped. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(value: number) {
    this._opacity = Math.min(1, Math.max(0, value));
    this.view.alpha = this._opacity;
  }

  get width(): number {
    return this.size.x;
  }
  set width(v: number) {
    this.size.x = v;
  }
  get height(): number {
    return this.size.y;
  }
  set height(v: number) {
    this.size.y = v;
  }

  get x(): number {
    return this.position.x;
  }
  set x(v: number) {
    this.position.x = v;
  }
  get y(): number {
    return this.position.y;
  }
  set y(v: number) {
    this.position.y = v;
  }

  /** The decorators that change how this component is drawn (created on first use). */
  get decorators(): DecoratorChain {
    if (!this._decorators) this._decorators = new DecoratorChain(this.view);
    return this._decorators;
  }

  private syncPivot(): void {
    this.view.pivot.set(this._anchor.x * this.size.x, this._anchor.y * this.size.y);
  }

  // ---- coordinates -------------------------------------------------------------------------------

  /** From the parent's coordinates to this component's local ones. */
  parentToLocal(p: PointLike): Vector2 {
    let x = p.x - this.position.x;
    let y = p.y - this.position.y;
    if (this._angle !== 0) {
      const c = Math.cos(-this._angle);
      const s = Math.sin(-this._angle);
      const rx = x * c - y * s;
      y = x * s + y * c;
      x = rx;
    }
    return new Vector2(
      x / (this.scale.x || 1e-12) + this._anchor.x * this.size.x,
      y / (this.scale.y || 1e-12) + this._anchor.y * this.size.y,
    );
  }

  /** From local coordinates to the parent's. */
  localToParent(p: PointLike): Vector2 {
    const q = new Vector2(p.x, p.y);
    this.toParentInPlace(q);
    return q;
  }

  /** Moves a point from local coordinates to the parent's, in place. */
  private toParentInPlace(p: MutablePoint): void {
    let x = (p.x - this._anchor.x * this.size.x) * this.scale.x;
    let y = (p.y - this._anchor.y * this.size.y) * this.scale.y;
    if (this._angle !== 0) {
      const c = Math.cos(this._angle);
      const s = Math.sin(this._angle);
      const rx = x * c - y * s;
      y = x * s + y * c;
      x = rx;
    }
    p.x = x + this.position.x;
    p.y = y + this.position.y;
  }

  /** From game (screen) coordinates to local ones. */
  absoluteToLocal(p: PointLike): Vector2 {
    const chain = this.positionedAncestors();
    let q = new Vector2(p.x, p.y);
    for (let i = chain.length - 1; i >= 0; i--) q = chain[i].parentToLocal(q);
    return this.parentToLocal(q);
  }

  /** From local coordinates to game (screen) ones. */
  localToAbsolute(p: PointLike): Vector2 {
    return this.localToAbsoluteInto(p.x, p.y, new Vector2());
  }

  /** `localToAbsolute` into a point the caller keeps, for work done every frame (hit boxes). */
  localToAbsoluteInto<T extends MutablePoint>(x: number, y: number, out: T): T {
    out.x = x;
    out.y = y;
    this.toParentInPlace(out);
    for (let node = this.parent; node; node = node.parent) {
      if (node instanceof PositionComponent) node.toParentInPlace(out);
    }
    return out;
  }

  /** Where the anchor lies in game coordinates. */
  get absolutePosition(): Vector2 {
    return this.localToAbsolute({ x: this._anchor.x * this.size.x, y: this._anchor.y * this.size.y });
  }

  /** The centre of the component's box in game coordinates. */
  get absoluteCenter(): Vector2 {
    return this.localToAbsolute({ x: this.size.x / 2, y: this.size.y / 2 });
  }

  /** The product of the scales of this component and its positioned ancestors. */
  get absoluteScale(): Vector2 {
    return this.absoluteScaleInto(new Vector2());
  }

  /** `absoluteScale` into a point the caller keeps. */
  absoluteScaleInto<T extends MutablePoint>(out: T): T {
    out.x = this.scale.x;
    out.y = this.scale.y;
    for (let node = this.parent; node; node = node.parent) {
      if (node instanceof PositionComponent) {
        out.x *= node.scale.x;
        out.y *= node.scale.y;
      }
    }
    return out;
  }

  get absoluteAngle(): number {
    let angle = this._angle;
    for (const a of this.positionedAncestors()) angle += a.angle;
    return angle;
  }

  /** The parent's-coordinate box when neither scaled nor rotated: the top-left corner and the size. */
  get topLeftPosition(): Vector2 {
    return new Vector2(
      this.position.x - this._anchor.x * this.size.x * this.scale.x,
      this.position.y - this._anchor.y * this.size.y * this.scale.y,
    );
  }

  containsLocalPoint(p: PointLike): boolean {
    return p.x >= 0 && p.y >= 0 && p.x <= this.size.x && p.y <= this.size.y;
  }

  /** Whether a point in game coordinates lies inside this component's box. */
  containsPoint(p: PointLike): boolean {
    return this.containsLocalPoint(this.absoluteToLocal(p));
  }

  private positionedAncestors(): PositionComponent[] {
    const list: PositionComponent[] = [];
    let node = this.parent;
    while (node) {
      if (node instanceof PositionComponent) list.push(node);
      node = node.parent;
    }
    return list;
  }
}
