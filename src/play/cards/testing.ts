// Test support: a headless game with one collidable scene to put cards and targets in.
import { vi } from 'vitest';
import { LottieComposition } from '../../engine';
import { CollidableScene } from '../../game/CollidableScene';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { fakeTexture, settle, startHeadlessGame, stubGameWorld } from '../../game/testing/headlessGame';
import { playAnimations } from '../playAnimations';
import { levelPictures } from './levelPictures';

export const fakeAnimation = (seconds = 1) =>
  new LottieComposition({ fr: 30, ip: 0, op: 30 * seconds, w: 10, h: 10, layers: [] }, 'fake.json');

export interface CardWorld {
  game: PuzzleGame;
  scene: CollidableScene;
  events: { eventId: string; param: Record<string, unknown> }[];
  effects: string[];
  /** The level pictures asked for, as "level/name". */
  pictures: string[];
}

/** Pictures named in `missing` fail to load, as a file absent from the pack does. */
export async function startCardWorld(missing: readonly string[] = []): Promise<CardWorld> {
  const { events, effects } = await stubGameWorld();
  const pictures: string[] = [];
  vi.spyOn(levelPictures, 'load').mockImplementation(async (level, name) => {
    pictures.push(`${level}/${name}`);
    if (missing.includes(name)) throw new Error(`no ${name}`);
    return fakeTexture(100, 100);
  });
  vi.spyOn(playAnimations, 'load').mockImplementation(async () => fakeAnimation());
  const game = await startHeadlessGame();
  const scene = new CollidableScene();
  await game.add(scene);
  await settle();
  return { game, scene, events, effects, pictures };
}

/** Presses at `from`, moves in steps to `to` (a frame after each), and releases there. */
export async function drag(
  game: PuzzleGame,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 6,
): Promise<void> {
  game.input.pointerDown(1, from.x, from.y);
  for (let i = 1; i <= steps; i++) {
    game.input.pointerMove(1, from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    game.tick(1 / 60);
  }
  game.input.pointerUp(1, to.x, to.y);
  await settle();
}
