import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcessState } from '../platform/processState';
import { AppStatics } from '../services/AppStatics';
import { ChildrenGroupListDto } from '../net/ChildrenGroupListDto';
import { MaterialInfo } from '../net/MaterialInfo';
import { PreferencesStore } from '../platform/preferences';
import { showErrorToast, showToast } from '../platform/toast';
import { reportGameComplete, reportGameProgress } from '../services/analytics';
import { getPrefString, setPrefString } from '../services/LocalStore';
import { SourceFileStore } from '../services/SourceFileStore';
import { DownloadProgress } from './DownloadProgress';
import type { PuzzleGame } from '../game/PuzzleGame';
import { GameDataManager } from './GameDataManager';
import { LevelSelection } from './LevelSelection';
import { useAssetReader } from '../platform/documentsAssets';
import { levelNavigation } from './levelNavigation';
import { methodCategories } from './MethodCategory';

vi.mock('../platform/toast', () => ({ showToast: vi.fn(), showErrorToast: vi.fn() }));
vi.mock('../services/analytics', () => ({ reportGameComplete: vi.fn(), reportGameProgress: vi.fn() }));

type Prepare = SourceFileStore['prepareMaterial'];
const game = {} as PuzzleGame;
let prepare: ReturnType<typeof vi.fn<Prepare>>;

beforeEach(() => {
  resetProcessState();
  localStorage.clear();
  AppStatics.prefs = new PreferencesStore(localStorage);
  GameDataManager.resetForTests();
  LevelSelection.current = new LevelSelection();
  vi.clearAllMocks();
  prepare = vi.fn<Prepare>(async () => true);
  SourceFileStore.instance.prepareMaterial = prepare;
  levelNavigation.pushSceneDelayed = vi.fn();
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
    ['A and C done', { 400: ['1', '3'] }, [1, 2, 1, 0]],
    ['only B done', { 400: ['2'] }, [2, 1, 0, 0]],
    ['none done', undefined, [2, 0, 0, 0]],
    ['all done', { 400: ['1', '2', '3', '4'] }, [1, 1, 1, 1]],
    ['an empty mode list', { 400: [] }, [2, 0, 0, 0]],
    ['a number id', { 400: [1] }, [1, 2, 0, 0]],
    ['another mode', { 401: ['1'] }, [2, 0, 0, 0]],
  ])('with %s', (_name, done, expected) => {
    expect(statuses(load(ABCD, done))).toEqual(expected);
  });

  it.each([['not json {'], ['[1,2]'], ['{"400":"1"}'], ['{"400":[true]}']])(
    'treats the unreadable stored text %s as no done levels',
    (text) => {
      setPrefString('doneLevelsNew', text);
      expect(statuses(load(ABCD))).toEqual([2, 0, 0, 0]);
    },
  );

  it('treats a stored value of the wrong type as absent', () => {
    localStorage.setItem('rovina.doneLevelsNew', '42');
    expect(statuses(load(ABCD))).toEqual([2, 0, 0, 0]);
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
    expect(levelNavigation.pushSceneDelayed).not.toHaveBeenCalled();
  });

  it('on the last level: the final-level toast, also for an empty list', () => {
    const gdm = load(ABCD);
    GameDataManager.currentLevel = gdm.levels.value[3];
    expect(gdm.isLastLevel()).toBe(true);
    gdm.startNextLevel(game);
    GameDataManager.resetForTests();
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
    expect(levelNavigation.pushSceneDelayed).toHaveBeenCalledWith(game, 'gameCoreLoadingScene');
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
    expect(statuses(gdm)).toEqual([1, 2]);
    expect(reportGameComplete).toHaveBeenCalledTimes(2);
    expect(reportGameComplete).toHaveBeenCalledWith(level, 75, 4);
    expect(reportGameProgress).toHaveBeenCalledWith(level, 75, 100);
  });

  it('survives a fresh manager reading the stored text', () => {
    load(ABCD).markLevelDone(GameDataManager.instance.levels.value[0]);
    const stored = getPrefString('doneLevelsNew');
    GameDataManager.resetForTests();
    expect(statuses(load(ABCD))).toEqual([1, 2, 0, 0]);
    expect(getPrefString('doneLevelsNew')).toBe(stored);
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
    GameDataManager.resetForTests();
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
      [100, 0, 0],
      [100, 100, 1],
    ]);
    expect(closed).toBe(true);
  });

  it('publishes a missing address, then failed; the level stays prefetched', async () => {
    const { seen } = await reportsOf((cb) => (cb(-200, 0), false));
    expect(seen).toEqual([
      [-200, 0, 0],
      [100, 100, 2],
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
    gdm.onPrefetchStateChanged(new DownloadProgress(5, 0, 0), progress, end);
    gdm.onPrefetchStateChanged(new DownloadProgress(100, 100, 1), progress, end);
    gdm.onPrefetchStateChanged(new DownloadProgress(100, 100, 2), progress, end);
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
