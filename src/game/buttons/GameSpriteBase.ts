/*
 * Ties the engine's sprite to the shared picture loader and narrows `game` to the puzzle game for
 * its subclasses.
 */
import { SpriteComponent, type SpriteOptions } from '../../engine';
import type { ImageAsset } from '../../services/AssetCatalog';
import type { PuzzleGame } from '../PuzzleGame';
import { gameImages } from '../gameImages';

/** A sprite showing one built-in picture, loaded when the sprite loads. */
export class GameSpriteBase extends SpriteComponent {
  static readonly inspectName: string = 'GameSpriteBase';

  constructor(
    readonly image: ImageAsset | string,
    options: SpriteOptions = {},
  ) {
    super(options);
  }

  override async onLoad(): Promise<void> {
    // Awaited, so the texture is set before loading ends. A subclass with a ready texture
    // overrides this method.
    this.texture = await gameImages.load(this.image);
  }

  override get game(): PuzzleGame {
    return super.game as PuzzleGame;
  }
}
