import { NativeBridge } from '../../services/NativeBridge';
import { GameScene } from '../GameScene';
import { BackgroundSprite } from '../buttons/BackgroundSprite';
import { SettingsButton } from '../buttons/SettingsButton';
import { HomePlayButton } from './HomePlayButton';
import { HomeTitle } from './HomeTitle';

/** The first scene: background, title, the pulsing play button and the settings gear. */
export class GameWelcomeScene extends GameScene {
  static readonly inspectName: string = 'GameWelcomeScene';

  override get uiName(): string {
    return 'home_page';
  }

  override async onLoad(): Promise<void> {
    void NativeBridge.postEventAppHome();
    await this.add(new BackgroundSprite('assets/images/bg/home_bg.png'));
    await this.add(new HomePlayButton());
    await this.add(new HomeTitle());
    await this.add(new SettingsButton());
  }
}
