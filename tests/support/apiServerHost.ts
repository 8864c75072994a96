// Host answers and preferences for unit tests of the API service and the repositories.
import { HOST_METHODS } from '../../src/services/hostMethods';
import { PreferencesStore } from '../../src/platform/preferences';
import { standaloneCoding } from './apiServer';
import type { FakeAnswer } from './fakeChannel';

/** The request parameters and the body coding, as a host would answer them. */
export function apiHostAnswers(overrides: Record<string, FakeAnswer> = {}): Record<string, FakeAnswer> {
  return {
    [HOST_METHODS.getUserId.name]: 'user-7',
    [HOST_METHODS.getAppVer.name]: '2.1.0',
    [HOST_METHODS.getWekId.name]: 'wek-1',
    [HOST_METHODS.getCountryCode.name]: 'de',
    [HOST_METHODS.getGroupFlag.name]: true,
    [HOST_METHODS.getLauncherDaysWithoutInterval.name]: 3,
    [HOST_METHODS.reportError.name]: null,
    [HOST_METHODS.encodeBody.name]: (args) => standaloneCoding.encodeBody((args as { body: string }).body),
    [HOST_METHODS.decryptURLSafe.name]: (args) => {
      const { body, AES_KEY, IV } = args as { body: string; AES_KEY: string; IV: string };
      return standaloneCoding.decryptURLSafe(body, AES_KEY, IV);
    },
    ...overrides,
  };
}

class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

/** A preferences store kept in memory (Node tests have no localStorage). */
export function memoryPrefs(): PreferencesStore {
  return new PreferencesStore(new MemoryStorage(), 'test.', () => {});
}
