// Reading the files of an unpacked pack. A pack unpacked by this game keeps its entries in its store
// (packStore.ts) beside the loose layout file; a pack unpacked before the store existed has every
// entry as a loose file of its own, and still plays. Every reader of a pack's files goes through
// readPackFile, which knows both.
import { documentsFolder, type DocumentsFolder } from '../../platform/documents';
import { processValue } from '../../platform/processState';
import {
  readStoreIndex,
  STORE_FILE,
  STORE_HEAD_BYTES,
  storeHeadLength,
  type StoreIndex,
  type StoreSpan,
} from './packStore';

/** The folder that holds one folder per pack, named by the pack's id. */
export const PACKS_ROOT = 'source';
/** A pack's layout: a loose file, written last, only once everything else of the pack is in place. */
export const LAYOUT_FILE = 'custom.json';

/** Pack folder -> its store's index (null: a pack of loose files), read once and kept. */
const indexes = processValue('packStoreIndexes', () => new Map<string, Promise<StoreIndex | null>>());

/** The pack folder and entry a documents path names, or null for a path outside every pack. */
function packEntryOf(path: string): { folder: string; entry: string } | null {
  const segments = path.split('/');
  if (segments.length < 3 || segments[0] !== PACKS_ROOT) return null;
  return { folder: segments.slice(0, 2).join('/'), entry: segments.slice(2).join('/') };
}

/**
 * The bytes of a pack's file ("source/<id>/<entry>"): from the pack's store when it has one,
 * else its loose file. An entry the store does not hold is an error, never empty bytes. Reading
 * the layout also reads the store's index, so a pack whose store is damaged fails there, where a
 * pack that cannot be read is thrown away and prepared again.
 */
export async function readPackFile(path: string): Promise<Uint8Array> {
  const docs = await documentsFolder();
  const at = packEntryOf(path);
  if (at === null) return docs.readFile(path);
  if (at.entry === LAYOUT_FILE) {
    const [layout] = await Promise.all([docs.readFile(path), storeIndex(docs, at.folder)]);
    return layout;
  }
  for (let tries = 0; ; tries++) {
    const index = await storeIndex(docs, at.folder);
    if (index === null) return docs.readFile(path);
    const span = index.entries.get(at.entry);
    if (span === undefined) throw new Error(`${at.entry} is not in the pack at ${at.folder}`);
    const { bytes, size } = await readEntry(docs, at.folder, index, at.entry, span);
    // A store written anew since its index was read: read the new one, once.
    if (size !== index.size && tries === 0) {
      forgetPackStore(at.folder);
      continue;
    }
    if (size !== index.size || bytes.length !== span.length)
      throw new Error(`the store at ${at.folder} is damaged: ${at.entry} cannot be read whole`);
    return bytes;
  }
}

/** The whole store of the pack a level is reading, kept until each of its entries has been read once. */
interface KeptStore {
  folder: string;
  size: number;
  read: Promise<{ bytes: Uint8Array; size: number }>;
  unread: Set<string>;
}

const kept = processValue<{ store: KeptStore | null }>('packStoreBytes', () => ({ store: null }));
/** A store up to this size is read whole at its first entry's read; a larger one entry by entry. */
const WHOLE_READ_BYTES = 8 * 1024 * 1024;

/**
 * The bytes of an entry of a store, with the store's length. The browser serves reads of one file
 * one after another, and a slice costs about what the whole file does, so a level's first read of
 * its pack reads the whole store (the level asks for nearly all of it, in a few moments), and the
 * store's bytes are kept until each entry has been read once, another pack is read, or the level's
 * pictures are let go. Each reader gets a copy of its own, so none keeps the others' bytes alive
 * (but for an entry that is most of its store, which shares the store's bytes).
 */
async function readEntry(
  docs: DocumentsFolder,
  folder: string,
  index: StoreIndex,
  entry: string,
  span: StoreSpan,
): Promise<{ bytes: Uint8Array; size: number }> {
  const path = folder + '/' + STORE_FILE;
  if (index.size > WHOLE_READ_BYTES) return docs.readSlice(path, span.offset, span.offset + span.length);
  let store = kept.value.store;
  if (store === null || store.folder !== folder || store.size !== index.size) {
    store = {
      folder,
      size: index.size,
      read: docs.readSlice(path, 0, index.size),
      unread: new Set(index.entries.keys()),
    };
    kept.value.store = store;
  }
  const mine = store;
  try {
    const { bytes, size } = await mine.read;
    mine.unread.delete(entry);
    if (mine.unread.size === 0 && kept.value.store === mine) kept.value.store = null;
    // an entry that is most of its store (a jigsaw's one picture) keeps little else alive: no copy
    const part = span.length * 2 >= bytes.length ? bytes.subarray : bytes.slice;
    return { bytes: part.call(bytes, span.offset, span.offset + span.length), size };
  } catch (error) {
    if (kept.value.store === mine) kept.value.store = null;
    throw error;
  }
}

/** Lets go of the bytes kept of a pack's store (its level has gone); its index stays known. */
export function letGoOfPackBytes(folder: string): void {
  if (kept.value.store?.folder === folder) kept.value.store = null;
}

/** The index of a pack folder's store, read once; null when the pack has no store. */
function storeIndex(docs: DocumentsFolder, folder: string): Promise<StoreIndex | null> {
  const earlier = indexes.value.get(folder);
  if (earlier !== undefined) return earlier;
  const reading = readIndex(docs, folder + '/' + STORE_FILE);
  const known = indexes.value;
  known.set(folder, reading);
  // A failed read is not kept: the pack is thrown away and unpacked again, or read again later.
  reading.catch(() => {
    if (known.get(folder) === reading) known.delete(folder);
  });
  return reading;
}

async function readIndex(docs: DocumentsFolder, path: string): Promise<StoreIndex | null> {
  let first: { bytes: Uint8Array; size: number };
  try {
    first = await docs.readSlice(path, 0, STORE_HEAD_BYTES);
  } catch (error) {
    // asked only on the way that found no store: a pack of loose files
    if ((await docs.fileSize(path)) === null) return null;
    throw error;
  }
  const length = storeHeadLength(first.bytes, first.size);
  const head = length <= first.bytes.length ? first.bytes : (await docs.readSlice(path, 0, length)).bytes;
  return readStoreIndex(head, first.size);
}

/** Keeps the index of a store just written, so the pack's first reads need not read it again. */
export function rememberPackStore(folder: string, index: StoreIndex): void {
  indexes.value.set(folder, Promise.resolve(index));
}

/** Drops what is known of a pack folder's store (the pack is thrown away or unpacked anew). */
export function forgetPackStore(folder: string): void {
  indexes.value.delete(folder);
  letGoOfPackBytes(folder);
}

/**
 * Every file of every pack as its readers see it, with its size: a store's entries in place of the
 * store (a store that cannot be read is listed as the file it is), and the loose files.
 */
export async function listPackFiles(): Promise<Array<{ path: string; size: number }>> {
  const docs = await documentsFolder();
  const out: Array<{ path: string; size: number }> = [];
  for (const file of await docs.listFiles(PACKS_ROOT)) {
    const at = packEntryOf(file.path);
    const index = at?.entry === STORE_FILE ? await storeIndex(docs, at.folder).catch(() => null) : null;
    if (at === null || index === null) out.push(file);
    else
      for (const [entry, span] of index.entries)
        out.push({ path: at.folder + '/' + entry, size: span.length });
  }
  return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}
