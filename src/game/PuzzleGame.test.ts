/*
 * Drives a whole headless game through its router and through the timed scene changes. Direct
 * pushes check which scene instances survive and which page events they send; the timed cases then
 * advance game time by ticks and look at the top route, the transition overlay and the shown hook.
 * Several cases replace the list scene's `build` in the shared route table, so the mocks must be
 * restored after each test. Game time and settled promises both matter: a tick reaches a moment,
 * and settling lets the load it started finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameScene } from './GameScene';
import type { PuzzleGame } from './PuzzleGame';
import { MENU_SCENE_ROUTES } from './sceneRoutes';
import { findSceneByName, pushSceneDelayed, switchScene } from './switchScene';
import { playFor, settle, startHeadlessGame, stubGameWorld, type SentEvent } from './testing/headlessGame';

let game: PuzzleGame;
let events: SentEvent[];

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ events } = await stubGameWorld());
  game = await startHeadlessGame();
  await settle();
});

afterEach(() => {
  // Restoring mocks does not bring real timers back, so this is done separately for the cases that
  // fake them.
  vi.useRealTimers();
  game.dispose();
  vi.restoreAllMocks();
});

const top = () => game.router.currentRouteName;

describe('scene router', () => {
  it('starts on the welcome scene', () => {
    expect(top()).toBe('gameWelcomeScene');
    expect(findSceneByName('gameWelcomeScene', game)?.uiName).toBe('home_page');
  });

  it('gives a kept scene back with its state and builds a new one for the others', async () => {
    await game.router.pushNamed('gameThemeSelectScene');
    const theme = findSceneByName('gameThemeSelectScene', game);
    await game.router.pushNamed('gameChooseLevelScene');
    const list = findSceneByName('gameChooseLevelScene', game);
    expect(findSceneByName('gameThemeSelectScene', game)).toBeNull(); // not mounted while away
    await game.router.pushNamed('gameThemeSelectScene');
    expect(findSceneByName('gameThemeSelectScene', game)).toBe(theme);
    await game.router.pushNamed('gameChooseLevelScene');
    const listAgain = findSceneByName('gameChooseLevelScene', game);
    expect(listAgain).toBeInstanceOf(GameScene);
    expect(listAgain).not.toBe(list);
  });

  it('pushing the scene on top does nothing', async () => {
    const welcome = findSceneByName('gameWelcomeScene', game);
    // The count is taken after the first mount has sent its own event, so an equal count later
    // means the scene was not mounted again.
    const sent = events.length;
    await game.router.pushNamed('gameWelcomeScene');
    expect(findSceneByName('gameWelcomeScene', game)).toBe(welcome);
    expect(events.length).toBe(sent);
  });
});

describe('page events of scenes', () => {
  it('each mount sends ui_open with the page open before, also for a kept scene coming back', async () => {
    await game.router.pushNamed('gameChooseLevelScene');
    await game.router.pushNamed('gameCoreLoadingScene');
    await game.router.pushNamed('gameWelcomeScene');
    const opens = events
      .filter((e) => e.eventId === 'ui_open')
      .map((e) => [e.param.ui_name, e.param.ui_name_last]);
    // The first page has none before it, so its `ui_name_last` is undefined. After that each row's
    // second name is the first name of the row above.
    expect(opens).toEqual([
      ['home_page', undefined],
      ['levelList', 'home_page'],
      ['loading_page', 'levelList'],
      ['home_page', 'loading_page'],
    ]);
    // The scene copies the last page name before it writes its own, so the kept welcome scene now
    // holds the page it came back from, not `home_page`.
    expect(findSceneByName('gameWelcomeScene', game)?.previousUiName).toBe('loading_page');
  });
});

describe('switchScene', () => {
  /** Plays game time in steps of `seconds`, letting loads run after each step. */
  async function step(seconds: number): Promise<void> {
    game.tick(seconds);
    await settle();
  }

  it('shows the transition, pushes at 600 ms, runs the hook at 1000 ms, hides it at 1200 ms', async () => {
    const hook = vi.fn();
    // Taken before the spy replaces it; calling `build` through the table inside the mock would
    // call the mock again without end.
    const original = MENU_SCENE_ROUTES.gameChooseLevelScene.build;
    vi.spyOn(MENU_SCENE_ROUTES.gameChooseLevelScene, 'build').mockImplementation(() => {
      const scene = original();
      // An own property on the instance hides the class method, so only this scene's hook is
      // replaced.
      scene.onSceneShown = hook;
      return scene;
    });
    switchScene(game, 'gameChooseLevelScene');
    expect(game.overlays.isActive('flutterLoading')).toBe(true);
    await settle();
    // The steps stop 1 ms before each moment and then cross it: 599 + 1 = 600 for the push, 399
    // more + 1 = 1000 for the hook, 199 more + 1 = 1200 for the end.
    await step(0.599);
    expect(top()).toBe('gameWelcomeScene');
    await step(0.001);
    expect(top()).toBe('gameChooseLevelScene');
    await step(0.399);
    expect(hook).not.toHaveBeenCalled();
    await step(0.001);
    expect(hook).toHaveBeenCalledTimes(1);
    await step(0.199);
    expect(game.overlays.isActive('flutterLoading')).toBe(true);
    await step(0.001);
    expect(game.overlays.isActive('flutterLoading')).toBe(false);
  });

  it('two overlapping switches share one animation; the first one ends it', async () => {
    switchScene(game, 'gameChooseLevelScene');
    await settle();
    await step(0.5);
    // Asked for at 500 ms, so its own push falls at 500 + 600 = 1100 and its own end at 500 + 1200
    // = 1700.
    switchScene(game, 'gameThemeSelectScene');
    await settle();
    expect(game.overlays.activeNames).toEqual(['flutterLoading']);
    await step(0.1); // 600: first push
    expect(top()).toBe('gameChooseLevelScene');
    await step(0.5); // 1100: second push
    expect(top()).toBe('gameThemeSelectScene');
    await step(0.1); // 1200: the first call's end
    expect(game.overlays.isActive('flutterLoading')).toBe(false);
    // Reaches 1700 ms, the second call's end, which must leave the already hidden animation
    // hidden.
    await step(0.5);
    expect(game.overlays.isActive('flutterLoading')).toBe(false);
  });

  it('a switch to the scene on top still runs its hook', async () => {
    const welcome = findSceneByName('gameWelcomeScene', game)!;
    const hook = vi.spyOn(welcome, 'onSceneShown');
    switchScene(game, 'gameWelcomeScene');
    // 1.3 s lies past the whole 1200 ms sequence, so a second hook call would be caught as well.
    await playFor(game, 1.3);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(findSceneByName('gameWelcomeScene', game)).toBe(welcome);
  });

  it('pushSceneDelayed pushes after 100 ms without animation or hook', async () => {
    pushSceneDelayed(game, 'gameCoreLoadingScene');
    await settle();
    expect(game.overlays.activeNames).toEqual([]);
    await step(0.099);
    expect(top()).toBe('gameWelcomeScene');
    await step(0.001);
    expect(top()).toBe('gameCoreLoadingScene');
    const scene = findSceneByName('gameCoreLoadingScene', game)!;
    // The spy can go on after the push because a hook would come later than the push; the 2 s
    // below give it ample time.
    const hook = vi.spyOn(scene, 'onSceneShown');
    await playFor(game, 2, 0.1);
    expect(hook).not.toHaveBeenCalled();
  });

  it('waits while no frames run: wall-clock time alone changes no scene', async () => {
    vi.useFakeTimers();
    switchScene(game, 'gameChooseLevelScene');
    pushSceneDelayed(game, 'gameThemeSelectScene');
    // Five seconds pass for the page's timers, but no tick is made, so game time stands still.
    await vi.advanceTimersByTimeAsync(5000);
    expect(top()).toBe('gameWelcomeScene');
  });

  it.each([
    ['switchScene', (g: PuzzleGame) => switchScene(g, 'gameChooseLevelScene')],
    ['pushSceneDelayed', (g: PuzzleGame) => pushSceneDelayed(g, 'gameChooseLevelScene')],
  ])('a game disposed after %s changes no scene afterwards', async (_name, change) => {
    const errors: unknown[] = [];
    game.setErrorHandler((e) => errors.push(e));
    const built = vi.spyOn(MENU_SCENE_ROUTES.gameChooseLevelScene, 'build');
    // both clocks run on: the frames and the page's own timers
    vi.useFakeTimers();
    // One tick of 1/60 s goes with about the same wall time, 17 ms. Three frames are 50 ms of game
    // time, before even the 100 ms push; the 120 after the disposal are 2 s, past every delay of
    // both functions.
    const frames = async (count: number) => {
      for (let i = 0; i < count; i++) {
        game.tick(1 / 60);
        await vi.advanceTimersByTimeAsync(17);
      }
    };
    change(game);
    await frames(3);
    change(game); // also a change asked for at the last moment
    game.dispose();
    await frames(120);
    // The spy still calls the real `build`, so a late push would show both here and in the route
    // stack.
    expect(built).not.toHaveBeenCalled();
    expect(game.router.stack).toEqual(['gameWelcomeScene']);
    expect(errors).toEqual([]);
  });

  it('a scene still loading at 1000 ms gets its hook once it is mounted', async () => {
    const hook = vi.fn();
    // Filled in only when the scene's load begins, which is after the push at 600 ms; it must not
    // be called before then.
    let finishLoad!: () => void;
    const original = MENU_SCENE_ROUTES.gameChooseLevelScene.build;
    vi.spyOn(MENU_SCENE_ROUTES.gameChooseLevelScene, 'build').mockImplementation(() => {
      const scene = original();
      // Bound because it is called below as a plain function, after `onLoad` on the scene has been
      // replaced.
      const load = scene.onLoad.bind(scene);
      scene.onLoad = async () => {
        await new Promise<void>((resolve) => (finishLoad = resolve));
        await load();
      };
      scene.onSceneShown = hook;
      return scene;
    });
    switchScene(game, 'gameChooseLevelScene');
    // At 1.5 s the hook's moment has passed while the load is still held open.
    await playFor(game, 1.5);
    expect(hook).not.toHaveBeenCalled();
    finishLoad();
    await playFor(game, 0.1);
    expect(top()).toBe('gameChooseLevelScene');
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('a scene that fails to load reaches the game error handler', async () => {
    const errors: unknown[] = [];
    game.setErrorHandler((e) => errors.push(e));
    const original = MENU_SCENE_ROUTES.gameChooseLevelScene.build;
    vi.spyOn(MENU_SCENE_ROUTES.gameChooseLevelScene, 'build').mockImplementation(() => {
      const scene = original();
      scene.onLoad = () => Promise.reject(new Error('broken scene'));
      return scene;
    });
    switchScene(game, 'gameChooseLevelScene');
    await playFor(game, 1.3);
    // Exactly one entry: the failed load is reported once, not again by the later steps of the
    // switch.
    expect(errors.map(String)).toEqual(['Error: broken scene']);
    // The failure must not leave the transition covering the game; it still ends by 1200 ms.
    expect(game.overlays.isActive('flutterLoading')).toBe(false);
  });
});
