/*
 * Shows the current level's picture under the cut pattern of a grid size. On loading, the pattern
 * goes up first and the picture follows, from a built-in cover if there is one, else from the
 * network. `showGrid` later swaps only the pattern's texture, and `gridPath` decides which of
 * several running loads may set it.
 */
import type { Texture } from 'pixi.js';
import { Anchor, PositionComponent, SpriteComponent } from '../../../engine';
import { GameDataManager } from '../../../levels/GameDataManager';
import { imageUrl } from '../../../net/imageUrl';
import { ResourceManager } from '../../../services/ResourceManager';
import { logError } from '../../../services/log';
import { gameImages } from '../../gameImages';
import { networkTextures } from '../../networkTextures';

/** The cut pattern of a grid size; sizes outside 2..5 show the 3 x 3 one. */
export function gridImagePath(level: number): string {
  // Level 5 gives `level_5.png`, level 7 gives `level_3.png`.
  return `assets/images/simple/level_${level >= 2 && level <= 5 ? level : 3}.png`;
}

/** The picked picture with the cut pattern of the chosen grid size over it. */
export class DifficultyPreview extends PositionComponent {
  static readonly inspectName: string = 'DifficultyPreview';

  readonly grid: SpriteComponent;
  picture: SpriteComponent | null = null;
  /** The grid image asked for last; a slower earlier load does not overwrite it. */
  gridPath: string;

  constructor(
    side: number,
    position: { x: number; y: number },
    readonly level: number,
  ) {
    super({ size: { x: side, y: side }, position, anchor: Anchor.center });
    this.gridPath = gridImagePath(level);
    // The priority keeps the pattern on top although the picture, at the default 0, is added after
    // it.
    this.grid = new SpriteComponent({
      size: { x: side, y: side },
      position: { x: side / 2, y: side / 2 },
      anchor: Anchor.center,
      priority: 10,
    });
  }

  override async onLoad(): Promise<void> {
    this.grid.texture = await gameImages.load(this.gridPath);
    // Added before the picture is even asked for, so the choice is visible during a slow load and
    // after a failed one.
    await this.add(this.grid);
    const item = GameDataManager.currentLevel;
    const sourceImg = item.sourceImg ?? '';
    // A level without a source image ends here; no cover is looked up for it either.
    if (sourceImg === '') return;
    let texture: Texture;
    try {
      const cover = ResourceManager.instance.coverAssetPath(String(item.id));
      texture = cover !== '' ? await gameImages.load(cover) : await networkTextures.load(imageUrl(sourceImg));
    } catch (error) {
      // the pattern alone still shows the choice
      logError(`DifficultyPreview picture ${item.id}: ${String(error)}`);
      return;
    }
    const side = this.size.x;
    this.picture = new SpriteComponent({
      texture,
      size: { x: side, y: side },
      position: { x: side / 2, y: side / 2 },
      anchor: Anchor.center,
    });
    await this.add(this.picture);
  }

  showGrid(level: number): void {
    // Unlike `gridImagePath`, an unknown size does not fall back to 3 x 3 here: the pattern on
    // show stays.
    if (level < 2 || level > 5) return;
    const path = gridImagePath(level);
    // Noted before the load begins. After 25 and then 4 pieces it names `level_2.png`, so a late
    // `level_5.png` finds another path and is dropped. A failed load leaves the earlier texture in
    // place.
    this.gridPath = path;
    gameImages.load(path).then(
      (texture) => {
        if (this.gridPath === path) this.grid.texture = texture;
      },
      (error: unknown) => logError(`DifficultyPreview grid ${level}: ${String(error)}`),
    );
  }
}
