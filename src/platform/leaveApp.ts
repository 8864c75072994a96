// Leaving the app from its own quit dialog.
import { exitApp } from './backGesture';

/**
 * Asks to close the game: a WebView host closes its activity on window.close(); a browser tab that
 * was not opened by a script ignores it, so the page then steps back out of the game through the
 * history (past the back guard's entry and the game's own).
 */
export function leaveApp(): void {
  if (typeof window === 'undefined') return;
  exitApp();
  setTimeout(() => {
    if (!window.closed) window.history.go(-2);
  }, 50);
}
