// The worker that owns the SQLite database of the page. The database file lives in the origin
// private file system through the SAH-pool file system of SQLite, which needs no cross-origin
// isolation; where that cannot be had (another tab holds the pool, no private file system), the
// database is kept in memory for this run and the caller is told so.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './SqlDatabase';
import type { WorkerAnswer, WorkerRequest } from './sqlWorkerProtocol';

type Db = { selectObjects(sql: string, bind?: SqlValue[]): unknown[]; close(): void };

const scope = self as unknown as {
  postMessage(message: WorkerAnswer): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
};

let opening: Promise<{ db: Db; storage: 'opfs' | 'memory' }> | null = null;

async function open(fileName: string): Promise<{ db: Db; storage: 'opfs' | 'memory' }> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'game-sah-pool' });
    return { db: new pool.OpfsSAHPoolDb(fileName) as unknown as Db, storage: 'opfs' };
  } catch {
    return { db: new sqlite3.oo1.DB(':memory:') as unknown as Db, storage: 'memory' };
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  void (async () => {
    try {
      if (request.kind === 'open') {
        opening ??= open(request.fileName);
        const { storage } = await opening;
        scope.postMessage({ id: request.id, rows: [], storage });
        return;
      }
      if (opening === null) throw new Error('the database is not open');
      const { db } = await opening;
      if (request.kind === 'close') {
        db.close();
        opening = null;
        scope.postMessage({ id: request.id, rows: [] });
        return;
      }
      const rows = db.selectObjects(request.sql, request.bind.length > 0 ? request.bind : undefined);
      scope.postMessage({ id: request.id, rows: rows as SqlRow[] });
    } catch (error) {
      scope.postMessage({ id: request.id, error: error instanceof Error ? error.message : String(error) });
    }
  })();
};
