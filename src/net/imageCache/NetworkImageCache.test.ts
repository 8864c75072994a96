// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rm, writeFile } from 'node:fs/promises';
import { createTempDocuments, type NodeDocuments } from '../../platform/documentsNode';
import { openMemoryDatabase } from '../../platform/sql/sqliteMemory';
import type { SqlDatabase } from '../../platform/sql/SqlDatabase';
import { ImageCacheIndex } from './ImageCacheIndex';
import { MAX_IMAGE_AGE_MS, NetworkImageCache } from './NetworkImageCache';

const A = 'https://img.test/material/1.jpg';
const B = 'https://img.test/material/2.jpg';
const C = 'https://img.test/material/3.jpg';

/**
 * Encodes as UTF-8, so for the ASCII bodies used here the byte count equals the character count:
 * "picture one" is 11 bytes.
 */
function bytesOf(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

describe('the network picture cache and its SQLite index', () => {
  let folder: NodeDocuments;
  let db: SqlDatabase;
  let index: ImageCacheIndex;
  let clock: number;
  let fetched: string[];
  let served: Map<string, string>;

  // Each call gives a cache with no loads under way, but with the index, folder, clock and served
  // bodies of the running test. `now` reads `clock` on every call, so moving it also ages caches
  // that already exist. `fetchBytes` notes the address before it looks for a body, so failed
  // fetches are counted in `fetched` too.
  function cache(maxEntries = 200): NetworkImageCache {
    return new NetworkImageCache({
      index,
      folder,
      now: () => clock,
      maxEntries,
      fetchBytes: (url) => {
        fetched.push(url);
        const body = served.get(url);
        return body === undefined ? Promise.reject(new Error('404')) : Promise.resolve(bytesOf(body));
      },
    });
  }

  beforeEach(async () => {
    folder = await createTempDocuments('image-cache-');
    db = await openMemoryDatabase();
    index = await ImageCacheIndex.open(db);
    clock = 1_000_000;
    fetched = [];
    served = new Map([
      [A, 'picture one'],
      [B, 'picture two'],
      [C, 'picture three'],
    ]);
  });

  afterEach(async () => {
    await db.close();
    await rm(folder.base, { recursive: true, force: true });
  });

  it('fetches a missed picture once, keeps it as a file, and serves later loads from the file', async () => {
    const first = cache();
    expect(new TextDecoder().decode(await first.load(A))).toBe('picture one');
    const entry = await index.find(A);
    expect(entry).toMatchObject({ url: A, size: 11, fetchedAt: clock });
    // The name is the first 40 hex digits of the SHA-256 of the address, so it depends on the
    // address and not on the picture.
    expect(entry?.file).toMatch(/^image_cache\/[0-9a-f]{40}\.img$/);
    served.set(A, 'changed on the host');
    clock += 1000;
    // a new cache over the same index and folder: as after a reload
    expect(new TextDecoder().decode(await cache().load(A))).toBe('picture one');
    expect(fetched).toEqual([A]);
    // A hit moves only the time of last use; the fetch time stays, so frequent use does not keep a
    // picture fresh.
    expect((await index.find(A))?.usedAt).toBe(clock);
  });

  it('fetches a stale picture again and keeps the new bytes', async () => {
    await cache().load(A);
    served.set(A, 'newer picture');
    // The age is now exactly the limit. A kept file counts as fresh only while its age is below
    // it, so this is the first stale millisecond.
    clock += MAX_IMAGE_AGE_MS;
    expect(new TextDecoder().decode(await cache().load(A))).toBe('newer picture');
    expect(fetched).toEqual([A, A]);
    expect((await index.find(A))?.fetchedAt).toBe(clock);
  });

  it('serves a stale but whole picture when the host cannot be reached', async () => {
    await cache().load(A);
    // Without a body the fetch rejects with 404, and `loadOnce` falls back to the kept bytes
    // because they still match their size and hash.
    served.delete(A);
    clock += MAX_IMAGE_AGE_MS + 1;
    expect(new TextDecoder().decode(await cache().load(A))).toBe('picture one');
  });

  // "pict" has 4 bytes instead of 11 and fails the size check; "PICTURE ONE" has 11 and is caught
  // only by the hash.
  it.each([
    ['a file cut short', (path: string) => writeFile(path, 'pict')],
    ['a file of the same size with other bytes', (path: string) => writeFile(path, 'PICTURE ONE')],
    ['a missing file', (path: string) => rm(path)],
  ])('fetches again over %s', async (_name, damage) => {
    await cache().load(A);
    const entry = await index.find(A);
    await damage(folder.abs(entry!.file));
    expect(new TextDecoder().decode(await cache().load(A))).toBe('picture one');
    expect(fetched).toEqual([A, A]);
    // The new bytes go to the path of the earlier entry, so the damaged file is mended in place.
    expect(new TextDecoder().decode(await folder.readFile(entry!.file))).toBe('picture one');
  });

  it('fails a picture the host does not have, and keeps nothing for it', async () => {
    await expect(cache().load('https://img.test/none.jpg')).rejects.toThrow('404');
    // The fetch error leaves `loadOnce` before `keep` runs, so neither a file nor a row is
    // written.
    expect(await index.count()).toBe(0);
    await expect(cache().load('')).rejects.toThrow();
  });

  it('keeps the most recently used pictures and drops the others with their files', async () => {
    // With room for two, the last uses end at 1,000,002 for A, 1,000,001 for B and 1,000,003 for
    // C, so B is the one past the limit.
    const c = cache(2);
    await c.load(A);
    clock += 1;
    await c.load(B);
    clock += 1;
    await c.load(A); // A is now used after B
    clock += 1;
    // Read before C is loaded, because eviction deletes the row that names the file.
    const fileOfB = (await index.find(B))!.file;
    await c.load(C);
    expect(await index.find(B)).toBeNull();
    expect(await folder.fileSize(fileOfB)).toBeNull();
    expect((await index.find(A)) && (await index.find(C))).toBeTruthy();
    expect(await index.count()).toBe(2);
  });

  it('shares one fetch between loads of one picture that overlap', async () => {
    const c = cache();
    // Both calls run before either load can finish, so the second finds the first one's promise in
    // the `loading` map.
    const [one, two] = await Promise.all([c.load(A), c.load(A)]);
    expect(one).toEqual(two);
    expect(fetched).toEqual([A]);
  });

  it('binds addresses as values, so quotes in an address are only text', async () => {
    const odd = "https://img.test/a'); DROP TABLE cached_image; --.jpg";
    served.set(odd, 'odd');
    await cache().load(odd);
    expect((await index.find(odd))?.url).toBe(odd);
    expect(await index.count()).toBe(1);
  });
});
