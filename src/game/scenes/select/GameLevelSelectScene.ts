import { GameGlobals } from '../../../services/GameGlobals';
import { BackButton } from '../../buttons/BackButton';
import { BackgroundSprite } from '../../buttons/BackgroundSprite';
import { SettingsButton } from '../../buttons/SettingsButton';
import { GameScene } from '../../GameScene';
import { DifficultyPanel } from './DifficultyPanel';

/** The panel's size on a page H high: H - 70 high, in the frame's proportions of 295 x 158. */
export function difficultyPanelSize(H: number): { x: number; y: number } {
  return { x: (295 / 158) * (H - 70), y: H - 70 };
}

/** Where the grid size of a jigsaw is chosen for the picture picked in the picture list. */
export class GameLevelSelectScene extends GameScene {
  static readonly inspectName: string = 'GameLevelSelectScene';

  override get uiName(): string {
    return 'pick_difficulty';
  }

  override async onLoad(): Promise<void> {
    await this.add(new BackgroundSprite('assets/images/bg/select_difficulty_bg.png'));
    await this.add(new DifficultyPanel(difficultyPanelSize(GameGlobals.pageSize.peek().height)));
    await this.add(new BackButton('gameWelcomeScene'));
    await this.add(new SettingsButton());
  }
}
