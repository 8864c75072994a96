// Pictures from the image host, kept as files in the documents folder with their index in SQLite,
// so a picture seen once shows again without the network. A kept file is used only while it is
// fresh and whole: a stale one, or one whose size or hash no longer matches, is fetched again.
import type { DocumentsFolder } from '../../platform/documents';
import type { CachedImage, ImageCacheIndex } from './ImageCacheIndex';

/** Where the kept pictures live in the documents folder. */
export const IMAGE_CACHE_FOLDER = 'image_cache';
/** How many pictures are kept; the least recently used go first. */
export const MAX_CACHED_IMAGES = 200;
/** How long a kept picture is used before it is fetched again: 30 days. */
export const MAX_IMAGE_AGE_MS = 30 * 24 * 60 * 60 * 1000;

export type FetchBytes = (url: string) => Promise<Uint8Array>;

export interface NetworkImageCacheOptions {
  index: ImageCacheIndex;
  folder: DocumentsFolder;
  fetchBytes: FetchBytes;
  now?: () => number;
  maxEntries?: number;
  maxAgeMs?: number;
  log?: (line: string) => void;
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

export class NetworkImageCache {
  private readonly index: ImageCacheIndex;
  private readonly folder: DocumentsFolder;
  private readonly fetchBytes: FetchBytes;
  private readonly now: () => number;
  private readonly maxEntries: number;
  private readonly maxAgeMs: number;
  private readonly log: (line: string) => void;
  /** Loads under way by address: two views of one picture share one fetch. */
  private readonly loading = new Map<string, Promise<Uint8Array>>();

  constructor(options: NetworkImageCacheOptions) {
    this.index = options.index;
    this.folder = options.folder;
    this.fetchBytes = options.fetchBytes;
    this.now = options.now ?? Date.now;
    this.maxEntries = options.maxEntries ?? MAX_CACHED_IMAGES;
    this.maxAgeMs = options.maxAgeMs ?? MAX_IMAGE_AGE_MS;
    this.log = options.log ?? (() => {});
  }

  /** The picture's bytes: the kept file when it is fresh and whole, else fetched and kept. */
  load(url: string): Promise<Uint8Array> {
    if (url === '') return Promise.reject(new Error('no picture address'));
    const running = this.loading.get(url);
    if (running) return running;
    const task = this.loadOnce(url).finally(() => this.loading.delete(url));
    this.loading.set(url, task);
    return task;
  }

  private async loadOnce(url: string): Promise<Uint8Array> {
    const entry = await this.index.find(url);
    const kept = entry ? await this.readWhole(entry) : null;
    if (entry && kept && this.now() - entry.fetchedAt < this.maxAgeMs) {
      await this.index.touch(url, this.now());
      return kept;
    }
    if (entry && !kept) this.log(`image cache: the file of ${url} is missing or damaged; fetching it again`);
    let bytes: Uint8Array;
    try {
      bytes = await this.fetchBytes(url);
      if (bytes.length === 0) throw new Error('the picture is empty');
    } catch (error) {
      // Offline with a stale but whole copy: the old picture is better than none.
      if (kept) {
        await this.index.touch(url, this.now());
        return kept;
      }
      throw error;
    }
    await this.keep(url, bytes, entry);
    return bytes;
  }

  /** The entry's file when it is there with the size and hash it was written with. */
  private async readWhole(entry: CachedImage): Promise<Uint8Array | null> {
    try {
      if ((await this.folder.fileSize(entry.file)) !== entry.size) return null;
      const bytes = await this.folder.readFile(entry.file);
      if (bytes.length !== entry.size || (await sha256Hex(bytes)) !== entry.sha256) return null;
      return bytes;
    } catch {
      return null;
    }
  }

  private async keep(url: string, bytes: Uint8Array, previous: CachedImage | null): Promise<void> {
    try {
      const file =
        previous?.file ??
        `${IMAGE_CACHE_FOLDER}/${(await sha256Hex(new TextEncoder().encode(url))).slice(0, 40)}.img`;
      await this.folder.writeFile(file, bytes);
      const at = this.now();
      await this.index.save({
        url,
        file,
        size: bytes.length,
        sha256: await sha256Hex(bytes),
        fetchedAt: at,
        usedAt: at,
      });
      await this.evict();
    } catch (error) {
      // The picture was fetched: it shows now even when it cannot be kept for later.
      this.log(`image cache: ${url} was not kept: ${String(error)}`);
    }
  }

  /** Keeps the newest `maxEntries` by last use; the others lose their file and their row. */
  private async evict(): Promise<void> {
    for (const old of await this.index.beyond(this.maxEntries)) {
      await this.folder.remove(old.file);
      await this.index.remove(old.url);
    }
  }
}
