import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameScene } from './GameScene';
import type { PuzzleGame } from './PuzzleGame';
import { SCENE_ROUTES } from './sceneRoutes';
import { findSceneByName, pushSceneDelayed, switchScene } from './switchScene';
import { settle, startHeadlessGame, stubGameWorld, type SentEvent } from './testing/headlessGame';

let game: PuzzleGame;
let events: SentEvent[];

beforeEach(async () => {
  ({ events } = await stubGameWorld());
  game = await startHeadlessGame();
  await settle();
});

afterEach(() => {
  vi.useRealTimers();
  game.dispose();
  vi.restoreAllMocks();
});

const top = () => game.router.currentRouteName;

describe('scene router', () => {
  it('holds the thirteen routes in order and starts on the welcome scene', () => {
    expect(Object.keys(SCENE_ROUTES)).toEqual([
      'gameWelcomeScene',
      'gameMethodSelectScene',
      'gamePopItCoreScene',
      'gameSpecialPinCoreScene',
      'gameModelSelectScene',
      'gameThemeSelectScene',
      'gameSourceSelectScene',
      'gameLevelSelectScene',
      'gameCoreLoadingScene',
      'gameCoreScene',
      'gameFinishAnimeScene',
      'gameFinishPhotoScene',
      'gameChooseLevelScene',
    ]);
    const kept = Object.entries(SCENE_ROUTES)
      .filter(([, r]) => r.kept)
      .map(([n]) => n);
    expect(kept).toEqual([
      'gameWelcomeScene',
      'gameMethodSelectScene',
      'gameModelSelectScene',
      'gameThemeSelectScene',
      'gameSourceSelectScene',
    ]);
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
    expect(opens).toEqual([
      ['home_page', undefined],
      ['levelList', 'home_page'],
      ['loading_page', 'levelList'],
      ['home_page', 'loading_page'],
    ]);
    expect(findSceneByName('gameWelcomeScene', game)?.previousUiName).toBe('loading_page');
  });
});

describe('switchScene', () => {
  it('shows the transition, pushes at 600 ms, runs the hook at 1000 ms, hides it at 1200 ms', async () => {
    vi.useFakeTimers();
    const hook = vi.fn();
    const original = SCENE_ROUTES.gameChooseLevelScene.build;
    vi.spyOn(SCENE_ROUTES.gameChooseLevelScene, 'build').mockImplementation(() => {
      const scene = original();
      scene.onSceneShown = hook;
      return scene;
    });
    switchScene(game, 'gameChooseLevelScene');
    expect(game.overlays.isActive('flutterLoading')).toBe(true);
    await vi.advanceTimersByTimeAsync(599);
    expect(top()).toBe('gameWelcomeScene');
    await vi.advanceTimersByTimeAsync(1);
    expect(top()).toBe('gameChooseLevelScene');
    await vi.advanceTimersByTimeAsync(399);
    expect(hook).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hook).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(199);
    expect(game.overlays.isActive('flutterLoading')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(game.overlays.isActive('flutterLoading')).toBe(false);
  });

  it('two overlapping switches share one animation; the first one ends it', async () => {
    vi.useFakeTimers();
    switchScene(game, 'gameChooseLevelScene');
    await vi.advanceTimersByTimeAsync(500);
    switchScene(game, 'gameThemeSelectScene');
    expect(game.overlays.activeNames).toEqual(['flutterLoading']);
    await vi.advanceTimersByTimeAsync(100); // 600: first push
    expect(top()).toBe('gameChooseLevelScene');
    await vi.advanceTimersByTimeAsync(500); // 1100: second push
    expect(top()).toBe('gameThemeSelectScene');
    await vi.advanceTimersByTimeAsync(100); // 1200: the first call's end
    expect(game.overlays.isActive('flutterLoading')).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(game.overlays.isActive('flutterLoading')).toBe(false);
  });

  it('a switch to the scene on top still runs its hook', async () => {
    vi.useFakeTimers();
    const welcome = findSceneByName('gameWelcomeScene', game)!;
    const hook = vi.spyOn(welcome, 'onSceneShown');
    switchScene(game, 'gameWelcomeScene');
    await vi.advanceTimersByTimeAsync(1200);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(findSceneByName('gameWelcomeScene', game)).toBe(welcome);
  });

  it('pushSceneDelayed pushes after 100 ms without animation or hook', async () => {
    vi.useFakeTimers();
    pushSceneDelayed(game, 'gameCoreLoadingScene');
    expect(game.overlays.activeNames).toEqual([]);
    await vi.advanceTimersByTimeAsync(99);
    expect(top()).toBe('gameWelcomeScene');
    await vi.advanceTimersByTimeAsync(1);
    expect(top()).toBe('gameCoreLoadingScene');
    const scene = findSceneByName('gameCoreLoadingScene', game)!;
    const hook = vi.spyOn(scene, 'onSceneShown');
    await vi.advanceTimersByTimeAsync(2000);
    expect(hook).not.toHaveBeenCalled();
  });
});
