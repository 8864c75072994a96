/*
 * Drives real scene switches in a headless game and looks at which overlays are active afterwards.
 * The stored count decides whether the panel is due, so each test sets it before its first switch.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPrefInt } from '../services/LocalStore';
import type { PuzzleGame } from './PuzzleGame';
import { REVIEW_MENU } from './reviewMenu';
import type { SceneName } from './sceneNames';
import { switchScene } from './switchScene';
import { playFor, settle, startHeadlessGame, stubGameWorld } from './testing/headlessGame';

let game: PuzzleGame;

// the select road's code is fetched on its first push; fetched here, it comes within the switch
beforeAll(() => import('./scenes/selectRoad'));

beforeEach(async () => {
  await stubGameWorld();
  game = await startHeadlessGame();
  await settle();
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

/** A switch plays out: the push, the hook 1 s in, the transition gone. */
async function switchTo(name: SceneName): Promise<void> {
  switchScene(game, name);
  await playFor(game, 1.3, 0.1);
  await settle();
}

describe('the rate-us panel from the switch hooks', () => {
  // The two scenes cover both ways a route is built: the level list directly, the level select
  // through the deferred select road.
  it.each<SceneName>(['gameChooseLevelScene', 'gameLevelSelectScene'])(
    'is offered on every switch to %s while it is due and unanswered',
    async (scene) => {
      setPrefInt('finsh_rovina_1.0.0', 3);
      await switchTo(scene);
      expect(game.overlays.isActive(REVIEW_MENU)).toBe(true);
      // Taking the panel away stores no answer, so the next switch, even to the welcome scene,
      // offers it again.
      game.overlays.remove(REVIEW_MENU);
      await switchTo('gameWelcomeScene');
      expect(game.overlays.isActive(REVIEW_MENU)).toBe(true);
    },
  );

  it('is not offered when it is not due', async () => {
    setPrefInt('finsh_rovina_1.0.0', 4);
    await switchTo('gameChooseLevelScene');
    // The level list's own overlay is still there, which shows that the switch hook did run.
    expect(game.overlays.activeNames).toEqual(['flutterChooseLevelList']);
  });
});
