// Material lists close at hand: memory first, then the answer stored in the preferences, then the
// copy shipped with the game, and only then the server. A stored or shipped answer is followed by
// a silent refresh from the server that updates memory and store for the next time. Only an answer
// that gives at least one readable item is kept or stored; a kept one that no longer reads counts
// as absent.
import { ChildrenGroupDto } from '../net/ChildrenGroupDto';
import { readAnswerList, type AnswerList } from '../net/answerList';
import type { JsonObject } from '../net/jsonFields';
import { decodeJson, encodeJson } from '../net/jsonText';
import { MaterialGroupDto } from '../net/MaterialGroupDto';
import { MaterialInfo } from '../net/MaterialInfo';
import { MemoryCache } from '../net/MemoryCache';
import { APP_GROUP_ID, ApiService } from './ApiService';
import { LocalStore } from './LocalStore';
import { processValue } from '../platform/processState';
import { logError } from './log';
import { loadAssetText } from './ResourceManager';

/**
 * The same key names the memory entry, the stored text and the shipped file, so changing its form
 * leaves stored answers unfound and requires the shipped file to be renamed with it.
 */
export const GROUP_TREE_KEY = `found_${APP_GROUP_ID}`;
export const MAIN_GROUPS_KEY = `title_${APP_GROUP_ID}`;

/**
 * For group 7 the key ends in `_7_1`, and the shipped copy is looked up under that key plus
 * `.json`.
 */
export function materialsKey(groupId: number): string {
  return `mate_${APP_GROUP_ID}_${groupId}_1`;
}

export function shippedAnswerPath(key: string): string {
  return `assets/json/${key}.json`;
}

/**
 * Undefined marks a silent load: the answer is still parsed and kept, but nobody is told.
 */
type Callback<T> = ((value: T) => void) | undefined;

/**
 * An object without fields counts as no answer, so the answer handlers neither parse nor store it
 * and an earlier stored copy survives.
 */
function isEmptyAnswer(answer: JsonObject): boolean {
  return Object.keys(answer).length === 0;
}

/**
 * A failing read is logged and turned into the empty text, which sends `load` on to the shipped
 * copy instead of ending the request.
 */
function storedText(key: string): string {
  try {
    return LocalStore.cachedText(key) ?? '';
  } catch (error) {
    logError('the stored answer ' + key + ' cannot be read: ' + String(error));
    return '';
  }
}

/**
 * A failed write is only logged, because the list just received must still reach memory and the
 * caller.
 */
function store(key: string, answer: JsonObject): void {
  try {
    LocalStore.setCachedText(key, encodeJson(answer));
  } catch (error) {
    logError('the answer ' + key + ' cannot be stored: ' + String(error));
  }
}

/** A shipped copy is a JSON object; anything else (no file, a page instead of it) counts as none. */
async function shippedText(key: string): Promise<string> {
  // A missing asset arrives here as the empty text and fails the brace test too; leading white
  // space is tolerated.
  const text = await loadAssetText(shippedAnswerPath(key));
  return text.trimStart().startsWith('{') ? text : '';
}

/** How one kind of list is read from an answer, and what its callback gets when there is none. */
interface ListKind<T> {
  key: string;
  read: (answer: unknown) => AnswerList<T>;
  /** The value that tells the caller there is no list. */
  none: T[] | null;
  /** Where the reasons of an unreadable answer are logged. */
  logFailure: (why: string) => void;
}

export class MaterialRepository {
  static get instance(): MaterialRepository {
    return materialRepository.value;
  }

  /**
   * The service is passed as a function and looked up at each fetch, so making the repository does
   * not yet need an `ApiService`.
   */
  constructor(private readonly api: () => ApiService = () => ApiService.instance) {}

  /**
   * The items of an answer when it gives at least one; null when it does not read or is empty.
   * A kept or fetched answer is used (and stored) only then, so a bad answer never replaces a good one.
   */
  private usable<T>(kind: ListKind<T>, answer: unknown, from: string): T[] | null {
    let read: AnswerList<T>;
    try {
      read = kind.read(answer);
    } catch (error) {
      kind.logFailure(`the ${from} answer ${kind.key} does not read: ${String(error)}`);
      return null;
    }
    if (read.dropped.length > 0)
      logError(`the ${from} answer ${kind.key} left out ${read.dropped.length}: ${read.dropped.join('; ')}`);
    if (read.items.length > 0) return read.items;
    kind.logFailure(`the ${from} answer ${kind.key} has no usable item`);
    return null;
  }

  /** A kept answer's list: the stored one, else the shipped one; each counts only when it reads. */
  private async keptList<T>(kind: ListKind<T>): Promise<T[] | null> {
    for (const [from, text] of [
      ['stored', () => Promise.resolve(storedText(kind.key))],
      ['shipped', () => shippedText(kind.key)],
    ] as const) {
      const body = await text();
      if (body === '') continue;
      let answer: unknown;
      try {
        answer = decodeJson(body);
      } catch (error) {
        logError('the kept answer ' + kind.key + ' cannot be read: ' + String(error));
        continue;
      }
      const list = this.usable(kind, answer, from);
      if (list !== null) return list;
    }
    return null;
  }

  /** Memory, then a kept answer followed by a silent refresh, then the server; resolves once it was asked. */
  private async load<T>(
    kind: ListKind<T>,
    callback: Callback<T[] | null>,
    fetch: (onAnswer: (answer: JsonObject) => void) => Promise<void>,
  ): Promise<void> {
    const inMemory = MemoryCache.get(kind.key);
    if (inMemory !== undefined) {
      callback?.(inMemory as T[]);
      return;
    }
    const onAnswer = (cb: Callback<T[] | null>) => (answer: JsonObject) => {
      const list = isEmptyAnswer(answer) ? null : this.usable(kind, answer, 'server');
      if (list === null) {
        cb?.(kind.none);
        return;
      }
      store(kind.key, answer);
      MemoryCache.put(kind.key, list);
      cb?.(list);
    };
    const kept = await this.keptList(kind);
    if (kept === null) {
      await fetch(onAnswer(callback));
      return;
    }
    MemoryCache.put(kind.key, kept);
    callback?.(kept);
    await fetch(onAnswer(undefined));
  }

  loadMaterials(groupId: number, all: boolean, callback?: (list: MaterialInfo[]) => void): Promise<void> {
    if (!Number.isSafeInteger(groupId)) {
      logError('no materials for the group id ' + String(groupId));
      callback?.([]);
      return Promise.resolve();
    }
    const kind: ListKind<MaterialInfo> = {
      key: materialsKey(groupId),
      read: (answer) => readAnswerList(answer, 'materialInfoDTOList', MaterialInfo.fromJson),
      none: [],
      logFailure: logError,
    };
    return this.load(kind, callback as Callback<MaterialInfo[] | null>, (onAnswer) =>
      all ? this.api().loadSortedMaterials(onAnswer) : this.api().loadGroupMaterials(groupId, onAnswer),
    );
  }

  loadChildrenGroups(callback?: (list: ChildrenGroupDto[] | null) => void): Promise<void> {
    const kind: ListKind<ChildrenGroupDto> = {
      key: GROUP_TREE_KEY,
      read: (answer) => readAnswerList(answer, 'tintvaleChildrenGroupDTOList', ChildrenGroupDto.fromJson),
      none: null,
      logFailure: logError,
    };
    return this.load(kind, callback, (onAnswer) => this.api().loadGroups(onAnswer));
  }

  loadMainGroups(callback?: (list: MaterialGroupDto[]) => void): Promise<void> {
    const kind: ListKind<MaterialGroupDto> = {
      key: MAIN_GROUPS_KEY,
      read: (answer) => readAnswerList(answer, 'tintvaleMainGroupDTOList', MaterialGroupDto.fromJson),
      none: [],
      logFailure: (why) => logError('tolvane ---gsonTitleGroupJson---' + why),
    };
    return this.load(kind, callback as Callback<MaterialGroupDto[] | null>, (onAnswer) =>
      this.api().loadMainGroups(onAnswer),
    );
  }
}

/**
 * The getter in the class may refer to this later constant because it reads it only when called,
 * after the module has finished loading.
 */
const materialRepository = processValue('materialRepository', () => new MaterialRepository());

/** The materials of one group; the id -1 stands for all materials, in the server's order. */
export function loadGroupMaterials(groupId: number, callback: (list: MaterialInfo[]) => void): Promise<void> {
  // With -1 the flag is true and the key ends in `_-1_1`, so the full list never shares an entry
  // with a single group.
  return MaterialRepository.instance.loadMaterials(groupId, groupId === -1, callback);
}
