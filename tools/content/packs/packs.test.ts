/*
 * Checks the zip packs on disk rather than building them, so the packs must be written before the
 * tests run. A shared cache gives the per-level and catalogue-wide checks the same unzipped files
 * and parsed layout. The first group runs once for each level and compares its layout with the
 * pictures and sounds beside it. The second looks at jigsaw cells, particular levels picked by id,
 * the served copies and the total size.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { parseLevelModel } from '../../../src/levels/LevelModel';
import type { LevelModel } from '../../../src/levels/LevelModel';
import { readMp3Frames } from '../audio/mp3Frames';
import { LEVELS, type LevelEntry } from '../levelTable';
import { CANVAS_H, CANVAS_W } from './canvas';
import { packPath, readPack } from './packContents';

/**
 * Pack paths hang off the working directory, so the tests have to be started from the project
 * root.
 */
const root = process.cwd();

/**
 * Keyed by level id. Tests share these objects, so a check that changed one would affect later
 * checks.
 */
const loaded = new Map<number, { files: Record<string, Uint8Array>; model: LevelModel }>();

/** A level's pack files and layout, read and unzipped once for all the checks below. */
function load(level: LevelEntry): { files: Record<string, Uint8Array>; model: LevelModel } {
  let pack = loaded.get(level.id);
  if (pack === undefined) {
    const files = readPack(root, level);
    pack = { files, model: parseLevelModel(new TextDecoder().decode(files['custom.json'])) };
    loaded.set(level.id, pack);
  }
  return pack;
}

/** Every file name the layout refers to. */
function namedFiles(model: LevelModel): string[] {
  // Absent lists count as empty, and null or empty names are dropped at the end. Repeats stay in,
  // since cards may share a picture; the caller removes them with a Set.
  const names: Array<string | null> = [model.bgImg, model.sourceImg, ...(model.soundFileName ?? [])];
  for (const c of model.containers ?? []) names.push(c.containerBgImage, c.containerFgImage);
  for (const c of model.cardContainers ?? []) names.push(c.containerBgImage, c.containerFgImage);
  for (const c of model.cards ?? []) names.push(c.cardImage, c.shadowImage);
  return names.filter((n): n is string => n !== null && n !== '');
}

function png(data: Uint8Array): PNG {
  return PNG.sync.read(Buffer.from(data));
}

// The id comes first in each pair so that %i prints it. The load call runs while tests are being
// collected, so an unreadable pack fails before any check of its level starts.
describe.each(LEVELS.map((l) => [l.id, l] as const))('pack of level %i', (_id, level) => {
  const { files, model } = load(level);

  it('passes the strict reader and names only files that are in the pack, each used', () => {
    const named = new Set(namedFiles(model));
    // The name is wrapped in an array because toHaveProperty splits a plain string at its dots and
    // would look for "png" inside "cat".
    for (const name of named) expect(files, name).toHaveProperty([name]);
    // The layout cannot list itself, and org.png is read by its fixed name, so neither counts as
    // an unused file.
    const extra = Object.keys(files).filter((n) => n !== 'custom.json' && n !== 'org.png' && !named.has(n));
    expect(extra).toEqual([]);
  });

  it('stays well under 2 MB and every picture and sound decodes', () => {
    expect(statSync(packPath(root, level)).size).toBeLessThan(1.6 * 1024 * 1024);
    for (const [name, data] of Object.entries(files)) {
      if (name.endsWith('.png')) expect(png(data).width, name).toBeGreaterThan(0);
      if (name.endsWith('.mp3')) expect(readMp3Frames(data).seconds, name).toBeGreaterThan(0.2);
    }
  });

  it('holds what its kind needs', () => {
    // Jigsaws return early: they need only the square picture, while the container and card checks
    // below apply to the other kinds.
    if (level.kind === 42) {
      const org = png(files['org.png']);
      expect([org.width, org.height]).toEqual([1024, 1024]);
      return;
    }
    expect(model.containers?.length).toBeGreaterThan(0);
    expect(model.cards?.length).toBeGreaterThan(0);
    expect(model.sourceImg).toBeTruthy();
    for (const card of model.cards ?? []) expect(card.shadowImage).toBeTruthy();
    if (level.kind === 40) expect(model.bubbles?.length).toBeGreaterThan(0);
  });

  it('draws containers and the finished picture at the size they fill, backgrounds at 1920 x 1080', () => {
    // Layout sizes are canvas fractions, so they are multiplied back to pixels; the tolerance of
    // under 2 pixels absorbs rounding.
    const sized = (name: string | null, w: number, h: number): void => {
      const pic = png(files[name!]);
      expect(Math.abs(pic.width - w * CANVAS_W), name!).toBeLessThan(2);
      expect(Math.abs(pic.height - h * CANVAS_H), name!).toBeLessThan(2);
    };
    for (const c of [...(model.containers ?? []), ...(model.cardContainers ?? [])]) {
      sized(c.containerBgImage, c.width!, c.height!);
      if (c.containerFgImage) sized(c.containerFgImage, c.width!, c.height!);
    }
    // The finished picture is drawn in the frame of the first container, so that one alone sets
    // its expected size.
    const first = model.containers?.[0];
    if (first && model.sourceImg) sized(model.sourceImg, first.width!, first.height!);
    if (model.bgImg)
      expect([png(files[model.bgImg]).width, png(files[model.bgImg]).height]).toEqual([1920, 1080]);
  });

  it('draws cards at the size they fill on a 1080p canvas and starts them on the screen', () => {
    for (const card of model.cards ?? []) {
      const pic = png(files[card.cardImage!]);
      expect(Math.abs(pic.width - card.width! * CANVAS_W)).toBeLessThan(2);
      expect(Math.abs(pic.height - card.height! * CANVAS_H)).toBeLessThan(2);
      for (const v of [
        card.randomPositionX!,
        card.randomPositionY!,
        card.rightPositionX!,
        card.rightPositionY!,
      ]) {
        // Both bounds are strict: a place exactly on 0 or 1 fails.
        expect(v).toBeGreaterThan(0);
        expect(v).toBeLessThan(1);
      }
    }
  });
});

/** Luminance spread and share of sharp steps in one square cell of a picture. */
function cellDetail(pic: PNG, x0: number, y0: number, size: number): { spread: number; edges: number } {
  const lum = (x: number, y: number): number => {
    // Four bytes per pixel, with alpha ignored. The weights add up to 1, so the result stays
    // within 0 to 255.
    const i = (y * pic.width + x) * 4;
    return 0.3 * pic.data[i] + 0.59 * pic.data[i + 1] + 0.11 * pic.data[i + 2];
  };
  let sum = 0;
  let squares = 0;
  let steps = 0;
  let count = 0;
  for (let y = y0; y < y0 + size; y += 2) {
    // Samples every second pixel each way. Stopping at size - 1 keeps the right-hand neighbour x +
    // 1 inside the cell.
    for (let x = x0; x < x0 + size - 1; x += 2) {
      const l = lum(x, y);
      sum += l;
      squares += l * l;
      if (Math.abs(l - lum(x + 1, y)) > 40) steps += 1;
      count += 1;
    }
  }
  // Standard deviation as the root of mean square minus squared mean. Half the samples at 0 and
  // half at 20 give sqrt(200 - 100) = 10, which just misses the limit used below.
  return { spread: Math.sqrt(squares / count - (sum / count) ** 2), edges: steps / count };
}

describe('level packs against the catalogue plan', () => {
  it('gives every jigsaw piece a part of the picture with detail of its own (no flat pieces)', () => {
    for (const level of LEVELS.filter((l) => l.kind === 42)) {
      const pic = png(load(level).files['org.png']);
      const n = level.id === 800120 ? 3 : 4;
      // Four per side gives cells of 256 pixels; three gives 341, leaving the last pixel row and
      // column unsampled.
      const cell = Math.floor(1024 / n);
      for (let r = 0; r < n; r++) {
        for (let c = 0; c < n; c++) {
          const { spread, edges } = cellDetail(pic, c * cell, r * cell, cell);
          expect(spread, `${level.id} piece ${r},${c}`).toBeGreaterThan(10);
          // A 256-pixel cell has 128 x 128 = 16384 samples, so at least 33 sharp steps are needed.
          expect(edges, `${level.id} piece ${r},${c}`).toBeGreaterThan(0.002);
        }
      }
    }
  });

  const model = (id: number): LevelModel => load(LEVELS.find((l) => l.id === id)!).model;

  it('gives the first word-sound level labels, a shadow colour, a front layer and a "_below" finish', () => {
    const m = model(904530);
    expect(m.soundFileName?.length).toBeGreaterThan(0);
    expect(m.cardTextColorString).toMatch(/^[0-9A-F]{6}$/);
    expect(m.cardColorString).toMatch(/^[0-9A-F]{6}$/);
    expect(m.containers?.[0].containerFgImage).toBeTruthy();
    expect(m.sourceImg).toContain('_below');
  });

  it('lets every word sound match a card picture by its base name', () => {
    for (const id of [904530, 904616]) {
      const m = model(id);
      const images = (m.cards ?? []).map((c) => c.cardImage!.split('.')[0].toLowerCase());
      for (const sound of m.soundFileName ?? []) {
        const base = sound.split('.')[0].toLowerCase();
        // Exactly one match is required, by substring: "cat.mp3" fits "cat.png", but a further
        // "catfish.png" would make two and fail.
        expect(
          images.filter((img) => img.includes(base)),
          sound,
        ).toHaveLength(1);
      }
    }
  });

  it('covers the storage, repair, own-background and jigsaw cases', () => {
    const storage = model(904538);
    const types = (storage.cards ?? []).map((c) => c.typeId).filter((t) => t !== 0);
    // Holds only if some non-zero type repeats: types 1, 1, 2 give 3 > 2.
    expect(types.length).toBeGreaterThan(new Set(types).size);
    expect(storage.cardContainers?.length).toBeGreaterThan(0);
    expect(storage.bgImg).toBeTruthy();
    expect(storage.cardTextColorString).toBeNull();
    expect(model(904551).containers).toHaveLength(2);
    expect(model(904613).bgImg).toBeTruthy();
    expect(model(904529).bgImg).toBeNull();
    expect(model(800120).soundFileName).toBeNull();
    expect(model(904621).soundFileName?.length).toBeGreaterThan(0);
  });

  it('serves every catalogue address, built-in packs byte for byte the same as the shipped ones', () => {
    for (const level of LEVELS) {
      const served = readFileSync(join(root, 'public/packs', `${level.id}.zip`));
      // For built-in levels this compares two separate files. For the others packPath is the
      // served file itself, so the check amounts to the file being there.
      expect(served.equals(readFileSync(packPath(root, level))), String(level.id)).toBe(true);
    }
  });

  it('keeps all packs together small', () => {
    // packPath yields one file per level, so the second copy of a built-in pack is not counted.
    const total = LEVELS.reduce((sum, l) => sum + statSync(packPath(root, l)).size, 0);
    expect(total).toBeLessThan(12 * 1024 * 1024);
  });
});
