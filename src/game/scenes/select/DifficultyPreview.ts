import type { Texture } from 'pixi.js';
import { Anchor, PositionComponent, RectangleComponent, SpriteComponent } from '../../../engine';
import { GameDataManager } from '../../../levels/GameDataManager';
import { imageUrl } from '../../../net/imageUrl';
import { ResourceManager } from '../../../services/ResourceManager';
import { logError } from '../../../services/log';
import { gameImages } from '../../gameImages';
import { networkTextures } from '../../networkTextures';
import { PreviewSpinner } from './PreviewSpinner';

export const ERROR_IMAGE_PATH = 'assets/images/modelselect/ic_error_image.png';
export const PREVIEW_ERROR_KEY = 'previewErrorImage';
/** The cream card under the picture while it has not come. */
const PLACEHOLDER_COLOR = 0xfffff1e0;

/** The cut pattern of a grid size; sizes outside 2..5 show the 3 x 3 one. */
export function gridImagePath(level: number): string {
  // Level 5 gives `level_5.png`, level 7 gives `level_3.png`.
  return `assets/images/simple/level_${level >= 2 && level <= 5 ? level : 3}.png`;
}

/** Where the picture is: on its way, shown, failed (or timed out), or there is none to show. */
export type PreviewPictureState = 'loading' | 'shown' | 'failed' | 'none';

/**
 * The picked picture with the cut pattern of the chosen grid size over it. The panel does not wait
 * for the picture: a cream card with a spinner stands in for it until it comes, the small error
 * image when it cannot come.
 */
export class DifficultyPreview extends PositionComponent {
  static readonly inspectName: string = 'DifficultyPreview';

  readonly grid: SpriteComponent;
  picture: SpriteComponent | null = null;
  pictureState: PreviewPictureState = 'none';
  /** The grid image asked for last; a slower earlier load does not overwrite it. */
  gridPath: string;
  private placeholder: RectangleComponent | null = null;
  private spinner: PreviewSpinner | null = null;
  private gone = false;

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
    await this.add(this.grid);
    const item = GameDataManager.currentLevel;
    const sourceImg = item.sourceImg ?? '';
    if (sourceImg === '') return;
    const cover = ResourceManager.instance.coverAssetPath(String(item.id));
    const side = this.size.x;
    this.pictureState = 'loading';
    this.placeholder = new RectangleComponent({ color: PLACEHOLDER_COLOR, size: { x: side, y: side } });
    this.spinner = new PreviewSpinner(side / 6, { x: side / 2, y: side / 2 });
    await this.add(this.placeholder);
    await this.add(this.spinner);
    const picture = cover !== '' ? gameImages.load(cover) : networkTextures.load(imageUrl(sourceImg));
    void picture.then(
      (texture) => this.showPicture(texture),
      (error: unknown) => {
        logError(`DifficultyPreview picture ${item.id}: ${String(error)}`);
        return this.showFailure();
      },
    );
  }

  override onRemove(): void {
    this.gone = true;
    super.onRemove();
  }

  private async showPicture(texture: Texture): Promise<void> {
    if (this.gone) return;
    const side = this.size.x;
    this.picture = new SpriteComponent({
      texture,
      size: { x: side, y: side },
      position: { x: side / 2, y: side / 2 },
      anchor: Anchor.center,
    });
    await this.add(this.picture);
    this.spinner?.removeFromParent();
    this.placeholder?.removeFromParent();
    this.pictureState = 'shown';
  }

  /** The small error image on the card, as the lists show one; the pattern still shows the choice. */
  private async showFailure(): Promise<void> {
    if (this.gone) return;
    this.spinner?.removeFromParent();
    this.pictureState = 'failed';
    let texture: Texture;
    try {
      texture = await gameImages.load(ERROR_IMAGE_PATH);
    } catch (error) {
      logError(`DifficultyPreview error image: ${String(error)}`);
      return;
    }
    if (this.gone) return;
    const side = this.size.x / 5;
    await this.add(
      new SpriteComponent({
        key: PREVIEW_ERROR_KEY,
        texture,
        size: { x: side, y: side },
        position: { x: this.size.x / 2, y: this.size.y / 2 },
        anchor: Anchor.center,
        priority: 1,
      }),
    );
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
