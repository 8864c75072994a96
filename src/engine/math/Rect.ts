/** An axis-aligned rectangle in some coordinate space. */
export class Rect {
  constructor(
    public left: number,
    public top: number,
    public width: number,
    public height: number,
  ) {}

  get right(): number {
    return this.left + this.width;
  }
  get bottom(): number {
    return this.top + this.height;
  }

  /**
   * Points on any of the four edges count as inside, so two rectangles that share an edge both
   * contain its points.
   */
  containsPoint(x: number, y: number): boolean {
    return x >= this.left && x <= this.right && y >= this.top && y <= this.bottom;
  }
}
