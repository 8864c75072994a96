import { after, type Game } from '../../engine';
import type { OverlayName } from '../../game/overlayNames';
import { REVIEW_CHECK } from '../../game/reviewMenu';
import { AppStrings } from '../../i18n/AppStrings';
import { Controller } from '../../platform/Controller';
import { dismissToast, showErrorToast } from '../../platform/toast';
import { analyticsState, uiOpen } from '../../services/analytics';

export const QUEST_MATH_MENU_SET: OverlayName = 'flutterQuestMathMenuSet';
export const QUEST_MATH_MENU_METHOD: OverlayName = 'flutterQuestMathMenuMethod';
/** The registry tag of the check's controller (its type name, kept through minifying). */
export const QUEST_MATH_MENU_LOGIC = 'QuestMathMenuLogic';
export const QUEST_MATH_PAGE = 'child_lock_box';
/** How long a wrong answer stays on screen before the slot is cleared. */
export const WRONG_ANSWER_RESET_SECONDS = 2;

/** What a right answer unlocks. */
export type GuardAction = (game: Game) => void;

/** Takes the parental check away, under whichever of its names it is shown. */
export function closeQuestMathMenus(game: Game): void {
  const overlays = game.overlays;
  if (overlays.isActive(QUEST_MATH_MENU_SET)) overlays.remove(QUEST_MATH_MENU_SET);
  if (overlays.isActive(QUEST_MATH_MENU_METHOD)) overlays.remove(QUEST_MATH_MENU_METHOD);
  if (overlays.isActive(REVIEW_CHECK)) overlays.remove(REVIEW_CHECK);
}

/**
 * The parental check: a sum of two numbers from 1 to 9 typed on a keypad. Answers below 10 are judged
 * on every tap; a two-digit answer is judged on its second digit.
 */
export class QuestMathMenuLogic extends Controller {
  question = 'x + x';
  answer = 0;
  input = '';
  firstDigit = -1;
  action: GuardAction | undefined;

  /** `random` gives a uniform fraction in [0, 1); a new check draws afresh each time it opens. */
  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  open(action: GuardAction | undefined): void {
    this.newQuestion();
    this.action = action;
  }

  newQuestion(): void {
    uiOpen(QUEST_MATH_PAGE, analyticsState.lastUiName);
    analyticsState.lastUiName = QUEST_MATH_PAGE;
    const x = Math.floor(this.random() * 9);
    const y = Math.floor(this.random() * 9);
    this.question = `${x + 1} + ${y + 1}`;
    this.answer = x + y + 2;
    this.update();
  }

  onDigit(game: Game, digit: number): void {
    this.input = this.firstDigit === -1 ? String(digit) : `${this.firstDigit}${digit}`;
    if (this.answer < 10) {
      if (digit === this.answer) this.answerRight(game);
      else this.answerWrong(game);
    } else if (this.firstDigit === -1) {
      // The first of two digits is never wrong on its own.
      this.firstDigit = digit;
    } else if (digit === this.answer % 10 && this.firstDigit === Math.floor(this.answer / 10)) {
      this.answerRight(game);
    } else {
      this.answerWrong(game);
    }
    this.update();
  }

  answerRight(game: Game): void {
    closeQuestMathMenus(game);
    this.action?.(game);
  }

  /**
   * Shows the error and clears the slot 2 s of game time later. Taps within those 2 s are still judged
   * against a stored first digit, and do not put the reset off. The reset lives on the game, so the
   * toast goes away on time even when the check was closed in between.
   */
  answerWrong(game: Game): void {
    const toast = showErrorToast(AppStrings.current.key5);
    after(game, WRONG_ANSWER_RESET_SECONDS, () => {
      this.firstDigit = -1;
      this.input = '';
      this.update();
      dismissToast(toast);
    });
  }
}
