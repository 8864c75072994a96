import { ControllerRegistry } from '../../platform/ControllerRegistry';
import { CHOOSE_LEVEL_LOGIC_TAG, type GameChooseLevelLogic } from './GameChooseLevelLogic';
import { GameScene } from '../GameScene';
import { CHOOSE_LEVEL_LIST } from '../overlayNames';
import { BackButton } from '../buttons/BackButton';
import { BackgroundSprite } from '../buttons/BackgroundSprite';
import { SettingsButton } from '../buttons/SettingsButton';
import { sceneHooks } from '../sceneHooks';
import { warmPlayDrawing } from '../warmPlayDrawing';

/** Back from the level list: the next visit opens the row at its start. */
export function resetChooseLevelList(): void {
  // The list's controller is there only once the list has been shown.
  ControllerRegistry.tryFind<GameChooseLevelLogic>(CHOOSE_LEVEL_LOGIC_TAG)?.reset();
}

/** The level list: a background and two buttons; the tiles are the list overlay. */
export class GameChooseLevelScene extends GameScene {
  static readonly inspectName: string = 'GameChooseLevelScene';

  override get uiName(): string {
    return 'levelList';
  }

  override async onLoad(): Promise<void> {
    await this.add(new BackgroundSprite('assets/images/chooselevel/img_checkpoint_bg_one.png'));
    await this.add(new BackButton('gameWelcomeScene', resetChooseLevelList));
    await this.add(new SettingsButton());
  }

  override async onSceneShown(): Promise<void> {
    const overlays = this.game.overlays;
    if (!overlays.isActive(CHOOSE_LEVEL_LIST)) overlays.add(CHOOSE_LEVEL_LIST);
    warmPlayDrawing(this);
    await sceneHooks.showReviewMenuIfDue(this);
  }

  override onRemove(): void {
    const overlays = this.game.overlays;
    if (overlays.isActive(CHOOSE_LEVEL_LIST)) overlays.remove(CHOOSE_LEVEL_LIST);
    super.onRemove();
  }
}
