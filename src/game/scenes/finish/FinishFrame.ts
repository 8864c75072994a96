import { Anchor, SpriteComponent, type Vector2 } from '../../../engine';
import { LevelSelection } from '../../../levels/LevelSelection';
import { ResourceManager } from '../../../services/ResourceManager';
import { logError } from '../../../services/log';
import { GameSpriteBase } from '../../buttons/GameSpriteBase';
import { placePart } from '../../placement';

/** Where the finished picture lies in a frame h high: its top-left corner and its side. */
export interface PictureBox {
  x: number;
  y: number;
  side: number;
}

/** The photo frame: the picture is 5/6 of the frame's height, its corner at (h/12, 19h/324). */
export function photoPictureBox(h: number): PictureBox {
  return { x: h / 12, y: (h * 19) / 324, side: (5 / 6) * h };
}

/** The frame of a finish scene with the finished picture of the current selection in it. */
export class FinishFrame extends GameSpriteBase {
  static override readonly inspectName: string = 'FinishFrame';

  picture: SpriteComponent | null = null;

  constructor(
    image: string,
    size: { x: number; y: number },
    readonly pictureBox: (h: number) => PictureBox = photoPictureBox,
  ) {
    super(image, { size, anchor: Anchor.bottomCenter });
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    let texture;
    try {
      texture = await ResourceManager.instance.loadOriginalImage(LevelSelection.current);
    } catch (error) {
      // the frame alone is still the end of the road; the child sees no error
      logError(
        `FinishFrame: the finished picture ${LevelSelection.current.sourceId} is missing: ${String(error)}`,
      );
      return;
    }
    const box = this.pictureBox(this.size.y);
    this.picture = new SpriteComponent({
      texture,
      size: { x: box.side, y: box.side },
      position: { x: box.x, y: box.y },
      anchor: Anchor.topLeft,
    });
    await this.add(this.picture);
  }

  override onGameResize(size: Vector2): void {
    placePart(this, 'finishFrame', size);
  }
}
