// A small SQL database: statements with bound values only, so outside text never becomes SQL.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  /** Where the database lives: "opfs" (kept across runs) or "memory" (gone with the page). */
  readonly storage: 'opfs' | 'memory';
  /** Why the kept file was found unreadable and replaced by an empty one on opening, when it was. */
  readonly healed?: string;
  /** Runs one statement with its values bound to the "?" marks; the rows it gives, if any. */
  query(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Removes the database's file and goes on with an empty database in its place. */
  reset(): Promise<void>;
  close(): Promise<void>;
  /** Ends the database at once without waiting on it, as after a failure. */
  end(): void;
}
