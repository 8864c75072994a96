/*
 * Drives the addition check through its logic class, without rendering it, against a headless game
 * and a fake host channel. A test scripts the random source to fix the two terms, taps digits,
 * then reads the outcome from the logic's fields, the active overlay names and the error toasts.
 * The toast list and the last page name are module-level state, so the setup resets both before
 * each test. Wrong answers are cleared on game time, which the tests move by ticking the game.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeChannel } from '../../../tests/support/fakeChannel';
import { Game } from '../../engine';
import { AppStrings } from '../../i18n/AppStrings';
import { toasts } from '../../platform/toast';
import { analyticsState } from '../../services/analytics';
import { HOST_METHODS } from '../../services/hostMethods';
import { NativeBridge } from '../../services/NativeBridge';
import {
  closeQuestMathMenus,
  QUEST_MATH_MENU_METHOD,
  QUEST_MATH_MENU_SET,
  QuestMathMenuLogic,
} from './QuestMathMenuLogic';

let game: Game;
let channel: FakeChannel;
const blank = () => null;

/** Fractions that draw the terms a and b (1 to 9). */
function terms(a: number, b: number): () => number {
  // Each draw aims at the middle of its ninth, so rounding cannot tip the floor into a
  // neighbouring term: a = 3 gives 2.5 / 9, times 9 is 2.5, floored 2, shown as 3.
  const draws = [(a - 1 + 0.5) / 9, (b - 1 + 0.5) / 9];
  // One question takes two draws. A third would return undefined and make the terms NaN, so a
  // logic built on this can ask only one question.
  return () => draws.shift()!;
}

function openCheck(a: number, b: number, action = vi.fn()): QuestMathMenuLogic {
  game.overlays.add(QUEST_MATH_MENU_SET);
  const logic = new QuestMathMenuLogic(terms(a, b));
  logic.open(action);
  return logic;
}

function tap(logic: QuestMathMenuLogic, ...digits: number[]): void {
  for (const d of digits) logic.onDigit(game, d);
}

const errorToasts = () => toasts.value.filter((t) => t.kind === 'error').map((t) => t.text);

/** Game time, in frames of 1/60 s, once new timers have joined the tree. */
async function advance(seconds: number): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  // Rounded because a product such as 1.9 * 60 need not be a whole number in floating point; it
  // stands for 114 frames.
  for (let i = 0; i < Math.round(seconds * 60); i++) game.tick(1 / 60);
}

beforeEach(async () => {
  await AppStrings.load({ languageCode: 'en' });
  channel = new FakeChannel();
  NativeBridge.useChannel(channel);
  analyticsState.lastUiName = 'levelList';
  toasts.value = [];
  game = new Game({
    overlays: { [QUEST_MATH_MENU_SET]: blank, [QUEST_MATH_MENU_METHOD]: blank, settingMenu: blank },
  });
  await game.startHeadless({ width: 812, height: 375 });
});

afterEach(() => game.dispose());

describe('the question', () => {
  test('is two terms from 1 to 9, sent as the page "child_lock_box" after the page before', () => {
    const logic = openCheck(9, 9);
    expect([logic.question, logic.answer]).toEqual(['9 + 9', 18]);
    const low = new QuestMathMenuLogic(terms(1, 1));
    low.open(undefined);
    expect([low.question, low.answer]).toEqual(['1 + 1', 2]);
    const events = channel.calls.filter((c) => c.method === HOST_METHODS.postEvent.name).map((c) => c.args);
    // Only the first event is compared: the second check opens with "child_lock_box" already
    // stored as the page before.
    expect(events[0]).toEqual({
      eventId: 'ui_open',
      param: { game_name: 'rovina', ui_name: 'child_lock_box', ui_name_last: 'levelList' },
    });
    expect(analyticsState.lastUiName).toBe('child_lock_box');
  });

  test('draws every sum from 2 to 18 with the real generator', () => {
    const answers = new Set<number>();
    // The rarest sums, 2 and 18, come up once in 81 questions on average, so 2000 rounds make a
    // missing one practically impossible.
    for (let i = 0; i < 2000; i++) {
      const logic = new QuestMathMenuLogic();
      logic.newQuestion();
      answers.add(logic.answer);
    }
    expect([...answers].sort((a, b) => a - b)).toEqual(Array.from({ length: 17 }, (_, i) => i + 2));
  });
});

describe('the keypad', () => {
  test.each([
    // terms, taps, shown input, right answer
    [[3, 4], [7], '7', true],
    [[3, 4], [1, 7], '7', true],
    [[9, 9], [1, 8], '18', true],
    [[9, 9], [8, 1], '81', false],
    [[9, 9], [1], '1', false],
    [[6, 6], [2, 2], '22', false],
    [[6, 6], [2, 2, 2], '22', false],
  ])('%j, taps %j: shows %s, passes %s', (t, digits, shown, passes) => {
    // Below 10 no first digit is stored, so for 3 + 4 the taps 1, 7 are two separate tries and the
    // slot ends as "7". For 6 + 6 the first 2 is stored and stays, so a third tap still shows
    // "22".
    const action = vi.fn();
    const logic = openCheck(t[0], t[1], action);
    tap(logic, ...digits);
    expect(logic.input).toBe(shown);
    expect(action).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(game.overlays.isActive(QUEST_MATH_MENU_SET)).toBe(!passes);
  });

  test('a single first digit of a two-digit answer is neither right nor wrong', () => {
    const logic = openCheck(9, 9);
    // 7 cannot start 18, yet it is only stored; judging waits for the second digit.
    tap(logic, 7);
    expect(errorToasts()).toEqual([]);
    expect(logic.firstDigit).toBe(7);
  });

  test('a wrong answer shows the error and clears the slot 2 s of game time later', async () => {
    const logic = openCheck(6, 6);
    tap(logic, 2, 2);
    expect(errorToasts()).toEqual(['Response Error']);
    await advance(1.9);
    expect([logic.input, logic.firstDigit]).toEqual(['22', 2]);
    // Taps inside the 2 s are judged against the stored first digit and do not put the reset off.
    tap(logic, 2);
    expect(logic.input).toBe('22');
    // 9 more frames after the earlier 114 make 2.05 s since the first wrong answer, but only 0.15
    // s since the third tap.
    await advance(0.15);
    expect([logic.input, logic.firstDigit]).toEqual(['', -1]);
    // The third tap was wrong again: its own toast stays for its own 2 s.
    expect(errorToasts()).toEqual(['Response Error']);
    const action = vi.fn();
    logic.action = action;
    tap(logic, 1, 2);
    expect(action).toHaveBeenCalledWith(game);
    // Brings the third tap's own timer to 2.15 s, past its limit.
    await advance(2);
    expect(errorToasts()).toEqual([]);
  });

  test('a right answer closes both names before the action runs', () => {
    game.overlays.add(QUEST_MATH_MENU_METHOD);
    // The names are read inside the action, since a look afterwards could not tell whether closing
    // came first. The expected [[]] means one call with nothing active.
    const seen: string[][] = [];
    const logic = openCheck(
      2,
      2,
      vi.fn(() => seen.push(game.overlays.activeNames)),
    );
    tap(logic, 4);
    expect(seen).toEqual([[]]);
  });

  test('closing without an answer runs no action and the pending reset still takes the toast away', async () => {
    const action = vi.fn();
    const logic = openCheck(3, 4, action);
    // 1 is wrong for 3 + 4, so a toast and its reset are pending when the check closes.
    tap(logic, 1);
    closeQuestMathMenus(game);
    expect(game.overlays.activeNames).toEqual([]);
    await advance(2.1);
    expect(errorToasts()).toEqual([]);
    expect(action).not.toHaveBeenCalled();
  });
});
