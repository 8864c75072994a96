import { PuzzleGame } from '../game/PuzzleGame';
import { leaveApp } from '../platform/leaveApp';
import { backToDialogs, showDialog } from './dialog/DialogService';
import { QuitAppBox } from './dialog/QuitAppBox';

/** Shows the quit-app dialog; resolves when it has closed. */
export function showQuitAppDialog(): Promise<void> {
  return showDialog((close) => <QuitAppBox close={close} quitApp={leaveApp} />);
}

/**
 * The system back gesture. An open dialog takes it first (the quit dialog closes, a play dialog stays);
 * otherwise it asks to quit on the welcome scene and does nothing anywhere else.
 */
export function onSystemBack(): void {
  if (backToDialogs()) return;
  const game = PuzzleGame.current;
  if (!game) return;
  if (game.routerIfBuilt?.currentRouteName === 'gameWelcomeScene') void showQuitAppDialog();
}
