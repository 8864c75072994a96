// SQLite in this thread, in memory: the Node tests' database, and the page's own when no worker
// can keep one in the private file system.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlRow, SqlValue } from './SqlDatabase';

/** A new, empty in-memory database. */
export async function openMemoryDatabase(): Promise<SqlDatabase> {
  const sqlite3 = await sqlite3InitModule();
  let db = new sqlite3.oo1.DB(':memory:');
  return {
    storage: 'memory',
    query(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
      try {
        const rows = db.selectObjects(sql, bind.length > 0 ? [...bind] : undefined) as SqlRow[];
        return Promise.resolve(rows);
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
    reset(): Promise<void> {
      db.close();
      db = new sqlite3.oo1.DB(':memory:');
      return Promise.resolve();
    },
    close(): Promise<void> {
      db.close();
      return Promise.resolve();
    },
    end(): void {
      db.close();
    },
  };
}
