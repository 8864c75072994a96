// Level packs: each level's zip is taken from the built-in assets or downloaded, and unpacked
// into its own folder under the documents folder, where it stays for offline play.
import type { MaterialInfo } from '../net/MaterialInfo';
import { documentsFolder, type DocumentsFolder } from '../platform/documents';
import { readAssetBytes } from '../platform/documentsAssets';
import { downloadFile as downloadPack, type ProgressCallback } from './packs/packDownload';
import { inParallel } from './packs/inParallel';
import { builtInEntryNames } from './packs/builtInEntries';
import { cleanEntryPath, listPack } from './packs/safeUnzip';
import { processValue } from '../platform/processState';
import { logError } from './log';
import { getZipsUnlinePath, ResourceManager } from './ResourceManager';

export type { ProgressCallback };

/** Result codes of a preparation, reported with total 0. */
export const PackCode = {
  alreadyPrepared: 100,
  noAddress: -200,
  downloadFailed: -300,
  unpackFailed: -400,
} as const;

const READY_FILE = 'custom.json';
/** Files written at the same time while a pack is unpacked. */
const WRITE_LANES = 16;

export const dataZipPath = (folder: string): string => folder + '/data.zip';
export const customJsonPath = (folder: string): string => folder + '/' + READY_FILE;

/** Ids name folders, so only safe integers are taken. */
function folderId(id: number | null | undefined): number {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new Error(`bad material id ${String(id)}`);
  return id;
}

export class SourceFileStore {
  static get instance(): SourceFileStore {
    return sourceFileStore.value;
  }

  private root: string | null = null;
  /** Material id -> pack folder of every pack unpacked, or found ready, during this run. */
  readonly unpacked = new Map<number, string>();
  /** Preparations in flight by id: a second one for the same pack waits for the first. */
  private readonly running = new Map<number, Promise<boolean>>();
  /** Packs thrown away so far: a ready file read before a discard does not make its pack known. */
  private discards = 0;

  private docs(): Promise<DocumentsFolder> {
    return documentsFolder();
  }

  async rootDir(): Promise<string> {
    if (this.root === null) {
      await (await this.docs()).makeDirs('source');
      this.root = 'source';
    }
    return this.root;
  }

  async sourceDir(id: number): Promise<string> {
    const folder = (await this.rootDir()) + '/' + folderId(id);
    await (await this.docs()).makeDirs(folder);
    return folder;
  }

  async isUnpacked(item: MaterialInfo): Promise<boolean> {
    try {
      const id = folderId(item.id);
      if (this.unpacked.has(id)) return true;
      const folder = (await this.rootDir()) + '/' + id;
      const size = await (await this.docs()).fileSize(customJsonPath(folder));
      return size !== null && size > 0;
    } catch {
      return false;
    }
  }

  async prepareMaterial(item: MaterialInfo, onProgress: ProgressCallback): Promise<boolean> {
    let id: number;
    try {
      id = folderId(item.id);
    } catch (error) {
      logError('tolvane --- prepare refused: ' + String(error));
      return false;
    }
    // Chained at once, so any number of callers for one pack run one after another.
    const earlier = this.running.get(id) ?? Promise.resolve(false);
    const run = earlier.catch(() => false).then(() => this.prepare(id, item, onProgress));
    this.running.set(id, run);
    try {
      return await run;
    } finally {
      if (this.running.get(id) === run) this.running.delete(id);
    }
  }

  /**
   * Throws a prepared pack away (its layout could not be read), so the next preparation unpacks or
   * downloads it again instead of taking it for ready.
   */
  async discardMaterial(item: MaterialInfo): Promise<void> {
    const id = folderId(item.id);
    this.discards++;
    this.unpacked.delete(id);
    await (await this.docs()).remove((await this.rootDir()) + '/' + id);
  }

  /**
   * The layout text of a pack that is ready (its ready file is there and not empty), else null: it is
   * read without making any folder, and a pack found ready is known as such from then on.
   */
  async readyLayout(item: MaterialInfo): Promise<string | null> {
    try {
      const id = folderId(item.id);
      const discards = this.discards;
      const folder = (await this.rootDir()) + '/' + id;
      const bytes = await (await this.docs()).readFile(customJsonPath(folder));
      if (bytes.length === 0 || this.discards !== discards) return null;
      this.unpacked.set(id, folder);
      return new TextDecoder().decode(bytes);
    } catch {
      return null;
    }
  }

  private async prepare(id: number, item: MaterialInfo, onProgress: ProgressCallback): Promise<boolean> {
    if (await this.isUnpacked(item)) {
      onProgress(PackCode.alreadyPrepared, 0);
      return true;
    }
    let folder: string;
    try {
      folder = await this.sourceDir(id);
    } catch (error) {
      logError('tolvane --- pack folder not made: ' + String(error));
      return false;
    }
    if (item.sourceUrl === null || item.sourceUrl === undefined) {
      onProgress(PackCode.noAddress, 0);
      return false;
    }
    // The catalogue can arrive before start-up has read the zips list; a built-in pack must not
    // be taken for a download because of that race.
    await ResourceManager.instance.zipsText();
    let source = getZipsUnlinePath(item.materialName ?? '');
    if (source !== '') {
      logError('tolvane --- unlineZipPath ' + source);
    } else {
      const ok = await this.downloadFile(item.sourceUrl, dataZipPath(folder), onProgress);
      if (!ok) {
        logError('tolvane --- down false');
        onProgress(PackCode.downloadFailed, 0);
        return false;
      }
      source = dataZipPath(folder);
    }
    if (await this.unzip(source, folder)) {
      logError('tolvane --- unzip sccuess');
      this.unpacked.set(id, folder);
      return true;
    }
    logError('tolvane --- unzip false');
    onProgress(PackCode.unpackFailed, 0);
    return false;
  }

  async downloadFile(address: string, path: string, onProgress: ProgressCallback): Promise<boolean> {
    try {
      return await downloadPack(await this.docs(), address, path, onProgress);
    } catch (error) {
      logError('tolvane --- downloadFile failed: ' + String(error));
      return false;
    }
  }

  /**
   * Unpacks a built-in zip ("assets/zip/...") or a documents file into folder. Each entry is written
   * once, in its place; the ready file goes last, only when every other entry and folder is there,
   * so a pack cut off halfway never counts as ready (a file is written whole or not at all). A
   * failed unpack leaves nothing of itself behind. `expected` names the entries the zip should
   * hold (a built-in pack's list): their files are opened while it is read, and the zip's own
   * directory still decides what is written.
   */
  async unzip(
    source: string,
    folder: string,
    expected: readonly string[] = builtInEntryNames(source),
  ): Promise<boolean> {
    let docs: DocumentsFolder;
    const written: string[] = [];
    // What the unpacking was doing when it failed: the log names the cause.
    let step = 'reading the documents folder';
    try {
      docs = await this.docs();
    } catch (error) {
      logError(`tolvane --- unzip error while ${step}: ${String(error)}`);
      return false;
    }
    // The cost of the private file system is per file and per call, not per byte, so nothing waits
    // on it that need not: the ready file, and the files of the entries the pack is expected to
    // hold, are opened while the zip is read; any other entry's file while they are inflated and
    // checked, all side by side. Their bytes follow once they are known.
    const readyBytes = later<Uint8Array>();
    const ready = docs.prepareWrite(customJsonPath(folder), readyBytes.promise);
    ready.catch(() => undefined); // settled below, whatever happens first
    const entryBytes = new Map<string, ReturnType<typeof later<Uint8Array>>>();
    const writeEntry = (path: string): Promise<void> => {
      // noted first: a write that fails halfway is removed as well
      written.push(path);
      return docs.writeFile(folder + '/' + path, entryBytes.get(path)!.promise);
    };
    const early = new Map<string, Promise<void>>();
    for (const name of expected) {
      const path = cleanEntryPath(name);
      if (path === null || path === READY_FILE || name.endsWith('/') || early.has(path)) continue;
      entryBytes.set(path, later<Uint8Array>());
      const writing = writeEntry(path);
      writing.catch(() => undefined); // settled below
      early.set(path, writing);
    }
    let writes: Promise<void> = Promise.resolve();
    let committing = false;
    try {
      step = 'reading ' + source;
      // The folder is made while the zip is read: neither waits for the other.
      const [read, made] = await Promise.allSettled([
        source.includes('assets/zip/') ? readAssetBytes(source) : docs.readFile(source),
        docs.makeDirs(folder),
      ]);
      if (read.status === 'rejected') throw read.reason;
      const bytes = read.value;
      if (made.status === 'rejected') {
        step = 'writing to storage';
        throw made.reason;
      }
      step = 'unpacking';
      const pack = listPack(bytes);
      // Two names can clean to one path ("a\\b", "a/b"); the later entry wins, as on disk.
      const sizes = new Map(pack.files.map((e) => [e.path, e.size]));
      // A pack without its layout could never count as ready; unpacking it would only hide that.
      if ((sizes.get(READY_FILE) ?? 0) === 0) throw new Error('the pack has no ' + READY_FILE);
      // A name expected but not in the zip gets no bytes: its opened file is dropped and removed.
      const strays = [...early.keys()].filter((path) => !sizes.has(path));
      for (const path of strays) entryBytes.get(path)!.reject(new Error(path + ' is not in the pack'));
      // The largest first: its write takes longest, and the others fit in beside it.
      const late = [...sizes]
        .filter(([path]) => path !== READY_FILE && !early.has(path))
        .sort((a, b) => b[1] - a[1])
        .map(([path]) => path);
      for (const path of late) entryBytes.set(path, later<Uint8Array>());
      writes = (async () => {
        // Gone before the others are opened: an entry may need a stray's name for a folder or file.
        if (strays.length > 0) {
          await Promise.allSettled(strays.map((path) => early.get(path)));
          await removeStrays(docs, folder, strays, [...sizes.keys()], pack.folders);
        }
        await settleAll([
          ...[...early].filter(([path]) => sizes.has(path)).map(([, writing]) => writing),
          inParallel(late, WRITE_LANES, writeEntry),
        ]);
        for (const path of pack.folders) {
          written.push(path);
          await docs.makeDirs(folder + '/' + path);
        }
      })();
      writes.catch(() => undefined); // settled below
      const files = new Map(pack.unpack().map((e) => [e.path, e.data]));
      for (const [path, data] of entryBytes) {
        const unpacked = files.get(path);
        if (unpacked !== undefined) data.resolve(unpacked);
      }
      readyBytes.resolve(files.get(READY_FILE)!);
      step = 'writing to storage';
      const [pending, rest] = await Promise.allSettled([ready, writes]);
      if (rest.status === 'rejected') throw rest.reason;
      if (pending.status === 'rejected') throw pending.reason;
      committing = true;
      await pending.value.commit();
      return true;
    } catch (error) {
      logError(`tolvane --- unzip error while ${step}: ${String(error)}`);
      // Nothing is removed while a write is still under way: bytes not yet sent are refused, and
      // the ready file is dropped unless its commit already failed.
      readyBytes.reject(error);
      for (const data of entryBytes.values()) data.reject(error);
      await Promise.allSettled([committing ? null : ready.then((p) => p.abort()), writes, ...early.values()]);
      // The ready file first, so nothing half-removed ever counts as ready; then the folders an
      // entry's file was opened in, which may be all that is left of it.
      const folders = written.filter((p) => p.includes('/')).map((p) => p.slice(0, p.indexOf('/')));
      const doomed = [READY_FILE, ...[...written].reverse(), ...new Set(folders)];
      for (const path of doomed) await docs.remove(folder + '/' + path).catch(() => undefined);
      return false;
    }
  }
}

/** Waits for every task, then throws the first failure: nothing is cleaned up under a write still going. */
async function settleAll(tasks: ReadonlyArray<Promise<unknown>>): Promise<void> {
  const failed = (await Promise.allSettled(tasks)).find((t) => t.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}

/**
 * Removes the files opened for names the zip turned out not to hold, each with the outermost
 * folder it was opened in that none of the pack's own entries lies in.
 */
async function removeStrays(
  docs: DocumentsFolder,
  folder: string,
  strays: readonly string[],
  files: readonly string[],
  packFolders: readonly string[],
): Promise<void> {
  const folders = (path: string): string[] =>
    path
      .split('/')
      .slice(0, -1)
      .map((_, i, segments) => segments.slice(0, i + 1).join('/'));
  const used = new Set([...files.flatMap(folders), ...packFolders.flatMap((f) => [...folders(f), f])]);
  const doomed = new Set(strays.map((path) => folders(path).find((f) => !used.has(f)) ?? path));
  for (const path of doomed) await docs.remove(folder + '/' + path);
}

/** A promise settled from outside; settling it again does nothing. */
function later<T>(): { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  promise.catch(() => undefined); // a refusal is seen by whoever awaits it
  return { promise, resolve, reject };
}

const sourceFileStore = processValue('sourceFileStore', () => new SourceFileStore());
