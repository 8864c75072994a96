import { beforeEach, describe, expect, test } from 'vitest';
import { AppStatics } from './AppStatics';
import { PREFS_PREFIX, PrefTypeError, PreferencesStore } from '../platform/preferences';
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

let channel: FakeChannel;
const raw = (key: string) => localStorage.getItem(PREFS_PREFIX + key);

beforeEach(() => {
  localStorage.clear();
  AppStatics.prefs = new PreferencesStore(localStorage);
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

  test.each([
    ['isOpenSound', '1', () => LocalStore.isSoundOn()],
    ['hadShowScrollTip', '"yes"', () => LocalStore.hadShowScrollTip()],
    ['totalPlayTime_1_2', '1.5', () => LocalStore.readPlayTime(1, 2)],
    ['totalPlayTime_1_2', 'not json', () => LocalStore.readPlayTime(1, 2)],
  ])('a value of another type under %s fails the read', (key, stored, read) => {
    localStorage.setItem(PREFS_PREFIX + key, stored);
    expect(read).toThrow(PrefTypeError);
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
