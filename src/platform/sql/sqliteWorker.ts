// The worker that owns the SQLite database of the page. The database file lives in the origin
// private file system through the SAH-pool file system of SQLite, which needs no cross-origin
// isolation; where that cannot be had (another tab holds the pool, no private file system), the
// database is kept in memory for this run and the caller is told so. A file that opens but does
// not read as a whole database is removed here, by the worker that holds the pool's files, and an
// empty one takes its place.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './SqlDatabase';
import type { WorkerAnswer, WorkerRequest } from './sqlWorkerProtocol';

type Db = { selectObjects(sql: string, bind?: SqlValue[]): unknown[]; close(): void };
type Pool = { OpfsSAHPoolDb: new (fileName: string) => Db; unlink(fileName: string): boolean };

const scope = self as unknown as {
  postMessage(message: WorkerAnswer): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
};

interface Opened {
  db: Db;
  storage: 'opfs' | 'memory';
  /** Why the file was replaced by an empty one, when it was. */
  healed?: string;
  /** Removes the file and opens an empty one in its place. */
  reset(): Opened;
}

let opening: Promise<Opened> | null = null;

/** Reads the whole file once: a damaged header or page fails here rather than in a later query. */
function check(db: Db): void {
  const rows = db.selectObjects('PRAGMA quick_check') as Array<Record<string, unknown>>;
  const verdict = rows.map((row) => String(Object.values(row)[0])).join('; ');
  if (verdict !== 'ok') throw new Error('the database is damaged: ' + verdict);
}

function openInPool(pool: Pool, fileName: string): Opened {
  const fresh = (healed?: string): Opened => {
    pool.unlink(fileName);
    const db = new pool.OpfsSAHPoolDb(fileName);
    check(db);
    return { db, storage: 'opfs', healed, reset: () => (db.close(), fresh('reset by its user')) };
  };
  let db: Db | null = null;
  try {
    db = new pool.OpfsSAHPoolDb(fileName);
    check(db);
    const kept = db;
    return { db: kept, storage: 'opfs', reset: () => (kept.close(), fresh('reset by its user')) };
  } catch (error) {
    try {
      db?.close();
    } catch {
      // a database that did not open has nothing to close
    }
    return fresh(error instanceof Error ? error.message : String(error));
  }
}

async function open(fileName: string): Promise<Opened> {
  const sqlite3 = await sqlite3InitModule();
  const inMemory = (): Opened => {
    const db = new sqlite3.oo1.DB(':memory:') as unknown as Db;
    return { db, storage: 'memory', reset: () => (db.close(), inMemory()) };
  };
  let pool: Pool;
  try {
    pool = (await sqlite3.installOpfsSAHPoolVfs({ name: 'game-sah-pool' })) as unknown as Pool;
  } catch {
    return inMemory();
  }
  return openInPool(pool, fileName);
}

scope.onmessage = (event) => {
  const request = event.data;
  void (async () => {
    try {
      if (request.kind === 'open') {
        opening ??= open(request.fileName);
        const { storage, healed } = await opening;
        scope.postMessage({ id: request.id, rows: [], storage, healed });
        return;
      }
      if (opening === null) throw new Error('the database is not open');
      const opened = await opening;
      if (request.kind === 'close') {
        opened.db.close();
        opening = null;
        scope.postMessage({ id: request.id, rows: [] });
        return;
      }
      if (request.kind === 'reset') {
        const next = opened.reset();
        opening = Promise.resolve(next);
        scope.postMessage({ id: request.id, rows: [], storage: next.storage, healed: next.healed });
        return;
      }
      const rows = opened.db.selectObjects(request.sql, request.bind.length > 0 ? request.bind : undefined);
      scope.postMessage({ id: request.id, rows: rows as SqlRow[] });
    } catch (error) {
      scope.postMessage({ id: request.id, error: error instanceof Error ? error.message : String(error) });
    }
  })();
};
