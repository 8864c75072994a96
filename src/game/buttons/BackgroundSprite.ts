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

/**
 * The background of a level, made from a picture already decoded from its pack. An `under` one is shown
 * beneath the game's canvas once mounted (see `Game.lift`), so the frames of a scene that keeps
 * changing (a field of bubbles) draw only what lies over it.
 */
export class LevelBackgroundSprite extends BackgroundSprite {
  static override readonly inspectName: string = 'LevelBackgroundSprite';

  constructor(
    readonly picture: Texture,
    private readonly under = false,
  ) {
    super('');
  }

  override async onLoad(): Promise<void> {
    this.texture = this.picture;
  }

  override onMount(): void {
    super.onMount();
    if (!this.under) return;
    // the decoded picture itself where it is still whole (a picture handed to the GPU may have let
    // go of its pixels), else a copy read back from the renderer
    const source = this.picture.source;
    const resource: unknown = source.resource;
    const drawable =
      (resource instanceof HTMLCanvasElement ||
        (typeof ImageBitmap !== 'undefined' && resource instanceof ImageBitmap)) &&
      resource.width > 0 &&
      resource.width === this.picture.frame.width &&
      resource.height === this.picture.frame.height;
    this.findGame()?.lift(this, {
      under: true,
      source: drawable ? (resource as HTMLCanvasElement | ImageBitmap) : undefined,
    });
  }
}
