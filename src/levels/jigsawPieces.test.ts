/*
 * Checks the jigsaw data from layout file to shuffled strip: the default selection, the parsing of
 * piece geometry, the piece sets and strip cards built on it, and the shuffle. The loaders run
 * against the real layout files through a reader that also records paths, which lets a test count
 * reads. Geometry is shared per grid size, while sets and cards are cached per selection, so
 * process state is reset before each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useAssetReader } from '../platform/documentsAssets';
import { resetProcessState } from '../platform/processState';
import { ResourceManager } from '../services/ResourceManager';
import {
  JigsawPiece,
  PieceFlags,
  PieceGeometry,
  PieceGeometryCache,
  loadCardListPieces,
  loadJigsawPieceSet,
  parsePieceLayout,
  shuffleCards,
} from './jigsawPieces';
import { LevelSelection } from './LevelSelection';

const reads: string[] = [];

beforeEach(() => {
  // Without the reset, a grid size loaded by an earlier test would still be cached and the
  // read-once test would record no read.
  resetProcessState();
  reads.length = 0;
  useAssetReader(async (path) => {
    reads.push(path);
    // The asset path is relative, so the tests have to run from the folder that contains assets.
    return readFileSync(path);
  });
});
afterEach(() => useAssetReader(null));

/**
 * A function and not a constant, so that no test holds on to a manager from before the reset.
 */
const rm = () => ResourceManager.instance;

describe('the selection', () => {
  it('starts as the 3 x 3 of picture 904549 and writes its keys in order', () => {
    expect(LevelSelection.current.toJson()).toEqual({
      level: 3,
      sourceId: 904549,
      sourceW: 1024,
      sourceH: 1024,
    });
    // Compares text because toEqual ignores key order. The omitted width and height fall back to
    // 1024.
    expect(JSON.stringify(new LevelSelection(5, 7).toJson())).toBe(
      '{"level":5,"sourceId":7,"sourceW":1024,"sourceH":1024}',
    );
  });
});

describe('the built-in piece layouts', () => {
  it.each([2, 3, 4, 5])(
    'cut %i x %i pieces that tile the picture inside their outer rectangles',
    async (n) => {
      const set = await loadJigsawPieceSet(rm(), new LevelSelection(n, 1));
      // Pieces are numbered from 1 in list order, so a 2 x 2 set gives 1, 2, 3, 4.
      expect(set.pieces.map((p) => p.number)).toEqual(Array.from({ length: n * n }, (_, i) => i + 1));
      let area = 0;
      for (const { geometry: g, flags, placed } of set.pieces) {
        expect(flags).toEqual(PieceFlags.emptySlot());
        expect(placed).toBe(false);
        const inset = [g.insetRectTopX!, g.insetRectTopY!, g.insetRectBottomX!, g.insetRectBottomY!];
        const out = [g.outRectTopX!, g.outRectTopY!, g.outRectBottomX!, g.outRectBottomY!];
        // the inner rectangle and the centre lie inside the outer one, all within the picture
        expect(out[0]).toBeLessThanOrEqual(inset[0] + 1e-9);
        expect(out[1]).toBeLessThanOrEqual(inset[1] + 1e-9);
        expect(out[2]).toBeGreaterThanOrEqual(inset[2] - 1e-9);
        expect(out[3]).toBeGreaterThanOrEqual(inset[3] - 1e-9);
        // Coordinates are fractions of the picture, so 0 and 1 are its edges. The 1e-9 slack above
        // covers rounding between two computed edges; here the limits are exact.
        expect(Math.min(...out)).toBeGreaterThanOrEqual(0);
        expect(Math.max(...out)).toBeLessThanOrEqual(1);
        expect(g.centerX).toBeCloseTo((inset[0] + inset[2]) / 2);
        expect(g.centerY).toBeCloseTo((inset[1] + inset[3]) / 2);
        area += (inset[2] - inset[0]) * (inset[3] - inset[1]);
      }
      // The inner rectangles together have the area of the whole picture, 1 x 1; in a 3 x 3 set
      // they average 1/9 each.
      expect(area).toBeCloseTo(1);
    },
  );

  it('are read once per grid size for the process', async () => {
    await loadJigsawPieceSet(rm(), new LevelSelection(3, 1));
    await loadCardListPieces(rm(), new LevelSelection(3, 2));
    // Two pictures and two different loaders cause a single read, because the geometry depends on
    // the grid size alone.
    expect(reads).toEqual(['assets/json/rovina_3.json']);
    expect(PieceGeometryCache.instance.lists.get(3)).toHaveLength(9);
  });

  it.each([
    [
      'an integer literal',
      '[{"centerX": 0, "centerY": 0.5}]',
      /"centerX": expected a real, got the integer 0/,
    ],
    ['a text', '[{"centerX": "0.5"}]', /"centerX": expected a real/],
    ['no array', '{"centerX": 0.5}', /expected a JSON array/],
    ['an element that is no object', '[0.5]', /piece 1: expected a JSON object/],
  ])('refuse %s', (_what, text, message) => {
    expect(() => parsePieceLayout(text)).toThrow(message);
  });

  it('leave a missing or null value absent and write the ten keys in order', () => {
    // 1e-1 passes as a real thanks to its exponent, where a plain 0 is refused. A null and a
    // missing key both end up as null.
    const [g] = parsePieceLayout('[{"centerX": 0.5, "centerY": null, "outRectTopY": 1e-1}]');
    expect([g.centerX, g.centerY, g.outRectTopY, g.insetRectTopX]).toEqual([0.5, null, 0.1, null]);
    expect(Object.keys(g.toJson())).toEqual([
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
    ]);
  });

  it('fail without caching anything when the file is missing or too short', async () => {
    useAssetReader(async () => {
      throw new Error('asset missing');
    });
    await expect(loadJigsawPieceSet(rm(), new LevelSelection(3, 1))).rejects.toThrow('asset missing');
    useAssetReader(async () => new TextEncoder().encode('[{"centerX": 0.5}]'));
    // This text parses, since missing coordinates are allowed, but it holds one piece and a 2 x 2
    // grid needs four. The count is therefore checked separately from the format.
    await expect(loadCardListPieces(rm(), new LevelSelection(2, 1))).rejects.toThrow(/1 pieces, 4 needed/);
    // A failed load must leave no entry in either cache, or later loads would be given an
    // incomplete list.
    expect(rm().pieceSets.size + rm().cardLists.size).toBe(0);
  });
});

describe('the cached piece lists', () => {
  it('share one set per picture and grid size until it is dropped', async () => {
    const s = new LevelSelection(3, 904549);
    const set = await loadJigsawPieceSet(rm(), s);
    // A new but equal selection finds the same set, because the key is made of the picture id and
    // the grid size, not of the object.
    expect(await loadJigsawPieceSet(rm(), new LevelSelection(3, 904549))).toBe(set);
    expect([...rm().pieceSets.keys()]).toEqual(['904549_3']);
    expect(await loadJigsawPieceSet(rm(), new LevelSelection(4, 904549))).not.toBe(set);
    expect(await loadJigsawPieceSet(rm(), new LevelSelection(3, 1))).not.toBe(set);

    // The set is shared and mutable: a piece marked as placed stays placed for whoever loads the
    // set next. Starting a puzzle afresh requires dropping the set first.
    set.pieces[4].placed = true;
    expect((await loadJigsawPieceSet(rm(), s)).pieces[4].placed).toBe(true);
    rm().dropJigsawPieceSet(s);
    const fresh = await loadJigsawPieceSet(rm(), s);
    expect(fresh).not.toBe(set);
    expect(fresh.pieces.some((p) => p.placed)).toBe(false);
  });

  it('give each strip card the picture look, in the strip, its own item key', async () => {
    const s = new LevelSelection(2, 9);
    const cards = await loadCardListPieces(rm(), s);
    expect(cards.map((c) => [c.number, c.inStrip, c.showMistake])).toEqual([
      [1, true, false],
      [2, true, false],
      [3, true, false],
      [4, true, false],
    ]);
    // The cards hold the very selection object that was passed in, not an equal one.
    expect(cards.every((c) => c.selection === s && c.flags.third && !c.flags.first)).toBe(true);
    expect(new Set(cards.map((c) => c.itemKey)).size).toBe(4);
    expect(await loadCardListPieces(rm(), s)).toBe(cards);
    rm().dropCardListPieces(s);
    expect(await loadCardListPieces(rm(), s)).not.toBe(cards);
  });

  it('copy a piece with new flags that keep the first and third and clear the second', () => {
    // Starts with the second flag set so that clearing it shows in the copy.
    const piece = new JigsawPiece(
      5,
      new PieceFlags(true, true, false),
      true,
      new LevelSelection(),
      new PieceGeometry(),
    );
    const copy = JigsawPiece.copy(piece);
    expect(copy.flags).toEqual(new PieceFlags(true, false, false));
    // The copy needs a flags object of its own, otherwise clearing the second flag would change
    // the original piece too.
    expect(copy.flags).not.toBe(piece.flags);
    expect(piece.flags).toEqual(new PieceFlags(true, true, false));
    expect([copy.number, copy.placed, copy.selection, copy.geometry]).toEqual([
      5,
      true,
      piece.selection,
      piece.geometry,
    ]);
  });
});

describe('shuffling the strip', () => {
  it('swaps from the end with a draw below each position', () => {
    const list = [1, 2, 3, 4];
    // draws j = 0, then 0, then 1: [4,2,3,1] -> [3,2,4,1] -> [3,2,4,1]
    const draws = [0, 0, 0.5];
    // Three draws are enough for four cards, as the first position has nothing left to swap with.
    // The last draw, 0.5 of two positions, gives 1, so that card swaps with itself.
    shuffleCards(list, () => draws.shift()!);
    expect(list).toEqual([3, 2, 4, 1]);
  });

  it('keeps every card and deals each order about as often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const list = [1, 2, 3];
      shuffleCards(list);
      counts.set(list.join(), (counts.get(list.join()) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Three cards have 6 orders, so 6000 deals give about 1000 each. The spread is roughly 29,
    // which puts 800 far outside chance and keeps this random test steady.
    for (const c of counts.values()) expect(c).toBeGreaterThan(800);
    const one = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    shuffleCards(one);
    // The default sort compares as text, which is right for single digits; a 10 in the list would
    // land before 2.
    expect([...one].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
