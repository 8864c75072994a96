/*
 * Paints one filled rectangle that follows the component's size and an ARGB colour. A change of
 * either rebuilds the same graphics object, which is attached once as view content.
 */
import { Graphics } from 'pixi.js';
import { argbAlpha, argbToRgb } from '../color';
import { PositionComponent, type PositionOptions } from '../PositionComponent';

export interface RectangleOptions extends PositionOptions {
  /** Fill colour, ARGB. */
  color: number;
}

/** A rectangle of one colour over its size. */
export class RectangleComponent extends PositionComponent {
  private readonly graphics = new Graphics();
  private _color: number;

  constructor(options: RectangleOptions) {
    super(options);
    this._color = options.color;
    this.addViewContent(this.graphics);
    this.redraw();
  }

  get color(): number {
    return this._color;
  }
  set color(argb: number) {
    this._color = argb;
    this.redraw();
  }

  protected override onSizeChanged(): void {
    this.redraw();
  }

  private redraw(): void {
    // Graphics accumulates shapes, so without this a translucent colour would darken with each
    // redraw and a shrunken rectangle would keep its old edges.
    this.graphics.clear();
    this.graphics
      .rect(0, 0, this.size.x, this.size.y)
      .fill({ color: argbToRgb(this._color), alpha: argbAlpha(this._color) });
  }
}
