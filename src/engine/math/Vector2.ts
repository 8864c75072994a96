/** A mutable 2-D vector; the engine's positions, sizes, scales and deltas are all made of these. */
export class Vector2 {
  protected _x: number;
  protected _y: number;

  constructor(x = 0, y = 0) {
    this._x = x;
    this._y = y;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.changed();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.changed();
  }

  /** Called after every change; a no-op here. */
  protected changed(): void {}

  static zero(): Vector2 {
    return new Vector2(0, 0);
  }

  static all(v: number): Vector2 {
    return new Vector2(v, v);
  }

  static from(p: { readonly x: number; readonly y: number }): Vector2 {
    return new Vector2(p.x, p.y);
  }

  set(x: number, y: number): this {
    if (x === this._x && y === this._y) return this;
    this._x = x;
    this._y = y;
    this.changed();
    return this;
  }

  setFrom(p: { readonly x: number; readonly y: number }): this {
    return this.set(p.x, p.y);
  }

  clone(): Vector2 {
    return new Vector2(this.x, this.y);
  }

  /** New vector this + p. */
  plus(p: { readonly x: number; readonly y: number }): Vector2 {
    return new Vector2(this.x + p.x, this.y + p.y);
  }

  /** New vector this - p. */
  minus(p: { readonly x: number; readonly y: number }): Vector2 {
    return new Vector2(this.x - p.x, this.y - p.y);
  }

  /** New vector this x f. */
  times(f: number): Vector2 {
    return new Vector2(this.x * f, this.y * f);
  }

  /** In place: this += p. */
  add(p: { readonly x: number; readonly y: number }): this {
    return this.set(this.x + p.x, this.y + p.y);
  }

  /** In place: this -= p. */
  sub(p: { readonly x: number; readonly y: number }): this {
    return this.set(this.x - p.x, this.y - p.y);
  }

  get length(): number {
    return Math.hypot(this.x, this.y);
  }

  distanceTo(p: { readonly x: number; readonly y: number }): number {
    return Math.hypot(this.x - p.x, this.y - p.y);
  }

  equals(p: { readonly x: number; readonly y: number }): boolean {
    return this.x === p.x && this.y === p.y;
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

/**
 * A vector that tells its owner about every change, so a component can keep its pixi view in step
 * without a per-frame sync pass.
 */
export class NotifyingVector2 extends Vector2 {
  constructor(
    x: number,
    y: number,
    private readonly onChange: () => void,
  ) {
    super(x, y);
  }

  protected override changed(): void {
    this.onChange();
  }
}
