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

/** The store of these entries; a path given twice keeps its later bytes, as a file written again would. */
export function buildStore(files: ReadonlyArray<{ path: string; data: Uint8Array }>): {
  bytes: Uint8Array;
  index: StoreIndex;
} {
  const order = [...new Map(files.map((f) => [f.path, f.data]))];
  const spans: Array<[string, number, number]> = [];
  let total = 0;
  for (const [path, data] of order) {
    spans.push([path, total, data.length]);
    total += data.length;
  }
  const index = new TextEncoder().encode(JSON.stringify(spans));
  const start = PRELUDE + index.length;
  const bytes = new Uint8Array(start + total);
  bytes.set(MARK, 0);
  new DataView(bytes.buffer).setUint32(4, index.length, true);
  bytes.set(index, PRELUDE);
  const entries = new Map<string, StoreSpan>();
  for (const [i, [path, data]] of order.entries()) {
    const at = start + spans[i][1];
    bytes.set(data, at);
    entries.set(path, { offset: at, length: data.length });
  }
  return { bytes, index: { entries, size: bytes.length } };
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
