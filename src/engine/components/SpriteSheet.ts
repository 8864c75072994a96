import { Rectangle, Texture } from 'pixi.js';

/** A picture cut into equal frames by a grid of columns and rows. */
export class SpriteSheet {
  readonly frameWidth: number;
  readonly frameHeight: number;

  constructor(
    readonly image: Texture,
    readonly columns: number,
    readonly rows: number,
  ) {
    if (!Number.isInteger(columns) || !Number.isInteger(rows) || columns < 1 || rows < 1) {
      throw new RangeError(
        `A sprite sheet grid needs whole numbers of columns and rows, got ${columns} x ${rows}`,
      );
    }
    this.frameWidth = image.width / columns;
    this.frameHeight = image.height / rows;
  }

  get frameCount(): number {
    return this.columns * this.rows;
  }

  /** The frame at (column, row). */
  frame(column: number, row: number): Texture {
    const frame = new Rectangle(
      this.image.frame.x + column * this.frameWidth,
      this.image.frame.y + row * this.frameHeight,
      this.frameWidth,
      this.frameHeight,
    );
    return new Texture({ source: this.image.source, frame });
  }

  /** The first `count` frames in reading order (left to right, then top to bottom). */
  frames(count = this.frameCount): Texture[] {
    if (!Number.isInteger(count) || count < 1 || count > this.frameCount) {
      throw new RangeError(`A ${this.columns} x ${this.rows} sheet has no ${count} frames`);
    }
    const list: Texture[] = [];
    for (let i = 0; i < count; i++) list.push(this.frame(i % this.columns, Math.floor(i / this.columns)));
    return list;
  }
}
