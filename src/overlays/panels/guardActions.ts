import type { Game } from '../../engine';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { switchScene } from '../../game/switchScene';
import { ControllerRegistry } from '../../platform/ControllerRegistry';
import { REVIEW_MENU_LOGIC, type ReviewMenuLogic } from './ReviewMenuLogic';
import { SETTING_MENU } from './SettingMenuLogic';

/** After the parental check of the settings gear: the settings panel, once. */
export function settingsGuardAction(game: Game): void {
  if (!game.overlays.isActive(SETTING_MENU)) game.overlays.add(SETTING_MENU);
}

/** After the parental check in front of the play-mode choice. */
export function methodSelectGuardAction(game: Game): void {
  switchScene(game as PuzzleGame, 'gameMethodSelectScene');
}

/** After the parental check of the rate-us panel's submit: the rating leads out of the game. */
export function reviewGuardAction(game: Game): void {
  ControllerRegistry.tryFind<ReviewMenuLogic>(REVIEW_MENU_LOGIC)?.leadOut(game);
}
