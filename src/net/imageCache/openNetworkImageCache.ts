// Puts the network picture cache together for this page: the index in SQLite (in a worker, kept in
// the private file system; in memory where there is no worker), the files in the documents folder.
import { documentsFolder } from '../../platform/documents';
import type { SqlDatabase } from '../../platform/sql/SqlDatabase';
import { netLog } from '../netLog';
import { ImageCacheIndex } from './ImageCacheIndex';
import { NetworkImageCache, type FetchBytes } from './NetworkImageCache';

const INDEX_FILE = '/image_cache_index.sqlite3';
/** A picture that has not arrived in a minute is given up; the view shows its error image. */
const FETCH_TIMEOUT_MS = 60_000;

export const fetchImageBytes: FetchBytes = async (url) => {
  const response = await fetch(url, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
  if (!response.ok) throw new Error(`picture ${url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

async function openDatabase(): Promise<SqlDatabase> {
  if (typeof Worker !== 'undefined') {
    try {
      const { openWorkerDatabase } = await import('../../platform/sql/sqliteInWorker');
      return await openWorkerDatabase(INDEX_FILE);
    } catch (error) {
      netLog().error('image cache: no database worker, the index stays in memory: ' + String(error));
    }
  }
  const { openMemoryDatabase } = await import('../../platform/sql/sqliteMemory');
  return openMemoryDatabase();
}

export async function openNetworkImageCache(
  fetchBytes: FetchBytes = fetchImageBytes,
): Promise<NetworkImageCache> {
  const db = await openDatabase();
  if (db.storage === 'memory') netLog().info('image cache: the index is kept in memory for this run');
  const index = await ImageCacheIndex.open(db);
  return new NetworkImageCache({
    index,
    folder: await documentsFolder(),
    fetchBytes,
    log: (line) => netLog().error(line),
  });
}
