// A pack's entries kept together in one file of its folder, its store, so unpacking a pack writes
// two files (the store and the layout) instead of one per entry: the private file system's cost is
// per file and per call, not per byte. The layout file stays a loose file beside it and is written
// last, as the mark that the pack is whole.
//
// The store, all numbers little-endian:
//   bytes 0-3    the mark "RPS1"
//   bytes 4-7    the length n of the index
//   bytes 8-8+n  the index, UTF-8 JSON: [[path, offset, length], ...]
//   then         the entries' bytes, one after another in the order of the index; each offset
//                counts from here (the end of the index), so the index never depends on its own length
// The file ends where the last entry does, so a store cut short, or grown, is found by its length.

/** The store's name in a pack's folder. */
export const STORE_FILE = 'entries.store';

const MARK = [0x52, 0x50, 0x53, 0x31]; // "RPS1"
const PRELUDE = 8;
/** Bytes read for the head at first: the index of a pack of a few dozen entries fits. */
export const STORE_HEAD_BYTES = 8192;

/** Where an entry's bytes lie in the store, from the file's start. */
export interface StoreSpan {
  offset: number;
  length: number;
}

/** A store's index: the entries by their clean relative path, and the length the whole file has. */
export interface StoreIndex {
  entries: ReadonlyMap<string, StoreSpan>;
  size: number;
}

/** Thrown for a store that cannot be read: cut short, grown, or its index damaged. */
export class StoreDamagedError extends Error {
  override name = 'StoreDamagedError';
}

function fail(message: string): never {
  throw new StoreDamagedError(message);
}

/**
 * A store laid out for entries of these sizes, its head written and its entries' bytes still to
 * come: entry i goes to spans[i], or nowhere (null) when its path is given again later, as a file
 * written again keeps its later bytes.
 */
export function layoutStore(files: ReadonlyArray<{ path: string; size: number }>): {
  bytes: Uint8Array;
  index: StoreIndex;
  spans: Array<StoreSpan | null>;
} {
  const last = new Map(files.map((f, i) => [f.path, i]));
  const listed: Array<[string, number, number]> = [];
  let total = 0;
  for (const [path, i] of last) {
    listed.push([path, total, files[i].size]);
    total += files[i].size;
  }
  const head = new TextEncoder().encode(JSON.stringify(listed));
  const start = PRELUDE + head.length;
  const bytes = new Uint8Array(start + total);
  bytes.set(MARK, 0);
  new DataView(bytes.buffer).setUint32(4, head.length, true);
  bytes.set(head, PRELUDE);
  const entries = new Map<string, StoreSpan>();
  for (const [path, offset, length] of listed) entries.set(path, { offset: start + offset, length });
  return {
    bytes,
    index: { entries, size: bytes.length },
    spans: files.map((f, i) => (last.get(f.path) === i ? entries.get(f.path)! : null)),
  };
}

/** The store of these entries; a path given twice keeps its later bytes, as a file written again would. */
export function buildStore(files: ReadonlyArray<{ path: string; data: Uint8Array }>): {
  bytes: Uint8Array;
  index: StoreIndex;
} {
  const laid = layoutStore(files.map((f) => ({ path: f.path, size: f.data.length })));
  files.forEach((f, i) => {
    const span = laid.spans[i];
    if (span !== null) laid.bytes.set(f.data, span.offset);
  });
  return { bytes: laid.bytes, index: laid.index };
}

/**
 * The length of the store's head (prelude and index) from its first bytes, checked against the
 * file's length; at least 8 bytes are needed.
 */
export function storeHeadLength(first: Uint8Array, fileSize: number): number {
  if (first.length < PRELUDE || MARK.some((b, i) => first[i] !== b)) fail('the store has no mark');
  const length = PRELUDE + new DataView(first.buffer, first.byteOffset, PRELUDE).getUint32(4, true);
  if (length > fileSize) fail('the store is shorter than its index');
  return length;
}

/** The index of a store from its whole head, every span checked to lie inside a file of fileSize. */
export function readStoreIndex(head: Uint8Array, fileSize: number): StoreIndex {
  const length = storeHeadLength(head, fileSize);
  if (head.length < length) fail('the store head is cut short');
  let spans: unknown;
  try {
    spans = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(head.subarray(PRELUDE, length)));
  } catch (error) {
    fail('the store index is damaged: ' + String(error));
  }
  if (!Array.isArray(spans)) fail('the store index is no list');
  const entries = new Map<string, StoreSpan>();
  let end = length;
  for (const span of spans as unknown[]) {
    if (!Array.isArray(span) || span.length !== 3) fail('a store index entry is damaged');
    const [path, offset, size] = span as unknown[];
    if (typeof path !== 'string' || !isCount(offset) || !isCount(size))
      fail('a store index entry is damaged');
    entries.set(path, { offset: length + offset, length: size });
    end = Math.max(end, length + offset + size);
  }
  if (end !== fileSize) fail(`the store holds ${fileSize} bytes, its index ${end}`);
  return { entries, size: fileSize };
}

function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}
