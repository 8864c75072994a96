import { Graphics } from 'pixi.js';
import { Anchor, PositionComponent, RotateEffect } from '../../../engine';

/** The ring's colour: the yellow of the list spinners. */
const RING_COLOR = 0xffc300;

/** A turning yellow ring with a gap, shown while a picture is on its way. */
export class PreviewSpinner extends PositionComponent {
  static readonly inspectName: string = 'PreviewSpinner';

  constructor(side: number, position: { x: number; y: number }) {
    super({ size: { x: side, y: side }, position, anchor: Anchor.center });
    const stroke = Math.max(2, side / 5);
    const ring = new Graphics()
      .arc(side / 2, side / 2, (side - stroke) / 2, 0, Math.PI * 1.5)
      .stroke({ color: RING_COLOR, width: stroke, cap: 'round' });
    this.addViewContent(ring);
  }

  override async onLoad(): Promise<void> {
    await this.add(RotateEffect.by(Math.PI * 2, { duration: 1, infinite: true }));
  }
}
