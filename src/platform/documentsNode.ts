import { mkdir, mkdtemp, open, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathSegments, type DocumentsFolder, type PendingWrite, type WriteBytes } from './documents';

// Node-only: the documents folder of unit tests and tools, a real folder on disk.

export class NodeDocuments implements DocumentsFolder {
  readonly label: string;

  constructor(readonly base: string) {
    this.label = base;
  }

  /** The absolute path of a documents path (tests look at the files through it). */
  abs(path: string): string {
    return join(this.base, ...pathSegments(path));
  }

  async fileSize(path: string): Promise<number | null> {
    try {
      const info = await stat(this.abs(path));
      return info.isFile() ? info.size : null;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.abs(path)));
  }

  async readSlice(path: string, start: number, end: number): Promise<{ bytes: Uint8Array; size: number }> {
    const file = await open(this.abs(path), 'r');
    try {
      const size = (await file.stat()).size;
      const from = Math.min(Math.max(start, 0), size);
      const bytes = new Uint8Array(Math.max(Math.min(end, size) - from, 0));
      const { bytesRead } = await file.read(bytes, 0, bytes.length, from);
      return { bytes: bytes.subarray(0, bytesRead), size };
    } finally {
      await file.close();
    }
  }

  async writeFile(path: string, data: WriteBytes): Promise<void> {
    const target = this.abs(path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, await data);
  }

  async prepareWrite(path: string, data: WriteBytes): Promise<PendingWrite> {
    this.abs(path); // a bad path fails here, as it would at once in the browser
    // Held until commit: nothing of it is on disk before then. Committing goes through writeFile,
    // so a test that makes writes fail reaches these too.
    const bytes = await data;
    return { commit: () => this.writeFile(path, bytes), abort: async () => undefined };
  }

  async makeDirs(path: string): Promise<void> {
    await mkdir(this.abs(path), { recursive: true });
  }

  async moveFile(from: string, to: string): Promise<void> {
    const target = this.abs(to);
    await mkdir(dirname(target), { recursive: true });
    await rename(this.abs(from), target);
  }

  async remove(path: string): Promise<void> {
    await rm(this.abs(path), { recursive: true, force: true });
  }

  async listFiles(path: string): Promise<Array<{ path: string; size: number }>> {
    const out: Array<{ path: string; size: number }> = [];
    const walk = async (rel: string): Promise<void> => {
      let entries;
      try {
        entries = await readdir(this.abs(rel), { withFileTypes: true });
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
        throw error;
      }
      for (const e of entries) {
        const child = rel + '/' + e.name;
        if (e.isDirectory()) await walk(child);
        else if (e.isFile()) out.push({ path: child, size: (await stat(this.abs(child))).size });
      }
    };
    await walk(path);
    return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }
}

/** A fresh temporary documents folder. */
export async function createTempDocuments(prefix = 'puzzle-docs-'): Promise<NodeDocuments> {
  return new NodeDocuments(await mkdtemp(join(tmpdir(), prefix)));
}
