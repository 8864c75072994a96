// Puts the network picture cache together for this page: the index in SQLite (in a worker, kept in
// the private file system; in memory where there is no worker), the files in the documents folder.
// An index that cannot be read is removed and built again empty; one that cannot be had at all in
// the private file system is kept in memory, so the pictures still come from the network.
import { documentsFolder } from '../../platform/documents';
import type { SqlDatabase } from '../../platform/sql/SqlDatabase';
import { netLog } from '../netLog';
import { ImageCacheIndex } from './ImageCacheIndex';
import { limitFetches } from './limitFetches';
import { NetworkImageCache, type FetchBytes } from './NetworkImageCache';

const INDEX_FILE = '/image_cache_index.sqlite3';
/** A picture that has not arrived in a minute is given up; the view shows its error image. */
const FETCH_TIMEOUT_MS = 60_000;

/** A picture from the image host; no more than a few at once, the others wait their turn. */
export const fetchImageBytes: FetchBytes = limitFetches(async (url) => {
  const response = await fetch(url, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
  if (!response.ok) throw new Error(`picture ${url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
});

/** The index in the database; when its tables cannot be read or made, the file starts again empty. */
export async function openIndexHealing(db: SqlDatabase): Promise<ImageCacheIndex> {
  if (db.healed !== undefined)
    netLog().error('image cache: the index could not be read and was built again: ' + db.healed);
  try {
    return await ImageCacheIndex.open(db);
  } catch (error) {
    netLog().error('image cache: the index could not be opened, building it again: ' + String(error));
    await db.reset();
    return ImageCacheIndex.open(db);
  }
}

async function openKeptIndex(): Promise<ImageCacheIndex | null> {
  if (typeof Worker === 'undefined') return null;
  let db: SqlDatabase | null = null;
  try {
    const { openWorkerDatabase } = await import('../../platform/sql/sqliteInWorker');
    db = await openWorkerDatabase(INDEX_FILE);
    return await openIndexHealing(db);
  } catch (error) {
    // The worker that failed is ended, so it holds no file of the pool for a later run.
    db?.end();
    netLog().error('image cache: no database worker, the index stays in memory: ' + String(error));
    return null;
  }
}

async function openIndex(): Promise<ImageCacheIndex> {
  const kept = await openKeptIndex();
  if (kept !== null) return kept;
  const { openMemoryDatabase } = await import('../../platform/sql/sqliteMemory');
  return ImageCacheIndex.open(await openMemoryDatabase());
}

export async function openNetworkImageCache(
  fetchBytes: FetchBytes = fetchImageBytes,
): Promise<NetworkImageCache> {
  const index = await openIndex();
  if (index.storage === 'memory') netLog().info('image cache: the index is kept in memory for this run');
  return new NetworkImageCache({
    index,
    folder: await documentsFolder(),
    fetchBytes,
    log: (line) => netLog().error(line),
  });
}
