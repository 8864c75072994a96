// Level packs: each level's zip is taken from the built-in assets or downloaded, and unpacked
// into its own folder under the documents folder, where it stays for offline play.
import type { MaterialInfo } from '../net/MaterialInfo';
import { documentsFolder, type DocumentsFolder } from '../platform/documents';
import { readAssetBytes } from '../platform/documentsAssets';
import { downloadFile as downloadPack, type ProgressCallback } from './packs/packDownload';
import { forgetPackStore, LAYOUT_FILE, PACKS_ROOT, readPackFile, rememberPackStore } from './packs/packFiles';
import { layoutStore, STORE_FILE } from './packs/packStore';
import { listPack } from './packs/safeUnzip';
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

const READY_FILE = LAYOUT_FILE;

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
      await (await this.docs()).makeDirs(PACKS_ROOT);
      this.root = PACKS_ROOT;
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
    const folder = (await this.rootDir()) + '/' + id;
    forgetPackStore(folder);
    await (await this.docs()).remove(folder);
    // a read that began before the removal may have kept the store's index again
    forgetPackStore(folder);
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
      const bytes = await readPackFile(customJsonPath(folder));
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
   * Unpacks a built-in zip ("assets/zip/...") or a documents file into folder: its layout as a
   * loose file, every other entry into the pack's store (packStore.ts), so the private file system,
   * whose cost is per file and per call, is asked for two files however many entries the pack has.
   * Both are opened while the zip is read and written once its entries are inflated and checked;
   * the layout, the ready file, is put in place last, only when the store is whole, so a pack cut
   * off halfway never counts as ready. A failed unpack leaves nothing of itself behind. The zip's
   * folder entries are not kept: every file's place is in the store's index.
   */
  async unzip(source: string, folder: string): Promise<boolean> {
    let docs: DocumentsFolder;
    // What the unpacking was doing when it failed: the log names the cause.
    let step = 'reading the documents folder';
    try {
      docs = await this.docs();
    } catch (error) {
      logError(`tolvane --- unzip error while ${step}: ${String(error)}`);
      return false;
    }
    const readyBytes = later<Uint8Array>();
    const ready = docs.prepareWrite(customJsonPath(folder), readyBytes.promise);
    ready.catch(() => undefined); // settled below, whatever happens first
    const storeBytes = later<Uint8Array>();
    const store = docs.writeFile(folder + '/' + STORE_FILE, storeBytes.promise);
    store.catch(() => undefined); // settled below
    let committing = false;
    try {
      step = 'reading ' + source;
      const bytes = await (source.includes('assets/zip/') ? readAssetBytes(source) : docs.readFile(source));
      step = 'unpacking';
      const pack = listPack(bytes);
      // A pack without its layout could never count as ready; unpacking it would only hide that.
      // Two names can clean to one path ("a\\b", "a/b"): the later entry wins, as on disk.
      if ((pack.files.findLast((e) => e.path === READY_FILE)?.size ?? 0) === 0)
        throw new Error('the pack has no ' + READY_FILE);
      // Every entry but the layout is inflated straight into its place in the store.
      const entries = pack.files.map((e, at) => ({ ...e, at })).filter((e) => e.path !== READY_FILE);
      const built = layoutStore(entries);
      const places = new Map(entries.map((e, k) => [e.at, built.spans[k]]));
      const files = pack.unpack((at) => {
        const span = places.get(at);
        return span ? built.bytes.subarray(span.offset, span.offset + span.length) : null;
      });
      const layout = files.findLast((e) => e.path === READY_FILE)!.data;
      storeBytes.resolve(built.bytes);
      readyBytes.resolve(layout);
      step = 'writing to storage';
      const [pending, stored] = await Promise.allSettled([ready, store]);
      if (stored.status === 'rejected') throw stored.reason;
      if (pending.status === 'rejected') throw pending.reason;
      committing = true;
      await pending.value.commit();
      rememberPackStore(folder, built.index);
      return true;
    } catch (error) {
      logError(`tolvane --- unzip error while ${step}: ${String(error)}`);
      // Nothing is removed while a write is still under way: bytes not yet sent are refused, and
      // the ready file is dropped unless its commit already failed.
      readyBytes.reject(error);
      storeBytes.reject(error);
      await Promise.allSettled([committing ? null : ready.then((p) => p.abort()), store]);
      // The ready file first, so nothing half-removed ever counts as ready.
      for (const path of [READY_FILE, STORE_FILE])
        await docs.remove(folder + '/' + path).catch(() => undefined);
      forgetPackStore(folder);
      return false;
    }
  }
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
