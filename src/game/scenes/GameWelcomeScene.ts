import { NativeBridge } from '../../services/NativeBridge';
import { GameScene } from '../GameScene';
import { gameImages } from '../gameImages';
import { BackgroundSprite } from '../buttons/BackgroundSprite';
import { SettingsButton } from '../buttons/SettingsButton';
import { HomePlayButton } from './HomePlayButton';
import { HomeTitle } from './HomeTitle';

/** The pictures of the welcome scene's parts, which the page may fetch and upload ahead of it. */
export const WELCOME_PICTURES: readonly string[] = [
  'assets/images/bg/home_bg.png',
  'assets/images/home/img_home_btn.png',
  'assets/images/home/home_logo.png',
  'assets/images/home/ic_settings.png',
];

/** The first scene: background, title, the pulsing play button and the settings gear. */
export class GameWelcomeScene extends GameScene {
  static readonly inspectName: string = 'GameWelcomeScene';

  override get uiName(): string {
    return 'home_page';
  }

  override async onLoad(): Promise<void> {
    void NativeBridge.postEventAppHome();
    // every picture is asked for at once; the parts, added in their order, find them on their way
    // (a failed one fails its part's own load, which reports it)
    void Promise.allSettled(WELCOME_PICTURES.map((picture) => gameImages.load(picture)));
    await this.add(new BackgroundSprite(WELCOME_PICTURES[0]));
    await this.add(new HomePlayButton());
    await this.add(new HomeTitle());
    await this.add(new SettingsButton());
  }
}
