import { Inflate } from 'fflate';
import { crc32 } from './crc32';
import { packLimits, type PackLimits } from './packLimits';

export interface UnzippedPack {
  /** File entries by their clean relative path, in the order of the zip's directory (a stored entry's data is a view of the zip's bytes). */
  files: Array<{ path: string; data: Uint8Array }>;
  /** Folder entries by their clean relative path. */
  folders: string[];
  /** Names that were passed over because they would lead outside the pack folder. */
  skipped: string[];
}

/**
 * The clean relative path of an entry name, or null when the name must not be written: "\" counts
 * as "/", and absolute names, drive prefixes, empty, "." or ".." segments and NULs are refused.
 */
export function cleanEntryPath(name: string): string | null {
  let path = name.replace(/\\/g, '/');
  if (path.includes('\0') || path.startsWith('/') || /^[A-Za-z]:/.test(path)) return null;
  if (path.endsWith('/')) path = path.slice(0, -1);
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return path;
}

/** Thrown for a pack that cannot be unpacked; the message says why. */
export class PackDamagedError extends Error {
  override name = 'PackDamagedError';
}

const END_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const END_SIZE = 22;
const CENTRAL_SIZE = 46;
const LOCAL_SIZE = 30;
/** Packed bytes handed to the inflater at a time: bounds what one step can unpack (deflate tops out near 1:1032). */
const INFLATE_STEP = 4096;

interface DirectoryEntry {
  name: string;
  flags: number;
  method: number;
  crc: number;
  packedSize: number;
  size: number;
  localOffset: number;
}

function fail(message: string): never {
  throw new PackDamagedError(message);
}

/** The end record: the last signature that leaves room for its own comment. */
function findEnd(view: DataView): number {
  const last = view.byteLength - END_SIZE;
  for (let at = last; at >= 0 && at >= last - 0xffff; at--) {
    if (
      view.getUint32(at, true) === END_SIGNATURE &&
      at + END_SIZE + view.getUint16(at + 20, true) <= view.byteLength
    )
      return at;
  }
  return fail('no zip directory found');
}

function decodeName(bytes: Uint8Array, utf8: boolean): string {
  if (utf8) return new TextDecoder().decode(bytes);
  let name = '';
  for (const b of bytes) name += String.fromCharCode(b);
  return name;
}

function readDirectory(bytes: Uint8Array, limits: PackLimits): DirectoryEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = findEnd(view);
  const count = view.getUint16(end + 10, true);
  const directorySize = view.getUint32(end + 12, true);
  const directoryOffset = view.getUint32(end + 16, true);
  if (view.getUint16(end + 4, true) !== 0 || view.getUint16(end + 8, true) !== count)
    fail('split archives are not read');
  if (count === 0xffff || directoryOffset === 0xffffffff) fail('zip64 archives are not read');
  if (count > limits.maxEntries) fail(`pack lists more than ${limits.maxEntries} entries`);
  if (directoryOffset + directorySize > end) fail('the zip directory lies outside the file');
  const entries: DirectoryEntry[] = [];
  let at = directoryOffset;
  for (let i = 0; i < count; i++) {
    if (at + CENTRAL_SIZE > end || view.getUint32(at, true) !== CENTRAL_SIGNATURE)
      fail(`zip directory entry ${i} is damaged`);
    const flags = view.getUint16(at + 8, true);
    const nameLength = view.getUint16(at + 28, true);
    const next =
      at + CENTRAL_SIZE + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    if (next > end) fail(`zip directory entry ${i} is damaged`);
    entries.push({
      name: decodeName(
        bytes.subarray(at + CENTRAL_SIZE, at + CENTRAL_SIZE + nameLength),
        (flags & 0x800) !== 0,
      ),
      flags,
      method: view.getUint16(at + 10, true),
      crc: view.getUint32(at + 16, true),
      packedSize: view.getUint32(at + 20, true),
      size: view.getUint32(at + 24, true),
      localOffset: view.getUint32(at + 42, true),
    });
    at = next;
  }
  return entries;
}

/** The packed bytes of an entry, found through its local header. */
function packedData(bytes: Uint8Array, entry: DirectoryEntry, path: string): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.localOffset;
  if (at + LOCAL_SIZE > bytes.length || view.getUint32(at, true) !== LOCAL_SIGNATURE)
    fail(`entry ${path}: its header is damaged`);
  const start = at + LOCAL_SIZE + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  if (start + entry.packedSize > bytes.length) fail(`entry ${path}: its data runs past the end of the file`);
  return bytes.subarray(start, start + entry.packedSize);
}

/**
 * Inflates at most size bytes into out; an entry that unpacks to more, or less, than it declares
 * is damaged.
 */
function inflateEntry(packed: Uint8Array, size: number, path: string, out: Uint8Array): Uint8Array {
  let written = 0;
  let ended = false;
  const inflater = new Inflate((chunk, final) => {
    if (written + chunk.length > size) fail(`entry ${path}: unpacks to more than its declared ${size} bytes`);
    out.set(chunk, written);
    written += chunk.length;
    ended = final;
  });
  try {
    let at = 0;
    do {
      const next = Math.min(at + INFLATE_STEP, packed.length);
      inflater.push(packed.subarray(at, next), next === packed.length);
      at = next;
    } while (!ended);
  } catch (error) {
    if (error instanceof PackDamagedError) throw error;
    fail(
      `entry ${path}: its packed data is damaged (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  if (written !== size) fail(`entry ${path}: unpacks to ${written} bytes, not its declared ${size}`);
  return out;
}

/** What a zip holds, read from its directory with every cap checked; nothing is inflated yet. */
export interface PackListing {
  /** File entries by their clean relative path with their declared size, in the order of the directory. */
  files: Array<{ path: string; size: number }>;
  /** Folder entries by their clean relative path. */
  folders: string[];
  /** Names that were passed over because they would lead outside the pack folder. */
  skipped: string[];
  /**
   * Unpacks every listed file; throws a PackDamagedError as safeUnzip does. `into` may give, by an
   * entry's place in `files`, the bytes to unpack it into (exactly its declared size), so a caller
   * that keeps them together needs no second copy.
   */
  unpack(into?: (at: number) => Uint8Array | null): Array<{ path: string; data: Uint8Array }>;
}

/**
 * Reads a zip's directory and checks every cap on it, so a caller can get ready for the files
 * (open them for writing) before they are inflated. Throws a PackDamagedError that says why.
 */
export function listPack(bytes: Uint8Array, limits: PackLimits = packLimits): PackListing {
  const folders: string[] = [];
  const skipped: string[] = [];
  const wanted: Array<{ entry: DirectoryEntry; path: string }> = [];
  let declared = 0;
  for (const entry of readDirectory(bytes, limits)) {
    const path = cleanEntryPath(entry.name);
    if (path === null) {
      skipped.push(entry.name);
      continue;
    }
    if (entry.name.endsWith('/') || entry.name.endsWith('\\')) {
      folders.push(path);
      continue;
    }
    declared += entry.size;
    if (declared > limits.maxUnpackedBytes)
      fail(`pack unpacks to more than ${limits.maxUnpackedBytes} bytes`);
    if (entry.size > limits.ratioFloorBytes && entry.size > entry.packedSize * limits.maxRatio)
      fail(`entry ${path} unpacks more than ${limits.maxRatio} times its size`);
    if (entry.flags & 1) fail(`entry ${path} is encrypted`);
    if (entry.method !== 0 && entry.method !== 8)
      fail(`entry ${path}: compression ${entry.method} is not read`);
    wanted.push({ entry, path });
  }
  const unpack = (into?: (at: number) => Uint8Array | null): Array<{ path: string; data: Uint8Array }> =>
    wanted.map(({ entry, path }, at) => {
      const packed = packedData(bytes, entry, path);
      const target = into?.(at) ?? null;
      if (target !== null && target.length !== entry.size)
        throw new RangeError(`entry ${path}: ${target.length} bytes given for its ${entry.size}`);
      if (entry.method !== 8 && packed.length !== entry.size)
        fail(`entry ${path}: holds ${packed.length} bytes, not its declared ${entry.size}`);
      let data: Uint8Array;
      if (entry.method === 8)
        data = inflateEntry(packed, entry.size, path, target ?? new Uint8Array(entry.size));
      else if (target !== null) {
        target.set(packed);
        data = target;
      }
      // a view of the zip's bytes, not a copy: they are only written out
      else data = packed;
      if (crc32(data) !== entry.crc) fail(`entry ${path}: CRC mismatch`);
      return { path, data };
    });
  return { files: wanted.map(({ entry, path }) => ({ path, size: entry.size })), folders, skipped, unpack };
}

/**
 * Unpacks zip bytes in memory. Every cap is checked on the whole directory before anything is
 * inflated; every entry must then unpack to exactly its declared size and match its CRC. Throws a
 * PackDamagedError that says why on a damaged zip, a damaged entry or a pack over a cap.
 */
export function safeUnzip(bytes: Uint8Array, limits: PackLimits = packLimits): UnzippedPack {
  const listing = listPack(bytes, limits);
  return { files: listing.unpack(), folders: listing.folders, skipped: listing.skipped };
}
