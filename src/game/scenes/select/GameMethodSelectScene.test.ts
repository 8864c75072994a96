/*
 * Runs the method-select scene in a headless game and checks what it shows, stores and reports.
 * The game and the list of sent events are rebuilt before each test, and the helpers below read
 * both variables afresh. A test usually enters the scene, changes categories through
 * GameDataManager or a button, then looks at the overlay, the stored choice or the click events.
 * Scene time moves through playFor, while the tap throttle follows the Date, which the tests set
 * by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDataManager } from '../../../levels/GameDataManager';
import { methodCategories } from '../../../levels/MethodCategory';
import { NativeBridge } from '../../../services/NativeBridge';
import { gameImages } from '../../gameImages';
import type { PuzzleGame } from '../../PuzzleGame';
import { sceneHooks } from '../../sceneHooks';
import { switchScene } from '../../switchScene';
import {
  playFor,
  settle,
  startHeadlessGame,
  stubGameWorld,
  type SentEvent,
} from '../../testing/headlessGame';
import { GameMethodSelectScene, METHOD_SELECT_LIST } from './GameMethodSelectScene';
import { HomeButton, MethodSelectPlayButton, SelectAllCategoriesButton } from './MethodSelectButtons';
import { partsOf, realScene } from './selectRoadTesting';

let game: PuzzleGame;
let events: SentEvent[];

// the road's code is fetched on the first push; fetched here, it comes at once as on a warm page
beforeAll(() => import('../selectRoad'));

beforeEach(async () => {
  // The outer parentheses make this an assignment to the existing variable; without them the brace
  // would open a block. The array is taken before the game starts and fills up as events are sent.
  ({ events } = await stubGameWorld());
  game = await startHeadlessGame();
  await settle();
});

// The spies sit on shared objects such as GameDataManager.instance and sceneHooks, so they would
// leak into the next test if they were not restored.
afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

/**
 * Plays 1.3 s in steps of 0.05, which is past the 1000 ms at which the scene's hook adds the grid,
 * so the overlay is already up when this returns.
 */
async function enter(): Promise<GameMethodSelectScene> {
  switchScene(game, 'gameMethodSelectScene');
  await playFor(game, 1.3, 0.05);
  return realScene<GameMethodSelectScene>(game, 'gameMethodSelectScene');
}

/**
 * Each click becomes "page/view", for example "pick_game/change_pick_400", in the order sent.
 */
const clicks = () =>
  events.filter((e) => e.eventId === 'view_click').map((e) => `${e.param.ui_name}/${e.param.view_name}`);

function tap(button: { onTapDown(): void; onTapUp(): void }): void {
  button.onTapDown();
  button.onTapUp();
}

/** Taps far enough apart that the game-wide tap throttle lets each one through. */
async function tapAfterPause(button: { onTapDown(): void; onTapUp(): void }): Promise<void> {
  vi.setSystemTime(Date.now() + 1000);
  tap(button);
}

describe('method-select scene', () => {
  afterEach(() => vi.useRealTimers());
  // Just the Date is faked, so promises and real timers still run. This hook comes after the outer
  // beforeEach, so the game itself starts on the real clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));

  it('loads its parts in order, places them, and shows the category grid once from its hook', async () => {
    const review = vi.spyOn(sceneHooks, 'showReviewMenuIfDue');
    const scene = await enter();
    expect(scene.children.map((c) => c.constructor.name)).toEqual([
      'BackgroundSprite',
      'HomeButton',
      'TextBoxComponent',
      'SelectAllCategoriesButton',
      'MethodSelectPlayButton',
    ]);
    const at = (c: { position: { x: number; y: number } }) => [c.position.x, c.position.y];
    // Places are for a page 812 wide: the play button stands at x = 692 and the select-all check
    // at x = 432.
    expect(at(partsOf(scene, HomeButton)[0])).toEqual([37.5, 50.5]);
    expect(at(partsOf(scene, MethodSelectPlayButton)[0])).toEqual([812 - 120, 34]);
    expect(at(partsOf(scene, SelectAllCategoriesButton)[0])).toEqual([812 - 380, 34]);
    // The scene hands its check to the data manager while loading, and it must be the very button
    // on the page.
    expect(GameDataManager.instance.selectAllButton).toBe(partsOf(scene, SelectAllCategoriesButton)[0]);
    expect(game.overlays.isActive(METHOD_SELECT_LIST)).toBe(true);
    const pageEvents = events.filter((e) => e.eventId === 'ui_open' && e.param.ui_name === 'pick_game');
    expect(pageEvents).toHaveLength(1);
    // The spy is set after the grid is already up, so a second run of the hook has to stop at its
    // isActive test.
    const add = vi.spyOn(game.overlays, 'add');
    await scene.onSceneShown();
    expect(add).not.toHaveBeenCalled();
    expect(review).not.toHaveBeenCalled();
  });

  it('shows the grid 1000 ms after the switch started, and hides it when the scene leaves', async () => {
    switchScene(game, 'gameMethodSelectScene');
    // 0.95 s is one step short of the hook's time; the next 0.1 s brings the total to 1.05 s and
    // crosses it.
    await playFor(game, 0.95, 0.05);
    expect(game.overlays.isActive(METHOD_SELECT_LIST)).toBe(false);
    await playFor(game, 0.1, 0.05);
    expect(game.overlays.isActive(METHOD_SELECT_LIST)).toBe(true);
    await playFor(game, 0.3, 0.05);
    switchScene(game, 'gameWelcomeScene');
    await playFor(game, 1.3, 0.05);
    expect(game.overlays.isActive(METHOD_SELECT_LIST)).toBe(false);
  });

  it.each([
    ['no category touched', [] as number[]],
    ['one category off and on again', [412, 412]],
  ])('home with %s sends no change event and stores the choice', async (_name, toggles) => {
    const scene = await enter();
    const byId = new Map(methodCategories().map((c) => [c.id, c]));
    for (const id of toggles) GameDataManager.instance.toggleMethodCategory(byId.get(id)!);
    // Toggling 412 twice brings its flag back to the value held in categoriesAtLoad, so the
    // comparison finds no difference and nothing is reported.
    tap(partsOf(scene, HomeButton)[0]);
    expect(clicks().filter((c) => c.includes('change_pick'))).toEqual([]);
    // The parsed value is itself a string of JSON text, hence the search for a piece of text
    // instead of a property.
    expect(JSON.parse(localStorage.getItem('rovina.methodStatus')!)).toContain('"412":true');
    await playFor(game, 1.3, 0.05);
    expect(game.router.currentRouteName).toBe('gameWelcomeScene');
  });

  it('play after turning 412 off: "play", the next level, then one change event per enabled category', async () => {
    const order: string[] = [];
    vi.spyOn(NativeBridge, 'postEventStart').mockImplementation(async () => void order.push('start'));
    vi.spyOn(GameDataManager.instance, 'startNextLevel').mockImplementation(() => void order.push('next'));
    const scene = await enter();
    GameDataManager.instance.toggleMethodCategory(methodCategories().find((c) => c.id === 412)!);
    await tapAfterPause(partsOf(scene, MethodSelectPlayButton)[0]);
    expect(order).toEqual(['start', 'next']);
    // 412 is missing because it is now off. One changed flag is enough to report all eight
    // categories still on, in list order.
    expect(clicks()).toEqual([
      'home_page/play',
      ...[400, 421, 411, 402, 410, 401, 420, 403].map((id) => `pick_game/change_pick_${id}`),
    ]);
  });

  it('the select-all icon follows the categories, and its tap applies the select-all rule', async () => {
    // vi.mocked changes just the type; load has to be a mock already for the call check below to
    // work.
    const load = vi.mocked(gameImages.load);
    const scene = await enter();
    const selectAll = partsOf(scene, SelectAllCategoriesButton)[0];
    expect(selectAll.iconPath).toBe('assets/images/home/icon_check_pre.png');
    await tapAfterPause(selectAll);
    // From all on, the tap leaves the first four of the nine categories on. From that mixed state
    // the next tap turns all nine on.
    expect(methodCategories().map((c) => c.enabled.peek())).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    // refreshIcon sets iconPath before the texture arrives, so it can be read without waiting for
    // the load.
    expect(selectAll.iconPath).toBe('assets/images/home/icon_check.png');
    expect(load).toHaveBeenLastCalledWith('assets/images/home/icon_check.png');
    await tapAfterPause(selectAll);
    expect(methodCategories().every((c) => c.enabled.peek())).toBe(true);
    expect(selectAll.iconPath).toBe('assets/images/home/icon_check_pre.png');
  });
});
