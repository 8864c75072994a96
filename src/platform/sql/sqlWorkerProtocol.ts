import type { SqlRow, SqlValue } from './SqlDatabase';

/** What the page asks the database worker. */
export type WorkerRequest =
  | { id: number; kind: 'open'; fileName: string }
  | { id: number; kind: 'query'; sql: string; bind: SqlValue[] }
  | { id: number; kind: 'close' };

/** The worker's answer to the request with the same id. */
export type WorkerAnswer =
  { id: number; rows: SqlRow[]; storage?: 'opfs' | 'memory' } | { id: number; error: string };
