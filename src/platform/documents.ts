// The app's documents folder: where level packs are unpacked and stay. Paths are relative to the
// folder and use "/" between segments. The browser keeps it in the origin private file system;
// Node tests use a temporary folder behind the same interface.

export interface DocumentsFolder {
  /** Short label for log lines. */
  readonly label: string;
  /** Length in bytes of the file at path; null when there is no such file. */
  fileSize(path: string): Promise<number | null>;
  readFile(path: string): Promise<Uint8Array>;
  /**
   * The bytes from start up to end of the file at path (fewer when it ends before), with the
   * length of the whole file; as many calls as readFile, however large the file.
   */
  readSlice(path: string, start: number, end: number): Promise<{ bytes: Uint8Array; size: number }>;
  /**
   * Writes the whole file, creating its parent folders and replacing an earlier file. The bytes
   * may still be on their way: the file is opened at once and written when they come, and a
   * refusal of them fails the write and leaves an earlier file as it was (a new one may show up
   * empty).
   */
  writeFile(path: string, data: WriteBytes): Promise<void>;
  /**
   * Starts writing the whole file as writeFile does, but its bytes take their place only at
   * commit(); abort() drops them. Meanwhile the file keeps what it held (a new one may show up
   * empty), so a caller can send the bytes early and still decide when the file counts as written.
   */
  prepareWrite(path: string, data: WriteBytes): Promise<PendingWrite>;
  makeDirs(path: string): Promise<void>;
  /** Moves a file, replacing the target and creating its parent folders. */
  moveFile(from: string, to: string): Promise<void>;
  /** Removes a file or a whole folder; nothing when absent. */
  remove(path: string): Promise<void>;
  /** Every file under a folder with its size, paths relative to the documents folder; empty when absent. */
  listFiles(path: string): Promise<Array<{ path: string; size: number }>>;
}

/** The bytes of a whole-file write, or their promise (the file is opened before they are there). */
export type WriteBytes = Uint8Array | Promise<Uint8Array>;

/** A whole-file write sent out but not yet in place: exactly one of commit() or abort() follows. */
export interface PendingWrite {
  commit(): Promise<void>;
  abort(): Promise<void>;
}

export class DocumentsUnavailableError extends Error {
  override name = 'DocumentsUnavailableError';
}

let current: Promise<DocumentsFolder> | null = null;

/** The documents folder of this run; the first call opens it. Fails clearly when there is none. */
export function documentsFolder(): Promise<DocumentsFolder> {
  if (current === null) {
    current = openDefault();
    // A failed open is not remembered, so a later call can try again.
    current.catch(() => {
      current = null;
    });
  }
  return current;
}

/** Puts a documents folder in place (the Node tests' temporary folder, or a test double). */
export function useDocumentsFolder(folder: DocumentsFolder | null): void {
  current = folder === null ? null : Promise.resolve(folder);
}

async function openDefault(): Promise<DocumentsFolder> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (storage === undefined || typeof storage.getDirectory !== 'function') {
    throw new DocumentsUnavailableError('no documents folder: this browser has no private file system');
  }
  const { openOpfsDocuments } = await import('./documentsOpfs');
  return openOpfsDocuments(storage);
}

/** Splits a relative path into its segments; refuses empty, "." and ".." segments. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/');
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0')) {
      throw new Error(`bad documents path "${path}"`);
    }
  }
  return segments;
}
