/*
 * Checks that a route whose scene arrives later behaves, to lookups, page events and the switch
 * hook, as if the real scene had been there from the start. Each test gets a fresh game with
 * `gameCoreScene` replaced by a deferred route, and `built` holds the real scenes for comparison
 * by identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeferredScene } from './DeferredScene';
import { NamedScene } from './GameScene';
import { createPuzzleGame, type PuzzleGame } from './PuzzleGame';
import { OVERLAY_NAMES } from './overlayNames';
import { findSceneByName, pushSceneDelayed, switchScene } from './switchScene';
import {
  blankOverlays,
  headlessRoutes,
  playFor,
  settle,
  stubGameWorld,
  type SentEvent,
} from './testing/headlessGame';

let game: PuzzleGame;
let events: SentEvent[];
/** The real scenes the deferred route has built, newest last. */
let built: NamedScene[];

beforeEach(async () => {
  ({ events } = await stubGameWorld());
  built = [];
  const deferred = () =>
    new DeferredScene(async () => {
      await new Promise((r) => setTimeout(r, 0)); // the chunk arrives a task later
      const scene = new NamedScene('old_lodra_game_page');
      built.push(scene);
      return scene;
    });
  game = createPuzzleGame({
    routes: { ...headlessRoutes(), gameCoreScene: { kept: false, build: deferred } },
    overlays: blankOverlays(OVERLAY_NAMES),
  });
  await game.startHeadless({ width: 812, height: 375 });
  await settle();
});

afterEach(() => {
  game.dispose();
  // The hook spy sits on a shared prototype and would carry over into later tests.
  vi.restoreAllMocks();
});

/**
 * Reads `events` when called, so it sees whatever has been sent up to then, in order.
 */
const opens = () => events.filter((e) => e.eventId === 'ui_open').map((e) => e.param.ui_name);

describe('a deferred route', () => {
  it('is found by its route name as the real scene, which sends the one page event', async () => {
    pushSceneDelayed(game, 'gameCoreScene');
    await playFor(game, 0.1);
    await settle();
    // The route key leads to the wrapper, while the lookup by name reaches the scene inside it.
    expect(game.findByKey('gameCoreScene')).toBeInstanceOf(DeferredScene);
    expect(findSceneByName('gameCoreScene', game)).toBe(built[0]);
    expect(opens()).toEqual(['home_page', 'old_lodra_game_page']);
    await game.router.pushNamed('gameWelcomeScene');
    expect(findSceneByName('gameCoreScene', game)).toBeNull();
  });

  it('runs the switch hook once, on the real scene', async () => {
    // The real scene does not exist yet, so the spy goes on the prototype.
    const hook = vi.spyOn(NamedScene.prototype, 'onSceneShown');
    switchScene(game, 'gameCoreScene');
    await playFor(game, 1.3, 0.1);
    await settle();
    // `contexts` lists the `this` of each call, so one comparison proves both the number of calls
    // and the receiver.
    expect(hook.mock.contexts).toEqual([built[0]]);
  });
});
