// Material lists close at hand: memory first, then the answer stored in the preferences, then the
// copy shipped with the game, and only then the server. A stored or shipped answer is followed by
// a silent refresh from the server that updates memory and store for the next time.
import { ChildrenGroupDto } from '../net/ChildrenGroupDto';
import { ChildrenGroupListDto } from '../net/ChildrenGroupListDto';
import { isJsonObject, type JsonObject } from '../net/jsonFields';
import { decodeJson, encodeJson } from '../net/jsonText';
import { MainGroupListDto } from '../net/MainGroupListDto';
import type { MaterialGroupDto } from '../net/MaterialGroupDto';
import type { MaterialInfo } from '../net/MaterialInfo';
import { MaterialPageDto } from '../net/MaterialPageDto';
import { MemoryCache } from '../net/MemoryCache';
import { ResponseEnvelope } from '../net/ResponseEnvelope';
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

/**
 * Each public load hands `load` a key with a matching parser and fetcher. The parsers serve kept
 * and server answers alike, which is why they, and not the fetchers, fill the memory cache.
 */
export class MaterialRepository {
  static get instance(): MaterialRepository {
    return materialRepository.value;
  }

  /**
   * The service is passed as a function and looked up at each fetch, so making the repository does
   * not yet need an `ApiService`.
   */
  constructor(private readonly api: () => ApiService = () => ApiService.instance) {}

  /** The common order of the three loads; resolves once the server was asked, if it was. */
  private async load<T>(
    key: string,
    callback: Callback<T>,
    parse: (answer: unknown, callback: Callback<T>) => void,
    fetch: (callback: Callback<T>) => Promise<void>,
  ): Promise<void> {
    // A hit ends the load without asking the server. An empty list is a hit as well, since only
    // undefined means absent. The cast holds because a key is filled only by the parser belonging
    // to its type.
    const kept = MemoryCache.get(key);
    if (kept !== undefined) {
      callback?.(kept as T);
      return;
    }
    // The shipped copy is read only when the stored text is empty.
    const text = storedText(key) || (await shippedText(key));
    if (text === '') {
      await fetch(callback);
      return;
    }
    let answer: unknown;
    try {
      answer = decodeJson(text);
      if (!isJsonObject(answer)) throw new Error('not a JSON object');
    } catch (error) {
      // A damaged copy must not leave the list waiting: ask the server as if there were none.
      logError('the kept answer ' + key + ' cannot be read: ' + String(error));
      await fetch(callback);
      return;
    }
    // The caller gets the kept list here, before the server is asked. The refresh then runs with
    // no callback, so the caller is not called twice, yet the returned promise settles only after
    // that refresh.
    parse(answer, callback);
    await fetch(undefined);
  }

  loadMaterials(groupId: number, all: boolean, callback?: (list: MaterialInfo[]) => void): Promise<void> {
    // NaN, 1.5 or an integer beyond the exact range would produce a meaningless key, so such an id
    // gets an empty list without touching cache, store or server.
    if (!Number.isSafeInteger(groupId)) {
      logError('no materials for the group id ' + String(groupId));
      callback?.([]);
      return Promise.resolve();
    }
    const key = materialsKey(groupId);
    return this.load<MaterialInfo[]>(
      key,
      callback,
      (answer, cb) => this.parseMaterials(key, answer, cb),
      (cb) => {
        const onAnswer = (answer: JsonObject) => this.onMaterialsAnswer(key, answer, cb);
        // `all` picks the request that takes no group id, but the key does not record the choice.
        // Callers must therefore pair an id with the same `all` value every time, as -1 is paired
        // with true below.
        return all
          ? this.api().loadSortedMaterials(onAnswer)
          : this.api().loadGroupMaterials(groupId, onAnswer);
      },
    );
  }

  /** The list, when the answer held one; it is then in memory. */
  parseMaterials(key: string, answer: unknown, callback: Callback<MaterialInfo[]>): MaterialInfo[] | null {
    let list: MaterialInfo[] | null;
    try {
      // Missing data or a missing list becomes null here, while an answer of the wrong shape
      // throws and is caught; both give the caller an empty list.
      list = ResponseEnvelope.fromJson(answer, MaterialPageDto.fromJson).data?.materialInfoDTOList ?? null;
    } catch {
      callback?.([]);
      return null;
    }
    if (list === null) {
      // A readable answer without a list still ends the wait.
      callback?.([]);
      return null;
    }
    // Memory is filled before the callback runs, so a callback that asks for the same key again is
    // served from memory.
    MemoryCache.put(key, list);
    callback?.(list);
    return list;
  }

  onMaterialsAnswer(key: string, answer: JsonObject, callback: Callback<MaterialInfo[]>): void {
    if (isEmptyAnswer(answer)) {
      callback?.([]);
      return;
    }
    const list = this.parseMaterials(key, answer, callback);
    // An empty list stays in memory for this run but is not stored, so it cannot replace a fuller
    // answer kept for the next start.
    if (list !== null && list.length > 0) store(key, answer);
  }

  loadChildrenGroups(callback?: (list: ChildrenGroupDto[] | null) => void): Promise<void> {
    return this.load<ChildrenGroupDto[] | null>(
      GROUP_TREE_KEY,
      callback,
      (answer, cb) => this.parseChildrenGroups(answer, cb),
      (cb) => this.fetchChildrenGroups(cb),
    );
  }

  /**
   * Null tells the caller that no list could be had, whereas an empty array is a real, empty tree;
   * the two other loads report both cases as an empty array.
   */
  parseChildrenGroups(answer: unknown, callback: Callback<ChildrenGroupDto[] | null>): void {
    let list: ChildrenGroupDto[] | null;
    try {
      list =
        ResponseEnvelope.fromJson(answer, ChildrenGroupListDto.fromJson).data?.tintvaleChildrenGroupDTOList ??
        null;
    } catch {
      callback?.(null);
      return;
    }
    if (list === null) {
      callback?.(null);
      return;
    }
    MemoryCache.put(GROUP_TREE_KEY, list);
    callback?.(list);
  }

  fetchChildrenGroups(callback: Callback<ChildrenGroupDto[] | null>): Promise<void> {
    return this.api().loadGroups((answer) => {
      if (isEmptyAnswer(answer)) {
        callback?.(null);
        return;
      }
      store(GROUP_TREE_KEY, answer);
      this.parseChildrenGroups(answer, callback);
    });
  }

  loadMainGroups(callback?: (list: MaterialGroupDto[]) => void): Promise<void> {
    return this.load<MaterialGroupDto[]>(
      MAIN_GROUPS_KEY,
      callback,
      (answer, cb) => this.parseMainGroups(answer, cb),
      (cb) => this.fetchMainGroups(cb),
    );
  }

  parseMainGroups(answer: unknown, callback: Callback<MaterialGroupDto[]>): void {
    let list: MaterialGroupDto[] | null;
    try {
      list =
        ResponseEnvelope.fromJson(answer, MainGroupListDto.fromJson).data?.tintvaleMainGroupDTOList ?? null;
    } catch (error) {
      logError('tolvane ---gsonTitleGroupJson---' + String(error));
      callback?.([]);
      return;
    }
    if (list === null) {
      callback?.([]);
      return;
    }
    MemoryCache.put(MAIN_GROUPS_KEY, list);
    callback?.(list);
  }

  fetchMainGroups(callback: Callback<MaterialGroupDto[]>): Promise<void> {
    return this.api().loadMainGroups((answer) => {
      if (isEmptyAnswer(answer)) {
        callback?.([]);
        return;
      }
      store(MAIN_GROUPS_KEY, answer);
      this.parseMainGroups(answer, callback);
    });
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
