/*
 * Checks the delayed showing of a list against a headless game whose clock moves only when the
 * test calls `tick`. Opacity and a count of controller updates are compared together, so a change
 * to one without the other fails.
 */
import { describe, expect, test } from 'vitest';
import { Game } from '../../engine';
import { Controller } from '../../platform/Controller';
import { fadeInAfterDelay } from './fadeInAfterDelay';

async function list() {
  const game = new Game();
  await game.startHeadless({ width: 812, height: 375 });
  const state = { opacity: 0 };
  const controller = new Controller();
  let updates = 0;
  controller.addListener(() => updates++);
  return { game, state, controller, updates: () => updates };
}

/**
 * Lets pending promise callbacks run before the first tick, as a timeout fires only after them.
 */
const mounted = () => new Promise((r) => setTimeout(r, 0));

describe('fadeInAfterDelay', () => {
  test('shows the list and refreshes it once 100 ms of frames have run', async () => {
    const { game, state, controller, updates } = await list();
    fadeInAfterDelay(game, state, controller);
    await mounted();
    game.tick(0.099);
    expect([state.opacity, updates()]).toEqual([0, 0]);
    game.tick(0.001);
    expect([state.opacity, updates()]).toEqual([1, 1]);
    // A further second of frames must not refresh the list again: the timer fires once.
    game.tick(1);
    expect(updates()).toBe(1);
  });

  test.each([
    [
      'the view removes its timer',
      (_game: Game, timer: { removeFromParent(): void }) => timer.removeFromParent(),
    ],
    ['the game is disposed', (game: Game) => game.dispose()],
  ])('nothing changes when %s first', async (_name, leave) => {
    const { game, state, controller, updates } = await list();
    const timer = fadeInAfterDelay(game, state, controller);
    await mounted();
    // Half of the 0.1 s delay, so the timer is still waiting when `leave` runs.
    game.tick(0.05);
    leave(game, timer);
    game.tick(1);
    expect([state.opacity, updates()]).toEqual([0, 0]);
  });
});
