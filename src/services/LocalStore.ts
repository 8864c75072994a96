// The only way to the game's preferences: typed accessors and one operation per key. A setter whose
// value the storage refuses (full) answers false and the game goes on with the value in memory;
// only the progress text's setter throws, for the progress to tell and store again itself.
import { AppStatics } from './AppStatics';
import { PreferenceWriteError, type PreferencesStore } from '../platform/preferences';
import { processValue } from '../platform/processState';
import { onZoneError } from './errorGuard';
import { logError } from './log';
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

/** Keys whose refused write has been told; a write of the key that is stored takes it off. */
const toldRefusals = processValue('refusedPreferenceWrites', () => new Set<string>());

/**
 * A write whose caller goes on whatever happens. When the storage refuses it, the value stays in
 * the store's memory for this run, the refusal is logged and told once per key on the error
 * channel, and the answer is false. Anything else (a wrong value, a store not open) still throws.
 */
function keep(key: string, write: () => void): boolean {
  try {
    write();
  } catch (error) {
    if (!(error instanceof PreferenceWriteError)) throw error;
    const told = toldRefusals.value;
    if (told.has(key)) logError(error.message);
    else {
      told.add(key);
      onZoneError(error);
    }
    return false;
  }
  toldRefusals.value.delete(key);
  return true;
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
  setSoundOn(on: boolean): boolean {
    return keep(PrefKeys.isOpenSound, () => setPrefString(PrefKeys.isOpenSound, on ? '1' : '0'));
  },
  isMusicOn(): boolean {
    return isSwitchOn(PrefKeys.isOpenMus);
  },
  setMusicOn(on: boolean): boolean {
    return keep(PrefKeys.isOpenMus, () => setPrefString(PrefKeys.isOpenMus, on ? '1' : '0'));
  },

  /** Whether the welcome scene's Play button has started the first level; undefined when never. */
  doneLevels(): boolean | undefined {
    return getPrefBool(PrefKeys.doneLevels);
  },
  setDoneLevels(value: boolean): boolean {
    return keep(PrefKeys.doneLevels, () => setPrefBool(PrefKeys.doneLevels, value));
  },
  /** The JSON text of done levels by category, undefined when none was stored. */
  doneLevelsNew(): string | undefined {
    return getPrefString(PrefKeys.doneLevelsNew);
  },
  /** Throws `PreferenceWriteError` when refused: the progress tells it and writes all again later. */
  setDoneLevelsNew(json: string): void {
    setPrefString(PrefKeys.doneLevelsNew, json);
  },
  /** The JSON text of enabled flags by category, undefined when none was stored. */
  methodStatus(): string | undefined {
    return getPrefString(PrefKeys.methodStatus);
  },
  setMethodStatus(json: string): boolean {
    return keep(PrefKeys.methodStatus, () => setPrefString(PrefKeys.methodStatus, json));
  },

  hadShowScrollTip(): boolean {
    return getPrefBool(PrefKeys.hadShowScrollTip) ?? false;
  },
  setHadShowScrollTip(value: boolean): boolean {
    return keep(PrefKeys.hadShowScrollTip, () => setPrefBool(PrefKeys.hadShowScrollTip, value));
  },
  /** True until a Back press in a play scene has been reported. */
  isFirstBack(): boolean {
    return getPrefBool(PrefKeys.isFirstBack) ?? true;
  },
  setIsFirstBack(value: boolean): boolean {
    return keep(PrefKeys.isFirstBack, () => setPrefBool(PrefKeys.isFirstBack, value));
  },
  /** True until a card drag has been reported. */
  allGameFirstIn(): boolean {
    return getPrefBool(PrefKeys.allGameFirstIn) ?? true;
  },
  setAllGameFirstIn(value: boolean): boolean {
    return keep(PrefKeys.allGameFirstIn, () => setPrefBool(PrefKeys.allGameFirstIn, value));
  },

  readPlayTime(id: number, difficulty: number): number {
    return getPrefInt(PrefKeys.playTime(id, difficulty)) ?? 0;
  },
  /** Adds seconds to the stored play time and returns the new total (kept in memory if refused). */
  addPlayTime(id: number, difficulty: number, seconds: number): number {
    const key = PrefKeys.playTime(id, difficulty);
    const total = (getPrefInt(key) ?? 0) + seconds;
    keep(key, () => setPrefInt(key, total));
    return total;
  },

  readSourceUnlockMask(sourceId: number): number {
    return getPrefInt(PrefKeys.sourceUnlock(sourceId)) ?? 0;
  },
  /** Sets bit (level - 1); levels above 64 leave the mask unchanged. False when not stored. */
  markSourceLevelUnlocked(sourceId: number, level: number): boolean {
    if (!Number.isSafeInteger(level) || level < 1) throw new RangeError(`no unlock bit for level ${level}`);
    const key = PrefKeys.sourceUnlock(sourceId);
    const mask = getPrefInt(key) ?? 0;
    if (level > 64) return true;
    const next = BigInt.asIntN(64, BigInt(mask) | (1n << BigInt(level - 1)));
    // Masks are stored as safe integers; the game uses bits 1 to 4 only.
    if (next > BigInt(Number.MAX_SAFE_INTEGER) || next < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new RangeError(`unlock bit ${level - 1} does not fit a stored integer`);
    }
    return keep(key, () => setPrefInt(key, Number(next)));
  },

  async readFinishCount(): Promise<number> {
    const key = PrefKeys.finishCount(await NativeBridge.getAppVer());
    return getPrefInt(key) ?? 0;
  },
  async incrementFinishCount(): Promise<boolean> {
    const key = PrefKeys.finishCount(await NativeBridge.getAppVer());
    return keep(key, () => setPrefInt(key, Math.min((getPrefInt(key) ?? 0) + 1, FINISH_COUNT_CAP)));
  },

  async reviewOkStatus(): Promise<number> {
    const key = PrefKeys.reviewOk(await NativeBridge.getAppVer());
    return getPrefInt(key) ?? 0;
  },
  async markReviewOk(): Promise<boolean> {
    const key = PrefKeys.reviewOk(await NativeBridge.getAppVer());
    return keep(key, () => setPrefInt(key, 1));
  },
  async reviewDenyStatus(): Promise<number> {
    const key = PrefKeys.reviewDeny(await NativeBridge.getAppVer());
    return getPrefInt(key) ?? 0;
  },
  async setReviewDenyStatus(value: number): Promise<boolean> {
    const key = PrefKeys.reviewDeny(await NativeBridge.getAppVer());
    return keep(key, () => setPrefInt(key, value));
  },
  /** Stores the time of the last close without a rating, taken before the host is asked. */
  async saveReviewTime(): Promise<boolean> {
    const now = Date.now();
    const key = PrefKeys.reviewTime(await NativeBridge.getAppVer());
    return keep(key, () => setPrefInt(key, now));
  },

  /** A cached server answer (JSON text) under one of the cache keys. */
  cachedText(key: string): string | undefined {
    return getPrefString(key);
  },
  setCachedText(key: string, json: string): boolean {
    return keep(key, () => setPrefString(key, json));
  },
};
