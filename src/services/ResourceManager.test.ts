/*
 * Runs the resource manager against a temporary documents folder and an in-memory table of assets,
 * with a stub picture cache in place of the real one. Before a test, both sources are plugged in,
 * the process state is reset and the stub goes onto the manager. Tests then tell a cached picture
 * from one decoded anew by object identity, and count asset reads through a shared log of
 * requested paths. Two picture tests drop the stub, so that the manager builds its real cache
 * around a mocked decoder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcessState } from '../platform/processState';
import { strToU8 } from 'fflate';
import { useDocumentsFolder } from '../platform/documents';
import { useAssetReader } from '../platform/documentsAssets';
import { createTempDocuments, type NodeDocuments } from '../platform/documentsNode';
import * as log from './log';
import { Texture, TextureSource } from 'pixi.js';
import { ImageCache, images, textureCodec } from '../engine/images/ImageCache';
import { getZipsUnlinePath, ResourceManager, readTextFile, type Picture } from './ResourceManager';

let docs: NodeDocuments;
let assets: Record<string, string>;
const reads: string[] = [];

beforeEach(async () => {
  docs = await createTempDocuments();
  useDocumentsFolder(docs);
  reads.length = 0;
  // The outer commas matter: a cover is looked up as ",a.png,", so without them the first and last
  // entries would never match.
  assets = {
    'assets/texts/covers.txt': ',a.png,b.png,12.png,12.jpg,',
    'assets/texts/zips.txt': 'cat.zip,dog.zip',
    'assets/images/unline/a.png': 'A',
  };
  useAssetReader(async (path) => {
    // Noted before the missing check, so a failed read counts too; the read-once test for a
    // missing list relies on this.
    reads.push(path);
    if (!(path in assets)) throw new Error('no asset');
    return strToU8(assets[path]);
  });
  // The reset comes before the cache is set, so that the cache lands on the manager the test will
  // use.
  resetProcessState();
  const cache = new ImageCache<Picture>({
    // Each decode gives a new object, so toBe holds only when the cache answered.
    decode: async (blob) => ({ bytes: blob.size }) as unknown as Picture,
    sizeOf: () => 1,
  });
  ResourceManager.instance.imageCache = cache;
});
afterEach(async () => {
  useDocumentsFolder(null);
  useAssetReader(null);
  await docs.remove('source');
});

describe('built-in lists', () => {
  it('answers nothing before the lists are loaded', () => {
    expect(ResourceManager.instance.coverAssetPath('12')).toBe('');
    expect(getZipsUnlinePath('cat')).toBe('');
  });

  // Only the list is consulted, so "b" gets a path though the asset table has no such file.
  // "a.png" finds nothing because the extension is added again, as in ",a.png.png,".
  it('matches covers between commas, jpg before png', async () => {
    await ResourceManager.instance.coversText();
    const rm = ResourceManager.instance;
    expect(rm.coverAssetPath('12')).toBe('assets/images/unline/12.jpg');
    expect(rm.coverAssetPath('a')).toBe('assets/images/unline/a.png');
    expect(rm.coverAssetPath('a.png')).toBe('');
    expect(rm.coverAssetPath('b')).toBe('assets/images/unline/b.png');
    expect(rm.coverAssetPath('99')).toBe('');
  });

  it('finds packs by substring, as the list is written', async () => {
    await ResourceManager.instance.zipsText();
    expect(getZipsUnlinePath('cat')).toBe('assets/zip/cat.zip');
    expect(getZipsUnlinePath('at')).toBe('assets/zip/at.zip');
    expect(getZipsUnlinePath('cow')).toBe('');
  });

  // A missing list loads as the empty text, which the manager keeps as loaded; only null makes it
  // read again.
  it('reads a list once, even when it is missing', async () => {
    delete assets['assets/texts/covers.txt'];
    expect(await ResourceManager.instance.coversText()).toBe('');
    expect(await ResourceManager.instance.coversText()).toBe('');
    expect(reads.filter((p) => p.endsWith('covers.txt'))).toHaveLength(1);
  });
});

describe('pictures', () => {
  it('caches a built-in cover under its bare name for every level', async () => {
    // Without the list the name would be taken for a pack file, source/1/a.png, which does not
    // exist here.
    await ResourceManager.instance.coversText();
    const first = await ResourceManager.instance.loadSourceImage(1, 'a.png');
    expect(await ResourceManager.instance.loadSourceImage(2, 'a.png')).toBe(first);
    expect(reads.filter((p) => p.endsWith('a.png'))).toHaveLength(1);
  });

  it('keeps level pictures in a cache of its own that the toolkit cache limits never reach', async () => {
    const decode = vi
      .spyOn(textureCodec, 'decode')
      .mockImplementation(
        async (blob) => new Texture({ source: new TextureSource({ width: blob.size, height: 1 }) }),
      );
    const rm = ResourceManager.instance;
    // With null the manager makes its own cache on the first load; the three parallel loads below
    // must end up sharing one.
    rm.imageCache = null;
    const saved = images.currentLimits;
    images.setLimits({ maxEntries: 1, maxBytes: 1 });
    try {
      for (let n = 0; n < 3; n++) await docs.writeFile(`source/5/p${n}.png`, strToU8('P'.repeat(n + 1)));
      const first = await Promise.all([0, 1, 2].map((n) => rm.loadSourceImage(5, `p${n}.png`)));
      for (let i = 0; i < 3; i++) await images.fromBytes(`toolkit${i}`, new Uint8Array(4));
      const again = await Promise.all([0, 1, 2].map((n) => rm.loadSourceImage(5, `p${n}.png`)));
      again.forEach((p, n) => expect(p).toBe(first[n]));
      // Three level pictures plus three toolkit pictures make six; the second round of level loads
      // adds none.
      expect(decode).toHaveBeenCalledTimes(6);
      expect(images.has('source/5/p0.png')).toBe(false);
    } finally {
      // The toolkit cache is shared by the whole module, so a limit of one entry would carry over
      // into later tests.
      images.clear();
      images.setLimits(saved);
    }
  });

  it("lets go of one level's pictures when its scene has gone: out of the cache and off the GPU", async () => {
    vi.spyOn(textureCodec, 'decode').mockImplementation(
      async (blob) => new Texture({ source: new TextureSource({ width: blob.size, height: 1 }) }),
    );
    const rm = ResourceManager.instance;
    // Releasing calls unload on each picture's source, which the stub's plain objects lack.
    rm.imageCache = null;
    await docs.writeFile('source/5/a.png', strToU8('A'));
    await docs.writeFile('source/5/b.png', strToU8('BB'));
    await docs.writeFile('source/51/c.png', strToU8('CCC'));
    const [a, b, c] = await Promise.all([
      rm.loadSourceImage(5, 'a.png'),
      rm.loadSourceImage(5, 'b.png'),
      rm.loadSourceImage(51, 'c.png'),
    ]);
    const unloaded = (t: Texture) => vi.spyOn(t.source, 'unload');
    const [ua, ub, uc] = [unloaded(a), unloaded(b), unloaded(c)];
    await rm.releaseLevelPictures(5);
    // Keys are matched against the folder plus a slash: "source/5/" takes a.png and b.png but not
    // "source/51/c.png".
    expect([ua, ub, uc].map((u) => u.mock.calls.length)).toEqual([1, 1, 0]);
    // a level played again decodes anew; the other level, a prefix of whose folder name matches, keeps its own
    expect(await rm.loadSourceImage(5, 'a.png')).not.toBe(a);
    expect(await rm.loadSourceImage(51, 'c.png')).toBe(c);
    vi.restoreAllMocks();
  });

  it('loads pack files by path and decodes again after the full picture is evicted', async () => {
    await docs.writeFile('source/5/org.png', strToU8('ORG'));
    const rm = ResourceManager.instance;
    // Only sourceId shapes the path, here source/5/org.png; the level plays no part in it.
    const selection = { sourceId: 5, level: 3 };
    const first = await rm.loadOriginalImage(selection);
    expect(await rm.loadOriginalImage(selection)).toBe(first);
    await rm.evictOriginalImage(selection);
    expect(await rm.loadOriginalImage(selection)).not.toBe(first);
  });

  it('refuses pack file names that lead outside the pack folder', async () => {
    // The file exists, so the first name can fail only on the name check, not on a missing file.
    await docs.writeFile('source/secret.png', strToU8('S'));
    for (const name of ['../secret.png', '/etc/passwd', 'a\\..\\..\\x.png', 'C:/x.png']) {
      await expect(ResourceManager.instance.loadSourceImage(5, name)).rejects.toThrow(/bad pack file name/);
    }
  });

  // The bytes are read before the cache is asked to decode, so a failed read leaves no entry
  // behind.
  it('passes a missing file on as an error and caches nothing', async () => {
    await expect(ResourceManager.instance.loadSourceImage(5, 'none.png')).rejects.toThrow();
    expect((ResourceManager.instance.imageCache as ImageCache<Picture>).size).toBe(0);
  });
});

describe('readTextFile', () => {
  it('gives the empty text and one info line for a missing file', async () => {
    const info = vi.spyOn(log, 'logInfo');
    expect(await readTextFile('source/1/custom.json')).toBe('');
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toMatch(/^Error reading file: /);
    info.mockRestore();
  });
});
