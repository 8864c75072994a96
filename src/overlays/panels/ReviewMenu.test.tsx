/*
 * Drives the rate-us and feedback panels through clicks on their rendered markup and checks what
 * leaves them: active overlays, stored preferences and calls to the host. Each test gets a new
 * Game and a new FakeChannel, whose recorded calls stand for everything sent to the host. Overlay
 * changes are checked right after a click, while stored values and host calls are read after
 * settle(), because they are written behind promises. The parental check is rendered beside the
 * rate-us panel and reaches its controller through the shared registry, so the panel has to be
 * rendered first.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeChannel } from '../../../tests/support/fakeChannel';
import { Game } from '../../engine';
import { AppStrings } from '../../i18n/AppStrings';
import { PREFS_PREFIX, PreferencesStore } from '../../platform/preferences';
import { AppStatics } from '../../services/AppStatics';
import { analyticsState } from '../../services/analytics';
import { HOST_METHODS } from '../../services/hostMethods';
import { NativeBridge } from '../../services/NativeBridge';
import { REVIEW_CHECK, REVIEW_MENU, showReviewMenuIfDue } from '../../game/reviewMenu';
import { FeedbackMenu } from './FeedbackMenu';
import { FEEDBACK_MENU } from './FeedbackMenuLogic';
import { reviewGuardAction } from './guardActions';
import { QuestMathMenu } from './QuestMathMenu';
import { closeQuestMathMenus } from './QuestMathMenuLogic';
import { ReviewMenu } from './ReviewMenu';

let game: Game;
let channel: FakeChannel;
const VERSION = '1.4.0';
/**
 * Keys end in the app version that the fake host answers, and an absent key reads as null.
 */
const pref = (key: string) => localStorage.getItem(`${PREFS_PREFIX}${key}_${VERSION}`);
const events = () => channel.calls.filter((c) => c.method === HOST_METHODS.postEvent.name).map((c) => c.args);
const asked = (op: keyof typeof HOST_METHODS) =>
  channel.calls.some((c) => c.method === HOST_METHODS[op].name);
/**
 * One zero-delay timer turn lets the promise chains started by a click run out, and act applies
 * the redraws they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(async () => {
  await AppStrings.load({ languageCode: 'en' });
  localStorage.clear();
  AppStatics.prefs = new PreferencesStore(localStorage);
  channel = new FakeChannel({ [HOST_METHODS.getAppVer.name]: VERSION });
  NativeBridge.useChannel(channel);
  // A known previous page, so that a test can tell whether opening a panel overwrites it.
  analyticsState.lastUiName = 'levelList';
  // The registered overlays draw nothing: the tests render the panels themselves and use the game
  // only for which names are active.
  game = new Game({
    overlays: { [REVIEW_MENU]: () => null, [REVIEW_CHECK]: () => null, [FEEDBACK_MENU]: () => null },
  });
  await game.startHeadless({ width: 812, height: 375 });
});

// Panels are unmounted while their game still exists, then the game is disposed.
afterEach(() => {
  cleanup();
  game.dispose();
});

describe('rate-us panel', () => {
  // Adding the name and rendering are separate steps, so removing the overlay later does not
  // unmount the panel, and its controller stays registered.
  function show() {
    game.overlays.add(REVIEW_MENU);
    return render(<ReviewMenu game={game} />).container;
  }
  // Joins the stars' flags in document order: a rating of 4 reads "11110".
  const lit = (c: Element) =>
    [...c.querySelectorAll<HTMLElement>('[data-star]')].map((s) => s.dataset.lit).join('');

  test('opens with the question, five dim stars and no submit button, sending "review_page"', async () => {
    const c = show();
    expect(c.querySelector('[data-part=question]')?.textContent).toBe('Do you like our games?');
    expect(lit(c)).toBe('00000');
    expect(c.querySelector('[data-action=submit]')).toBeNull();
    await settle();
    expect(events()).toEqual([
      { eventId: 'ui_open', param: { game_name: 'rovina', ui_name: 'review_page' } },
    ]);
    expect(analyticsState.lastUiName).toBe('levelList');
  });

  test('stars light up to the tapped one; a lower star lowers the rating', () => {
    const c = show();
    fireEvent.click(c.querySelector('[data-star="4"]')!);
    expect(lit(c)).toBe('11110');
    // The rating is set to the tapped star, not toggled, so a second tap on the same star changes
    // nothing.
    fireEvent.click(c.querySelector('[data-star="4"]')!);
    expect(lit(c)).toBe('11110');
    fireEvent.click(c.querySelector('[data-star="2"]')!);
    expect(lit(c)).toBe('11000');
    expect(c.querySelector('[data-action=submit]')).not.toBeNull();
  });

  /** The parental check over the panel, answered right. */
  function answerCheck() {
    // The sum is random, so the answer is worked out from the question shown. "7 + 8" gives 15 and
    // taps 1, then 5, where the first tap is only stored; "2 + 3" gives 5 and is judged on its
    // single tap.
    const check = render(<QuestMathMenu game={game} action={reviewGuardAction} />).container;
    const [a, b] = check.querySelector('[data-part=question]')!.textContent!.split(' + ').map(Number);
    for (const digit of String(a + b)) fireEvent.click(check.querySelector(`[data-digit="${digit}"]`)!);
  }

  // 3 and 4 sit on either side of STORE_REVIEW_FROM: below it the feedback panel opens, from it on
  // the host is asked for a store review.
  test.each([
    [1, true],
    [3, true],
    [4, false],
    [5, false],
  ])(
    'submit with %i stars asks the parental check; its answer closes, stores ok, opens feedback: %s',
    async (stars, feedback) => {
      const c = show();
      fireEvent.click(c.querySelector(`[data-star="${stars}"]`)!);
      fireEvent.click(c.querySelector('[data-action=submit]')!);
      // nothing leads out before an adult has answered
      expect(game.overlays.activeNames).toEqual([REVIEW_MENU, REVIEW_CHECK]);
      // Waiting first gives a write or host call made too early the time to show up in the next
      // check.
      await settle();
      expect([pref('showReviewOkStatus'), asked('requestStoreReview')]).toEqual([null, false]);
      answerCheck();
      expect(game.overlays.activeNames).toEqual(feedback ? [FEEDBACK_MENU] : []);
      await settle();
      expect(pref('showReviewOkStatus')).toBe('1');
      expect(asked('requestStoreReview')).toBe(!feedback);
    },
  );

  test('a parental check closed unanswered leaves the rated panel, and nothing is stored or asked', async () => {
    const c = show();
    fireEvent.click(c.querySelector('[data-star="5"]')!);
    fireEvent.click(c.querySelector('[data-action=submit]')!);
    // Taking the check away runs no guard action, so leadOut is never reached and the controller
    // keeps its five stars.
    closeQuestMathMenus(game);
    expect(game.overlays.activeNames).toEqual([REVIEW_MENU]);
    expect(lit(c)).toBe('11111');
    await settle();
    expect([pref('showReviewOkStatus'), asked('requestStoreReview')]).toEqual([null, false]);
  });

  test('the close button, stars or not, closes the panel and counts a decline', async () => {
    const c = show();
    fireEvent.click(c.querySelector('[data-star="5"]')!);
    fireEvent.click(c.querySelector('[data-action=close]')!);
    expect(game.overlays.activeNames).toEqual([]);
    await settle();
    // The chosen five stars do not count: closing takes the decline path, and with storage cleared
    // beforehand the first decline reads "1".
    expect([pref('showReviewDenyStatus'), pref('showReviewOkStatus')]).toEqual(['1', null]);
    expect(asked('requestStoreReview')).toBe(false);
  });

  test('the close button closes the panel also when the host gives no app version', async () => {
    // An Error as the answer makes the version call fail. The decline cannot be recorded without
    // it, but the panel must still go, and the failure must reach the game's error handler.
    channel.answers[HOST_METHODS.getAppVer.name] = new Error('no version');
    const errors: unknown[] = [];
    game.setErrorHandler((e) => errors.push(e));
    const c = show();
    fireEvent.click(c.querySelector('[data-action=close]')!);
    expect(game.overlays.activeNames).toEqual([]);
    await settle();
    expect(String(errors[0])).toContain('no version');
    expect(localStorage.length).toBe(0);
  });

  test('is added when due and only once', async () => {
    localStorage.setItem(`${PREFS_PREFIX}finsh_rovina_${VERSION}`, '3');
    await showReviewMenuIfDue(game);
    // The spy is set after the first call has added the panel, so it sees only what the second
    // call does.
    const add = vi.spyOn(game.overlays, 'add');
    await showReviewMenuIfDue(game);
    expect(add).not.toHaveBeenCalled();
    expect(game.overlays.activeNames).toEqual([REVIEW_MENU]);
  });
});

describe('feedback panel', () => {
  function show() {
    game.overlays.add(FEEDBACK_MENU);
    return render(<FeedbackMenu game={game} />).container;
  }
  const field = (c: Element) => c.querySelector('textarea')!;
  // Opening the panel sends its own "ui_open" event, so only the click events are kept.
  const clicks = () => events().filter((e) => (e as { eventId: string }).eventId === 'view_click');

  // Only the empty string is held back; three blanks are sent untrimmed after the "comment:"
  // prefix. The panel closes in every case.
  test.each([
    ['', []],
    ['abc', [{ eventId: 'view_click', param: { ui_name: 'reviewWindow_page', view_name: 'comment:abc' } }]],
    ['   ', [{ eventId: 'view_click', param: { ui_name: 'reviewWindow_page', view_name: 'comment:   ' } }]],
  ])('submit with %j closes the panel and sends %j', async (text, sent) => {
    const c = show();
    fireEvent.input(field(c), { target: { value: text } });
    fireEvent.click(c.querySelector('[data-action=submit]')!);
    expect(game.overlays.activeNames).toEqual([]);
    await settle();
    expect(clicks()).toEqual(sent);
  });

  test('opens empty with the hint, sends "feedback_page", takes at most 100 characters', async () => {
    const c = show();
    expect(field(c).value).toBe('');
    expect(field(c).placeholder).toBe('Enter your comments and suggestions...');
    // This checks the attribute that limits typing; a value set by script is not cut by it.
    expect(field(c).maxLength).toBe(100);
    await settle();
    expect(events()).toEqual([
      { eventId: 'ui_open', param: { game_name: 'rovina', ui_name: 'feedback_page' } },
    ]);
  });

  test('the close button sends nothing', async () => {
    const c = show();
    // Text is entered first, so a close that wrongly submitted would show up as a click event.
    fireEvent.input(field(c), { target: { value: 'typed' } });
    fireEvent.click(c.querySelector('[data-action=close]')!);
    expect(game.overlays.activeNames).toEqual([]);
    await settle();
    expect(clicks()).toEqual([]);
  });
});
