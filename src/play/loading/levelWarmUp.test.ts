/*
 * Holds the list that `firstPictures` makes for a level against what the level's real play scene
 * loads. Each case parses a layout, notes the names to be warmed, makes the level and its model
 * current, then pushes the play scene and compares the names with those the stubbed world recorded
 * in `pictures`. A play scene that changes its pictures or its first load therefore fails here
 * until the warmed list agrees again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameScene } from '../../game/GameScene';
import type { PuzzleGame } from '../../game/PuzzleGame';
import type { PlaySceneName } from '../../game/sceneNames';
import { playFor, settle } from '../../game/testing/headlessGame';
import { GameDataManager } from '../../levels/GameDataManager';
import { parseLevelModel } from '../../levels/LevelModel';
import { MaterialInfo } from '../../net/MaterialInfo';
import { BaseCoreScene } from '../base/BaseCoreScene';
import { PopItCoreScene } from '../popIt/PopItCoreScene';
import { SpecialPinCoreScene } from '../specialPin/SpecialPinCoreScene';
import { stubCardLevelWorld } from '../testing/cardLevelWorld';
import { startPlayGame } from '../testing/playGame';
import { firstPictures } from './levelWarmUp';

const place = { width: 0.3, height: 0.4, anchorX: 0.5, anchorY: 0.5, positionX: 0.5, positionY: 0.5 };
/**
 * One card for both kinds of layout, with pictures, size, home and start position all given.
 */
const card = {
  cardImage: 'card.png',
  shadowImage: 'card_shadow.png',
  anchorX: 0.5,
  anchorY: 0.5,
  width: 0.2,
  height: 0.3,
  rightPositionX: 0.5,
  rightPositionY: 0.5,
  randomPositionX: 0.1,
  randomPositionY: 0.4,
};
const popIt = (bgImg: string | null) =>
  JSON.stringify({
    bgImg,
    sourceImg: 'done.png',
    containers: [{ containerBgImage: 'board.png', ...place }],
    bubbles: [{ positionX: 0.5, positionY: 0.4, width: 0.06 }],
    cards: [card],
  });
const specialPin = (bgImg: string) =>
  JSON.stringify({
    bgImg,
    sourceImg: 'full.png',
    containers: [{ containerBgImage: 'basket.png', containerFgImage: 'basket_front.png', ...place }],
    cards: [card],
  });

/**
 * Stays null in the jigsaw test, which starts no game.
 */
let game: PuzzleGame | null = null;
let pictures: string[];

beforeEach(async () => {
  // The stub hands out the array it fills, in the order of loading, so index 0 is the first
  // picture asked for.
  ({ pictures } = await stubCardLevelWorld([]));
  vi.spyOn(BaseCoreScene.prototype, 'showSuccessBox').mockResolvedValue(undefined);
});

afterEach(() => {
  game?.dispose();
  game = null;
  vi.restoreAllMocks();
});

describe('the pictures warmed for a level', () => {
  it.each<[string, number, number, string, PlaySceneName, () => GameScene]>([
    ['pop-it, its own backdrop', 40, 400, popIt('own.png'), 'gamePopItCoreScene', () => new PopItCoreScene()],
    ['pop-it, its category backdrop', 40, 401, popIt(null), 'gamePopItCoreScene', () => new PopItCoreScene()],
    [
      'special-pin, its own backdrop',
      41,
      412,
      specialPin('sp.png'),
      'gameSpecialPinCoreScene',
      () => new SpecialPinCoreScene(),
    ],
    [
      // in a mode whose pop-it levels have a backdrop of their own, which is not this one's
      'special-pin, the default backdrop',
      41,
      401,
      specialPin(''),
      'gameSpecialPinCoreScene',
      () => new SpecialPinCoreScene(),
    ],
  ])(
    '%s: the first is the first picture its play scene loads, and it loads every other one',
    async (_, kind, modeId, text, scene, build) => {
      const item = new MaterialInfo({ id: 904529, kind, modeId });
      const model = parseLevelModel(text);
      const warmed = firstPictures(item, model).map((p) => p.name);
      // Set before the push, since the play scene is given neither the level nor the model by the
      // route call.
      GameDataManager.currentLevel = item;
      GameDataManager.currentLevelModel = model;
      game = await startPlayGame({ [scene]: { kept: false, build } });
      void game.router.pushNamed(scene);
      await settle();
      await playFor(game, 0.1);
      // With a single name the check for the other pictures would add nothing to the check of the
      // first.
      expect(warmed.length).toBeGreaterThan(1);
      // Order counts for the first picture alone; the others may be loaded in any order and among
      // more.
      expect(pictures[0]).toBe(warmed[0]);
      expect(pictures).toEqual(expect.arrayContaining(warmed));
    },
  );

  it('are none for a jigsaw, whose backdrop is one of the game pictures warmed at rest', () => {
    const item = new MaterialInfo({ id: 904610, kind: 42, modeId: 420 });
    // The layout names a backdrop of its own, yet kind 42 must still give an empty list.
    expect(firstPictures(item, parseLevelModel(popIt('own.png')))).toEqual([]);
  });
});
