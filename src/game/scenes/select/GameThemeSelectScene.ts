import { BackButton } from '../../buttons/BackButton';
import { BackgroundSprite } from '../../buttons/BackgroundSprite';
import { SettingsButton } from '../../buttons/SettingsButton';
import { GameScene } from '../../GameScene';
import type { OverlayName } from '../../overlayNames';

export const THEME_SELECT_LIST = 'flutterThemeSelectList' satisfies OverlayName;

/** The themes of the chosen mode; the grid is the theme list overlay, shown by the switch hook. */
export class GameThemeSelectScene extends GameScene {
  static readonly inspectName: string = 'GameThemeSelectScene';

  override get uiName(): string {
    return 'pick_style';
  }

  override async onLoad(): Promise<void> {
    await this.add(new BackgroundSprite('assets/images/bg/theme_bg.png'));
    await this.add(new BackButton('gameModelSelectScene'));
    await this.add(new SettingsButton());
  }

  // Replaces the default hook: no rate-us check here.
  override onSceneShown(): void {
    const overlays = this.game.overlays;
    if (!overlays.isActive(THEME_SELECT_LIST)) overlays.add(THEME_SELECT_LIST);
  }

  override onRemove(): void {
    const overlays = this.game.overlays;
    if (overlays.isActive(THEME_SELECT_LIST)) overlays.remove(THEME_SELECT_LIST);
    super.onRemove();
  }
}
