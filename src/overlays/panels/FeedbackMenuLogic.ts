import type { Game } from '../../engine';
import { FEEDBACK_MENU } from '../../game/reviewMenu';
import { Controller } from '../../platform/Controller';
import { uiOpen, viewClick } from '../../services/analytics';

export { FEEDBACK_MENU };
export const FEEDBACK_MENU_LOGIC = 'FeedbackMenuLogic';
export const FEEDBACK_PAGE = 'feedback_page';
/** The longest comment the field takes. */
export const FEEDBACK_MAX_LENGTH = 100;

/** Shows the feedback panel over whatever is open (the settings panel stays beneath it). */
export function openFeedbackMenu(game: Game): void {
  if (!game.overlays.isActive(FEEDBACK_MENU)) game.overlays.add(FEEDBACK_MENU);
}

export function closeFeedbackMenu(game: Game): void {
  if (game.overlays.isActive(FEEDBACK_MENU)) game.overlays.remove(FEEDBACK_MENU);
}

/** The feedback panel's controller: the comment goes out as a click event, nothing is kept. */
export class FeedbackMenuLogic extends Controller {
  open(): void {
    uiOpen(FEEDBACK_PAGE, '');
  }

  submit(game: Game, text: string): void {
    closeFeedbackMenu(game);
    // Sent as typed, blanks and all.
    if (text !== '') viewClick('reviewWindow_page', 'comment:' + text);
  }
}
