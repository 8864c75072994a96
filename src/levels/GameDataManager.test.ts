import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcessState } from '../platform/processState';
import { AppStatics } from '../services/AppStatics';
import { ChildrenGroupListDto } from '../net/ChildrenGroupListDto';
import { MaterialInfo } from '../net/MaterialInfo';
import { PREFS_PREFIX, PreferencesStore } from '../platform/preferences';
import { useDurableRecords } from '../platform/durableRecords';
import { showErrorToast, showToast } from '../platform/toast';
import { reportGameComplete, reportGameProgress } from '../services/analytics';
import { onZoneError } from '../services/errorGuard';
import { getPrefString, setPrefString } from '../services/LocalStore';
import { BAD_PREFERENCE_VALUES } from '../../tests/support/badPreferences';
import { memoryRecords } from './testing/memoryRecords';
import { refusingStorage } from '../../tests/support/refusingStorage';
import { SourceFileStore } from '../services/SourceFileStore';
import { DownloadProgress, PrefetchState } from './DownloadProgress';
import type { Game } from '../engine/Game';
import { GameDataManager } from './GameDataManager';
import { LevelSelection } from './LevelSelection';
import { LevelStatus } from './LevelStatus';
import { useAssetReader } from '../platform/documentsAssets';
import { levelNavigation } from './levelNavigation';
import { methodCategories } from './MethodCategory';

vi.mock('../platform/toast', () => ({ showToast: vi.fn(), showErrorToast: vi.fn() }));
vi.mock('../services/analytics', () => ({ reportGameComplete: vi.fn(), reportGameProgress: vi.fn() }));
vi.mock('../services/errorGuard', async (original) => ({
  ...(await original<typeof import('../services/errorGuard')>()),
  onZoneError: vi.fn(),
}));

type Prepare = SourceFileStore['prepareMaterial'];
const game = {} as Game;
const openLoading = vi.fn<(game: Game) => void>();
let prepare: ReturnType<typeof vi.fn<Prepare>>;
const { done: DONE, current: CURRENT, locked: LOCKED } = LevelStatus;

/** A new run of the game over the same local storage (and durable records, when given). */
function freshProcess(): void {
  resetProcessState();
  AppStatics.prefs = new PreferencesStore(localStorage, PREFS_PREFIX, () => undefined);
  for (const c of methodCategories()) c.enabled.value = true;
  prepare = vi.fn<Prepare>(async () => true);
  SourceFileStore.instance.prepareMaterial = prepare;
}

beforeEach(() => {
  localStorage.clear();
  useDurableRecords(null);
  vi.clearAllMocks();
  freshProcess();
  levelNavigation.register(openLoading);
});

/** A catalogue: [kind, mode, [id, sort]...] per child group. */
function tree(...groups: Array<[number, number, Array<[number, number | null]>]>): ChildrenGroupListDto {
  return ChildrenGroupListDto.fromJson({
    tintvaleChildrenGroupDTOList: groups.map(([kind, mode, items]) => ({
      id: kind,
      tintvaleChildrenGroupDTOList: [
        { id: mode, groupName: String(mode), materialInfoDTOList: items.map(([id, sort]) => ({ id, sort })) },
      ],
    })),
  });
}

function load(t: ChildrenGroupListDto, done?: Record<string, Array<string | number>>): GameDataManager {
  if (done) setPrefString('doneLevelsNew', JSON.stringify(done));
  const gdm = GameDataManager.instance;
  gdm.onGroupsLoaded(t);
  return gdm;
}

const statuses = (gdm: GameDataManager) => gdm.levels.value.map((l) => l.unlockStatus);
const ids = (gdm: GameDataManager) => gdm.levels.value.map((l) => l.id);
const ABCD = tree([
  40,
  400,
  [
    [1, 10],
    [2, 20],
    [3, 30],
    [4, 40],
  ],
]);

describe('catalogue and statuses', () => {
  it('a second load lists the catalogue once, not twice', async () => {
    const catalogue = JSON.stringify({
      tintvaleChildrenGroupDTOList: [
        { id: 40, tintvaleChildrenGroupDTOList: [{ id: 400, materialInfoDTOList: [{ id: 1, sort: 1 }] }] },
      ],
    });
    useAssetReader(async () => new TextEncoder().encode(catalogue));
    try {
      const gdm = GameDataManager.instance;
      await gdm.loadLevels();
      await vi.waitFor(() => expect(ids(gdm)).toEqual([1]));
      await gdm.loadLevels();
      await vi.waitFor(() => expect(ids(gdm)).toEqual([1]));
      expect(gdm.allGroups.map((g) => g.id)).toEqual([400]);
    } finally {
      useAssetReader(null);
    }
  });

  it('stamps mode and kind and sorts by sort, an absent sort as 0', () => {
    const gdm = load(
      tree(
        [41, 410, [[5, 20]]],
        [
          40,
          400,
          [
            [6, 10],
            [7, null],
          ],
        ],
      ),
    );
    expect(ids(gdm)).toEqual([7, 6, 5]);
    expect(gdm.levels.value.map((l) => [l.modeId, l.kind])).toEqual([
      [400, 40],
      [400, 40],
      [410, 41],
    ]);
  });

  it.each([
    ['A and C done', { 400: ['1', '3'] }, [DONE, CURRENT, DONE, LOCKED]],
    ['only B done', { 400: ['2'] }, [CURRENT, DONE, LOCKED, LOCKED]],
    ['none done', undefined, [CURRENT, LOCKED, LOCKED, LOCKED]],
    ['all done', { 400: ['1', '2', '3', '4'] }, [DONE, DONE, DONE, DONE]],
    ['an empty mode list', { 400: [] }, [CURRENT, LOCKED, LOCKED, LOCKED]],
    ['a number id', { 400: [1] }, [DONE, CURRENT, LOCKED, LOCKED]],
    ['another mode', { 401: ['1'] }, [CURRENT, LOCKED, LOCKED, LOCKED]],
  ])('with %s', (_name, done, expected) => {
    expect(statuses(load(ABCD, done))).toEqual(expected);
  });

  it.each([['not json {'], ['[1,2]'], ['{"400":"1"}'], ['{"400":[true]}'], ['"{}"']])(
    'treats the unreadable stored text %s as no done levels',
    (text) => {
      setPrefString('doneLevelsNew', text);
      expect(statuses(load(ABCD))).toEqual([CURRENT, LOCKED, LOCKED, LOCKED]);
    },
  );

  it.each(BAD_PREFERENCE_VALUES)('treats "doneLevelsNew" holding $name as no done levels', ({ raw }) => {
    localStorage.setItem(PREFS_PREFIX + 'doneLevelsNew', raw);
    const gdm = load(ABCD);
    expect(statuses(gdm)).toEqual([CURRENT, LOCKED, LOCKED, LOCKED]);
    gdm.markLevelDone(gdm.levels.value[0]);
    expect(getPrefString('doneLevelsNew')).toBe('{"400":["1"]}');
  });

  it('does nothing for an absent tree and starts the prefetch after a loaded one', () => {
    const gdm = GameDataManager.instance;
    gdm.onGroupsLoaded(null);
    gdm.onGroupsLoaded(new ChildrenGroupListDto(null));
    expect(gdm.levels.value).toEqual([]);
    expect(prepare).not.toHaveBeenCalled();
    load(ABCD);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(prepare.mock.calls[0][0].id).toBe(1);
  });
});

describe('next level', () => {
  it('before any choice: the current-status level, not the last', () => {
    const gdm = load(ABCD, { 400: ['1'] });
    expect(GameDataManager.currentLevel.id).toBe(-1);
    expect(GameDataManager.currentLevel).not.toBe(GameDataManager.currentLevel);
    expect(gdm.nextLevel()?.id).toBe(2);
    expect(gdm.isLastLevel()).toBe(false);
  });

  it('after a level: the following one whatever its status', () => {
    const gdm = load(ABCD, { 400: ['1', '3'] });
    GameDataManager.currentLevel = gdm.levels.value[1];
    expect(gdm.nextLevel()?.id).toBe(3);
    GameDataManager.currentLevel = gdm.levels.value[2];
    expect(gdm.nextLevel()?.id).toBe(4);
  });

  it('all done with no current level: none, and "no level find"', () => {
    const gdm = load(ABCD, { 400: ['1', '2', '3', '4'] });
    GameDataManager.prefetchedLevel = null;
    expect(gdm.nextLevel()).toBeNull();
    gdm.startNextLevel(game);
    expect(showToast).toHaveBeenCalledWith('no level find');
    expect(openLoading).not.toHaveBeenCalled();
  });

  it('on the last level: the final-level toast, also for an empty list', () => {
    const gdm = load(ABCD);
    GameDataManager.currentLevel = gdm.levels.value[3];
    expect(gdm.isLastLevel()).toBe(true);
    gdm.startNextLevel(game);
    freshProcess();
    GameDataManager.instance.startNextLevel(game);
    expect(vi.mocked(showToast).mock.calls).toEqual([
      ["It's the final level now!"],
      ["It's the final level now!"],
    ]);
  });

  it('starts the prefetched level, clears it, pushes the loading scene and stores the categories', () => {
    const gdm = load(ABCD);
    GameDataManager.prefetchedLevel = gdm.levels.value[2];

    gdm.startNextLevel(game);
    expect(GameDataManager.currentLevel.id).toBe(3);
    expect(GameDataManager.prefetchedLevel).toBeNull();
    expect(openLoading).toHaveBeenCalledWith(game);
    expect(getPrefString('methodStatus')).toBe(
      '{"400":true,"421":true,"411":true,"412":true,"402":true,"410":true,"401":true,"420":true,"403":true}',
    );
  });
});

describe('markLevelDone', () => {
  it('stores the id once, recomputes, sends both events with the stored play time', () => {
    const gdm = load(
      tree([
        42,
        421,
        [
          [1, 10],
          [2, 20],
        ],
      ]),
    );
    const level = gdm.levels.value[0];
    LevelSelection.current.level = 4;
    setPrefString('x', 'y');
    AppStatics.prefs?.setInt('totalPlayTime_1_4', 75);
    gdm.markLevelDone(level);
    gdm.markLevelDone(level);
    expect(getPrefString('doneLevelsNew')).toBe('{"421":["1"]}');
    expect(statuses(gdm)).toEqual([DONE, CURRENT]);
    expect(reportGameComplete).toHaveBeenCalledTimes(2);
    expect(reportGameComplete).toHaveBeenCalledWith(level, 75, 4);
    expect(reportGameProgress).toHaveBeenCalledWith(level, 75, 100);
  });

  it('survives a fresh manager reading the stored text', () => {
    load(ABCD).markLevelDone(GameDataManager.instance.levels.value[0]);
    const stored = getPrefString('doneLevelsNew');
    freshProcess();
    expect(statuses(load(ABCD))).toEqual([DONE, CURRENT, LOCKED, LOCKED]);
    expect(getPrefString('doneLevelsNew')).toBe(stored);
  });
});

describe('progress when a store fails', () => {
  /** Local storage that refuses every write while `full` is set, as a full quota does. */
  function fillLocalStorage() {
    const storage = refusingStorage();
    AppStatics.prefs = new PreferencesStore(storage, PREFS_PREFIX, () => undefined);
    return storage;
  }

  it('with local storage full: no throw, done in memory, told once, all stored by the next write', () => {
    const gdm = load(ABCD);
    const storage = fillLocalStorage();
    expect(() => gdm.markLevelDone(gdm.levels.value[0])).not.toThrow();
    gdm.markLevelDone(gdm.levels.value[1]);
    expect(statuses(gdm)).toEqual([DONE, DONE, CURRENT, LOCKED]);
    expect(onZoneError).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(onZoneError).mock.calls[0][0])).toMatch(/done levels.*QuotaExceededError/);
    expect(localStorage.getItem(PREFS_PREFIX + 'doneLevelsNew')).toBeNull();
    storage.full = false;
    gdm.markLevelDone(gdm.levels.value[2]);
    expect(getPrefString('doneLevelsNew')).toBe('{"400":["1","2","3"]}');
    storage.full = true;
    gdm.markLevelDone(gdm.levels.value[3]);
    expect(onZoneError).toHaveBeenCalledTimes(2);
  });

  it('a start takes the union of local storage and the durable copy and stores it in both', async () => {
    const records = memoryRecords({ doneLevelsNew: '{"400":["3"],"401":["9"]}' });
    useDurableRecords(records);
    setPrefString('doneLevelsNew', '{"400":["1"]}');
    freshProcess();
    const gdm = GameDataManager.instance;
    await gdm.progress.restoreDurable();
    gdm.onGroupsLoaded(ABCD);
    expect(statuses(gdm)).toEqual([DONE, CURRENT, DONE, LOCKED]);
    expect(getPrefString('doneLevelsNew')).toBe('{"400":["3","1"],"401":["9"]}');
    await vi.waitFor(() => expect(records.texts.get('doneLevelsNew')).toBe(getPrefString('doneLevelsNew')));
    expect(records.writes).toBe(1);
  });

  it('a level marked done reaches the durable copy; the same stores give the same start', async () => {
    const records = memoryRecords();
    useDurableRecords(records);
    freshProcess();
    const gdm = load(ABCD);
    gdm.markLevelDone(gdm.levels.value[0]);
    await vi.waitFor(() => expect(records.texts.get('doneLevelsNew')).toBe('{"400":["1"]}'));
    // Local storage lost what it was given, as after a killed browser.
    localStorage.clear();
    freshProcess();
    await GameDataManager.instance.progress.restoreDurable();
    expect(statuses(load(ABCD))).toEqual([DONE, CURRENT, LOCKED, LOCKED]);
    expect(getPrefString('doneLevelsNew')).toBe('{"400":["1"]}');
  });

  it('a durable copy that cannot be read or written leaves the game on local storage, told once', async () => {
    const records = memoryRecords({}, new Error('disk gone'));
    useDurableRecords(records);
    setPrefString('doneLevelsNew', '{"400":["1"]}');
    freshProcess();
    const gdm = GameDataManager.instance;
    await gdm.progress.restoreDurable();
    gdm.onGroupsLoaded(ABCD);
    gdm.markLevelDone(gdm.levels.value[1]);
    gdm.markLevelDone(gdm.levels.value[2]);
    await vi.waitFor(() => expect(onZoneError).toHaveBeenCalledTimes(1));
    expect(String(vi.mocked(onZoneError).mock.calls[0][0])).toMatch(/durable copy: Error: disk gone/);
    expect(getPrefString('doneLevelsNew')).toBe('{"400":["1","2","3"]}');
  });
});

describe('categories', () => {
  const enabled = () =>
    methodCategories()
      .filter((c) => c.enabled.value)
      .map((c) => c.id);

  it.each([
    ['{"400":false}', 8, false],
    ['{}', 9, true],
    ['{"999":false}', 9, false],
    ['not json', 9, true],
    ['{"400":"no"}', 9, true],
  ])('restores %s', (text, count, allOn) => {
    setPrefString('methodStatus', text);
    const gdm = GameDataManager.instance;
    gdm.loadMethodStatus();
    expect(enabled()).toHaveLength(count);
    expect(gdm.allCategoriesOn).toBe(allOn);
  });

  it('round-trips the flags through "methodStatus"', () => {
    const gdm = GameDataManager.instance;
    gdm.toggleMethodCategory(methodCategories()[1]);
    gdm.toggleMethodCategory(methodCategories()[8]);
    gdm.saveMethodStatus();
    const stored = getPrefString('methodStatus');
    freshProcess();
    GameDataManager.instance.loadMethodStatus();
    expect(enabled()).toEqual([400, 411, 412, 402, 410, 401, 420]);
    expect(GameDataManager.instance.allCategoriesOn).toBe(false);
    GameDataManager.instance.saveMethodStatus();
    expect(getPrefString('methodStatus')).toBe(stored);
  });

  it('keeps four categories at least; turning one on always works', () => {
    const gdm = GameDataManager.instance;
    const refreshIcon = vi.fn();
    gdm.selectAllButton = { refreshIcon };
    const cats = methodCategories();
    for (const c of cats.slice(0, 5)) gdm.toggleMethodCategory(c);
    expect(refreshIcon).toHaveBeenCalledTimes(1);
    expect(enabled()).toEqual([410, 401, 420, 403]);
    expect(showToast).not.toHaveBeenCalled();
    gdm.toggleMethodCategory(cats[8]);
    expect(showToast).toHaveBeenCalledWith('4 categories Selected at lest');
    expect(enabled()).toHaveLength(4);
    gdm.toggleMethodCategory(cats[0]);
    expect(enabled()).toHaveLength(5);
  });

  it('select-all switches between the first four and all nine', () => {
    const gdm = GameDataManager.instance;
    gdm.toggleAllMethodCategories();
    expect(enabled()).toEqual([400, 421, 411, 412]);
    expect(gdm.allCategoriesOn).toBe(false);
    gdm.toggleAllMethodCategories();
    expect(enabled()).toHaveLength(9);
    expect(gdm.allCategoriesOn).toBe(true);
  });

  it('filters visible groups but never the level list', () => {
    const gdm = load(tree([40, 400, [[1, 10]]], [40, 402, [[2, 20]]]));
    gdm.toggleAllMethodCategories();
    expect(gdm.visibleGroups.map((g) => g.id)).toEqual([400]);
    expect(ids(gdm)).toEqual([1, 2]);
  });

  it('drops the prefetch when its mode is hidden and keeps it when it stays visible', async () => {
    const gdm = load(tree([40, 400, [[1, 10]]], [40, 402, [[2, 20]]]));
    await gdm.prefetchTask;
    GameDataManager.prefetchedLevel = gdm.levels.value[1]; // mode 402
    gdm.toggleMethodCategory(methodCategories()[0]); // 400 off: 402 still visible
    await gdm.prefetchTask;
    expect(GameDataManager.prefetchedLevel?.id).toBe(2);
    gdm.toggleMethodCategory(methodCategories()[4]); // 402 off
    await gdm.prefetchTask;
    expect(GameDataManager.prefetchedLevel?.id).toBe(1);
  });
});

describe('prefetch', () => {
  async function reportsOf(prepared: (cb: (r: number, t: number) => void) => boolean) {
    prepare.mockImplementation(async (_item, cb) => {
      await Promise.resolve();
      return prepared(cb);
    });
    const gdm = load(ABCD);
    const seen: DownloadProgress[] = [];
    let closed = false;
    gdm.downloads.get(1)?.listen(
      (r) => seen.push(r),
      () => (closed = true),
    );
    await gdm.prefetchTask;
    return { seen: seen.map((r) => [r.received, r.total, r.state]), closed, gdm };
  }

  it('publishes an already prepared pack, then ready, then closes', async () => {
    const { seen, closed } = await reportsOf((cb) => (cb(100, 0), true));
    expect(seen).toEqual([
      [100, 0, PrefetchState.running],
      [100, 100, PrefetchState.ready],
    ]);
    expect(closed).toBe(true);
  });

  it('publishes a missing address, then failed; the level stays prefetched', async () => {
    const { seen } = await reportsOf((cb) => (cb(-200, 0), false));
    expect(seen).toEqual([
      [-200, 0, PrefetchState.running],
      [100, 100, PrefetchState.failed],
    ]);
    expect(GameDataManager.prefetchedLevel?.id).toBe(1);
  });

  it('starts one prefetch until the prefetched level is consumed', async () => {
    const { gdm } = await reportsOf(() => true);
    await gdm.prefetchNextLevel();
    await gdm.prefetchNextLevel();
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('makes no entry without a next level', async () => {
    const gdm = load(ABCD, { 400: ['1', '2', '3', '4'] });
    await gdm.prefetchTask;
    expect(gdm.downloads.size).toBe(0);
  });

  it('filters a direct load: nothing for 100, the error toast for failures, progress passed on', () => {
    const gdm = GameDataManager.instance;
    const progress = vi.fn();
    gdm.onLevelDownloadProgress(100, 0, progress);
    gdm.onLevelDownloadProgress(-300, 0, progress);
    gdm.onLevelDownloadProgress(10, 50, progress);
    expect(showErrorToast).toHaveBeenCalledTimes(1);
    expect(showErrorToast).toHaveBeenCalledWith('Download failed. Please try again later.');
    expect(progress.mock.calls).toEqual([[10, 50]]);
  });

  it('ends a waiting loader on ready and on failed', () => {
    const gdm = GameDataManager.instance;
    const end = vi.fn();
    const progress = vi.fn();
    gdm.onPrefetchStateChanged(new DownloadProgress(5, 0, PrefetchState.running), progress, end);
    gdm.onPrefetchStateChanged(new DownloadProgress(100, 100, PrefetchState.ready), progress, end);
    gdm.onPrefetchStateChanged(new DownloadProgress(100, 100, PrefetchState.failed), progress, end);
    expect(end.mock.calls).toEqual([[true], [false]]);
    expect(progress).toHaveBeenCalledTimes(3);
  });
});

describe('level item', () => {
  it('placeholder is never found', () => {
    const gdm = load(ABCD);
    GameDataManager.currentLevel = new MaterialInfo({ id: 1 });
    expect(gdm.currentLevelIndex()).toBe(-1);
  });
});
