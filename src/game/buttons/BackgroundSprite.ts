import type { Texture } from 'pixi.js';
import { Anchor, Vector2 } from '../../engine';
import { coverScale } from './coverScale';
import { GameSpriteBase } from './GameSpriteBase';

/** A full-screen picture that covers the game, cropped on one side, centred. */
export class BackgroundSprite extends GameSpriteBase {
  static override readonly inspectName: string = 'BackgroundSprite';

  /** The game size of the last resize (1 x 1 before the first). */
  readonly targetSize = new Vector2(1, 1);

  constructor(path: string) {
    super(path, { anchor: Anchor.center });
  }

  // Every size change covers the new area again: a turned or resized screen shows no bands.
  override onGameResize(size: Vector2): void {
    this.targetSize.set(size.x, size.y);
    this.position.set(size.x / 2, size.y / 2);
    this.cover();
  }

  override onMount(): void {
    this.cover();
  }

  private cover(): void {
    const picture = this.textureSize;
    if (picture.x <= 0 || picture.y <= 0) return;
    const k = coverScale(
      { width: picture.x, height: picture.y },
      { width: this.targetSize.x, height: this.targetSize.y },
    );
    this.scale.set(k, k);
  }
}

/** The background of a level, made from a picture already decoded from its pack. */
export class LevelBackgroundSprite extends BackgroundSprite {
  static override readonly inspectName: string = 'LevelBackgroundSprite';

  constructor(readonly picture: Texture) {
    super('');
  }

  override async onLoad(): Promise<void> {
    this.texture = this.picture;
  }
}
