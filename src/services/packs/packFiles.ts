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
    const { bytes, size } = await readSpan(docs, at.folder + '/' + STORE_FILE, span);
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

/** A read of a store's span, waiting to go out with the others asked for meanwhile. */
interface SpanRead {
  span: StoreSpan;
  resolve(read: { bytes: Uint8Array; size: number }): void;
  reject(error: unknown): void;
}

/** Store path -> the reads asked for while one went out (none: no read under way). */
const waiting = processValue('packStoreReads', () => new Map<string, SpanRead[]>());
/** Spans of one store this close together are read as one slice, and cut apart here. */
const MERGE_GAP = 64 * 1024;

/**
 * The bytes of a span of a store, with the store's length. Each read of a file is a call the
 * browser serves one after another, a slice of a file costing more than a whole small file; so the
 * spans a level asks for at once (its pictures and sounds) go out as one slice of the store, and
 * those asked for while it is read go out together after it.
 */
function readSpan(
  docs: DocumentsFolder,
  path: string,
  span: StoreSpan,
): Promise<{ bytes: Uint8Array; size: number }> {
  return new Promise((resolve, reject) => {
    const reads = waiting.value;
    const queued = reads.get(path);
    if (queued !== undefined) {
      queued.push({ span, resolve, reject });
      return;
    }
    const first: SpanRead[] = [{ span, resolve, reject }];
    reads.set(path, first);
    // the reads asked for in this same turn go out with this one
    queueMicrotask(() => void sendReads(docs, path, reads));
  });
}

async function sendReads(docs: DocumentsFolder, path: string, reads: Map<string, SpanRead[]>): Promise<void> {
  for (;;) {
    const batch = reads.get(path) ?? [];
    if (batch.length === 0) {
      reads.delete(path);
      return;
    }
    // those asked for from now on wait for this batch
    reads.set(path, []);
    const sorted = [...batch].sort((a, b) => a.span.offset - b.span.offset);
    const groups: Array<{ start: number; end: number; reads: SpanRead[] }> = [];
    for (const read of sorted) {
      const group = groups.at(-1);
      const end = read.span.offset + read.span.length;
      if (group !== undefined && read.span.offset - group.end <= MERGE_GAP) {
        group.reads.push(read);
        group.end = Math.max(group.end, end);
      } else groups.push({ start: read.span.offset, end, reads: [read] });
    }
    await Promise.all(
      groups.map(async ({ start, end, reads: group }) => {
        try {
          const { bytes, size } = await docs.readSlice(path, start, end);
          for (const { span, resolve } of group) {
            const from = span.offset - start;
            // each its own copy, so no reader keeps the others' bytes alive
            resolve({ bytes: group.length === 1 ? bytes : bytes.slice(from, from + span.length), size });
          }
        } catch (error) {
          for (const read of group) read.reject(error);
        }
      }),
    );
  }
}

/** The index of a pack folder's store, read once; null when the pack has no store. */
function storeIndex(docs: DocumentsFolder, folder: string): Promise<StoreIndex | null> {
  const known = indexes.value.get(folder);
  if (known !== undefined) return known;
  const reading = readIndex(docs, folder + '/' + STORE_FILE);
  const kept = indexes.value;
  kept.set(folder, reading);
  // A failed read is not kept: the pack is thrown away and unpacked again, or read again later.
  reading.catch(() => {
    if (kept.get(folder) === reading) kept.delete(folder);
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
