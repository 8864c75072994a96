/*
 * Checks the picture files on disk against two lists: the plan they are drawn from and the
 * catalogue of asset paths. Both lists are read once when the module loads and the tests do not
 * change them, so the tests can run in any order. The lists are compared first as sets of paths,
 * then the files themselves are opened and measured. Nothing here draws a picture, so the files
 * must already exist, and the paths are relative, so the run must start in the project root.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { AssetCatalog } from '../../src/services/AssetCatalog';
import { UNLINE_FILES } from '../content/levelTable';
import { PIXELS_PER_UNIT } from './images/spec';
import { imagePlan } from './plan';

const plan = imagePlan();
/**
 * Two specs with the same path collapse into one entry here, so the first test compares this size
 * with the plan's length to find duplicates.
 */
const byPath = new Map(plan.map((spec) => [spec.path, spec]));
const catalogue = AssetCatalog.images.map((asset) => asset.path);
const isMask = (path: string): boolean => path.startsWith('assets/images/card/');

function decodedSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path);
  // The decoder follows the file name, not the content; a file with the wrong content makes the
  // decoder throw, which fails the test that asked.
  if (path.endsWith('.jpg')) {
    const image = jpeg.decode(bytes, { useTArray: true });
    return { width: image.width, height: image.height };
  }
  const image = PNG.sync.read(bytes);
  return { width: image.width, height: image.height };
}

describe('the built-in pictures', () => {
  it('are planned for exactly the catalogue paths and the covers it lacks (the masks come from the jigsaw cut)', () => {
    expect(plan.length).toBe(byPath.size);
    const covers = UNLINE_FILES.map((name) => `assets/images/unline/${name}`);
    const extra = covers.filter((p) => !catalogue.includes(p));
    expect(extra).toEqual(['assets/images/unline/800120.jpg']);
    // Sorting makes the order of both lists irrelevant. The left side holds unique paths, so a
    // path listed twice in the catalogue fails here too.
    expect([...byPath.keys()].sort()).toEqual([...catalogue.filter((p) => !isMask(p)), ...extra].sort());
  });

  it('exist for every catalogue path and decode, in the format their name says', () => {
    for (const path of catalogue) {
      expect(existsSync(path), path).toBe(true);
      const bytes = readFileSync(path);
      // A JPEG starts with the bytes FF D8. The comparison below works both ways: a PNG named .jpg
      // fails, and so does a JPEG named .png.
      const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
      expect(isJpeg, path).toBe(path.endsWith('.jpg'));
      const { width, height } = decodedSize(path);
      expect(width * height, path).toBeGreaterThan(0);
    }
  });

  it.each(plan.map((spec) => [spec.path.slice('assets/images/'.length), spec] as const))(
    '%s has its planned size and stays sharp where the game draws it',
    (_, spec) => {
      const { width, height } = decodedSize(spec.path);
      expect([width, height]).toEqual([spec.width, spec.height]);
      if (spec.drawn) {
        const k = PIXELS_PER_UNIT[spec.drawn.unit];
        // Five percent may be missing: a box 100 units wide at 3 pixels per unit needs 285 pixels,
        // not 300.
        expect(width).toBeGreaterThanOrEqual(spec.drawn.w * k * 0.95);
        expect(height).toBeGreaterThanOrEqual(spec.drawn.h * k * 0.95);
        // Pictures are stretched to their box: the proportions must match, or they look squashed.
        if (spec.drawn.unit !== 'screen') {
          // For a 480 x 200 file drawn at 160 x 66 this is 2.4 / 2.424 - 1, about 0.01, which
          // passes.
          expect(Math.abs(width / height / (spec.drawn.w / spec.drawn.h) - 1)).toBeLessThan(0.04);
        }
      }
      if (spec.grid) {
        // A remainder would put the cell borders between pixels, so frames would show a sliver of
        // their neighbours.
        expect(width % spec.grid[0]).toBe(0);
        expect(height % spec.grid[1]).toBe(0);
      }
    },
  );

  it('cut the sprite sheets into the grids the animations read', () => {
    const grids: Array<[string, number, number]> = [
      ['anime/tips.png', 10, 7],
      ['anime/boom.png', 5, 4],
      ['anime/highlight.png', 5, 2],
    ];
    for (const [name, cols, rows] of grids) {
      expect(byPath.get(`assets/images/${name}`)?.grid).toEqual([cols, rows]);
    }
  });

  it('leave room around the centre slices of the stretched banners', () => {
    // The numbers are left, top, right and bottom, all measured from the top left corner. With 20,
    // 25, 24, 35 the file must be 24 + 20 = 44 wide and 35 + 25 = 60 high.
    const slices: Array<[string, number, number, number, number]> = [
      ['core/top_messag_bg.png', 20, 25, 24, 35],
      ['core/level_name_bg.png', 90, 40, 99, 81],
    ];
    for (const [name, left, top, right, bottom] of slices) {
      const { width, height } = decodedSize(`assets/images/${name}`);
      expect(width).toBeGreaterThan(right);
      expect(height).toBeGreaterThan(bottom);
      // Symmetric borders keep the banner's ends alike.
      expect(width - right).toBe(left);
      expect(height - bottom).toBe(top);
    }
  });

  it('stay well under 25 MB together', () => {
    const total = catalogue.reduce((sum, path) => sum + statSync(path).size, 0);
    expect(total).toBeLessThan(25 * 1024 * 1024);
  });
});
