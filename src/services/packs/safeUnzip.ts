import { unzipSync, type UnzipFileInfo } from 'fflate';
import { packLimits, type PackLimits } from './packLimits';

export interface UnzippedPack {
  /** File entries by their clean relative path, in the order of the zip's directory. */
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

/**
 * Unpacks zip bytes in memory with every cap checked before anything is inflated, and the real
 * sizes checked after. Throws on a damaged zip or a pack over a cap.
 */
export function safeUnzip(bytes: Uint8Array, limits: PackLimits = packLimits): UnzippedPack {
  const result: UnzippedPack = { files: [], folders: [], skipped: [] };
  const wanted = new Map<string, { path: string; size: number }>();
  let entries = 0;
  let declared = 0;
  const accept = (info: UnzipFileInfo): boolean => {
    entries += 1;
    if (entries > limits.maxEntries) throw new Error(`pack lists more than ${limits.maxEntries} entries`);
    const path = cleanEntryPath(info.name);
    if (path === null) {
      result.skipped.push(info.name);
      return false;
    }
    if (info.name.endsWith('/') || info.name.endsWith('\\')) {
      result.folders.push(path);
      return false;
    }
    declared += info.originalSize;
    if (declared > limits.maxUnpackedBytes) {
      throw new Error(`pack unpacks to more than ${limits.maxUnpackedBytes} bytes`);
    }
    if (info.originalSize > limits.ratioFloorBytes && info.originalSize > info.size * limits.maxRatio) {
      throw new Error(`entry ${path} unpacks more than ${limits.maxRatio} times its size`);
    }
    wanted.set(info.name, { path, size: info.originalSize });
    return true;
  };
  const unpacked = unzipSync(bytes, { filter: accept });
  for (const [name, { path, size }] of wanted) {
    const data = unpacked[name];
    // A short entry means its packed data was cut or its header lies.
    if (data === undefined || data.length !== size) throw new Error(`entry ${path} is damaged`);
    result.files.push({ path, data });
  }
  return result;
}
