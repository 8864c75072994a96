// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strToU8 } from 'fflate';
import { useDocumentsFolder } from '../../platform/documents';
import { createTempDocuments, type NodeDocuments } from '../../platform/documentsNode';
import { resetProcessState } from '../../platform/processState';
import { readTextFile } from '../ResourceManager';
import {
  forgetPackStore,
  letGoOfPackBytes,
  listPackFiles,
  readPackFile,
  rememberPackStore,
} from './packFiles';
import { buildStore, STORE_FILE, STORE_HEAD_BYTES } from './packStore';

/**
 * Writes packs with buildStore into a temporary documents folder and reads them back through
 * readPackFile, readTextFile and listPackFiles. Besides the bytes, several tests count or measure
 * readSlice calls, because what the reader keeps between reads (the index, and the bytes of a
 * whole store) shows only there. A second group writes broken stores and expects a failure both
 * for an entry and for the layout. The tests share the folder source/7, so they depend on the
 * setup that runs before each one.
 */
let docs: NodeDocuments;

// Indexes and kept store bytes live in process values under the pack's folder name, not in the
// documents folder, so new files alone would leave one test's index of source/7 answering for the
// next test's store.
beforeEach(async () => {
  docs = await createTempDocuments();
  useDocumentsFolder(docs);
  resetProcessState();
});
afterEach(async () => {
  useDocumentsFolder(null);
  await docs.remove('source');
});

/**
 * The seed shifts the pattern, so that entries of equal length differ and a mixed-up span shows:
 * bytes(4, 1) is 1, 32, 63, 94 and bytes(4, 3) is 3, 34, 65, 96. The mask wraps values past 255.
 */
const bytes = (n: number, seed = 1) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) & 0xff);

/** A pack written as the game unpacks one: its store, then its layout. */
async function writeStored(files: Array<{ path: string; data: Uint8Array }>, layout = '{"cards":[]}') {
  // Calls neither rememberPackStore nor forgetPackStore, so the reader has to find the store by
  // itself, and a second call leaves an index already read in place, now stale.
  await docs.writeFile('source/7/' + STORE_FILE, buildStore(files).bytes);
  await docs.writeFile('source/7/custom.json', strToU8(layout));
}

describe("a pack's files, read back", () => {
  // The index alone outgrows the first read of the head with this many entries.
  const many = Array.from({ length: 400 }, (_, i) => ({ path: `img/many/card${i}.png`, data: bytes(3, i) }));
  it.each([
    [
      'pictures, sounds and an empty file',
      [
        { path: 'org.png', data: bytes(70_000) },
        { path: 'img/card1.png', data: bytes(5, 7) },
        { path: 'a.mp3', data: bytes(1) },
        { path: 'empty.txt', data: new Uint8Array(0) },
      ],
    ],
    [
      "names beyond plain letters, and one that is the store's own",
      [
        { path: 'img/猫 1.png', data: bytes(9) },
        { path: STORE_FILE, data: bytes(4, 3) },
      ],
    ],
    ['an index larger than the first read of the head', many],
  ])('byte for byte from the store: %s', async (_name, files) => {
    // Holds the cases to their purpose: the paths of many alone take 9091 bytes as JSON, past the
    // 8192 of the first read, so readIndex must ask for a second, longer slice. Were
    // STORE_HEAD_BYTES raised beyond that, this line would fail instead of the case passing
    // without testing it.
    expect(new TextEncoder().encode(JSON.stringify(files.map((f) => f.path))).length > STORE_HEAD_BYTES).toBe(
      files === many,
    );
    await writeStored(files);
    // Paths are looked up in the index, so source/7/entries.store gives the four bytes of the
    // entry with that name, not the store file itself.
    for (const { path, data } of files) expect(await readPackFile('source/7/' + path), path).toEqual(data);
    expect(await readTextFile('source/7/custom.json')).toBe('{"cards":[]}');
    const listed = await listPackFiles();
    expect(listed).toContainEqual({ path: 'source/7/custom.json', size: 12 });
    for (const { path, data } of files)
      expect(listed).toContainEqual({ path: 'source/7/' + path, size: data.length });
  });

  it('keeps the later bytes of a name given twice', async () => {
    // layoutStore gives a path the place of its first mention but the size of its last: a.png gets
    // offset 0 and length 6, b.png offset 6 and length 2. The span of the first a.png is null, so
    // its four bytes are not written.
    await writeStored([
      { path: 'a.png', data: bytes(4, 1) },
      { path: 'b.png', data: bytes(2, 5) },
      { path: 'a.png', data: bytes(6, 2) },
    ]);
    expect(await readPackFile('source/7/a.png')).toEqual(bytes(6, 2));
    expect(await readPackFile('source/7/b.png')).toEqual(bytes(2, 5));
  });

  it('reads a pack unpacked before it had a store from its loose files', async () => {
    await docs.writeFile('source/7/custom.json', strToU8('{"cards":[1]}'));
    await docs.writeFile('source/7/img/card1.png', bytes(5));
    // With no store file the slice fails and fileSize gives null, so the index is remembered as
    // null and entries come from docs.readFile.
    expect(await readPackFile('source/7/img/card1.png')).toEqual(bytes(5));
    expect(await readTextFile('source/7/custom.json')).toBe('{"cards":[1]}');
    await expect(readPackFile('source/7/img/card2.png')).rejects.toThrow();
    expect((await listPackFiles()).map((f) => f.path)).toEqual([
      'source/7/custom.json',
      'source/7/img/card1.png',
    ]);
  });

  it('fails clearly for an entry the store does not hold, even beside a loose file of that name', async () => {
    await writeStored([{ path: 'org.png', data: bytes(3) }]);
    // Once a pack has a store, its index alone decides what the pack holds; falling back to this
    // file would hide a missing entry.
    await docs.writeFile('source/7/old.png', bytes(2));
    await expect(readPackFile('source/7/old.png')).rejects.toThrow(
      /old\.png is not in the pack at source\/7/,
    );
    await expect(readPackFile('source/7/none.png')).rejects.toThrow(/none\.png is not in the pack/);
  });

  it('reads the index once, and again only for a store written anew or forgotten', async () => {
    await writeStored([
      { path: 'a.png', data: bytes(4) },
      { path: 'b.png', data: bytes(8) },
    ]);
    const slices = vi.spyOn(docs, 'readSlice');
    // Reading the layout also reads the index, which is the first slice below. Then a.png brings
    // in the whole store of 49 bytes (8 of prelude, 29 of index, 12 of data), and b.png is cut
    // from those bytes.
    await readPackFile('source/7/custom.json');
    await readPackFile('source/7/a.png');
    await readPackFile('source/7/b.png');
    // the head once, then the whole store, whose bytes serve both entries
    expect(slices.mock.calls.map(([, start, end]) => [start, end])).toEqual([
      [0, STORE_HEAD_BYTES],
      [
        0,
        buildStore([
          { path: 'a.png', data: bytes(4) },
          { path: 'b.png', data: bytes(8) },
        ]).bytes.length,
      ],
    ]);
    // The index still known says 49 bytes but the new file has 64, so the first try sees the sizes
    // differ, forgets the store and reads it again with its new index.
    await writeStored([{ path: 'a.png', data: bytes(40, 9) }]);
    expect(await readPackFile('source/7/a.png')).toEqual(bytes(40, 9));
    slices.mockClear();
    forgetPackStore('source/7');
    await readPackFile('source/7/a.png');
    expect(slices).toHaveBeenCalledTimes(2);
  });

  it('keeps the bytes of a store read whole until each entry has been read once, or its level lets go', async () => {
    const files = Array.from({ length: 4 }, (_, i) => ({ path: `card${i}.png`, data: bytes(1000 + i, i) }));
    await writeStored(files);
    // Gets the index read before the spy is set, so that the counts for source/7 below are reads
    // of entry bytes only.
    await readPackFile('source/7/custom.json');
    const slices = vi.spyOn(docs, 'readSlice');
    const read = (i: number) => readPackFile('source/7/' + files[i].path);
    // asked for at once, or later while the level plays: one read of the file
    expect(await Promise.all([read(0), read(1)])).toEqual([files[0].data, files[1].data]);
    expect(await read(2)).toEqual(files[2].data);
    // A repeated read uses up nothing: card3 is still unread, so the bytes stay.
    expect(await read(1)).toEqual(files[1].data);
    expect(slices).toHaveBeenCalledTimes(1);
    // the last unread entry: then nothing of the store is kept, and a read goes to the file again
    expect(await read(3)).toEqual(files[3].data);
    expect(await read(0)).toEqual(files[0].data);
    expect(slices).toHaveBeenCalledTimes(2);
    letGoOfPackBytes('source/7');
    // Only the bytes were let go, not the index, so this costs one whole read and no read of the
    // head.
    expect(await read(0)).toEqual(files[0].data);
    expect(slices).toHaveBeenCalledTimes(3);
    // another pack's reads take the place of this one's
    await docs.writeFile('source/8/' + STORE_FILE, buildStore(files).bytes);
    expect(await readPackFile('source/8/card0.png')).toEqual(files[0].data);
    expect(await read(1)).toEqual(files[1].data);
    // Four whole reads of source/7: the first, one after its last entry was read, one after
    // letting go, and one after source/8 took the single kept place.
    expect(
      slices.mock.calls.filter(([path, start]) => path.startsWith('source/7') && start === 0),
    ).toHaveLength(4);
  });

  it('gives each reader bytes of its own, but for an entry that is most of its store', async () => {
    const files = [
      { path: 'org.png', data: bytes(5000, 1) },
      { path: 'a.png', data: bytes(10, 2) },
    ];
    await writeStored(files);
    const [big, small] = await Promise.all(files.map((f) => readPackFile('source/7/' + f.path)));
    expect([big, small]).toEqual(files.map((f) => f.data));
    // A copy owns just its 10 bytes, where a view would keep all 5056 bytes of the store alive.
    // org.png is such a view, as twice its 5000 bytes is more than 5056.
    expect(small.buffer.byteLength).toBe(10);
    expect(big.buffer.byteLength).toBe(buildStore(files).bytes.length);
  });

  it('reads a large store entry by entry, without holding it whole', async () => {
    const files = [
      { path: 'big.png', data: bytes(9 * 1024 * 1024, 2) },
      { path: 'small.png', data: bytes(10, 4) },
    ];
    await writeStored(files);
    await readPackFile('source/7/custom.json');
    const slices = vi.spyOn(docs, 'readSlice');
    expect(await readPackFile('source/7/small.png')).toEqual(files[1].data);
    // The store is over WHOLE_READ_BYTES (9 MiB against 8), so only the entry's own span is asked
    // for.
    expect(slices.mock.calls.map(([, start, end]) => end - start)).toEqual([10]);
  });

  it('takes an index kept at unpacking without reading it', async () => {
    const built = buildStore([{ path: 'a.png', data: bytes(4) }]);
    await docs.writeFile('source/7/' + STORE_FILE, built.bytes);
    rememberPackStore('source/7', built.index);
    const slices = vi.spyOn(docs, 'readSlice');
    expect(await readPackFile('source/7/a.png')).toEqual(bytes(4));
    // The one slice is the store's bytes; without the remembered index a read of the head would
    // come first.
    expect(slices).toHaveBeenCalledTimes(1);
  });
});

describe('a damaged store', () => {
  // 162 bytes: 8 of prelude, 44 of index and 110 of entries.
  const good = () =>
    buildStore([
      { path: 'org.png', data: bytes(100) },
      { path: 'img/card1.png', data: bytes(10) },
    ]).bytes;
  // Reads from the start of the underlying buffer, so it fits only a store that begins there, as
  // one from buildStore does.
  const indexLength = (store: Uint8Array) => new DataView(store.buffer).getUint32(4, true);
  // Puts any text in as the index, under a true mark and length and with 110 zero bytes for the
  // entries, so that the head passes its checks and only the text can be at fault.
  const withIndex = (text: string) => {
    const index = strToU8(text);
    const store = new Uint8Array(8 + index.length + 110);
    store.set(good().subarray(0, 4));
    new DataView(store.buffer).setUint32(4, index.length, true);
    store.set(index, 8);
    return store;
  };
  // The patterns tell which check refused the store. In the last case the entries start at byte
  // 52, so a span of 11 from offset 100 ends at 163 in a file of 162.
  it.each<[string, () => Uint8Array, RegExp]>([
    ['cut short', () => good().subarray(0, good().length - 1), /holds \d+ bytes, its index \d+/],
    ['grown', () => new Uint8Array([...good(), 0]), /holds \d+ bytes, its index \d+/],
    ['empty', () => new Uint8Array(0), /no mark/],
    ['without its mark', () => new Uint8Array([0, ...good().subarray(1)]), /no mark/],
    ['cut inside its index', () => good().subarray(0, 8 + indexLength(good()) - 2), /shorter than its index/],
    ['with an index that is no JSON', () => withIndex('[["org.png",0,100],'), /index is damaged/],
    ['with an index that is no list', () => withIndex('{"org.png":[0,100]}'), /no list/],
    [
      'with a span out of bounds',
      () => withIndex('[["org.png",0,100],["img/card1.png",-5,10]]'),
      /entry is damaged/,
    ],
    [
      'with a span past its end',
      () => withIndex('[["org.png",0,100],["img/card1.png",100,11]]'),
      /its index/,
    ],
  ])('%s is an error for its entries and for its layout', async (_name, store, cause) => {
    await docs.writeFile('source/7/' + STORE_FILE, store());
    await docs.writeFile('source/7/custom.json', strToU8('{"cards":[]}'));
    await expect(readPackFile('source/7/img/card1.png')).rejects.toThrow(cause);
    // The layout file itself is whole; its read fails because readPackFile waits for the store's
    // index along with it.
    await expect(readPackFile('source/7/custom.json')).rejects.toThrow(cause);
    // as the loading scene reads it: no layout, so the pack is thrown away and prepared again
    expect(await readTextFile('source/7/custom.json')).toBe('');
    // the failure is not kept: a store put right is read
    await docs.writeFile('source/7/' + STORE_FILE, good());
    // Needs no forgetPackStore, because storeIndex drops a failed read from its map.
    expect(await readPackFile('source/7/img/card1.png')).toEqual(bytes(10));
  });
});
