/*
 * Checks where played seconds are stored for different modes and how finished grid sizes gather in
 * a picture's unlock mask. Each test starts from reset process state and an emptied localStorage,
 * so the totals and masks it reads back come from its own calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialInfo } from '../net/MaterialInfo';
import { PREFS_PREFIX, PreferencesStore } from '../platform/preferences';
import { resetProcessState } from '../platform/processState';
import { AppStatics } from '../services/AppStatics';
import { LocalStore } from '../services/LocalStore';
import { LevelSelection } from './LevelSelection';
import { recordPlayTime, totalPlayTime } from './playTime';

vi.mock('../services/analytics', () => ({ levelGaming: vi.fn() }));

beforeEach(() => {
  resetProcessState();
  localStorage.clear();
  AppStatics.prefs = new PreferencesStore(localStorage, PREFS_PREFIX, () => undefined);
});

describe('play time by level and difficulty', () => {
  it.each<[string, number | null, number[], string[]]>([
    ['another category keeps one total whatever the grid', 400, [3, 4], ['totalPlayTime_5_0']],
    ['no category keeps one total', null, [2, 5], ['totalPlayTime_5_0']],
    ['the anime jigsaw counts per grid size', 420, [4, 3], ['totalPlayTime_5_4', 'totalPlayTime_5_3']],
    ['the photo jigsaw counts per grid size', 421, [4, 3], ['totalPlayTime_5_4', 'totalPlayTime_5_3']],
  ])('%s', (_what, modeId, grids, keys) => {
    const item = new MaterialInfo({ id: 5, kind: 42, modeId });
    for (const grid of grids) {
      LevelSelection.current = new LevelSelection(grid, 5);
      recordPlayTime(item, 61_500);
      // 61,500 ms counts as 61 whole seconds. With one shared key the second round reads 61 * 2 =
      // 122; with a key per grid size each round reads 61, because the total is looked up under
      // the grid size selected at that moment.
      expect(totalPlayTime(item)).toBe(keys.length === 1 ? 61 * (grids.indexOf(grid) + 1) : 61);
    }
    for (const key of keys) expect(AppStatics.prefs?.getInt(key)).toBe(keys.length === 1 ? 122 : 61);
  });
});

describe('picture unlocks', () => {
  it('only ever add the bit of a finished grid size', () => {
    LocalStore.markSourceLevelUnlocked(904549, 4);
    // Size 4 gives the bit worth 8 and size 2 the bit worth 2, so the mask grows from 8 to 10;
    // marking 4 again leaves it at 10.
    expect(LocalStore.readSourceUnlockMask(904549)).toBe(8);
    LocalStore.markSourceLevelUnlocked(904549, 2);
    expect(LocalStore.readSourceUnlockMask(904549)).toBe(10);
    LocalStore.markSourceLevelUnlocked(904549, 4);
    expect(AppStatics.prefs?.getInt('sourceUnlockLevel_904549')).toBe(10);
    expect(LocalStore.readSourceUnlockMask(1)).toBe(0);
  });
});
