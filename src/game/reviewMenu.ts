import type { Game } from '../engine';
import { canShowReview } from '../services/reviewPrompt';
import type { OverlayName } from './overlayNames';

export const REVIEW_MENU: OverlayName = 'flutterReviewMenu';
/** The parental check in front of where a rating leads: the store's review or the feedback form. */
export const REVIEW_CHECK: OverlayName = 'flutterQuestMathMenuReview';
/** The feedback form, opened by a low rating and by the settings panel. */
export const FEEDBACK_MENU: OverlayName = 'flutterFeedbackMenu';

/**
 * The rate-us panel, the parental check it asks for, or the feedback form it led to is up: a play
 * scene holds its countdown while the child's parent answers.
 */
export function reviewRoadOpen(game: Game): boolean {
  return [REVIEW_MENU, REVIEW_CHECK, FEEDBACK_MENU].some((name) => game.overlays.isActive(name));
}

/** Takes the rate-us panel away when it is shown. */
export function closeReviewMenu(game: Game): void {
  if (game.overlays.isActive(REVIEW_MENU)) game.overlays.remove(REVIEW_MENU);
}

/** Shows the rate-us panel over the game when it is due and not shown yet. */
export async function showReviewMenuIfDue(game: Game): Promise<void> {
  if (!(await canShowReview())) return;
  if (!game.overlays.isActive(REVIEW_MENU)) game.overlays.add(REVIEW_MENU);
}
