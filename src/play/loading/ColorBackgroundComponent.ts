import { RectangleComponent } from '../../engine';

type Point = { readonly x: number; readonly y: number };

/** A plain rectangle of one colour with square corners, over its own size. */
export class ColorBackgroundComponent extends RectangleComponent {
  static readonly inspectName: string = 'ColorBackgroundComponent';

  constructor(color: number, size?: Point, position?: Point) {
    super({ color, size, position });
  }
}
