/*
 * Checks the fixture packs as they lie on disk, so they must be written before the tests run. A
 * pack is read whole, unzipped in memory and, where its layout matters, custom.json is decoded and
 * handed to the level parser. The last test reads the JSON records instead and opens no pack.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { parseLevelModel } from '../../src/levels/LevelModel';

const fixture = (name: string): Uint8Array => readFileSync(join(process.cwd(), 'tests/fixtures/packs', name));
const custom = (zip: Uint8Array): string => new TextDecoder().decode(unzipSync(zip)['custom.json']);

describe('failure fixtures', () => {
  it('differ from a valid pack only in the fault they carry', () => {
    expect(parseLevelModel(custom(fixture('valid.zip'))).containers).toHaveLength(1);
    expect(() => unzipSync(fixture('damaged.zip'))).toThrow();
    expect(() => unzipSync(fixture('not-a-zip.zip'))).toThrow();
    expect(() => parseLevelModel(custom(fixture('int-in-real.zip')))).toThrow(/"width": expected a real/);
    expect(custom(fixture('empty-custom.zip'))).toBe('');
  });

  it('carry damaged entries in archives that still read', () => {
    // Each damaged entry passes a reader that trusts the headers: only a CRC and size check finds it.
    const crcBad = unzipSync(fixture('crc-mismatch.zip'));
    expect(Object.keys(crcBad)).toEqual(['custom.json', 'org.png']);
    expect(unzipSync(fixture('oversized-entry.zip'))['filler.bin']).toHaveLength(10);
    const zip = fixture('oversized-entry.zip');
    const view = new DataView(zip.buffer, zip.byteOffset);
    const nameLength = view.getUint16(26, true);
    // The filler's local header follows the first entry directly: 30 fixed bytes, the name, then
    // the compressed data, whose length stands at offset 18. This holds only while custom.json
    // comes first and has no extra field; the filler's own extra field is counted in the next
    // step.
    const filler = 30 + nameLength + view.getUint32(18, true);
    const fillerData = filler + 30 + view.getUint16(filler + 26, true) + view.getUint16(filler + 28, true);
    // Offset 22 of a local header holds the declared size, 10 here, while inflating the same bytes
    // without the header yields 10,485,760.
    expect(view.getUint32(filler + 22, true)).toBe(10);
    expect(
      inflateSync(zip.subarray(fillerData, fillerData + view.getUint32(filler + 18, true))),
    ).toHaveLength(10 * 1024 * 1024);
    // The header declares 5 bytes too many, yet the decoded text must not change.
    expect(custom(fixture('short-entry.zip'))).toBe(custom(fixture('valid.zip')));
  });

  it('carry names that lead out of the pack folder', () => {
    const names = Object.keys(unzipSync(fixture('traversal.zip')));
    expect(names).toEqual(expect.arrayContaining(['custom.json', '../escape.txt', '/absolute.txt']));
  });

  it('describe materials for the preparation failures', () => {
    const materials = JSON.parse(readFileSync(join(process.cwd(), 'tests/fixtures/materials.json'), 'utf8'));
    expect(materials.noSourceUrl.sourceUrl).toBeNull();
    expect(materials.missingPack.sourceUrl).toMatch(/^packs\//);
  });
});
