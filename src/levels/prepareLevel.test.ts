/*
 * Exercises the preparation of a level's pack for the loading scene and the recording of play
 * time. Toasts and analytics are mocked, a fake game reports the current route, and a stubbed pack
 * preparation plays back chosen progress pairs. The tests place a prefetch stream in the shared
 * download map, start prepareLevel, then compare the progress passed on, the boolean result and
 * the order of the analytics events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Game } from '../engine/Game';
import { MaterialInfo } from '../net/MaterialInfo';
import { PREFS_PREFIX, PreferencesStore } from '../platform/preferences';
import { resetProcessState } from '../platform/processState';
import { showErrorToast } from '../platform/toast';
import { levelGaming, reportLoadFail, reportLoadOver } from '../services/analytics';
import { AppStatics } from '../services/AppStatics';
import { SourceFileStore } from '../services/SourceFileStore';
import { DownloadProgress, PrefetchState, ProgressStream } from './DownloadProgress';
import { GameDataManager } from './GameDataManager';
import { LevelSelection } from './LevelSelection';
import { recordPlayTime, totalPlayTime } from './playTime';

vi.mock('../platform/toast', () => ({ showToast: vi.fn(), showErrorToast: vi.fn() }));
vi.mock('../services/analytics', () => ({
  reportLoadOver: vi.fn(),
  reportLoadFail: vi.fn(),
  levelGaming: vi.fn(),
  reportGameComplete: vi.fn(),
  reportGameProgress: vi.fn(),
}));

const level = new MaterialInfo({ id: 7, kind: 41, modeId: 410 });
let route = 'gameCoreLoadingScene';
/**
 * The route is read on each call, so a test can move the player to another scene just by assigning
 * `route`, without building a new game.
 */
const game = { childrenOfType: () => [{ currentRouteName: route }] } as unknown as Game;
type Prepare = SourceFileStore['prepareMaterial'];

beforeEach(() => {
  vi.clearAllMocks();
  resetProcessState();
  localStorage.clear();
  AppStatics.prefs = new PreferencesStore(localStorage, PREFS_PREFIX, () => undefined);
  route = 'gameCoreLoadingScene';
});

/** A pack preparation that reports the given (received, total) pairs and ends with ok. */
function preparing(reports: Array<[number, number]>, ok: boolean) {
  // The pairs are reported synchronously, before the returned promise settles, so progress always
  // precedes the result.
  const prepare = vi.fn<Prepare>(async (_item, onProgress) => {
    for (const [r, t] of reports) onProgress(r, t);
    return ok;
  });
  // Replaces the method on the shared store instance, so this has to run before prepareLevel is
  // called.
  SourceFileStore.instance.prepareMaterial = prepare;
  return prepare;
}

/**
 * Vitest numbers calls in one sequence across mocks, so sorting by that number shows the order
 * between two separate mocks, which their own call lists could not.
 */
const events = () =>
  [
    ...vi.mocked(reportLoadOver).mock.invocationCallOrder.map((n) => [n, 'game_loadover'] as const),
    ...vi.mocked(reportLoadFail).mock.invocationCallOrder.map((n) => [n, 'game_loadfail'] as const),
  ]
    .sort((a, b) => a[0] - b[0])
    .map(([, name]) => name);

describe('preparing a level for the loading scene', () => {
  it('joins the open prefetch of the level: its reports go straight on, its ready ends the wait', async () => {
    const prepare = preparing([], true);
    const stream = new ProgressStream();
    GameDataManager.instance.downloads.set(7, stream);
    const seen: Array<[number, number]> = [];
    const done = GameDataManager.instance.prepareLevel(level, game, (r, t) => seen.push([r, t]));
    // Published while the promise is still pending: prepareLevel has been called but not yet
    // awaited.
    stream.publish(new DownloadProgress(250, 1000, PrefetchState.running));
    stream.publish(new DownloadProgress(100, 100, PrefetchState.ready));
    stream.close();
    expect(await done).toBe(true);
    expect(seen).toEqual([
      [250, 1000],
      [100, 100],
    ]);
    expect(prepare).not.toHaveBeenCalled();
    expect(events()).toEqual(['game_loadover']);
  });

  it('prepares the pack itself after a failed prefetch, filtering its codes, and fails loudly', async () => {
    const prepare = preparing(
      [
        [100, 0],
        [500, 1000],
        [-300, 0],
      ],
      false,
    );
    const stream = new ProgressStream();
    GameDataManager.instance.downloads.set(7, stream);
    const seen: Array<[number, number]> = [];
    const done = GameDataManager.instance.prepareLevel(level, game, (r, t) => seen.push([r, t]));
    stream.publish(new DownloadProgress(100, 100, PrefetchState.failed));
    expect(await done).toBe(false);
    expect(prepare).toHaveBeenCalledTimes(1);
    // The first pair comes from the failed prefetch, whose last report is still passed on. Of the
    // three the pack preparation sends, (100, 0) and (-300, 0) are held back and only (500, 1000)
    // arrives.
    expect(seen).toEqual([
      [100, 100],
      [500, 1000],
    ]);
    expect(showErrorToast).toHaveBeenCalledWith('Download failed. Please try again later.');
    // The load-over event is sent on failure as well, and comes before the load-fail event.
    expect(events()).toEqual(['game_loadover', 'game_loadfail']);
  });

  it('without an open prefetch it prepares at once; a closed entry counts as none', async () => {
    // Closed before it is registered, so the map has an entry for level 7 that can deliver nothing
    // more; waiting on it would hold up the loader.
    const stream = new ProgressStream();
    stream.close();
    GameDataManager.instance.downloads.set(7, stream);
    const prepare = preparing([[100, 0]], true);
    expect(await GameDataManager.instance.prepareLevel(level, game, vi.fn())).toBe(true);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(['game_loadover']);
  });

  it('a loader that has gone gets false, with "game_loadover" and no "game_loadfail"', async () => {
    preparing([], false);
    // With the route no longer the loading scene, the failed preparation still answers false but
    // sends no failure event, unlike the failure case above.
    route = 'gameChooseLevelScene';
    expect(await GameDataManager.instance.prepareLevel(level, game, vi.fn())).toBe(false);
    expect(events()).toEqual(['game_loadover']);
  });
});

describe('recording play time', () => {
  it('adds whole seconds under the level and reports them; the jigsaw modes count per grid size', () => {
    // Each call is cut to whole seconds by itself: 59,999 ms gives 59 and 999 ms gives 0, so the
    // total is 59 although the sum is over 60 seconds. The zero is reported too.
    recordPlayTime(level, 59999);
    recordPlayTime(level, 999);
    expect(vi.mocked(levelGaming).mock.calls).toEqual([
      [level, 59],
      [level, 0],
    ]);
    expect(totalPlayTime(level)).toBe(59);
    const jigsaw = new MaterialInfo({ id: 8, kind: 42, modeId: 421 });
    // Must be set before recording: for mode 421 the grid size in the storage key is taken from
    // the current selection, here 4.
    LevelSelection.current = new LevelSelection(4, 8);
    recordPlayTime(jigsaw, 30000);
    expect(AppStatics.prefs?.getInt('totalPlayTime_8_4')).toBe(30);
  });
});
