import type { Game } from '../../engine';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { switchScene } from '../../game/switchScene';
import { SETTING_MENU } from './SettingMenuLogic';

/** After the parental check of the settings gear: the settings panel, once. */
export function settingsGuardAction(game: Game): void {
  if (!game.overlays.isActive(SETTING_MENU)) game.overlays.add(SETTING_MENU);
}

/** After the parental check in front of the play-mode choice. */
export function methodSelectGuardAction(game: Game): void {
  switchScene(game as PuzzleGame, 'gameMethodSelectScene');
}
