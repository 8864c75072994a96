import type { MaterialInfo } from '../net/MaterialInfo';
import type { DurableRecords } from '../platform/durableRecords';
import { errorText } from '../services/errorGuard';
import { LocalStore } from '../services/LocalStore';
import { logDebug, logError } from '../services/log';
import { encodeDoneLevels, parseDoneLevels } from './storedProgress';

/** The record that holds the second copy of "doneLevelsNew". */
export const DONE_LEVELS_RECORD = 'doneLevelsNew';
/** How much of an unreadable stored text a log line shows. */
const LOGGED_TEXT = 120;

export class ProgressWriteError extends Error {
  override name = 'ProgressWriteError';
  constructor(where: string, cause: unknown) {
    super(`the done levels could not be stored in ${where}: ${errorText(cause)}`, { cause });
  }
}

export interface LevelProgressDeps {
  /** The durable copy; null where the browser has none. */
  records: () => DurableRecords | null;
  /** Where a failed write is told, once until a write succeeds again. */
  reportError: (error: unknown) => void;
}

/** Every id of a done-levels map, as "mode/id" texts. */
function entries(map: Map<string, string[]>): Set<string> {
  return new Set([...map].flatMap(([mode, ids]) => ids.map((id) => `${mode}/${id}`)));
}

/**
 * The done levels: kept in memory, stored in the preferences and in the durable records. Whatever
 * either store holds counts, so a level is never lost by one store that failed or was written late.
 */
export class LevelProgress {
  /** Mode id text -> level id texts. */
  readonly done = new Map<string, string[]>();
  private readonly failing = new Set<string>();
  private unreadableTold = false;

  constructor(private readonly deps: LevelProgressDeps) {}

  isDone(item: MaterialInfo): boolean {
    if (this.done.size === 0 || item.modeId === null) return false;
    const ids = this.done.get(String(item.modeId));
    if (!ids || ids.length === 0) return false;
    return ids.includes(String(item.id));
  }

  /** Adds the done levels of the preferences; returns the map. */
  loadStored(): Map<string, string[]> {
    this.merge(this.parse(LocalStore.doneLevelsNew(), 'preferences'));
    logDebug('level status : ' + encodeDoneLevels(this.done));
    return this.done;
  }

  /** Adds the durable copy and the preferences, and stores the union where either lacked some. */
  async restoreDurable(): Promise<void> {
    const records = this.deps.records();
    if (!records) return;
    let text: string | undefined;
    try {
      text = await records.read(DONE_LEVELS_RECORD);
    } catch (error) {
      logError('level status : the durable copy cannot be read: ' + errorText(error));
      return;
    }
    const durable = this.parse(text, 'durable copy');
    const local = this.parse(LocalStore.doneLevelsNew(), 'preferences');
    this.merge(durable);
    this.merge(local);
    const all = entries(this.done).size;
    if (all > entries(durable).size || all > entries(local).size) this.save();
  }

  /** Records one level as done, in memory only. */
  add(item: MaterialInfo): void {
    const key = String(item.modeId);
    const ids = this.done.get(key) ?? [];
    if (!ids.includes(String(item.id))) ids.push(String(item.id));
    this.done.set(key, ids);
  }

  /**
   * Writes every done level to both stores and returns the text. Never throws: a store that refuses
   * is told once, the levels stay in memory, and the next write that succeeds stores all of them.
   */
  save(): string {
    const json = encodeDoneLevels(this.done);
    try {
      LocalStore.setDoneLevelsNew(json);
      this.failing.delete('preferences');
    } catch (error) {
      this.failed('preferences', error);
    }
    const records = this.deps.records();
    records?.write(DONE_LEVELS_RECORD, json).then(
      () => this.failing.delete('durable copy'),
      (error: unknown) => this.failed('durable copy', error),
    );
    return json;
  }

  private failed(where: string, error: unknown): void {
    if (this.failing.has(where)) return;
    this.failing.add(where);
    this.deps.reportError(new ProgressWriteError(`the ${where}`, error));
  }

  private parse(text: string | undefined, where: string): Map<string, string[]> {
    if (text === undefined || text === '') return new Map();
    const map = parseDoneLevels(text);
    if (map !== null) return map;
    if (!this.unreadableTold) {
      this.unreadableTold = true;
      logDebug(`level status : unreadable ${where} ${text.slice(0, LOGGED_TEXT)}`);
    }
    return new Map();
  }

  private merge(from: Map<string, string[]>): void {
    for (const [mode, ids] of from) {
      const into = this.done.get(mode) ?? [];
      for (const id of ids) if (!into.includes(id)) into.push(id);
      this.done.set(mode, into);
    }
  }
}
