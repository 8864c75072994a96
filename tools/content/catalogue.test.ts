/*
 * Checks the committed catalogue and the two comma lists against the level table and against the
 * files in the asset folders. The JSON is parsed once into a tree, then flattened into materials,
 * which the catalogue tests share. The last group tests the strict JSON writer on small values.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { ChildrenGroupListDto } from '../../src/net/ChildrenGroupListDto';
import { LEVELS, KIND_MODES, UNLINE_FILES, materialName } from './levelTable';
import { real, stringifyStrict } from './strictJson';

const root = process.cwd();
const text = (path: string): string => readFileSync(join(root, path), 'utf8');
/**
 * The commas at both ends yield empty strings, which are dropped: ",a,b," gives a and b.
 */
const listed = (t: string): string[] => t.split(',').filter((s) => s !== '');

describe('built-in level catalogue', () => {
  const tree = ChildrenGroupListDto.fromJson(parse(text('assets/texts/all_game_json.json')));
  // Flattens the tree but keeps the kind and mode ids beside each material, so its place can be
  // compared later. A missing list counts as empty and shows up as missing levels.
  const materials = (tree.tintvaleChildrenGroupDTOList ?? []).flatMap((kind) =>
    (kind.tintvaleChildrenGroupDTOList ?? []).flatMap((mode) =>
      (mode.materialInfoDTOList ?? []).map((m) => ({ kind: kind.id, mode: mode.id, m })),
    ),
  );

  it('reads as a group tree of kinds, play modes and the fifteen levels', () => {
    expect(tree.tintvaleChildrenGroupDTOList?.map((k) => k.id)).toEqual([40, 41, 42]);
    for (const kind of tree.tintvaleChildrenGroupDTOList ?? []) {
      expect(kind.tintvaleChildrenGroupDTOList?.map((g) => g.id)).toEqual(
        KIND_MODES[kind.id as 40 | 41 | 42],
      );
    }
    // Sorts a copy, since sort works in place and materials is shared. LEVELS is not sorted here,
    // so the table itself must stand in ascending sort order.
    const bySort = [...materials].sort((a, b) => a.m.sort! - b.m.sort!);
    expect(bySort.map(({ kind, mode, m }) => [m.sort, m.id, kind, mode])).toEqual(
      LEVELS.map((l) => [l.sort, l.id, l.kind, l.mode]),
    );
  });

  it('gives every level a relative pack address and a name that says where its pack comes from', () => {
    const zips = text('assets/texts/zips.txt');
    for (const { m } of materials) {
      expect(m.sourceUrl).toBe(`packs/${m.id}.zip`);
      const level = LEVELS.find((l) => l.id === m.id)!;
      // The game tests membership by substring, so a downloaded name must not occur anywhere.
      expect(zips.includes(m.materialName!)).toBe(level.builtIn);
    }
  });
});

describe('built-in lists', () => {
  it('zips.txt names exactly the shipped built-in packs', () => {
    const zips = text('assets/texts/zips.txt');
    expect(zips.startsWith(',') && zips.endsWith(',')).toBe(true);
    // The list, the folder and the level table must agree both ways, so a stray zip fails as
    // surely as an absent one. Sorting takes folder order out of the comparison.
    const shipped = readdirSync(join(root, 'assets/zip')).filter((f) => f.endsWith('.zip'));
    expect(listed(zips).sort()).toEqual(shipped.sort());
    expect(listed(zips).sort()).toEqual(
      LEVELS.filter((l) => l.builtIn)
        .map((l) => `${materialName(l)}.zip`)
        .sort(),
    );
  });

  it('covers.txt names exactly the shipped cover pictures, with a cover for every level', () => {
    const covers = text('assets/texts/covers.txt');
    expect(covers.startsWith(',') && covers.endsWith(',')).toBe(true);
    expect(listed(covers).sort()).toEqual(readdirSync(join(root, 'assets/images/unline')).sort());
    // Unlike the folder comparison above, this one also fixes the order of the names.
    expect(listed(covers)).toEqual(UNLINE_FILES);
    // The commas around the name matter: without them 1.jpg would also be found inside 11.jpg.
    for (const l of LEVELS) expect(covers.includes(`,${l.id}.jpg,`), String(l.id)).toBe(true);
  });
});

describe('strict JSON writing', () => {
  // A value wrapped in real() keeps a decimal point even when whole, while a plain number is
  // written as an integer. 1e-7 comes out as 0.0, not in exponent form.
  it.each([
    [real(1), '1.0'],
    [real(0.5), '0.5'],
    [real(1e-7), '0.0'],
    [3, '3'],
    [null, 'null'],
    [[], '[]'],
  ])('writes %o as %s', (value, written) => {
    expect(stringifyStrict(value).trim()).toBe(written);
  });

  it('refuses an integer field that holds a fraction', () => {
    // A fraction has to be wrapped in real(); a plain 2.5 throws.
    expect(() => stringifyStrict({ typeId: 2.5 })).toThrow(/integer/);
  });
});
