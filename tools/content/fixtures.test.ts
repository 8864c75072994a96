import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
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
