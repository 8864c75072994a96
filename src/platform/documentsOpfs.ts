import { pathSegments, type DocumentsFolder, type PendingWrite, type WriteBytes } from './documents';

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

let persistAsked = false;

/** The documents folder in the origin private file system; persistence is asked once. */
export async function openOpfsDocuments(storage: StorageManager): Promise<DocumentsFolder> {
  const root = await storage.getDirectory();
  // Ask once that the browser keep the packs under storage pressure; a refusal still works.
  if (!persistAsked && typeof storage.persist === 'function') {
    persistAsked = true;
    storage.persist().catch(() => false);
  }
  return new OpfsDocuments(root);
}

class OpfsDocuments implements DocumentsFolder {
  readonly label = 'opfs';

  constructor(private readonly root: FileSystemDirectoryHandle) {}

  /**
   * Folders walked to, by path: the walk costs more than the write of a small file. The lookup
   * itself is kept, so writes started side by side into a new folder share one walk.
   */
  private readonly dirs = new Map<string, Promise<FileSystemDirectoryHandle>>();
  /** The folders of dirs already found, so a write into one asks for its file in the same turn. */
  private readonly found = new Map<string, FileSystemDirectoryHandle>();

  private async dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = this.root;
    let path = '';
    for (const s of segments) {
      path = path === '' ? s : path + '/' + s;
      const known = this.dirs.get(path);
      if (known !== undefined) {
        try {
          dir = await known;
          continue;
        } catch (error) {
          // a shared lookup that did not create the folder: one that may create it tries itself
          if (!create) throw error;
        }
      }
      const lookup = dir.getDirectoryHandle(s, { create });
      this.dirs.set(path, lookup);
      const at = path;
      // A failed lookup (absent, not asked to create) is not remembered.
      lookup.then(
        (handle) => {
          if (this.dirs.get(at) === lookup) this.found.set(at, handle);
        },
        () => {
          if (this.dirs.get(at) === lookup) this.dirs.delete(at);
        },
      );
      dir = await lookup;
    }
    return dir;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    const dir = this.found.get(segments.join('/')) ?? (await this.dir(segments, create));
    return dir.getFileHandle(name, { create });
  }

  async fileSize(path: string): Promise<number | null> {
    try {
      return (await (await this.file(path, false)).getFile()).size;
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await (await this.file(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readSlice(path: string, start: number, end: number): Promise<{ bytes: Uint8Array; size: number }> {
    const file = await (await this.file(path, false)).getFile();
    return { bytes: new Uint8Array(await file.slice(start, end).arrayBuffer()), size: file.size };
  }

  async writeFile(path: string, data: WriteBytes): Promise<void> {
    await (await this.prepareWrite(path, data)).commit();
  }

  async prepareWrite(path: string, data: WriteBytes): Promise<PendingWrite> {
    const bytes = Promise.resolve(data);
    // awaited once the file is open; a refusal before then is not left unhandled meanwhile
    bytes.catch(() => undefined);
    const handle = await this.file(path, true);
    // The bytes go to the browser's side file; the file itself changes only when it is closed.
    const writable = await handle.createWritable();
    // A full or refused storage must not leave a half file behind.
    const abort = () => writable.abort().catch(() => undefined);
    try {
      await writable.write((await bytes) as Uint8Array<ArrayBuffer>);
    } catch (error) {
      await abort();
      throw error;
    }
    return {
      commit: async () => {
        try {
          await writable.close();
        } catch (error) {
          await abort();
          throw error;
        }
      },
      abort,
    };
  }

  async makeDirs(path: string): Promise<void> {
    await this.dir(pathSegments(path), true);
  }

  async moveFile(from: string, to: string): Promise<void> {
    const source = await this.file(from, false);
    const segments = pathSegments(to);
    const name = segments.pop() as string;
    const target = await this.dir(segments, true);
    const movable = source as FileSystemFileHandle & {
      move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    if (typeof movable.move === 'function') {
      await movable.move(target, name);
      return;
    }
    await this.writeFile(to, new Uint8Array(await (await source.getFile()).arrayBuffer()));
    await this.remove(from);
  }

  async remove(path: string): Promise<void> {
    for (const known of [...this.dirs.keys()]) {
      if (known === path || known.startsWith(path + '/')) {
        this.dirs.delete(known);
        this.found.delete(known);
      }
    }
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    try {
      const dir = await this.dir(segments, false);
      await dir.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async listFiles(path: string): Promise<Array<{ path: string; size: number }>> {
    const out: Array<{ path: string; size: number }> = [];
    let start: FileSystemDirectoryHandle;
    try {
      start = await this.dir(pathSegments(path), false);
    } catch (error) {
      if (isNotFound(error)) return out;
      throw error;
    }
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      const entries = (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
      for await (const [name, handle] of entries) {
        if (handle.kind === 'file') {
          out.push({ path: prefix + name, size: (await (handle as FileSystemFileHandle).getFile()).size });
        } else {
          await walk(handle as FileSystemDirectoryHandle, prefix + name + '/');
        }
      }
    };
    await walk(start, path + '/');
    return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }
}
