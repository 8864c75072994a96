import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { findSceneByName } from '../../game/switchScene';
import { settle, startHeadlessGame, stubGameWorld } from '../../game/testing/headlessGame';
import { CountdownTimer } from './CountdownTimer';

let game: PuzzleGame;

beforeEach(async () => {
  await stubGameWorld();
  game = await startHeadlessGame();
  await settle();
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

/** The plate's box, its text's place and font size and the icon's box, rounded. */
function layout(t: CountdownTimer): number[] {
  const r = (v: number) => Math.round(v * 100) / 100;
  return [
    t.size.x,
    t.size.y,
    t.position.x,
    t.position.y,
    t.timeText!.position.x,
    t.timeText!.position.y,
    Number(t.timeText!.style.fontSize),
    t.icon!.size.x,
    t.icon!.size.y,
    t.icon!.position.x,
    t.icon!.position.y,
  ].map(r);
}

describe('CountdownTimer', () => {
  it('sizes the plate, its text and its icon again on a resize, as a fresh start at that size', async () => {
    game.resize(812, 375);
    const timer = new CountdownTimer(() => {});
    await findSceneByName('gameWelcomeScene', game)!.add(timer);
    await settle();
    expect(layout(timer)).toEqual([82, 29, 120, 55, 52, 15, 14, 28, 34, -2, -3]);

    // turned to a screen twice as high and half again as wide
    game.resize(1218, 750);
    expect(layout(timer)).toEqual([164, 58, 240, 110, 104, 30, 21, 56, 68, -4, -6]);

    // and back: the same as at the start
    game.resize(812, 375);
    expect(layout(timer)).toEqual([82, 29, 120, 55, 52, 15, 14, 28, 34, -2, -3]);
  });
});
