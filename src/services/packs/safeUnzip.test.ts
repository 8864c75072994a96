// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { crc32 } from './crc32';
import { packLimits } from './packLimits';
import { listPack, PackDamagedError, safeUnzip } from './safeUnzip';

/**
 * Builds zips with fflate or loads them from fixtures, alters bytes of some in place, and checks
 * that safeUnzip and listPack give the right files or refuse with a telling cause. The altering
 * relies on the fixed positions of fields in zip headers. The last group holds crc32 to known
 * values and to a slow reference sum.
 */
const fixture = (name: string): Uint8Array =>
  new Uint8Array(readFileSync(join(process.cwd(), 'tests/fixtures/packs', name)));

describe('safeUnzip', () => {
  it('unpacks stored and deflated entries with their folders, skipping names that leave the pack', () => {
    const zip = zipSync({
      'custom.json': [strToU8('{"cards":[]}'), { level: 9 }],
      'img/': new Uint8Array(0),
      'img/a.png': [new Uint8Array([1, 2, 3]), { level: 0 }],
      '../out.txt': strToU8('x'),
      'empty.txt': new Uint8Array(0),
    });
    const pack = safeUnzip(zip);
    expect(pack.files.map((f) => [f.path, Array.from(f.data)])).toEqual([
      ['custom.json', Array.from(strToU8('{"cards":[]}'))],
      ['img/a.png', [1, 2, 3]],
      ['empty.txt', []],
    ]);
    expect(pack.folders).toEqual(['img']);
    // A name that climbs out of the pack is reported here and does not stop the other entries from
    // unpacking.
    expect(pack.skipped).toEqual(['../out.txt']);
  });

  it.each([
    ['crc-mismatch.zip', /entry org\.png: CRC mismatch/],
    ['oversized-entry.zip', /entry filler\.bin: unpacks to more than its declared 10 bytes/],
    ['short-entry.zip', /entry custom\.json: unpacks to \d+ bytes, not its declared \d+/],
    ['damaged.zip', /no zip directory found/],
    ['not-a-zip.zip', /no zip directory found/],
  ])('refuses %s, saying why', (name, cause) => {
    expect(() => safeUnzip(fixture(name))).toThrow(PackDamagedError);
    expect(() => safeUnzip(fixture(name))).toThrow(cause);
  });

  it('refuses a stored entry whose byte count differs from its declared size', () => {
    const zip = zipSync({ 'a.png': [new Uint8Array(8), { level: 0 }] });
    // Both headers say 9 bytes where 8 are stored.
    const view = new DataView(zip.buffer);
    // The first local header starts the file and has the unpacked size at byte 22.
    view.setUint32(22, 9, true);
    // Without a comment the end record is the last 22 bytes, and its field at 16 says where the
    // central directory starts: 43 here, after 30 bytes of header, 5 of name and 8 of data.
    const central = view.getUint32(zip.length - 22 + 16, true);
    // A central entry has the unpacked size at byte 24. Changing both keeps the headers in
    // agreement, so only the stored bytes contradict them.
    view.setUint32(central + 24, 9, true);
    expect(() => safeUnzip(zip)).toThrow(/entry a\.png: holds 8 bytes, not its declared 9/);
  });

  it('refuses cut packed data, and caps on the whole directory before inflating', () => {
    const big = zipSync({ 'a.bin': [new Uint8Array(200_000).fill(7), { level: 9 }] });
    const cut = Uint8Array.from(big);
    // The deflate stream loses its second half but the directory still stands.
    const view = new DataView(cut.buffer);
    const packed = view.getUint32(18, true);
    // The data starts at 35, after the 30-byte header and the five letters of the name; sizes and
    // directory stay as they were.
    cut.fill(0, 30 + 5 + Math.floor(packed / 2), 30 + 5 + packed);
    expect(() => safeUnzip(cut)).toThrow(/entry a\.bin/);
    // Uses the uncut zip, so that only the cap can refuse it: 200000 bytes against 100000.
    expect(() => safeUnzip(big, { ...packLimits, maxUnpackedBytes: 100_000 })).toThrow(
      /more than 100000 bytes/,
    );
  });
});

describe('listPack', () => {
  it('unpacks entries into the places given, stored and deflated, and the others into bytes of their own', () => {
    const zip = zipSync({
      'a.png': [new Uint8Array([1, 2, 3]), { level: 0 }],
      'b.png': [new Uint8Array(300).fill(5), { level: 9 }],
      'c.png': [new Uint8Array([9]), { level: 0 }],
    });
    const pack = listPack(zip);
    const store = new Uint8Array(303);
    // Views into one buffer, by entry position, with null for an entry that has no place, the same
    // form as the spans of layoutStore.
    const places = [store.subarray(0, 3), store.subarray(3), null];
    const files = pack.unpack((at) => places[at]);
    expect([...store]).toEqual([1, 2, 3, ...new Array(300).fill(5)]);
    // Comparing buffers shows that the first two were unpacked in place and not returned as
    // copies.
    expect(files.map((f) => f.data.buffer === store.buffer)).toEqual([true, true, false]);
    expect([...files[2].data]).toEqual([9]);
  });

  it('still checks an entry unpacked into its place, and refuses a place of another size', () => {
    const zip = zipSync({ 'a.png': [new Uint8Array([4, 5, 6, 7]), { level: 0 }] });
    const damaged = Uint8Array.from(zip);
    // Turns the stored 4, 5, 6, 7 into 9, 5, 6, 7: the size still fits, so only the checksum can
    // tell.
    damaged[damaged.findIndex((b, i) => b === 4 && damaged[i + 1] === 5)] = 9;
    expect(() => listPack(damaged).unpack(() => new Uint8Array(4))).toThrow(/a\.png: CRC mismatch/);
    expect(() => listPack(zip).unpack(() => new Uint8Array(3))).toThrow(/3 bytes given for its 4/);
  });
});

describe('crc32', () => {
  it('gives the check value of the standard', () => {
    expect(crc32(strToU8('123456789'))).toBe(0xcbf43926);
    // With no bytes the starting value meets the final inversion and cancels to 0.
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it('agrees with the plain byte-at-a-time sum at every length around its eight-byte step', () => {
    const slow = (data: Uint8Array) => {
      let c = 0xffffffff;
      for (const b of data) {
        c ^= b;
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      }
      // Bitwise results are signed in JavaScript; the shift makes the sum unsigned.
      return (c ^ 0xffffffff) >>> 0;
    };
    // Takes the top byte of the product's low 32 bits, which scatters the values: 0, 158, 60 and
    // so on.
    const data = Uint8Array.from({ length: 4099 }, (_, i) => (i * 2654435761) >>> 24);
    // Lengths just under, at and over one and two steps of eight, then 4096 with nothing left over
    // and 4099 with three bytes left.
    for (const length of [1, 7, 8, 9, 15, 16, 17, 4096, 4099])
      expect(crc32(data.subarray(0, length))).toBe(slow(data.subarray(0, length)));
    // a view that does not start on an eight-byte boundary of its buffer
    expect(crc32(data.subarray(3, 1003))).toBe(slow(data.subarray(3, 1003)));
  });
});
