import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { LEVELS } from './levelTable';
import { packPictureOf, picturePlacement } from './packs/packPicture';
import { decodePicture, drawingDifference, type Pixels } from './packs/sameDrawing';

// A tile's cover must be the picture the level or road picture then deals: the committed cover and
// the committed pack's finished picture are compared on a coarse grid.

const root = process.cwd();
/** Mean cell difference a cover may have from its picture (JPEG and shrinking cost about one). */
const LIMIT = 6;
const covers = readFileSync(join(root, 'assets/texts/covers.txt'), 'utf8');

/** The built-in cover of an id, as the lists find it. */
function coverPath(id: number): string {
  const name = covers.includes(`,${id}.jpg,`)
    ? `${id}.jpg`
    : covers.includes(`,${id}.png,`)
      ? `${id}.png`
      : '';
  return name === '' ? '' : join(root, 'assets/images/unline', name);
}

function packPicture(sourceUrl: string): Pixels {
  return decodePicture(packPictureOf(unzipSync(readFileSync(join(root, 'public', sourceUrl)))).png);
}

/** Every picture of the shipped server answers, with the pack its level select deals. */
function roadPictures(): Array<{ id: number; sourceUrl: string }> {
  const found = new Map<number, string>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') {
      const item = value as { id?: unknown; sourceUrl?: unknown };
      if (typeof item.id === 'number' && typeof item.sourceUrl === 'string')
        found.set(item.id, item.sourceUrl);
      Object.values(value).forEach(walk);
    }
  };
  const dir = join(root, 'assets/json');
  for (const name of readdirSync(dir).filter((n) => /^(found|mate)_.*\.json$/.test(n))) {
    walk(JSON.parse(readFileSync(join(dir, name), 'utf8')));
  }
  return [...found].map(([id, sourceUrl]) => ({ id, sourceUrl }));
}

const pairs = [
  ...LEVELS.map((l) => ({ what: `level ${l.id}`, id: l.id, sourceUrl: `packs/${l.id}.zip` })),
  ...roadPictures().map((p) => ({ what: `road picture ${p.id}`, ...p })),
];

describe('covers', () => {
  it('the road lists pictures', () => {
    expect(pairs.length).toBeGreaterThan(LEVELS.length);
  });

  it.each(pairs.map((p) => [p.what, p] as const))('%s: the cover is its pack picture', (_, pair) => {
    const path = coverPath(pair.id);
    expect(path).not.toBe('');
    const cover = decodePicture(readFileSync(path));
    const picture = packPicture(pair.sourceUrl);
    const difference = drawingDifference(cover, picture, picturePlacement(picture, cover));
    expect(difference.cells).toBeGreaterThan(30);
    expect(difference.mean).toBeLessThan(LIMIT);
  });

  it('tells a picture from the same one in other colours (pink cups for blue)', () => {
    const picture = packPicture('packs/904619.zip');
    const swapped = new Uint8Array(picture.data);
    for (let i = 0; i < swapped.length; i += 4) [swapped[i], swapped[i + 2]] = [swapped[i + 2], swapped[i]];
    const cover = decodePicture(readFileSync(coverPath(904619)));
    const at = picturePlacement(picture, cover);
    expect(drawingDifference(cover, { ...picture, data: swapped }, at).mean).toBeGreaterThan(LIMIT * 2);
  });
});
