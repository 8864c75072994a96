/*
 * Builds the page between the welcome scene and the theme list; the mode buttons carry their own
 * tap handling, so the scene just puts them together.
 */
import { BackButton } from '../../buttons/BackButton';
import { BackgroundSprite } from '../../buttons/BackgroundSprite';
import { SettingsButton } from '../../buttons/SettingsButton';
import { GameScene } from '../../GameScene';
import { ComingSoonButton, JigsawModeButton, PhotoModeButton } from './ModelSelectButtons';

/** Where the kind of picture puzzle is chosen: anime pictures, photos, or one still to come. */
export class GameModelSelectScene extends GameScene {
  static readonly inspectName: string = 'GameModelSelectScene';

  override get uiName(): string {
    return 'pick_jigsaw';
  }

  override async onLoad(): Promise<void> {
    // Each add is awaited before the next, which fixes the order of the children: background
    // first, then the buttons.
    await this.add(new BackgroundSprite('assets/images/bg/select_game_bg.png'));
    await this.add(new BackButton('gameWelcomeScene'));
    await this.add(new SettingsButton());
    await this.add(new JigsawModeButton());
    await this.add(new PhotoModeButton());
    await this.add(new ComingSoonButton());
  }
}
