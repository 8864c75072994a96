/*
 * Follows the level list's overlay through the life of its scene: shown by the switch hook, hidden
 * on leaving, its saved state reset by the back button. Each test starts on the welcome scene, and
 * those that need the list enter its scene first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameChooseLevelLogic } from './GameChooseLevelLogic';
import type { PuzzleGame } from '../PuzzleGame';
import { sceneHooks } from '../sceneHooks';
import { findSceneByName, switchScene } from '../switchScene';
import { playFor, settle, startHeadlessGame, stubGameWorld, type SentEvent } from '../testing/headlessGame';
import { BackButton } from '../buttons/BackButton';
import { resetChooseLevelList } from './ChooseLevelScene';

const LIST = 'flutterChooseLevelList';
let game: PuzzleGame;
let events: SentEvent[];

beforeEach(async () => {
  ({ events } = await stubGameWorld());
  game = await startHeadlessGame(['flutterLoading', 'settingMenu', LIST, 'flutterReviewMenu']);
  await settle();
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

/**
 * Plays past the switch hook, which comes 1 s in, so the list is up when this returns.
 */
async function enter(): Promise<void> {
  switchScene(game, 'gameChooseLevelScene');
  await playFor(game, 1.3);
}

describe('choose-level scene', () => {
  it('shows the list once from its switch hook, with the page event and the review check', async () => {
    const review = vi.spyOn(sceneHooks, 'showReviewMenuIfDue');
    await enter();
    expect(game.overlays.isActive(LIST)).toBe(true);
    // Searches the whole parameter as text, so the check doesn't depend on which field holds the
    // name.
    expect(events.some((e) => e.eventId === 'ui_open' && JSON.stringify(e.param).includes('levelList'))).toBe(
      true,
    );
    const add = vi.spyOn(game.overlays, 'add');
    // Runs the hook a second time by hand: the list is already active and must not be added again,
    // but the review check runs each time, hence two calls.
    await findSceneByName('gameChooseLevelScene', game)?.onSceneShown();
    expect(add).not.toHaveBeenCalledWith(LIST);
    expect(review).toHaveBeenCalledTimes(2);
  });

  it('hides the list when it leaves, and back resets the list', async () => {
    await enter();
    const logic = GameChooseLevelLogic.obtain();
    // Values unlike the reset ones, 0 and -1, so the reset can be seen.
    logic.savedOffset = 480;
    logic.tappedIndex = 3;
    const scene = findSceneByName('gameChooseLevelScene', game);
    const back = scene?.children.find((c) => c instanceof BackButton) as BackButton;
    expect(back.targetScene).toBe('gameWelcomeScene');
    back.onTapUp();
    await playFor(game, 1.3);
    expect(game.router.currentRouteName).toBe('gameWelcomeScene');
    expect(game.overlays.isActive(LIST)).toBe(false);
    expect([logic.savedOffset, logic.tappedIndex]).toEqual([0, -1]);
  });

  it('back works when the list was never shown', () => {
    // No enter() here, so the reset runs without the scene having been opened in this test.
    expect(() => resetChooseLevelList()).not.toThrow();
  });
});
