/*
 * Lets the child pick a grid size for the current picture and go on to play it. The choice lives
 * in the shared `LevelSelection.current`: the panel settles it on loading, `selectDifficulty`
 * replaces it on each pick, and Go reads it for its click event. The options, the preview and Go
 * are laid out from the panel's own size, as fractions of its width and height.
 */
import { Anchor, MoveEffect, type Vector2 } from '../../../engine';
import { GameDataManager } from '../../../levels/GameDataManager';
import { LevelSelection } from '../../../levels/LevelSelection';
import { viewClick } from '../../../services/analytics';
import { ImageAsset } from '../../../services/AssetCatalog';
import { GameSpriteBase } from '../../buttons/GameSpriteBase';
import { SceneButton } from '../../buttons/SceneButton';
import { placePart } from '../../placement';
import { switchScene } from '../../switchScene';
import { DifficultyPreview } from './DifficultyPreview';
import { LabeledOptionButton } from './LabeledOptionButton';

/** The four options: grid size, picture and place as fractions of the panel. */
export const DIFFICULTY_OPTIONS = [
  { level: 2, image: 'assets/images/levelselect/jigsaw_number_4_pre.png', kx: 4 / 59, ky: 5 / 79 },
  { level: 3, image: 'assets/images/levelselect/jigsaw_number_9_pre.png', kx: 12 / 59, ky: 5 / 79 },
  { level: 4, image: 'assets/images/levelselect/jigsaw_number_16_pre.png', kx: 4 / 59, ky: 25 / 79 },
  { level: 5, image: 'assets/images/levelselect/jigsaw_number_25_pre.png', kx: 12 / 59, ky: 25 / 79 },
] as const;

/** The selection for the current picture: the earlier one when it was made for it, else 3 x 3. */
export function selectionForCurrentLevel(): LevelSelection {
  const id = GameDataManager.currentLevel.id;
  // Writes the shared selection as well as reading it. A 5 x 5 chosen for picture 111 becomes 3 x
  // 3 on entering picture 904617, while a 4 x 4 made for 904617 stays.
  if (LevelSelection.current.sourceId !== id) LevelSelection.current = new LevelSelection(3, id, 1024, 1024);
  return LevelSelection.current;
}

/** Leads to the loading scene of the picked picture, bobbing to be seen. */
export class GoButton extends SceneButton {
  static override readonly inspectName: string = 'GoButton';

  private bob: MoveEffect | null = null;

  constructor(size: { x: number; y: number }) {
    super(size, ImageAsset.of('assets/images/levelselect/btn_go.png'));
  }

  /** Places the button in its panel; the bobbing starts again from there. */
  placeIn(panel: Vector2): void {
    // The old bob is taken off first, or two effects would move the button at once.
    this.bob?.removeFromParent();
    // The position is the button's centre, hence the added half width. In a panel 305 high and
    // 569.46 wide the left edge is at 48.26 and the centre 230 down.
    this.position.set((panel.x * 5) / 59 + this.baseSize.x / 2, panel.y - 75);
    this.bob = MoveEffect.by({ x: 20, y: 10 }, { duration: 1, alternate: true, infinite: true });
    void this.add(this.bob);
  }

  override onTapUp(): void {
    // Read before the base class handles the release, which can change the flag. A tap that was
    // not accepted sends no event and opens nothing.
    const accepted = this.tapped;
    super.onTapUp();
    if (!accepted) return;
    viewClick('pick_difficulty', `difficulty_${LevelSelection.current.level}`);
    switchScene(this.game, 'gameCoreLoadingScene');
  }
}

/** The frame with the four piece counts, the preview and Go, at the bottom centre. */
export class DifficultyPanel extends GameSpriteBase {
  static override readonly inspectName: string = 'DifficultyPanel';

  /**
   * In the order of `DIFFICULTY_OPTIONS`, from 2 x 2 to 5 x 5.
   */
  readonly options: LabeledOptionButton[] = [];
  preview: DifficultyPreview | null = null;
  goButton: GoButton | null = null;

  constructor(size: { x: number; y: number }) {
    super('assets/images/levelselect/jigsaw_frame_bg.png', { size, anchor: Anchor.bottomCenter });
  }

  override async onLoad(): Promise<void> {
    const selection = selectionForCurrentLevel();
    await super.onLoad();
    const { x: Wp, y: Hp } = this.size;
    const a = (Hp * 117) / 158;
    // 519/590 of the width is the preview's right edge and 13/158 of the height its top; half a
    // side turns them into the centre. At 305 high the side is 225.85 and the centre 138.02 down.
    // It is created before the options are added, so an early pick already has a preview to
    // change.
    this.preview = new DifficultyPreview(
      a,
      { x: (Wp * 519) / 590 - a / 2, y: (Hp * 13) / 158 + a / 2 },
      selection.level,
    );
    const s = (Hp * 20) / 79;
    for (const option of DIFFICULTY_OPTIONS) {
      this.options.push(
        new LabeledOptionButton(
          option.image,
          option.level,
          selection.level === option.level,
          () => this.selectDifficulty(option.level),
          {
            size: { x: s, y: s },
            position: { x: Wp * option.kx + s / 2, y: Hp * option.ky + s / 2 },
          },
        ),
      );
    }
    // All four are in the list before the first is added, so a pick made while the rest load still
    // deselects every other option.
    for (const option of this.options) await this.add(option);
    this.goButton = new GoButton({ x: (Hp * 70) / 158, y: (Hp * 26) / 158 });
    await this.add(this.goButton);
    this.goButton.placeIn(this.size);
    // Added last because its load may wait for a picture from the network; the options and Go do
    // not wait for it.
    await this.add(this.preview);
  }

  selectDifficulty(level: number): void {
    // The picked option is only skipped here; marking itself as selected is its own work.
    for (const option of this.options) if (option.level !== level) option.deselect();
    this.preview?.showGrid(level);
    LevelSelection.current = new LevelSelection(level, GameDataManager.currentLevel.id, 1024, 1024);
  }

  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    placePart(this, 'bottomPanel', size);
  }
}
