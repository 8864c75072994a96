import type { Game } from '../engine';
import { canShowReview } from '../services/reviewPrompt';
import type { OverlayName } from './overlayNames';

export const REVIEW_MENU: OverlayName = 'flutterReviewMenu';

/** Takes the rate-us panel away when it is shown. */
export function closeReviewMenu(game: Game): void {
  if (game.overlays.isActive(REVIEW_MENU)) game.overlays.remove(REVIEW_MENU);
}

/** Shows the rate-us panel over the game when it is due and not shown yet. */
export async function showReviewMenuIfDue(game: Game): Promise<void> {
  if (!(await canShowReview())) return;
  if (!game.overlays.isActive(REVIEW_MENU)) game.overlays.add(REVIEW_MENU);
}
