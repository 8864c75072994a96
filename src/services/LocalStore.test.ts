import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppStatics } from './AppStatics';
import { PREFS_PREFIX, PreferencesStore } from '../platform/preferences';
import { BAD_PREFERENCE_VALUES, type StoredKind } from '../../tests/support/badPreferences';
import { FakeChannel } from '../../tests/support/fakeChannel';
import { HOST_METHODS } from './hostMethods';
import {
  FINISH_COUNT_CAP,
  LocalStore,
  getPrefBool,
  getPrefInt,
  getPrefString,
  setPrefInt,
} from './LocalStore';
import { NativeBridge } from './NativeBridge';
import { onZoneError } from './errorGuard';
import { logError } from './log';
import { resetProcessState } from '../platform/processState';
import { PreferenceWriteError } from '../platform/preferences';
import { refusingStorage } from '../../tests/support/refusingStorage';

vi.mock('./errorGuard', async (original) => ({
  ...(await original<typeof import('./errorGuard')>()),
  onZoneError: vi.fn(),
}));
vi.mock('./log', async (original) => ({ ...(await original<typeof import('./log')>()), logError: vi.fn() }));

let channel: FakeChannel;
let unreadable: ReturnType<typeof vi.fn<(message: string) => void>>;
const raw = (key: string) => localStorage.getItem(PREFS_PREFIX + key);

beforeEach(() => {
  resetProcessState();
  vi.clearAllMocks();
  localStorage.clear();
  unreadable = vi.fn();
  AppStatics.prefs = new PreferencesStore(localStorage, PREFS_PREFIX, unreadable);
  channel = new FakeChannel({ [HOST_METHODS.getAppVer.name]: '2.1.0' });
  NativeBridge.useChannel(channel);
});

describe('typed accessors', () => {
  test('keep text, integer and boolean apart', () => {
    AppStatics.prefs!.setString('s', '1');
    AppStatics.prefs!.setInt('i', 1);
    AppStatics.prefs!.setBool('b', true);
    expect([raw('s'), raw('i'), raw('b')]).toEqual(['"1"', '1', 'true']);
    expect(getPrefString('s')).toBe('1');
    expect(getPrefInt('i')).toBe(1);
    expect(getPrefBool('b')).toBe(true);
    expect(getPrefString('missing')).toBeUndefined();
  });

  test('writing a non-integer as an integer is refused and stores nothing', () => {
    expect(() => setPrefInt('n', 2.5)).toThrow(TypeError);
    expect(raw('n')).toBeNull();
  });

  test('an accessor before the store is open fails', () => {
    AppStatics.prefs = undefined;
    expect(() => LocalStore.isMusicOn()).toThrow(/not open/);
  });
});

/** Every key the game reads: its kind, its reader, the value when absent and a write that replaces it. */
const READERS: Array<{
  key: string;
  kind: StoredKind;
  read: () => unknown;
  absent: unknown;
  write: () => unknown;
  written: string;
}> = [
  {
    key: 'isOpenSound',
    kind: 'text',
    read: () => LocalStore.isSoundOn(),
    absent: true,
    write: () => LocalStore.setSoundOn(false),
    written: '"0"',
  },
  {
    key: 'isOpenMus',
    kind: 'text',
    read: () => LocalStore.isMusicOn(),
    absent: true,
    write: () => LocalStore.setMusicOn(true),
    written: '"1"',
  },
  {
    key: 'doneLevels',
    kind: 'boolean',
    read: () => LocalStore.doneLevels(),
    absent: undefined,
    write: () => LocalStore.setDoneLevels(true),
    written: 'true',
  },
  {
    key: 'doneLevelsNew',
    kind: 'text',
    read: () => LocalStore.doneLevelsNew(),
    absent: undefined,
    write: () => LocalStore.setDoneLevelsNew('{}'),
    written: '"{}"',
  },
  {
    key: 'methodStatus',
    kind: 'text',
    read: () => LocalStore.methodStatus(),
    absent: undefined,
    write: () => LocalStore.setMethodStatus('{}'),
    written: '"{}"',
  },
  {
    key: 'hadShowScrollTip',
    kind: 'boolean',
    read: () => LocalStore.hadShowScrollTip(),
    absent: false,
    write: () => LocalStore.setHadShowScrollTip(true),
    written: 'true',
  },
  {
    key: 'isFirstBack',
    kind: 'boolean',
    read: () => LocalStore.isFirstBack(),
    absent: true,
    write: () => LocalStore.setIsFirstBack(false),
    written: 'false',
  },
  {
    key: 'allGameFirstIn',
    kind: 'boolean',
    read: () => LocalStore.allGameFirstIn(),
    absent: true,
    write: () => LocalStore.setAllGameFirstIn(false),
    written: 'false',
  },
  {
    key: 'totalPlayTime_1_2',
    kind: 'integer',
    read: () => LocalStore.readPlayTime(1, 2),
    absent: 0,
    write: () => LocalStore.addPlayTime(1, 2, 30),
    written: '30',
  },
  {
    key: 'sourceUnlockLevel_7',
    kind: 'integer',
    read: () => LocalStore.readSourceUnlockMask(7),
    absent: 0,
    write: () => LocalStore.markSourceLevelUnlocked(7, 3),
    written: '4',
  },
  {
    key: 'finsh_rovina_2.1.0',
    kind: 'integer',
    read: () => LocalStore.readFinishCount(),
    absent: 0,
    write: () => LocalStore.incrementFinishCount(),
    written: '1',
  },
  {
    key: 'showReviewOkStatus_2.1.0',
    kind: 'integer',
    read: () => LocalStore.reviewOkStatus(),
    absent: 0,
    write: () => LocalStore.markReviewOk(),
    written: '1',
  },
  {
    key: 'showReviewDenyStatus_2.1.0',
    kind: 'integer',
    read: () => LocalStore.reviewDenyStatus(),
    absent: 0,
    write: () => LocalStore.setReviewDenyStatus(1),
    written: '1',
  },
  {
    key: 'found_637',
    kind: 'text',
    read: () => LocalStore.cachedText('found_637'),
    absent: undefined,
    write: () => LocalStore.setCachedText('found_637', '[]'),
    written: '"[]"',
  },
];

describe('a stored value that cannot be read as its type', () => {
  const cases = READERS.flatMap((r) =>
    BAD_PREFERENCE_VALUES.filter((v) => v.readsAs !== r.kind).map((v) => ({ ...r, bad: v })),
  );

  test.each(cases)(
    '$key holding $bad.name reads as absent, is told once and is replaced by the next write',
    async (c) => {
      localStorage.setItem(PREFS_PREFIX + c.key, c.bad.raw);
      expect(await c.read()).toEqual(c.absent);
      expect(await c.read()).toEqual(c.absent);
      expect(unreadable).toHaveBeenCalledTimes(1);
      expect(unreadable.mock.calls[0][0]).toContain(`"${c.key}"`);
      // The report names the key and the kind, never the stored text.
      expect(unreadable.mock.calls[0][0].length).toBeLessThan(200);
      await c.write();
      expect(raw(c.key)).toBe(c.written);
      expect(unreadable).toHaveBeenCalledTimes(1);
    },
  );

  test('a key damaged again after a write is told again', () => {
    localStorage.setItem(PREFS_PREFIX + 'isOpenSound', '0');
    LocalStore.isSoundOn();
    LocalStore.setSoundOn(false);
    localStorage.setItem(PREFS_PREFIX + 'isOpenSound', '0');
    expect(LocalStore.isSoundOn()).toBe(true);
    expect(unreadable).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['isOpenSound', '"1"', true],
    ['isOpenSound', '"on"', false],
    ['hadShowScrollTip', 'true', true],
    ['totalPlayTime_1_2', '-7', -7],
  ])('a well-formed %s = %s still reads as stored', (key, stored, expected) => {
    localStorage.setItem(PREFS_PREFIX + key, stored);
    expect(READERS.find((r) => r.key === key)!.read()).toBe(expected);
    expect(unreadable).not.toHaveBeenCalled();
  });
});

describe('switches and flags', () => {
  test('absent values give their defaults', () => {
    expect(LocalStore.isSoundOn()).toBe(true);
    expect(LocalStore.isMusicOn()).toBe(true);
    expect(LocalStore.hadShowScrollTip()).toBe(false);
    expect(LocalStore.isFirstBack()).toBe(true);
    expect(LocalStore.allGameFirstIn()).toBe(true);
    expect(LocalStore.doneLevels()).toBeUndefined();
    expect(LocalStore.readPlayTime(1, 1)).toBe(0);
    expect(LocalStore.readSourceUnlockMask(1)).toBe(0);
  });

  test.each([
    ['0', false],
    ['1', true],
    ['on', false],
    ['', false],
  ])('"isOpenSound" = %j reads %s', (text, on) => {
    AppStatics.prefs!.setString('isOpenSound', text);
    expect(LocalStore.isSoundOn()).toBe(on);
  });

  test('switches are stored as the texts "1" and "0"', () => {
    LocalStore.setMusicOn(false);
    expect(raw('isOpenMus')).toBe('"0"');
    expect(LocalStore.isMusicOn()).toBe(false);
  });
});

describe('play time and unlocks', () => {
  test('addPlayTime returns the running total under its key', () => {
    expect(LocalStore.addPlayTime(12, 0, 60)).toBe(60);
    expect(LocalStore.addPlayTime(12, 0, 60)).toBe(120);
    expect(raw('totalPlayTime_12_0')).toBe('120');
  });

  test('markSourceLevelUnlocked sets bit (level - 1)', () => {
    LocalStore.markSourceLevelUnlocked(7, 3);
    expect(raw('sourceUnlockLevel_7')).toBe('4');
    LocalStore.markSourceLevelUnlocked(7, 5);
    expect(LocalStore.readSourceUnlockMask(7)).toBe(20);
    LocalStore.markSourceLevelUnlocked(7, 65);
    expect(LocalStore.readSourceUnlockMask(7)).toBe(20);
    expect(() => LocalStore.markSourceLevelUnlocked(7, 0)).toThrow(RangeError);
  });
});

describe('versioned keys', () => {
  test('the finish counter is kept per app version and stops at 100', async () => {
    expect(await LocalStore.readFinishCount()).toBe(0);
    setPrefInt('finsh_rovina_2.1.0', 99);
    await LocalStore.incrementFinishCount();
    expect(raw('finsh_rovina_2.1.0')).toBe('100');
    await LocalStore.incrementFinishCount();
    expect(await LocalStore.readFinishCount()).toBe(FINISH_COUNT_CAP);
    setPrefInt('finsh_rovina_2.1.0', 140);
    await LocalStore.incrementFinishCount();
    expect(await LocalStore.readFinishCount()).toBe(100);
  });

  test('review bookkeeping keys carry the app version', async () => {
    await LocalStore.markReviewOk();
    await LocalStore.setReviewDenyStatus(2);
    const before = Date.now();
    await LocalStore.saveReviewTime();
    expect(raw('showReviewOkStatus_2.1.0')).toBe('1');
    expect(await LocalStore.reviewDenyStatus()).toBe(2);
    expect(getPrefInt('showReviewTime_2.1.0')).toBeGreaterThanOrEqual(before);
  });

  test('without an app version from the host nothing is read or written', async () => {
    channel.answers[HOST_METHODS.getAppVer.name] = new Error('host down');
    await expect(LocalStore.incrementFinishCount()).rejects.toThrow('host down');
    await expect(LocalStore.reviewOkStatus()).rejects.toThrow('host down');
    expect(localStorage.length).toBe(0);
  });
});

describe('a storage that refuses writes (full)', () => {
  // The progress text tells its own failures and writes everything again later (see LevelProgress).
  const kept = READERS.filter((r) => r.key !== 'doneLevelsNew');

  test.each(kept)(
    '$key: the write neither throws nor answers true, the run reads the new value, told once',
    async (c) => {
      // what a store that works reads after the write
      await c.write();
      const expected = await c.read();
      localStorage.clear();
      const storage = refusingStorage();
      AppStatics.prefs = new PreferencesStore(storage, PREFS_PREFIX, unreadable);

      expect(await c.write()).not.toBe(true);
      expect(raw(c.key)).toBeNull();
      expect(await c.read()).toEqual(expected);
      await c.write();
      expect(onZoneError).toHaveBeenCalledTimes(1);
      const told = vi.mocked(onZoneError).mock.calls[0][0];
      expect(told).toBeInstanceOf(PreferenceWriteError);
      expect(String(told)).toMatch(new RegExp(`"${c.key}".*QuotaExceededError`));
      // the second refusal is only logged
      expect(vi.mocked(logError).mock.calls.flat().join()).toContain(`"${c.key}" could not be stored`);

      storage.full = false;
      expect(await c.write()).not.toBe(false);
      expect(raw(c.key)).not.toBeNull();
      storage.full = true;
      await c.write();
      expect(onZoneError).toHaveBeenCalledTimes(2);
    },
  );

  test('a switch turned off stays off for the run, and a refused first Play still counts', () => {
    AppStatics.prefs = new PreferencesStore(refusingStorage(), PREFS_PREFIX, unreadable);
    expect(LocalStore.setSoundOn(false)).toBe(false);
    expect(LocalStore.setMusicOn(false)).toBe(false);
    expect(LocalStore.setDoneLevels(true)).toBe(false);
    expect([LocalStore.isSoundOn(), LocalStore.isMusicOn(), LocalStore.doneLevels()]).toEqual([
      false,
      false,
      true,
    ]);
    expect(onZoneError).toHaveBeenCalledTimes(3);
    expect(localStorage.length).toBe(0);
  });

  test('the progress text still throws to its caller, untold by the store', () => {
    AppStatics.prefs = new PreferencesStore(refusingStorage(), PREFS_PREFIX, unreadable);
    expect(() => LocalStore.setDoneLevelsNew('{"400":["1"]}')).toThrow(PreferenceWriteError);
    expect(onZoneError).not.toHaveBeenCalled();
    expect(LocalStore.doneLevelsNew()).toBe('{"400":["1"]}');
  });

  test('a wrong value and a missing app version still fail, not as a refusal', async () => {
    AppStatics.prefs = new PreferencesStore(refusingStorage(), PREFS_PREFIX, unreadable);
    expect(() => LocalStore.markSourceLevelUnlocked(7, 0)).toThrow(RangeError);
    channel.answers[HOST_METHODS.getAppVer.name] = new Error('host down');
    await expect(LocalStore.markReviewOk()).rejects.toThrow('host down');
    expect(onZoneError).not.toHaveBeenCalled();
  });
});
