import type { Texture } from 'pixi.js';
import { Anchor, PainterComponent, type PaintCanvas, type Painter, type Vector2 } from '../../engine';
import { gameImages } from '../../game/gameImages';
import { placePart } from '../../game/placement';

export const BAR_WIDTH = 280;
export const BAR_HEIGHT = 20;
/** The fill never draws narrower than this, so a just-started load already shows. */
const MIN_FILL_WIDTH = 20;
const KNOB_WIDTH = 10;
/** The track inside the frame picture, in from its sides. */
const TRACK = { left: 7.5, top: 6.5, right: 5.5, bottom: 1.5 };

interface BarPictures {
  frame: Texture;
  fill: Texture;
  knob: Texture;
}

/** The loading bar: frame, fill and knob pictures; its value is kept within 0..1. */
export class LoadingProgressBar extends PainterComponent implements Painter {
  static readonly inspectName: string = 'LoadingProgressBar';
  private _value = 0;
  private pictures: BarPictures | null = null;

  constructor() {
    super({ size: { x: BAR_WIDTH, y: BAR_HEIGHT }, anchor: Anchor.center });
    this.painter = this;
  }

  get value(): number {
    return this._value;
  }

  setProgress(value: number): void {
    this._value = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  }

  override async onLoad(): Promise<void> {
    const [frame, fill, knob] = await Promise.all([
      gameImages.load('assets/images/core/progress_bar_bg.png'),
      gameImages.load('assets/images/core/progress_bar.png'),
      gameImages.load('assets/images/core/progress_bar_circle.png'),
    ]);
    this.pictures = { frame, fill, knob };
  }

  paint(canvas: PaintCanvas, size: Vector2): void {
    const pictures = this.pictures;
    if (!pictures) return;
    canvas.drawImage(pictures.frame, 0, 0, size.x, size.y);
    if (!(this._value > 0)) return;
    const trackWidth = size.x - TRACK.right - TRACK.left;
    const trackHeight = size.y - TRACK.bottom - TRACK.top;
    const fillWidth = Math.max(MIN_FILL_WIDTH, trackWidth * this._value);
    canvas.drawImage(pictures.fill, TRACK.left, TRACK.top, fillWidth, trackHeight);
    // measured from the bar's left edge, as drawn: the knob sits a little short of the fill's end
    canvas.drawImage(pictures.knob, fillWidth, TRACK.top, KNOB_WIDTH, trackHeight);
  }

  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    placePart(this, 'loadingProgressBar', size);
  }
}
