// A small SQL database: statements with bound values only, so outside text never becomes SQL.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  /** Where the database lives: "opfs" (kept across runs) or "memory" (gone with the page). */
  readonly storage: 'opfs' | 'memory';
  /** Runs one statement with its values bound to the "?" marks; the rows it gives, if any. */
  query(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}
