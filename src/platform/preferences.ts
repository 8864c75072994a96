// The key-value preferences store over localStorage. Each value is kept as JSON so that texts,
// integers and booleans stay apart. A stored value that cannot be read as its key's type (damaged,
// or written by something else) reads as absent, so every reader falls back to the key's default;
// the next write of the key replaces it. A value the storage refuses (full) is what the run reads
// from then on, and the write throws `PreferenceWriteError` for the caller to tell.

export const PREFS_PREFIX = 'rovina.';

type Kind = 'text' | 'integer' | 'boolean';

/** Told once per key when its stored value cannot be read; the value itself is never passed on. */
export type UnreadableReport = (message: string) => void;

function kindOf(value: unknown): string {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'integer' : 'a real number';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : typeof value === 'object' ? 'a map' : typeof value;
}

const warn: UnreadableReport = (message) => console.warn(message);

/** The browser's storage refused a value (full, or turned off); the store keeps it in memory. */
export class PreferenceWriteError extends Error {
  override name = 'PreferenceWriteError';
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    const why = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
    super(`preference "${key}" could not be stored: ${why}`, { cause });
  }
}

export class PreferencesStore {
  /** Keys already reported as unreadable; a write takes the key off again. */
  private readonly reported = new Set<string>();
  /** Values the storage refused, as JSON: they are what this run reads until a write is stored. */
  private readonly unsaved = new Map<string, string>();

  constructor(
    private readonly storage: Storage,
    private readonly prefix = PREFS_PREFIX,
    private readonly onUnreadable: UnreadableReport = warn,
  ) {}

  private read(key: string, kind: Kind): unknown {
    const raw = this.unsaved.get(key) ?? this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    let found: string;
    try {
      const value: unknown = JSON.parse(raw);
      found = kindOf(value);
      if (found === kind) return value;
    } catch {
      found = 'text that is not JSON';
    }
    if (!this.reported.has(key)) {
      this.reported.add(key);
      this.onUnreadable(`preference "${key}" holds ${found}, expected ${kind}: read as absent`);
    }
    return undefined;
  }

  /** Throws `PreferenceWriteError` when the storage refuses; the value is then kept in memory. */
  private write(key: string, value: string | number | boolean): void {
    const text = JSON.stringify(value);
    this.reported.delete(key);
    try {
      this.storage.setItem(this.prefix + key, text);
    } catch (error) {
      this.unsaved.set(key, text);
      throw new PreferenceWriteError(key, error);
    }
    this.unsaved.delete(key);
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
}

/** Opens the store of this page; fails when the browser gives no usable storage. */
export async function openPreferences(
  storage?: Storage,
  onUnreadable?: UnreadableReport,
): Promise<PreferencesStore> {
  const s = storage ?? globalThis.localStorage;
  if (!s) throw new Error('no local storage is available');
  return new PreferencesStore(s, PREFS_PREFIX, onUnreadable);
}
