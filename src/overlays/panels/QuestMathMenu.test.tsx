/*
 * Runs the parental check panel against a headless game and a fake native channel. The tests read
 * the sum from the rendered text, as its numbers vary, and judge closing by the game's active
 * overlay names.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { FakeChannel } from '../../../tests/support/fakeChannel';
import { Game } from '../../engine';
import { AppStrings } from '../../i18n/AppStrings';
import { NativeBridge } from '../../services/NativeBridge';
import { QuestMathMenu } from './QuestMathMenu';
import { QUEST_MATH_MENU_SET } from './QuestMathMenuLogic';

let game: Game;

beforeEach(async () => {
  await AppStrings.load({ languageCode: 'en' });
  NativeBridge.useChannel(new FakeChannel());
  // The overlay's builder returns null because each test renders the panel itself; the entry only
  // gives the panel something to close.
  game = new Game({ overlays: { [QUEST_MATH_MENU_SET]: () => null } });
  await game.startHeadless({ width: 812, height: 375 });
  game.overlays.add(QUEST_MATH_MENU_SET);
});

afterEach(() => {
  cleanup();
  game.dispose();
});

test('shows the title, a sum and the keypad 1 to 9 with 0 alone in the middle of the last row', () => {
  const c = render(<QuestMathMenu game={game} action={vi.fn()} />).container;
  expect(c.querySelector('[data-part=title]')?.textContent).toBe('Parent Verification');
  expect(c.querySelector('[data-part=question]')?.textContent).toMatch(/^[1-9] \+ [1-9]$/);
  const cells = [...c.querySelector('[data-part=keypad]')!.children].map((k) => k.textContent);
  // Empty strings are the blank cells that put 0 under 8 in the three-column grid.
  expect(cells).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', '']);
});

test('the right sum on the keypad runs the action; the close button closes and runs none', () => {
  const action = vi.fn();
  let c = render(<QuestMathMenu game={game} action={action} />).container;
  const [a, b] = c.querySelector('[data-part=question]')!.textContent!.split(' + ').map(Number);
  // A sum runs from 2 to 18, so it takes one or two taps: 7 + 8 is entered as 1, then 5. The last
  // tap is enough, with no confirm key.
  for (const d of String(a + b)) fireEvent.click(c.querySelector(`[data-digit="${d}"]`)!);
  expect(action).toHaveBeenCalledTimes(1);
  expect(game.overlays.activeNames).toEqual([]);
  cleanup();
  // The right answer removed the overlay, so it is added again before the close button is tried.
  game.overlays.add(QUEST_MATH_MENU_SET);
  c = render(<QuestMathMenu game={game} action={action} />).container;
  fireEvent.click(c.querySelector('[data-action=close]')!);
  expect(game.overlays.activeNames).toEqual([]);
  expect(action).toHaveBeenCalledTimes(1);
});
