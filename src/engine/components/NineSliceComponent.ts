import { NineSliceSprite, Texture } from 'pixi.js';
import { PositionComponent, type PositionOptions } from '../PositionComponent';

export interface NineSliceOptions extends PositionOptions {
  texture: Texture;
  /**
   * The centre slice in picture pixels: left, top, right, bottom edges (e.g. from (90, 40) to (99, 81)).
   * The corners keep their size; edges and centre stretch.
   */
  center: { left: number; top: number; right: number; bottom: number };
}

/** A picture stretched over its size with its corners kept and its edges and centre stretched. */
export class NineSliceComponent extends PositionComponent {
  private readonly slices: NineSliceSprite;

  constructor(options: NineSliceOptions) {
    super(options);
    const { texture, center } = options;
    if (!(center.left >= 0 && center.right <= texture.width && center.left <= center.right)) {
      throw new RangeError('The centre slice must lie inside the picture');
    }
    if (!(center.top >= 0 && center.bottom <= texture.height && center.top <= center.bottom)) {
      throw new RangeError('The centre slice must lie inside the picture');
    }
    this.slices = new NineSliceSprite({
      texture,
      leftWidth: center.left,
      topHeight: center.top,
      rightWidth: texture.width - center.right,
      bottomHeight: texture.height - center.bottom,
    });
    this.addViewContent(this.slices);
    this.fit();
  }

  protected override onSizeChanged(): void {
    if (this.slices) this.fit();
  }

  private fit(): void {
    this.slices.width = this.size.x;
    this.slices.height = this.size.y;
  }
}
