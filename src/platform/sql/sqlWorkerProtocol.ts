import type { SqlRow, SqlValue } from './SqlDatabase';

/** What the page asks the database worker. */
export type WorkerRequest =
  | { id: number; kind: 'open'; fileName: string }
  | { id: number; kind: 'query'; sql: string; bind: SqlValue[] }
  /** Removes the database file and goes on with an empty one. */
  | { id: number; kind: 'reset' }
  | { id: number; kind: 'close' };

/** The worker's answer to the request with the same id. */
export type WorkerAnswer =
  | { id: number; rows: SqlRow[]; storage?: 'opfs' | 'memory'; healed?: string }
  | { id: number; error: string };
