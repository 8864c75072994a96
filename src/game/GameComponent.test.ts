/*
 * Runs a confetti owner inside a headless game and looks only at the owner's Lottie children. Each
 * test adds a bare component to the mounted welcome scene, waits for the animation to be added,
 * then plays game time past or up to the removal timer. The stubs must be in place before the game
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieComponent } from '../engine';
import { GameComponent } from './GameComponent';
import type { PuzzleGame } from './PuzzleGame';
import { findSceneByName } from './switchScene';
import { playFor, settle, startHeadlessGame, stubGameWorld } from './testing/headlessGame';

const LOTTIE = { v: '5.7.0', w: 100, h: 100, fr: 30, ip: 0, op: 60, layers: [] };

let game: PuzzleGame;

beforeEach(async () => {
  await stubGameWorld();
  // A response body can be read only once, so each call builds a new one.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(LOTTIE)));
  game = await startHeadlessGame();
  await settle();
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

const confettiOf = (c: GameComponent) => c.children.filter((x) => x instanceof LottieComponent);

describe('confetti', () => {
  it('covers the game and is taken away after 4 s', async () => {
    const owner = new GameComponent();
    await findSceneByName('gameWelcomeScene', game)!.add(owner);
    await owner.showConfetti();
    const [confetti] = confettiOf(owner) as LottieComponent[];
    // The anchor is the centre, so the position is half the 812 x 375 area: 406 and 187.5.
    expect([confetti.size.x, confetti.size.y, confetti.position.x, confetti.position.y]).toEqual([
      812, 375, 406, 187.5,
    ]);
    expect(fetch).toHaveBeenCalledWith('/assets/lottie/confetti.json');
    await settle(); // the timer counts from its mount
    // 3.999 s plus the 0.001 s tick below makes exactly 4 s.
    await playFor(game, 3.999, 0.1);
    expect(confettiOf(owner)).toHaveLength(1);
    game.tick(0.001);
    expect(confettiOf(owner)).toHaveLength(0);
  });

  it('goes with an owner that leaves first; nothing is removed afterwards', async () => {
    const owner = new GameComponent();
    const scene = findSceneByName('gameWelcomeScene', game)!;
    await scene.add(owner);
    await owner.showConfetti();
    scene.remove(owner);
    // Five seconds run past the 4 s at which the timer would have fired.
    await playFor(game, 5, 0.1);
    expect(owner.isRemoved).toBe(true);
    expect(confettiOf(owner)).toHaveLength(1); // kept inside the removed owner, not torn out of it
  });
});
