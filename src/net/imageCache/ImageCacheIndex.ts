// The index of the network pictures kept on disk: which address is kept in which file, how big the
// file was and what its bytes hash to when it was written, and when it was fetched and last used.
import type { SqlDatabase, SqlRow } from '../../platform/sql/SqlDatabase';

export interface CachedImage {
  url: string;
  /** The file's path in the documents folder. */
  file: string;
  size: number;
  /** SHA-256 of the file's bytes, in hexadecimal. */
  sha256: string;
  /** Milliseconds since 1970. */
  fetchedAt: number;
  usedAt: number;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cached_image (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  sha256 TEXT NOT NULL,
  fetched_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
)`;

function toEntry(row: SqlRow): CachedImage {
  return {
    url: String(row.url),
    file: String(row.file),
    size: Number(row.size),
    sha256: String(row.sha256),
    fetchedAt: Number(row.fetched_at),
    usedAt: Number(row.used_at),
  };
}

export class ImageCacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  /** The index in that database; its table is made when missing. */
  static async open(db: SqlDatabase): Promise<ImageCacheIndex> {
    await db.query(SCHEMA);
    await db.query('CREATE INDEX IF NOT EXISTS cached_image_used ON cached_image (used_at)');
    return new ImageCacheIndex(db);
  }

  get storage(): SqlDatabase['storage'] {
    return this.db.storage;
  }

  async find(url: string): Promise<CachedImage | null> {
    const rows = await this.db.query('SELECT * FROM cached_image WHERE url = ?', [url]);
    return rows.length > 0 ? toEntry(rows[0]) : null;
  }

  /** Records a file just written for the address, replacing what was kept for it. */
  async save(entry: CachedImage): Promise<void> {
    await this.db.query(
      `INSERT INTO cached_image (url, file, size, sha256, fetched_at, used_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file = excluded.file, size = excluded.size,
         sha256 = excluded.sha256, fetched_at = excluded.fetched_at, used_at = excluded.used_at`,
      [entry.url, entry.file, entry.size, entry.sha256, entry.fetchedAt, entry.usedAt],
    );
  }

  async touch(url: string, usedAt: number): Promise<void> {
    await this.db.query('UPDATE cached_image SET used_at = ? WHERE url = ?', [usedAt, url]);
  }

  async remove(url: string): Promise<void> {
    await this.db.query('DELETE FROM cached_image WHERE url = ?', [url]);
  }

  async count(): Promise<number> {
    const rows = await this.db.query('SELECT COUNT(*) AS n FROM cached_image');
    return Number(rows[0]?.n ?? 0);
  }

  /** The entries past the newest `keep` by last use, least recently used first. */
  async beyond(keep: number): Promise<CachedImage[]> {
    const rows = await this.db.query(
      'SELECT * FROM cached_image ORDER BY used_at DESC, rowid DESC LIMIT -1 OFFSET ?',
      [keep],
    );
    return rows.map(toEntry).reverse();
  }
}
