/*
 * Plays both finish scenes in a headless game and checks the frame, the picture inside it and the
 * confetti. `finish` switches to a scene, lets the transition and the loads pass and hands back
 * its frame. The picture loader is replaced in each test, once with a texture and once with an
 * error, to show that the scene reaches its confetti either way.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieComponent } from '../../../engine';
import { LevelSelection } from '../../../levels/LevelSelection';
import { GameGlobals } from '../../../services/GameGlobals';
import { ResourceManager } from '../../../services/ResourceManager';
import type { PuzzleGame } from '../../PuzzleGame';
import { switchScene } from '../../switchScene';
import { fakeTexture, playFor, settle, startHeadlessGame, stubGameWorld } from '../../testing/headlessGame';
import { partsOf, realScene } from '../select/selectRoadTesting';
import { FinishFrame } from './FinishFrame';

const LOTTIE = { v: '5.7.0', w: 100, h: 100, fr: 30, ip: 0, op: 60, layers: [] };
let game: PuzzleGame;

beforeAll(() => import('../selectRoad'));

beforeEach(async () => {
  await stubGameWorld();
  // A new `Response` is made for each call, since a body can be read only once.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(LOTTIE)));
  // Set before the scene is built: its `onLoad` reads the height once, to size the frame.
  GameGlobals.pageSize.value = { width: 812, height: 400 };
  LevelSelection.current = new LevelSelection(3, 904617, 1024, 1024);
  game = await startHeadlessGame();
  await settle();
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

async function finish(name: 'gameFinishPhotoScene' | 'gameFinishAnimeScene'): Promise<FinishFrame> {
  switchScene(game, name);
  await playFor(game, 1.3, 0.05);
  await settle();
  return partsOf(realScene(game, name), FinishFrame)[0];
}

describe('finish scenes', () => {
  it('on a page 400 high the frame is 330 high and its picture 275 x 275; the confetti goes after 4 s', async () => {
    const load = vi
      .spyOn(ResourceManager.instance, 'loadOriginalImage')
      .mockResolvedValue(fakeTexture(10, 10));
    const frame = await finish('gameFinishPhotoScene');
    expect(load).toHaveBeenCalledWith(LevelSelection.current);
    // 400 - 70 = 330 high, and 330 x 623/324 = 634.54 wide. The picture's side is 5/6 of 330 =
    // 275, its corner at 330/12 = 27.5 and 330 x 19/324 = 19.35.
    expect(frame.size.y).toBe(330);
    expect(frame.size.x).toBeCloseTo(634.54, 2);
    const p = frame.picture!;
    expect([p.size.x, p.size.y, p.position.x]).toEqual([275, 275, 27.5]);
    expect(p.position.y).toBeCloseTo(19.35, 2);
    const scene = realScene(game, 'gameFinishPhotoScene');
    expect(partsOf(scene, LottieComponent)).toHaveLength(1);
    await playFor(game, 4.1, 0.1);
    expect(partsOf(scene, LottieComponent)).toHaveLength(0);
    // The same object as before, so the end of the confetti has not rebuilt or emptied the frame.
    expect(partsOf(scene, FinishFrame)[0].picture).toBe(p);
  });

  it('a finished picture that cannot be read leaves the frame without it, and the scene still ends', async () => {
    vi.spyOn(ResourceManager.instance, 'loadOriginalImage').mockRejectedValue(new Error('no org.png'));
    const frame = await finish('gameFinishAnimeScene');
    expect(frame.picture).toBeNull();
    expect([frame.size.x, frame.size.y]).toEqual([330, 330]);
    // `FinishFrame` catches the failed load itself, so the scene's `onLoad` goes on to the
    // confetti.
    expect(partsOf(realScene(game, 'gameFinishAnimeScene'), LottieComponent)).toHaveLength(1);
  });
});
