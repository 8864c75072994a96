import type { Game } from '../../engine';
import { closeReviewMenu, REVIEW_CHECK } from '../../game/reviewMenu';
import { Controller } from '../../platform/Controller';
import { LocalStore } from '../../services/LocalStore';
import { NativeBridge } from '../../services/NativeBridge';
import { uiOpen } from '../../services/analytics';
import { recordReviewDeclined } from '../../services/reviewPrompt';
import { openFeedbackMenu } from './FeedbackMenuLogic';

export const REVIEW_MENU_LOGIC = 'ReviewMenuLogic';
export const REVIEW_PAGE = 'review_page';
export const STAR_COUNT = 5;
/** Ratings from here up ask the store for a review; lower ones ask for feedback. */
export const STORE_REVIEW_FROM = 4;

/** The rate-us panel's controller: the stars chosen and what a submit or a close does. */
export class ReviewMenuLogic extends Controller {
  rating = 0;

  open(): void {
    uiOpen(REVIEW_PAGE, '');
  }

  setRating(star: number): void {
    this.rating = star;
    this.update();
  }

  /**
   * A rating leads out of the game (the store's review, the feedback form), so an adult answers the
   * parental check first; the panel stays beneath it, and a check closed unanswered comes back to it.
   */
  submit(game: Game): void {
    if (this.rating === 0) {
      this.decline(game);
      return;
    }
    if (!game.overlays.isActive(REVIEW_CHECK)) game.overlays.add(REVIEW_CHECK);
  }

  /** The parental check was answered: the panel goes and the rating leads on. */
  leadOut(game: Game): void {
    if (this.rating === 0) return;
    closeReviewMenu(game);
    LocalStore.markReviewOk().catch((error: unknown) => game.reportError(error));
    if (this.rating < STORE_REVIEW_FROM) openFeedbackMenu(game);
    else NativeBridge.requestStoreReview().catch((error: unknown) => game.reportError(error));
  }

  /** Closed without a rating: the panel goes at once, the decline is recorded behind it. */
  decline(game: Game): void {
    recordReviewDeclined(() => closeReviewMenu(game)).catch((error: unknown) => game.reportError(error));
  }
}
