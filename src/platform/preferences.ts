// The key-value preferences store over localStorage. Each value is kept as JSON so that texts,
// integers and booleans stay apart, and a read of the wrong type fails instead of guessing.

export const PREFS_PREFIX = 'rovina.';

export class PrefTypeError extends Error {
  constructor(key: string, expected: string, found: string) {
    super(`preference "${key}" holds ${found}, expected ${expected}`);
    this.name = 'PrefTypeError';
  }
}

type Kind = 'text' | 'integer' | 'boolean';

function kindOf(value: unknown): string {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'integer' : 'a real number';
  return value === null ? 'null' : typeof value;
}

export class PreferencesStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = PREFS_PREFIX,
  ) {}

  private read(key: string, kind: Kind): unknown {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new PrefTypeError(key, kind, 'unreadable text');
    }
    const found = kindOf(value);
    if (found !== kind) throw new PrefTypeError(key, kind, found);
    return value;
  }

  private write(key: string, value: string | number | boolean): void {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  getString(key: string): string | undefined {
    return this.read(key, 'text') as string | undefined;
  }
  getInt(key: string): number | undefined {
    return this.read(key, 'integer') as number | undefined;
  }
  getBool(key: string): boolean | undefined {
    return this.read(key, 'boolean') as boolean | undefined;
  }

  setString(key: string, value: string): void {
    if (typeof value !== 'string') throw new TypeError(`preference "${key}" takes a text`);
    this.write(key, value);
  }
  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value))
      throw new TypeError(`preference "${key}" takes an integer, got ${value}`);
    this.write(key, value);
  }
  setBool(key: string, value: boolean): void {
    if (typeof value !== 'boolean') throw new TypeError(`preference "${key}" takes a boolean`);
    this.write(key, value);
  }

  has(key: string): boolean {
    return this.storage.getItem(this.prefix + key) !== null;
  }
}

/** Opens the store of this page; fails when the browser gives no usable storage. */
export async function openPreferences(storage?: Storage): Promise<PreferencesStore> {
  const s = storage ?? globalThis.localStorage;
  if (!s) throw new Error('no local storage is available');
  return new PreferencesStore(s);
}
