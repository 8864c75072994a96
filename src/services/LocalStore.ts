// The only way to the game's preferences: typed accessors and one operation per key.
import { AppStatics } from './AppStatics';
import type { PreferencesStore } from '../platform/preferences';
import { NativeBridge } from './NativeBridge';

function store(): PreferencesStore {
  const prefs = AppStatics.prefs;
  if (!prefs) throw new Error('the preferences store is not open yet');
  return prefs;
}

export function getPrefString(key: string): string | undefined {
  return store().getString(key);
}
export function getPrefInt(key: string): number | undefined {
  return store().getInt(key);
}
export function getPrefBool(key: string): boolean | undefined {
  return store().getBool(key);
}
export function setPrefString(key: string, value: string): void {
  store().setString(key, value);
}
export function setPrefInt(key: string, value: number): void {
  store().setInt(key, value);
}
export function setPrefBool(key: string, value: boolean): void {
  store().setBool(key, value);
}

export const PrefKeys = {
  isOpenSound: 'isOpenSound',
  isOpenMus: 'isOpenMus',
  doneLevels: 'doneLevels',
  doneLevelsNew: 'doneLevelsNew',
  methodStatus: 'methodStatus',
  hadShowScrollTip: 'hadShowScrollTip',
  isFirstBack: 'isFirstBack',
  allGameFirstIn: 'allGameFirstIn',
  playTime: (id: number, difficulty: number) => `totalPlayTime_${decimal(id)}_${decimal(difficulty)}`,
  sourceUnlock: (sourceId: number) => `sourceUnlockLevel_${decimal(sourceId)}`,
  finishCount: (appVer: string) => `finsh_rovina_${appVer}`,
  reviewOk: (appVer: string) => `showReviewOkStatus_${appVer}`,
  reviewDeny: (appVer: string) => `showReviewDenyStatus_${appVer}`,
  reviewTime: (appVer: string) => `showReviewTime_${appVer}`,
} as const;

/** Numbers in keys are plain decimals; anything else would name a key nobody reads back. */
function decimal(n: number): string {
  if (!Number.isSafeInteger(n)) throw new RangeError(`a preference key needs an integer, got ${n}`);
  return String(n);
}

/** The cap of the finish counter. */
export const FINISH_COUNT_CAP = 100;

function isSwitchOn(key: string): boolean {
  return (getPrefString(key) ?? '1') === '1';
}

export const LocalStore = {
  /** Nothing to prepare; kept as the start-up step. */
  async init(): Promise<void> {},

  isSoundOn(): boolean {
    return isSwitchOn(PrefKeys.isOpenSound);
  },
  setSoundOn(on: boolean): void {
    setPrefString(PrefKeys.isOpenSound, on ? '1' : '0');
  },
  isMusicOn(): boolean {
    return isSwitchOn(PrefKeys.isOpenMus);
  },
  setMusicOn(on: boolean): void {
    setPrefString(PrefKeys.isOpenMus, on ? '1' : '0');
  },

  /** Whether the welcome scene's Play button has started the first level; undefined when never. */
  doneLevels(): boolean | undefined {
    return getPrefBool(PrefKeys.doneLevels);
  },
  setDoneLevels(value: boolean): void {
    setPrefBool(PrefKeys.doneLevels, value);
  },
  /** The JSON text of done levels by category, undefined when none was stored. */
  doneLevelsNew(): string | undefined {
    return getPrefString(PrefKeys.doneLevelsNew);
  },
  setDoneLevelsNew(json: string): void {
    setPrefString(PrefKeys.doneLevelsNew, json);
  },
  /** The JSON text of enabled flags by category, undefined when none was stored. */
  methodStatus(): string | undefined {
    return getPrefString(PrefKeys.methodStatus);
  },
  setMethodStatus(json: string): void {
    setPrefString(PrefKeys.methodStatus, json);
  },

  hadShowScrollTip(): boolean {
    return getPrefBool(PrefKeys.hadShowScrollTip) ?? false;
  },
  setHadShowScrollTip(value: boolean): void {
    setPrefBool(PrefKeys.hadShowScrollTip, value);
  },
  /** True until a Back press in a play scene has been reported. */
  isFirstBack(): boolean {
    return getPrefBool(PrefKeys.isFirstBack) ?? true;
  },
  setIsFirstBack(value: boolean): void {
    setPrefBool(PrefKeys.isFirstBack, value);
  },
  /** True until a card drag has been reported. */
  allGameFirstIn(): boolean {
    return getPrefBool(PrefKeys.allGameFirstIn) ?? true;
  },
  setAllGameFirstIn(value: boolean): void {
    setPrefBool(PrefKeys.allGameFirstIn, value);
  },

  readPlayTime(id: number, difficulty: number): number {
    return getPrefInt(PrefKeys.playTime(id, difficulty)) ?? 0;
  },
  /** Adds seconds to the stored play time and returns the new total. */
  addPlayTime(id: number, difficulty: number, seconds: number): number {
    const key = PrefKeys.playTime(id, difficulty);
    const total = (getPrefInt(key) ?? 0) + seconds;
    setPrefInt(key, total);
    return total;
  },

  readSourceUnlockMask(sourceId: number): number {
    return getPrefInt(PrefKeys.sourceUnlock(sourceId)) ?? 0;
  },
  /** Sets bit (level - 1); levels above 64 leave the mask unchanged. */
  markSourceLevelUnlocked(sourceId: number, level: number): void {
    if (!Number.isSafeInteger(level) || level < 1) throw new RangeError(`no unlock bit for level ${level}`);
    const key = PrefKeys.sourceUnlock(sourceId);
    const mask = getPrefInt(key) ?? 0;
    if (level > 64) return;
    const next = BigInt.asIntN(64, BigInt(mask) | (1n << BigInt(level - 1)));
    // Masks are stored as safe integers; the game uses bits 1 to 4 only.
    if (next > BigInt(Number.MAX_SAFE_INTEGER) || next < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new RangeError(`unlock bit ${level - 1} does not fit a stored integer`);
    }
    setPrefInt(key, Number(next));
  },

  async readFinishCount(): Promise<number> {
    const key = PrefKeys.finishCount(await NativeBridge.getAppVer());
    return getPrefInt(key) ?? 0;
  },
  async incrementFinishCount(): Promise<void> {
    const key = PrefKeys.finishCount(await NativeBridge.getAppVer());
    setPrefInt(key, Math.min((getPrefInt(key) ?? 0) + 1, FINISH_COUNT_CAP));
  },

  async reviewOkStatus(): Promise<number> {
    const key = PrefKeys.reviewOk(await NativeBridge.getAppVer());
    return getPrefInt(key) ?? 0;
  },
  async markReviewOk(): Promise<void> {
    const key = PrefKeys.reviewOk(await NativeBridge.getAppVer());
    setPrefInt(key, 1);
  },
  async reviewDenyStatus(): Promise<number> {
    const key = PrefKeys.reviewDeny(await NativeBridge.getAppVer());
    return getPrefInt(key) ?? 0;
  },
  async setReviewDenyStatus(value: number): Promise<void> {
    const key = PrefKeys.reviewDeny(await NativeBridge.getAppVer());
    setPrefInt(key, value);
  },
  /** Stores the time of the last close without a rating, taken before the host is asked. */
  async saveReviewTime(): Promise<void> {
    const now = Date.now();
    const key = PrefKeys.reviewTime(await NativeBridge.getAppVer());
    setPrefInt(key, now);
  },

  /** A cached server answer (JSON text) under one of the cache keys. */
  cachedText(key: string): string | undefined {
    return getPrefString(key);
  },
  setCachedText(key: string, json: string): void {
    setPrefString(key, json);
  },
};
