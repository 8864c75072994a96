// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { resetProcessState } from '../platform/processState';
import type { AddressInfo } from 'node:net';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { MaterialInfo } from '../net/MaterialInfo';
import { useDocumentsFolder } from '../platform/documents';
import { useAssetReader } from '../platform/documentsAssets';
import { createTempDocuments, type NodeDocuments } from '../platform/documentsNode';
import { packDownloadSettings } from './packs/packDownload';
import { listPackFiles, readPackFile } from './packs/packFiles';
import { packLimits } from './packs/packLimits';
import { readTextFile, ResourceManager } from './ResourceManager';
import { SourceFileStore } from './SourceFileStore';

const repoRoot = new URL('../..', import.meta.url).pathname;

const goodPack = zipSync({
  'custom.json': strToU8('{"cards":[]}'),
  'org.png': new Uint8Array([1, 2, 3]),
  'img/card1.png': new Uint8Array([4, 5]),
});

let docs: NodeDocuments;
let assets: Record<string, Uint8Array>;
let server: Server;
let base: string;
const served: Record<string, { status: number; body: Uint8Array }> = {};
let requests = 0;
// Error-log messages, as written: each failure must name its cause.
const logged = vi.hoisted(() => ({ lines: [] as string[] }));
vi.mock('./log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./log')>()),
  logError: (message: string) => logged.lines.push(message),
}));

beforeAll(async () => {
  server = createServer((req, res) => {
    requests += 1;
    const url = req.url ?? '';
    const fixture = url.startsWith('/tests/fixtures/') ? join(repoRoot, url) : null;
    const answer =
      fixture && existsSync(fixture)
        ? { status: 200, body: new Uint8Array(readFileSync(fixture)) }
        : (served[url] ?? { status: 404, body: strToU8('missing') });
    res.writeHead(answer.status, { 'content-length': answer.body.length });
    res.end(Buffer.from(answer.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  docs = await createTempDocuments();
  useDocumentsFolder(docs);
  assets = { 'assets/texts/zips.txt': strToU8('cat.zip,dog.zip'), 'assets/zip/cat.zip': goodPack };
  useAssetReader(async (path) => {
    const bytes = assets[path];
    if (!bytes) throw new Error('no asset ' + path);
    return bytes;
  });
  resetProcessState();
  await ResourceManager.instance.zipsText();
  packDownloadSettings.baseUrl = () => base;
  requests = 0;
  logged.lines = [];
});
afterEach(async () => {
  useDocumentsFolder(null);
  useAssetReader(null);
  await docs.remove('source');
});

function material(fields: Partial<MaterialInfo>): MaterialInfo {
  return new MaterialInfo({ id: 7, materialName: 'nope', sourceUrl: 'packs/7.zip', ...fields });
}

async function prepare(item: MaterialInfo): Promise<{ ok: boolean; reports: Array<[number, number]> }> {
  const reports: Array<[number, number]> = [];
  const ok = await SourceFileStore.instance.prepareMaterial(item, (r, t) => reports.push([r, t]));
  return { ok, reports };
}

/** Every file under the documents folder, as relative paths (a pack's store as its one file). */
function filesOnDisk(): string[] {
  return (readdirSync(docs.base, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath, d.name).slice(docs.base.length + 1))
    .sort();
}

/** The files of the packs as their readers see them, with their bytes. */
async function packContents(): Promise<Record<string, number[]>> {
  const out: Record<string, number[]> = {};
  for (const { path } of await listPackFiles()) {
    // a download's zip stays beside the pack, as the file it was
    out[path] = [...(await (path.endsWith('/data.zip') ? docs.readFile(path) : readPackFile(path)))];
  }
  return out;
}

describe('prepareMaterial codes', () => {
  it('unpacks a built-in zip without downloading and reports nothing at its end', async () => {
    const { ok, reports } = await prepare(material({ materialName: 'cat' }));
    expect(ok).toBe(true);
    expect(reports).toEqual([]);
    // two files however many entries: the layout, and the store of the others
    expect(filesOnDisk()).toEqual(['source/7/custom.json', 'source/7/entries.store']);
    expect(await packContents()).toEqual({
      'source/7/custom.json': [...strToU8('{"cards":[]}')],
      'source/7/img/card1.png': [4, 5],
      'source/7/org.png': [1, 2, 3],
    });
  });

  it('reports 100 for a prepared pack and creates nothing', async () => {
    await docs.writeFile('source/7/custom.json', strToU8('{}'));
    expect(await prepare(material({ sourceUrl: null }))).toEqual({ ok: true, reports: [[100, 0]] });
  });

  it('prepares again when custom.json is empty', async () => {
    await docs.writeFile('source/7/custom.json', new Uint8Array(0));
    expect((await prepare(material({ materialName: 'cat' }))).ok).toBe(true);
    expect((await docs.fileSize('source/7/custom.json')) ?? 0).toBeGreaterThan(0);
  });

  it('reports -200 without an address even when the pack is built in', async () => {
    expect(await prepare(material({ materialName: 'cat', sourceUrl: null }))).toEqual({
      ok: false,
      reports: [[-200, 0]],
    });
  });

  it('downloads, reports only progress, keeps data.zip and unpacks', async () => {
    served['/packs/7.zip'] = { status: 200, body: goodPack };
    const { ok, reports } = await prepare(material({}));
    expect(ok).toBe(true);
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every(([, total]) => total === goodPack.length)).toBe(true);
    expect(reports.at(-1)).toEqual([goodPack.length, goodPack.length]);
    expect(filesOnDisk()).toEqual(['source/7/custom.json', 'source/7/data.zip', 'source/7/entries.store']);
    expect([...(await readPackFile('source/7/img/card1.png'))]).toEqual([4, 5]);
    expect(await SourceFileStore.instance.isUnpacked(material({}))).toBe(true);
  });

  it.each([
    ['a 404 answer', 'packs/404.zip', 1, /downloadFile failed: status 404/],
    ['an empty address', '', 0, /downloadFile failed: the address is empty/],
    ['a blank address', '  ', 0, /downloadFile failed: the address is empty/],
    [
      'a plain http address of another origin',
      'http://example.invalid/packs/7.zip?token=secret',
      0,
      /downloadFile failed: refused address http:\/\/example\.invalid\/packs\/7\.zip(?!\?)/,
    ],
  ])('reports -300 for %s, logs why and leaves no data.zip', async (_name, sourceUrl, asked, cause) => {
    const { ok, reports } = await prepare(material({ sourceUrl }));
    expect(ok).toBe(false);
    expect(reports.at(-1)).toEqual([-300, 0]);
    expect(filesOnDisk()).toEqual([]);
    expect(requests).toBe(asked);
    expect(logged.lines.join('\n')).toMatch(cause);
    expect(logged.lines.join('\n')).not.toContain('secret');
  });

  it('stops a download over the byte cap', async () => {
    served['/packs/big.zip'] = { status: 200, body: new Uint8Array(4096) };
    const cap = packLimits.maxDownloadBytes;
    packLimits.maxDownloadBytes = 1024;
    try {
      expect((await prepare(material({ sourceUrl: 'packs/big.zip' }))).reports.at(-1)).toEqual([-300, 0]);
    } finally {
      packLimits.maxDownloadBytes = cap;
    }
    expect(filesOnDisk()).toEqual([]);
    expect(logged.lines.join('\n')).toMatch(/downloadFile failed: over the size cap of 1024 bytes/);
  });

  it('logs a time-out when the server never answers', async () => {
    const silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const saved = packDownloadSettings.connectTimeoutMs;
    packDownloadSettings.connectTimeoutMs = 50;
    packDownloadSettings.baseUrl = () => `http://127.0.0.1:${(silent.address() as AddressInfo).port}/`;
    try {
      expect((await prepare(material({}))).reports.at(-1)).toEqual([-300, 0]);
    } finally {
      packDownloadSettings.connectTimeoutMs = saved;
      silent.closeAllConnections();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
    expect(logged.lines.join('\n')).toMatch(/downloadFile failed: time-out: no answer within 50 ms/);
  });

  it('reports -400 for a listed built-in zip that is missing', async () => {
    expect(await prepare(material({ materialName: 'dog' }))).toEqual({ ok: false, reports: [[-400, 0]] });
  });

  it('never takes a built-in zip for a name with a path step, or an empty name', async () => {
    assets['assets/texts/zips.txt'] = strToU8('../cat.zip,cat.zip');
    resetProcessState();
    await ResourceManager.instance.zipsText();
    served['/packs/7.zip'] = { status: 200, body: goodPack };
    for (const materialName of ['../cat', '', null]) {
      resetProcessState();
      await docs.remove('source');
      const { ok, reports } = await prepare(material({ materialName }));
      expect(ok).toBe(true);
      expect(reports.length).toBeGreaterThan(0); // progress: it was downloaded
    }
  });

  it('reads the zips list itself when start-up has not yet', async () => {
    resetProcessState();
    expect(await prepare(material({ materialName: 'cat' }))).toEqual({ ok: true, reports: [] });
  });

  it('refuses an id that is not a safe integer', async () => {
    expect(await prepare(material({ id: null }))).toEqual({ ok: false, reports: [] });
    expect(await prepare(material({ id: 1.5 }))).toEqual({ ok: false, reports: [] });
  });

  it('lets a second preparation of the same pack wait for the first', async () => {
    served['/packs/7.zip'] = { status: 200, body: goodPack };
    const [a, b] = await Promise.all([prepare(material({})), prepare(material({}))]);
    expect(a.ok && b.ok).toBe(true);
    expect(b.reports).toEqual([[100, 0]]);
  });

  it('runs a third preparation of the same pack after the second, not beside it', async () => {
    let hits = 0;
    Object.defineProperty(served, '/packs/race.zip', {
      configurable: true,
      get: () => (hits++ === 0 ? { status: 404, body: strToU8('x') } : { status: 200, body: goodPack }),
    });
    const item = material({ sourceUrl: 'packs/race.zip' });
    const [a, b, c] = await Promise.all([prepare(item), prepare(item), prepare(item)]);
    delete served['/packs/race.zip'];
    expect([a.ok, b.ok, c.ok]).toEqual([false, true, true]);
    expect(c.reports).toEqual([[100, 0]]);
    expect(hits).toBe(2);
  });
});

describe('the layout of a ready pack, read ahead', () => {
  it.each<[string, Uint8Array | null]>([
    ['absent', null],
    ['empty', new Uint8Array(0)],
  ])('is none when the ready file is %s, and no folder is made for it', async (_, content) => {
    if (content) await docs.writeFile('source/7/custom.json', content);
    expect(await SourceFileStore.instance.readyLayout(material({}))).toBeNull();
    expect(existsSync(join(docs.base, 'source/8'))).toBe(false);
    expect(await SourceFileStore.instance.readyLayout(material({ id: 8 }))).toBeNull();
    expect(existsSync(join(docs.base, 'source/8'))).toBe(false);
    expect(await SourceFileStore.instance.isUnpacked(material({}))).toBe(false);
  });

  it('gives the text of a ready pack, whose preparation then asks the file system nothing', async () => {
    await docs.writeFile('source/7/custom.json', strToU8('{"cards":[1]}'));
    expect(await SourceFileStore.instance.readyLayout(material({}))).toBe('{"cards":[1]}');
    const asked = [vi.spyOn(docs, 'fileSize'), vi.spyOn(docs, 'readFile')];
    expect(await prepare(material({ sourceUrl: null }))).toEqual({ ok: true, reports: [[100, 0]] });
    for (const spy of asked) expect(spy).not.toHaveBeenCalled();
  });

  it('is none for a pack thrown away while it was read, which then counts as not ready', async () => {
    await docs.writeFile('source/7/custom.json', strToU8('{"cards":[]}'));
    const read = SourceFileStore.instance.readyLayout(material({}));
    await SourceFileStore.instance.discardMaterial(material({}));
    expect(await read).toBeNull();
    expect(await SourceFileStore.instance.isUnpacked(material({}))).toBe(false);
  });
});

describe('the content fixtures', () => {
  const fixtures = JSON.parse(
    readFileSync(join(repoRoot, 'tests/fixtures/materials.json'), 'utf8'),
  ) as Record<string, unknown>;
  const item = (name: string) => MaterialInfo.fromJson(fixtures[name]);

  it.each([
    ['noSourceUrl', -200, null],
    ['missingPack', -300, /status 404/],
    ['damagedPack', -400, /while unpacking: PackDamagedError: no zip directory found/],
    ['crcMismatchPack', -400, /while unpacking: PackDamagedError: entry org\.png: CRC mismatch/],
    ['oversizedEntryPack', -400, /entry filler\.bin: unpacks to more than its declared 10 bytes/],
    ['shortEntryPack', -400, /entry custom\.json: unpacks to \d+ bytes, not its declared/],
  ])('%s fails with %i, logs why and leaves no ready pack', async (name, code, cause) => {
    const { ok, reports } = await prepare(item(name));
    expect(ok).toBe(false);
    expect(reports.at(-1)).toEqual([code, 0]);
    expect(await SourceFileStore.instance.isUnpacked(item(name))).toBe(false);
    // Nothing but the downloaded zip stays: no staging folder, no entry, no ready file.
    expect(filesOnDisk().filter((f) => !f.endsWith('/data.zip'))).toEqual([]);
    if (cause) expect(logged.lines.join('\n')).toMatch(cause);
  });

  it('writes only the safe entries of the traversal pack', async () => {
    expect((await prepare(item('traversalPack'))).ok).toBe(true);
    expect(Object.keys(await packContents())).toEqual([
      'source/990004/custom.json',
      'source/990004/data.zip',
    ]);
  });

  // Unpacking leaves the layout's text as it was; reading it strictly is the layout reader's job
  // (the fixture's refusal is checked with the fixtures themselves).
  it('unpacks the pack whose layout has an integer real, its text unchanged', async () => {
    expect((await prepare(item('intInRealPack'))).ok).toBe(true);
    const text = await readTextFile('source/990005/custom.json');
    expect(text).toBe(readFileSync(join(repoRoot, 'tests/fixtures/packs/int-in-real.custom.json'), 'utf8'));
  });

  it('refuses a pack whose custom.json is empty', async () => {
    served['/packs/7.zip'] = {
      status: 200,
      body: new Uint8Array(readFileSync(join(repoRoot, 'tests/fixtures/packs/empty-custom.zip'))),
    };
    expect((await prepare(material({}))).reports.at(-1)).toEqual([-400, 0]);
    expect(filesOnDisk()).toEqual(['source/7/data.zip']);
  });
});

describe('unzip safety', () => {
  async function unzipBytes(bytes: Uint8Array): Promise<boolean> {
    await docs.writeFile('source/7/data.zip', bytes);
    return SourceFileStore.instance.unzip('source/7/data.zip', 'source/7');
  }

  it('skips traversal, absolute and drive names and writes the rest', async () => {
    const zip = zipSync({
      '../evil.txt': strToU8('x'),
      'a/../../evil2.txt': strToU8('x'),
      '/abs.txt': strToU8('x'),
      'C:/drive.txt': strToU8('x'),
      'a//b.txt': strToU8('x'),
      'img\\win.png': strToU8('w'),
      'custom.json': strToU8('{}'),
    });
    expect(await unzipBytes(zip)).toBe(true);
    expect(Object.keys(await packContents())).toEqual([
      'source/7/custom.json',
      'source/7/data.zip',
      'source/7/img/win.png',
    ]);
    expect(filesOnDisk()).toEqual(['source/7/custom.json', 'source/7/data.zip', 'source/7/entries.store']);
    expect(existsSync(join(docs.base, '..', 'evil.txt'))).toBe(false);
  });

  it('keeps the later of two entries whose names clean to one path', async () => {
    const zip = zipSync({
      'custom.json': strToU8('{}'),
      'img\\a.png': new Uint8Array([1]),
      'b.png': new Uint8Array([2, 2]),
      'img/a.png': new Uint8Array([3, 3, 3]),
    });
    expect(await unzipBytes(zip)).toBe(true);
    resetProcessState(); // read as in a later visit, from the store's own index
    expect(await packContents()).toMatchObject({ 'source/7/img/a.png': [3, 3, 3], 'source/7/b.png': [2, 2] });
  });

  it.each([
    ['a truncated zip', () => goodPack.slice(0, Math.floor(goodPack.length / 2))],
    [
      'a zip bomb',
      () => zipSync({ 'custom.json': strToU8('{}'), 'bomb.bin': new Uint8Array(4 * 1024 * 1024) }),
    ],
    ['bytes that are no zip', () => strToU8('not a zip at all, not even close to one')],
  ])('fails %s and leaves nothing ready behind', async (_name, make) => {
    expect(await unzipBytes(make())).toBe(false);
    expect(filesOnDisk()).toEqual(['source/7/data.zip']);
    expect(await SourceFileStore.instance.isUnpacked(material({}))).toBe(false);
  });

  it('leaves no folder behind when an entry turns out damaged after the files were opened', async () => {
    const zip = zipSync({
      'custom.json': strToU8('{"cards":[]}'),
      'img/deep/card1.png': [new Uint8Array([4, 5, 6, 7]), { level: 0 }],
    });
    // the stored bytes changed, the CRC kept: found only once the files are open
    const at = zip.findIndex((b, i) => b === 4 && zip[i + 1] === 5 && zip[i + 2] === 6);
    zip[at] = 9;
    expect(await unzipBytes(zip)).toBe(false);
    expect(readdirSync(docs.abs('source/7'))).toEqual(['data.zip']);
    expect(logged.lines.join('\n')).toMatch(/unzip error while unpacking: .*card1\.png: CRC mismatch/);
  });

  it.each([
    ['entry count', { maxEntries: 2 }],
    ['unpacked bytes', { maxUnpackedBytes: 4 }],
  ])('fails a pack over the %s cap', async (_name, limits) => {
    const saved = { ...packLimits };
    Object.assign(packLimits, limits);
    try {
      expect(await unzipBytes(goodPack)).toBe(false);
    } finally {
      Object.assign(packLimits, saved);
    }
    expect(filesOnDisk()).toEqual(['source/7/data.zip']);
  });

  it('opens the store and custom.json while the zip is read, and puts custom.json in place after the store', async () => {
    const writeFile = docs.writeFile.bind(docs);
    const prepareWrite = docs.prepareWrite.bind(docs);
    const order: string[] = [];
    let releaseRead!: () => void;
    const held = new Promise<void>((resolve) => (releaseRead = resolve));
    useAssetReader(async (path) => {
      await held;
      order.push('read');
      return assets[path];
    });
    docs.writeFile = async (path, data) => {
      order.push('opened ' + path.slice('source/7/'.length));
      await writeFile(path, await data);
      order.push('written ' + path.slice('source/7/'.length));
    };
    docs.prepareWrite = async (path, data) => {
      order.push('opened ' + path.slice('source/7/'.length));
      const pending = await prepareWrite(path, data);
      return {
        commit: () => {
          order.push('commit ' + path.slice('source/7/'.length));
          return pending.commit();
        },
        abort: pending.abort,
      };
    };
    const unzipped = SourceFileStore.instance.unzip('assets/zip/cat.zip', 'source/7');
    await vi.waitFor(() => expect(order.length).toBe(2));
    releaseRead();
    expect(await unzipped).toBe(true);
    expect(order.slice(0, 3).sort()).toEqual(['opened custom.json', 'opened entries.store', 'read']);
    // the commit writes the file through writeFile here, as it is put in place
    expect(order.slice(3)).toEqual([
      'written entries.store',
      'commit custom.json',
      'opened custom.json',
      'written custom.json',
    ]);
  });

  it('drops the ready file unsent when an entry fails, and leaves nothing', async () => {
    const prepareWrite = docs.prepareWrite.bind(docs);
    const calls: string[] = [];
    docs.writeFile = async (path) => {
      throw new DOMException('The quota has been exceeded: ' + path, 'QuotaExceededError');
    };
    docs.prepareWrite = async (path, data) => {
      const pending = await prepareWrite(path, data);
      return {
        commit: async () => void calls.push('commit'),
        abort: async () => {
          calls.push('abort');
          await pending.abort();
        },
      };
    };
    expect(await SourceFileStore.instance.unzip('assets/zip/cat.zip', 'source/7')).toBe(false);
    expect(calls).toEqual(['abort']);
    expect(filesOnDisk()).toEqual([]);
    expect(await SourceFileStore.instance.isUnpacked(material({}))).toBe(false);
  });

  // the store's write is the first, the layout's commit the second
  it.each([
    ['the store', 'entries.store'],
    ['custom.json, after the store is written', 'custom.json'],
  ])('removes what a failed write of %s has left, custom.json never ready', async (_name, failing) => {
    const writeFile = docs.writeFile.bind(docs);
    docs.writeFile = async (path, data) => {
      if (path.endsWith('/' + failing)) {
        // half a file, as a full storage may leave
        await writeFile(path, (await data).subarray(0, 1));
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return writeFile(path, data);
    };
    expect(await SourceFileStore.instance.unzip('assets/zip/cat.zip', 'source/7')).toBe(false);
    expect(filesOnDisk()).toEqual([]);
    expect(await SourceFileStore.instance.isUnpacked(material({}))).toBe(false);
    expect(logged.lines.join('\n')).toMatch(/unzip error while writing to storage: QuotaExceededError/);
  });
});
