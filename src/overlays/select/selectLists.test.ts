/*
 * Drives the theme and picture list controllers without rendering them, inside a headless game
 * whose clock the tests move by hand. Repository calls are replaced by spies that answer at once,
 * answer nothing or never answer, and the tests then read the controller's items, its load status,
 * the sent click events and the scene switch. The mode name is a global that decides which source
 * is asked, so tests that load through it set it first. Controllers made with obtain sit in the
 * registry until disposed; those made with new do not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PuzzleGame } from '../../game/PuzzleGame';
import * as switching from '../../game/switchScene';
import {
  playFor,
  settle,
  startHeadlessGame,
  stubGameWorld,
  type SentEvent,
} from '../../game/testing/headlessGame';
import { GameDataManager } from '../../levels/GameDataManager';
import { MaterialGroupDto } from '../../net/MaterialGroupDto';
import { MaterialInfo } from '../../net/MaterialInfo';
import { ControllerRegistry } from '../../platform/ControllerRegistry';
import { GameGlobals } from '../../services/GameGlobals';
import { LocalStore } from '../../services/LocalStore';
import * as materials from '../../services/MaterialRepository';
import { NativeBridge } from '../../services/NativeBridge';
import { SourceRepository } from '../../services/SourceRepository';
import { brightStars } from './GameSourceList';
import { GameSourceListLogic, isNewPicture, SOURCE_LIST_LOGIC_TAG } from './GameSourceListLogic';
import { GameThemeListLogic, THEME_LIST_LOGIC_TAG } from './GameThemeListLogic';
import { pickedThemeGroup } from './pickedTheme';

/**
 * Both are replaced before each test, so helpers such as clicks see only the current test's
 * events.
 */
let game: PuzzleGame;
let events: SentEvent[];

// The world is stubbed before the game starts, so that starting already runs against the stubs.
beforeEach(async () => {
  ({ events } = await stubGameWorld());
  game = await startHeadlessGame();
  await settle();
});

// The spies sit on shared objects such as NativeBridge and the scene switching module, so without
// restoring them they would reach into the next test.
afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

/**
 * A null list is a theme that carries no pictures, which photo mode treats as nothing to show.
 */
const group = (id: number, list: MaterialInfo[] | null = null) =>
  new MaterialGroupDto({ id, groupName: `g${id}`, materialInfoDTOList: list });
const picture = (id: number, pushDay: number | null = null) => new MaterialInfo({ id, pushDay });
/**
 * Gives the view names of the click events in the order they were sent.
 */
const clicks = () => events.filter((e) => e.eventId === 'view_click').map((e) => e.param.view_name);

describe('the theme list controller', () => {
  // The mode alone chooses the repository call: 'Anime' takes the main groups, and another name
  // takes the child groups.
  it.each([
    ['Anime', 'loadMainGroups'],
    ['photo', 'loadChildGroups'],
  ] as const)('in the mode %s it asks the repository for %s', async (mode, asked) => {
    GameGlobals.modeName = mode;
    const repo = new SourceRepository();
    // Both calls are replaced and answer with different ids, so the resulting themes also show
    // which one was used.
    const main = vi.spyOn(repo, 'loadMainGroups').mockImplementation(async (cb) => cb([group(1)]));
    const child = vi
      .spyOn(repo, 'loadChildGroups')
      .mockImplementation(async (cb) => cb([group(2), group(3)]));
    const logic = GameThemeListLogic.obtain();
    // The repository is passed in; without it loadThemes would fall back to the shared instance,
    // which the spies do not cover.
    await logic.loadThemes(repo);
    expect((asked === 'loadMainGroups' ? main : child).mock.calls).toHaveLength(1);
    expect(logic.themes.map((g) => g?.id)).toEqual(asked === 'loadMainGroups' ? [1] : [2, 3]);
  });

  // The two answer handlers differ on purpose of their rules: the child handler returns before
  // touching the themes when nothing came, while the main handler replaces them even with an empty
  // list.
  it('each answer replaces the list; an absent photo answer leaves it as it was', () => {
    const logic = new GameThemeListLogic();
    logic.onGroupsLoaded([group(1), group(2)]);
    // The status is already 'shown', so failed() leaves it alone and both themes stay.
    logic.onGroupsLoaded(undefined);
    expect(logic.themes.map((g) => g?.id)).toEqual([1, 2]);
    logic.onMainGroupsLoaded([]);
    expect(logic.themes).toEqual([]);
  });

  it('a tap remembers the theme, sends its id, and switches 100 ms later; disposal unregisters', async () => {
    const switchTo = vi.spyOn(switching, 'switchScene');
    const logic = GameThemeListLogic.obtain();
    logic.onGroupsLoaded([group(648)]);
    // This is a second object with the same id as the listed one, so the checks below compare ids
    // and not identity.
    logic.pickTheme(game, group(648));
    expect(pickedThemeGroup().id).toBe(648);
    expect(clicks()).toEqual(['style_648']);
    // Half of the 0.1 s pause has passed, so the switch must still be waiting; the next call
    // brings the total to 0.15 s.
    await playFor(game, 0.05, 0.05);
    expect(switchTo).not.toHaveBeenCalled();
    await playFor(game, 0.1, 0.05);
    expect(switchTo).toHaveBeenCalledWith(game, 'gameSourceSelectScene');
    logic.dispose();
    // Disposal empties the themes array in place, so a view that still holds it sees no groups
    // either.
    expect([logic.themes.length, ControllerRegistry.isRegistered(THEME_LIST_LOGIC_TAG)]).toEqual([0, false]);
  });

  it('with no theme picked the picture list asks for all pictures', () => {
    // The picked theme is held in process state, so this passes only if the 648 picked in the test
    // before has been cleared.
    expect([pickedThemeGroup().id, pickedThemeGroup().groupName]).toEqual([-1, 'all']);
  });
});

describe('the picture list controller', () => {
  // The badge shows when the push day equals the launcher day and is above 1: 2 on day 2 has it, 1
  // on day 1 does not, and 3 has lost it by day 4.
  it.each([
    [null, 3, false],
    [0, 0, false],
    [1, 1, false],
    [2, 2, true],
    [3, 3, true],
    [3, 4, false],
  ])('pushDay %s on launcher day %i: new badge %s', (pushDay, days, shown) => {
    expect(isNewPicture(pushDay, days)).toBe(shown);
  });

  // The lowest bit lights no star and the four above it light one each. So 1 gives none, 6 (2 + 4)
  // gives the first two, and 30 (2 + 4 + 8 + 16) gives all four.
  it.each([
    [0, [false, false, false, false]],
    [1, [false, false, false, false]],
    [6, [true, true, false, false]],
    [30, [true, true, true, true]],
  ])('an unlock mask of %i lights the stars %j', (mask, lit) => {
    expect(brightStars(mask)).toEqual(lit);
  });

  it('builds a card per picture with its stored stars, a tilt in [-0.15, 0.15) and its badge', async () => {
    // Levels 2 and 3 set the bits worth 2 and 4, which make the mask 6 expected below; picture 12
    // has nothing stored and gets 0.
    LocalStore.markSourceLevelUnlocked(11, 2);
    LocalStore.markSourceLevelUnlocked(11, 3);
    const days = vi.spyOn(NativeBridge, 'getLauncherDaysWithoutInterval').mockResolvedValue(3);
    // These are the two ends of the random range: 0 gives a tilt of -0.15, and 0.999999 gives
    // -0.15 + 0.3 × 0.999999, just under 0.15.
    const draws = [0, 0.999999];
    const logic = new GameSourceListLogic(() => draws.shift() ?? 0.5);
    const items = await logic.buildItems([picture(11, 3), picture(12, 4)]);
    // On launcher day 3 the picture pushed on day 3 is new and the one for day 4 is not.
    expect(items.map((i) => [i.material.id, i.unlockMask, i.isNew])).toEqual([
      [11, 6, true],
      [12, 0, false],
    ]);
    expect(items[0].tilt).toBeCloseTo(-0.15);
    expect(items[1].tilt).toBeLessThan(0.15);
    expect(items[1].tilt).toBeGreaterThan(0.149);
    // once per list, not once per picture
    expect(days).toHaveBeenCalledTimes(1);
  });

  it('Anime asks the server for the picked group; photo shows the pictures the theme carries, or none', async () => {
    vi.spyOn(NativeBridge, 'getLauncherDaysWithoutInterval').mockResolvedValue(1);
    const load = vi
      .spyOn(materials, 'loadGroupMaterials')
      .mockImplementation(async (_id, cb) => cb([picture(5)]));
    GameGlobals.modeName = 'Anime';
    const anime = new GameSourceListLogic();
    await anime.loadSources(group(648));
    // Building the cards waits for the launcher day, so pending promises must run out before the
    // items are read.
    await settle();
    expect(load).toHaveBeenCalledWith(648, expect.any(Function));
    expect(anime.items.map((i) => i.material.id)).toEqual([5]);
    GameGlobals.modeName = 'photo';
    const photo = new GameSourceListLogic();
    // In photo mode the pictures come from the theme object itself.
    await photo.loadSources(group(640, [picture(7), picture(8)]));
    expect(photo.items.map((i) => i.material.id)).toEqual([7, 8]);
    const empty = new GameSourceListLogic();
    await empty.loadSources(group(641));
    expect(empty.items).toEqual([]);
    // Still the single call from the Anime part, so neither photo load asked the server.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a tap makes the picture the current level, sends its id and switches 100 ms later', async () => {
    const switchTo = vi.spyOn(switching, 'switchScene');
    const logic = GameSourceListLogic.obtain();
    const item = { material: picture(904617), unlockMask: 0, tilt: 0, isNew: false };
    logic.pickSource(game, item);
    // The level is set as soon as the tap is handled; only the scene switch waits for the pause.
    expect(GameDataManager.currentLevel.id).toBe(904617);
    expect(clicks()).toEqual(['source_904617']);
    // Steps of 0.05 s up to 0.15 s carry the clock past the 0.1 s pause.
    await playFor(game, 0.15, 0.05);
    expect(switchTo).toHaveBeenCalledWith(game, 'gameLevelSelectScene');
    logic.dispose();
    expect(ControllerRegistry.isRegistered(SOURCE_LIST_LOGIC_TAG)).toBe(false);
  });
});

describe('a list that loads, fails or does not answer', () => {
  // Anime lists the main groups, photo the child groups
  it.each([
    ['main', 'themes', 'shown', 'Anime', [group(1)]],
    ['main', 'no themes', 'failed', 'Anime', []],
    ['child', 'no list', 'failed', 'photo', undefined],
    ['child', 'an empty list', 'failed', 'photo', []],
    ['child', 'themes', 'shown', 'photo', [group(2)]],
  ] as const)('the %s groups answer %s: the list is %s', async (groups, _name, status, mode, answer) => {
    GameGlobals.modeName = mode;
    const repo = new SourceRepository();
    // An empty array is truthy and is copied as an empty list, so only undefined passes through as
    // an absent one.
    const list = answer && [...answer];
    // The rows for the main groups all carry a list, which is what the non-null assertion rests
    // on.
    if (groups === 'main') vi.spyOn(repo, 'loadMainGroups').mockImplementation(async (cb) => cb(list!));
    else vi.spyOn(repo, 'loadChildGroups').mockImplementation(async (cb) => cb(list));
    const logic = GameThemeListLogic.obtain();
    logic.start(game, repo);
    await settle();
    expect(logic.list.status).toBe(status);
    // Disposal also stops the time-out timer and frees the registry tag, since obtain would
    // otherwise reuse this controller.
    logic.dispose();
  });

  it.each([
    ['Anime', 'no pictures', 'failed', group(648)],
    ['photo', 'a theme without pictures', 'failed', group(641)],
    ['photo', 'a theme with pictures', 'shown', group(640, [picture(7)])],
  ] as const)('in %s, %s: the picture list is %s', async (mode, _name, status, theme) => {
    GameGlobals.modeName = mode;
    vi.spyOn(NativeBridge, 'getLauncherDaysWithoutInterval').mockResolvedValue(1);
    // Only the Anime row depends on this empty answer; the photo rows take their pictures from the
    // theme.
    vi.spyOn(materials, 'loadGroupMaterials').mockImplementation(async (_id, cb) => cb([]));
    const logic = new GameSourceListLogic();
    logic.start(game, theme);
    await settle();
    expect(logic.list.status).toBe(status);
    logic.dispose();
  });

  it('a server that does not answer fails the list after 10 s of game time; a retry asks again and shows', async () => {
    GameGlobals.modeName = 'Anime';
    const repo = new SourceRepository();
    // Keeps the callback of each request, so the test decides when, and which, request is
    // answered.
    const answers: Array<(list: MaterialGroupDto[]) => void> = [];
    vi.spyOn(repo, 'loadMainGroups').mockImplementation((cb) => {
      answers.push(cb);
      // The promise never settles and the callback is not called, which leaves the time-out as the
      // only way out of 'loading'.
      return new Promise(() => {});
    });
    const logic = GameThemeListLogic.obtain();
    logic.start(game, repo);
    // 9.8 s in steps of 0.1 s stays short of the 10 s limit; the next 0.4 s brings the clock to
    // 10.2 s and past it.
    await playFor(game, 9.8, 0.1);
    expect(logic.list.status).toBe('loading');
    await playFor(game, 0.4, 0.1);
    expect(logic.list.status).toBe('failed');
    // A retry is a plain second start: it sets 'loading' again, replaces the timer and sends a new
    // request.
    logic.start(game, repo);
    expect(logic.list.status).toBe('loading');
    expect(answers).toHaveLength(2);
    // Answers the second request only. The handler sets the status before it returns, so no
    // waiting is needed.
    answers[1]([group(5)]);
    expect(logic.list.status).toBe('shown');
    // the retry's own time-out is gone with its answer
    await playFor(game, 11, 0.5);
    // Eleven seconds is longer than a whole time-out, and the list must still be shown with its
    // one theme.
    expect(logic.list.status).toBe('shown');
    expect(logic.themes.map((g) => g?.id)).toEqual([5]);
    logic.dispose();
  });
});
