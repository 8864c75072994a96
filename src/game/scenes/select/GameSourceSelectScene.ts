/*
 * Shows the picture list as an overlay tied to the time the scene is mounted, with a board in the
 * scene behind it. Loading adds the board and buttons, mounting adds the overlay, and removal
 * takes it away again. The same scene object can be mounted on several visits, so the overlay
 * follows onMount and not onLoad.
 */
import { Anchor, type Vector2 } from '../../../engine';
import { BackButton } from '../../buttons/BackButton';
import { BackgroundSprite } from '../../buttons/BackgroundSprite';
import { GameSpriteBase } from '../../buttons/GameSpriteBase';
import { SettingsButton } from '../../buttons/SettingsButton';
import { GameScene } from '../../GameScene';
import type { OverlayName } from '../../overlayNames';
import { placePart } from '../../placement';

export const SOURCE_SELECT_LIST = 'flutterSourceSelectList' satisfies OverlayName;

/** The board the picture list lies on, at the bottom centre. */
export class SourcePanel extends GameSpriteBase {
  static override readonly inspectName: string = 'SourcePanel';

  constructor() {
    // With this anchor the position is the middle of the bottom edge: at (406, 375) the board
    // spans x from 116 to 696 and starts at y = 75.
    super('assets/images/home/game_level_bg.png', { size: { x: 580, y: 300 }, anchor: Anchor.bottomCenter });
  }

  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    placePart(this, 'bottomPanel', size);
  }
}

/** The pictures of the chosen theme; the grid is the source list overlay, shown on mount. */
export class GameSourceSelectScene extends GameScene {
  static readonly inspectName: string = 'GameSourceSelectScene';

  override get uiName(): string {
    return 'pick_picture';
  }

  override async onLoad(): Promise<void> {
    await this.add(new BackgroundSprite('assets/images/bg/theme_bg.png'));
    await this.add(new SourcePanel());
    await this.add(new BackButton('gameThemeSelectScene'));
    await this.add(new SettingsButton());
  }

  override onMount(): void {
    super.onMount();
    const overlays = this.game.overlays;
    // Adding is skipped when the list is already up, so it is not added twice.
    if (!overlays.isActive(SOURCE_SELECT_LIST)) overlays.add(SOURCE_SELECT_LIST);
  }

  override onRemove(): void {
    const overlays = this.game.overlays;
    if (overlays.isActive(SOURCE_SELECT_LIST)) overlays.remove(SOURCE_SELECT_LIST);
    super.onRemove();
  }
}
