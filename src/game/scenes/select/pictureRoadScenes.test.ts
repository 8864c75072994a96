/*
 * Walks the picture road in a headless game: model, theme, source and level select. The tests
 * check the parts and back target of each scene, the mode a button stores, and when the list
 * overlays come and go. Every test gets a new game and event list, and enter pushes a scene
 * directly through switchScene without a tap. The theme list and the source list are checked
 * separately because one waits for the switch hook and the other appears on mount.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SequenceEffect } from '../../../engine';
import { GameGlobals } from '../../../services/GameGlobals';
import { BackButton } from '../../buttons/BackButton';
import type { PuzzleGame } from '../../PuzzleGame';
import { sceneHooks } from '../../sceneHooks';
import type { SceneName } from '../../sceneNames';
import { switchScene } from '../../switchScene';
import {
  playFor,
  settle,
  startHeadlessGame,
  stubGameWorld,
  type SentEvent,
} from '../../testing/headlessGame';
import { ComingSoonButton, JigsawModeButton, PhotoModeButton } from './ModelSelectButtons';
import { SOURCE_SELECT_LIST, SourcePanel } from './GameSourceSelectScene';
import { THEME_SELECT_LIST } from './GameThemeSelectScene';
import { partsOf, realScene } from './selectRoadTesting';

let game: PuzzleGame;
let events: SentEvent[];

// Loads the road's module before the first test, so that no scene switch has to wait for the
// import within its played time.
beforeAll(() => import('../selectRoad'));

beforeEach(async () => {
  // The Date is faked before the game starts, so the game and the later taps share one clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  ({ events } = await stubGameWorld());
  game = await startHeadlessGame();
  await settle();
});

afterEach(() => {
  game.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * After the 1.3 s of play, settle lets pending asynchronous work finish before the scene is
 * inspected.
 */
async function enter(name: SceneName): Promise<void> {
  switchScene(game, name);
  await playFor(game, 1.3, 0.05);
  await settle();
}

/**
 * The page names in the order opened, one entry per ui_open event, so repeated visits show up as
 * repeats.
 */
const pages = () => events.filter((e) => e.eventId === 'ui_open').map((e) => e.param.ui_name);

describe('model-select scene', () => {
  it('shows the three modes in place, the two live ones calling for attention', async () => {
    await enter('gameModelSelectScene');
    const scene = realScene(game, 'gameModelSelectScene');
    expect(scene.children.map((c) => c.constructor.name)).toEqual([
      'BackgroundSprite',
      'BackButton',
      'SettingsButton',
      'JigsawModeButton',
      'PhotoModeButton',
      'ComingSoonButton',
    ]);
    const [jigsaw] = partsOf(scene, JigsawModeButton);
    const [photo] = partsOf(scene, PhotoModeButton);
    const [soon] = partsOf(scene, ComingSoonButton);
    // The mixed list takes the width of the photo button and the height of the coming-soon one;
    // both happen to be 196.
    expect([jigsaw.size.x, jigsaw.size.y, photo.size.x, soon.size.y]).toEqual([333, 286, 196, 196]);
    // the attention drift moves a button by at most (1, 1) from its place
    expect(Math.abs(photo.position.x - (812 / 4 - 30))).toBeLessThanOrEqual(1);
    expect(Math.abs(jigsaw.position.y - 375 / 2)).toBeLessThanOrEqual(1);
    // This button has no attention effect, so its place is compared exactly: (639, 187.5).
    expect([soon.position.x, soon.position.y]).toEqual([0.75 * 812 + 30, 375 / 2]);
    expect(partsOf(jigsaw, SequenceEffect)).toHaveLength(1);
    expect(partsOf(photo, SequenceEffect)).toHaveLength(1);
    expect(pages()).toContain('pick_jigsaw');
    expect(partsOf(scene, BackButton)[0].targetScene).toBe('gameWelcomeScene');
  });

  it.each([
    ['photo', PhotoModeButton, 'photo', 'photoPuzzle'],
    ['jigsaw', JigsawModeButton, 'Anime', 'jigsawPuzzle'],
  ] as const)(
    'the %s button sets its mode before the theme list loads, and tells after the switch began',
    async (_name, type, mode, view) => {
      // Starts from the other mode, so the check after the tap cannot pass on a value that was
      // already there.
      GameGlobals.modeName = mode === 'photo' ? 'Anime' : 'photo';
      await enter('gameModelSelectScene');
      const [button] = partsOf<JigsawModeButton | PhotoModeButton>(
        realScene(game, 'gameModelSelectScene'),
        type,
      );
      // Set after entering, so the calls it records come from the tap's switch and not from the
      // first one.
      const add = vi.spyOn(game.overlays, 'add');
      // Moves the clock one second on, so the tap-down is not throttled; a throttled tap would
      // leave the mode unchanged.
      vi.setSystemTime(Date.now() + 1000);
      button.onTapDown();
      button.onTapUp();
      expect(GameGlobals.modeName).toBe(mode);
      // the switch's wipe is asked for before the event goes
      expect(add).toHaveBeenCalledWith('flutterLoading');
      // The scene was entered without a tap, so the first view_click is the one from this button.
      const click = events.find((e) => e.eventId === 'view_click');
      expect(click?.param).toMatchObject({ ui_name: 'pick_jigsaw', view_name: view });
      await playFor(game, 1.3, 0.05);
      expect(game.router.currentRouteName).toBe('gameThemeSelectScene');
    },
  );
});

describe('the parts of the road scenes, in load order', () => {
  it.each<[SceneName, string[], SceneName]>([
    ['gameThemeSelectScene', ['BackgroundSprite', 'BackButton', 'SettingsButton'], 'gameModelSelectScene'],
    [
      'gameSourceSelectScene',
      ['BackgroundSprite', 'SourcePanel', 'BackButton', 'SettingsButton'],
      'gameThemeSelectScene',
    ],
    [
      'gameLevelSelectScene',
      ['BackgroundSprite', 'DifficultyPanel', 'BackButton', 'SettingsButton'],
      'gameWelcomeScene',
    ],
  ])('%s: %j, back to %s', async (name, parts, back) => {
    // The level scene reads this size while loading: a height of 375 gives a panel 305 high and
    // about 569.5 wide. It therefore has to be set before enter.
    GameGlobals.pageSize.value = { width: 812, height: 375 };
    await enter(name);
    const scene = realScene(game, name);
    // The scenes await each add in turn, so the children's order is the load order.
    expect(scene.children.map((c) => c.constructor.name)).toEqual(parts);
    expect(partsOf(scene, BackButton)[0].targetScene).toBe(back);
  });
});

describe('theme- and source-select scenes', () => {
  it('the theme list comes from the switch hook, once, and goes with the scene', async () => {
    const review = vi.spyOn(sceneHooks, 'showReviewMenuIfDue');
    switchScene(game, 'gameThemeSelectScene');
    // 0.95 s stops just before the hook's 1000 ms; the further 0.4 s reaches 1.35 s, by which time
    // the list is up.
    await playFor(game, 0.95, 0.05);
    expect(game.overlays.isActive(THEME_SELECT_LIST)).toBe(false);
    await playFor(game, 0.4, 0.05);
    expect(game.overlays.isActive(THEME_SELECT_LIST)).toBe(true);
    const scene = realScene(game, 'gameThemeSelectScene');
    const add = vi.spyOn(game.overlays, 'add');
    // Calls the hook by hand a second time. The list is already active, so the overlay must not be
    // added again.
    void scene.onSceneShown();
    expect(add).not.toHaveBeenCalled();
    expect(review).not.toHaveBeenCalled();
    expect(partsOf(scene, BackButton)[0].targetScene).toBe('gameModelSelectScene');
    // Moving on removes the theme scene, whose onRemove takes its list down.
    await enter('gameSourceSelectScene');
    expect(game.overlays.isActive(THEME_SELECT_LIST)).toBe(false);
    // Order and extra pages do not matter to arrayContaining; both names just have to be present.
    expect(pages()).toEqual(expect.arrayContaining(['pick_style', 'pick_picture']));
  });

  it('the source list shows on mount, over its panel, and each visit mounts the same scene again', async () => {
    switchScene(game, 'gameSourceSelectScene');
    // 0.6 s is well before the 1000 ms hook, so a list that is up by now can only have come from
    // onMount.
    await playFor(game, 0.6, 0.05);
    await settle();
    // mounted at the push, before the hook's time
    expect(game.overlays.isActive(SOURCE_SELECT_LIST)).toBe(true);
    await playFor(game, 0.7, 0.05);
    const scene = realScene(game, 'gameSourceSelectScene');
    const [panel] = partsOf(scene, SourcePanel);
    // The position is the panel's bottom centre: half of 812 is 406, and 375 is the bottom of the
    // page.
    expect([panel.size.x, panel.size.y, panel.position.x, panel.position.y]).toEqual([580, 300, 406, 375]);
    expect(partsOf(scene, BackButton)[0].targetScene).toBe('gameThemeSelectScene');
    await enter('gameThemeSelectScene');
    expect(game.overlays.isActive(SOURCE_SELECT_LIST)).toBe(false);
    await enter('gameSourceSelectScene');
    // toBe compares identity: the second visit reuses the scene object, so its overlay has to
    // return through onMount.
    expect(realScene(game, 'gameSourceSelectScene')).toBe(scene);
    expect(game.overlays.isActive(SOURCE_SELECT_LIST)).toBe(true);
    // Two visits give two page events, even though one scene object served both.
    expect(pages().filter((p) => p === 'pick_picture')).toHaveLength(2);
  });
});
