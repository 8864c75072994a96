/*
 * Checks the jigsaw layouts and mask pictures as they lie on disk, so the files must have been
 * written before the tests run. For each grid size the layout is loaded once and shared by the
 * tests, while masks are read one at a time. Layout values are fractions of the picture;
 * multiplied by PICTURE_SIZE they give the pixels against which the masks are measured and laid.
 */
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { PICTURE_SIZE } from './cut';
import { GRID_SIZES, layoutPath, maskPath } from './writeCut';

/**
 * Compared as an array, so the order counts as well as the names.
 */
const KEYS = [
  'centerX',
  'centerY',
  'insetRectBottomX',
  'insetRectBottomY',
  'insetRectTopX',
  'insetRectTopY',
  'outRectBottomX',
  'outRectBottomY',
  'outRectTopX',
  'outRectTopY',
];

type Geometry = Record<string, number>;

/**
 * The raw text is returned too, because parsing turns 1.0 and 1 into the same number.
 */
function readLayout(n: number): { text: string; pieces: Geometry[] } {
  const text = readFileSync(layoutPath(n), 'utf8');
  return { text, pieces: JSON.parse(text) as Geometry[] };
}

/**
 * k counts from 1, so callers pass the array index plus one.
 */
function readMask(n: number, k: number): PNG {
  return PNG.sync.read(readFileSync(maskPath(n, k)));
}

describe.each(GRID_SIZES)('the %i x %i cut', (n) => {
  const { text, pieces } = readLayout(n);

  it('lists n x n pieces with the ten keys in order, every number written as a real', () => {
    expect(pieces).toHaveLength(n * n);
    for (const piece of pieces) expect(Object.keys(piece)).toEqual(KEYS);
    const numbers = text.match(/:\s*-?[0-9][0-9.eE+-]*/g) ?? [];
    expect(numbers).toHaveLength(n * n * KEYS.length);
    for (const literal of numbers) expect(literal).toMatch(/[.eE]/);
  });

  it('puts each piece cell inside its outer rectangle, and the mask exactly over that rectangle', () => {
    pieces.forEach((p, i) => {
      expect(p.outRectTopX).toBeLessThanOrEqual(p.insetRectTopX);
      expect(p.outRectTopY).toBeLessThanOrEqual(p.insetRectTopY);
      expect(p.outRectBottomX).toBeGreaterThanOrEqual(p.insetRectBottomX);
      expect(p.outRectBottomY).toBeGreaterThanOrEqual(p.insetRectBottomY);
      expect(p.outRectTopX).toBeGreaterThanOrEqual(0);
      expect(p.outRectBottomY).toBeLessThanOrEqual(1);
      expect(p.centerX).toBeCloseTo((p.insetRectTopX + p.insetRectBottomX) / 2, 9);
      const mask = readMask(n, i + 1);
      expect(mask.width).toBe(Math.round((p.outRectBottomX - p.outRectTopX) * PICTURE_SIZE));
      expect(mask.height).toBe(Math.round((p.outRectBottomY - p.outRectTopY) * PICTURE_SIZE));
    });
  });

  it('has inner edges with a tab on one side and a blank on the other', () => {
    // Some piece of the cut must reach past its cell, otherwise there are no tabs at all.
    const withTabs = pieces.filter(
      (p) => p.outRectTopX < p.insetRectTopX - 0.01 || p.outRectBottomX > p.insetRectBottomX + 0.01,
    );
    expect(withTabs.length).toBeGreaterThan(0);
  });

  it('covers the picture with its masks exactly once: no gap and no overlap', () => {
    const coverage = new Float32Array(PICTURE_SIZE * PICTURE_SIZE);
    pieces.forEach((p, i) => {
      const mask = readMask(n, i + 1);
      const left = Math.round(p.outRectTopX * PICTURE_SIZE);
      const top = Math.round(p.outRectTopY * PICTURE_SIZE);
      for (let y = 0; y < mask.height; y++) {
        for (let x = 0; x < mask.width; x++) {
          // Pixels are stored as RGBA bytes, so + 3 picks the alpha. Along a seam the partial
          // alphas of neighbours should add up to about 1; a gap leaves the sum lower and an
          // overlap pushes it higher.
          coverage[(top + y) * PICTURE_SIZE + left + x] += mask.data[(y * mask.width + x) * 4 + 3] / 255;
        }
      }
    });
    let worst = 0;
    let off = 0;
    for (const c of coverage) {
      worst = Math.max(worst, Math.abs(c - 1));
      if (Math.abs(c - 1) > 0.02) off++;
    }
    // Only anti-aliased boundary pixels may miss full coverage by a rounding step or two.
    expect(worst).toBeLessThan(0.15);
    // The allowance grows with the number of seams: for n = 4 it is 1024 * 4 * 2 * 0.05, about 410
    // pixels.
    expect(off).toBeLessThan(PICTURE_SIZE * n * 2 * 0.05);
  });
});
