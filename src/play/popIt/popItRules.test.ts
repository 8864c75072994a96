/*
 * Checks the pop-it rules as plain functions, with literal positions and a small fake bubble in
 * place of a scene. The cases follow a level: start positions are dealt, placing and popping each
 * fill half of the progress, bubbles are grouped into bands and timed, and a stroke pops them.
 * Randomness is tested through what holds for every deal, and once with a fixed random source.
 */
import { describe, expect, it } from 'vitest';
import {
  bandsOf,
  bubbleBand,
  dealStartPositions,
  placeProgress,
  popAt,
  popProgress,
  revealSchedule,
  type StartSlot,
} from './popItRules';

/**
 * Builds new objects on each call, because dealing overwrites the cards in place and the tests
 * still need the untouched layout to compare with.
 */
const layout = (): StartSlot[] =>
  [
    [0.1, 0.2],
    [0.9, 0.2],
    [0.1, 0.7],
    [0.9, 0.7],
  ].map(([randomPositionX, randomPositionY]) => ({ randomPositionX, randomPositionY }));

const key = (c: StartSlot) => `${c.randomPositionX},${c.randomPositionY}`;

describe('dealing the start positions', () => {
  it('gives every card one of the layout positions, each used once', () => {
    for (let run = 0; run < 20; run++) {
      const cards = layout();
      dealStartPositions(cards);
      expect(cards.map(key).sort()).toEqual(layout().map(key).sort());
    }
  });

  it('deals differently from play to play', () => {
    const deals = new Set<string>();
    for (let run = 0; run < 30; run++) {
      const cards = layout();
      dealStartPositions(cards);
      deals.add(cards.map(key).join(' '));
    }
    // Four distinct positions have 24 orders, so 30 fair deals all coming out alike is practically
    // impossible.
    expect(deals.size).toBeGreaterThan(1);
  });

  it('draws from the positions still left, in card order', () => {
    // always the last one left: the layout comes out reversed
    const cards = layout();
    // With 4, 3, 2 and 1 positions left, the floor of 0.999999 times the count picks index 3, 2, 1
    // and 0.
    dealStartPositions(cards, () => 0.999999);
    expect(cards.map(key)).toEqual(layout().map(key).reverse());
  });

  it('counts an absent position as 0', () => {
    const cards: StartSlot[] = [{ randomPositionX: null, randomPositionY: 0.5 }];
    dealStartPositions(cards);
    expect(cards[0]).toEqual({ randomPositionX: 0, randomPositionY: 0.5 });
  });
});

describe('progress', () => {
  it.each([
    [0, 6, 0],
    [3, 6, 0.25],
    [6, 6, 0.5],
  ])('placing %i of %i cards gives %d', (placed, all, progress) => {
    expect(placeProgress(placed, all)).toBe(progress);
  });

  it.each([
    [0, 4, 0.5],
    [2, 4, 0.75],
    [4, 4, 1],
  ])('popping %i of %i bubbles gives %d', (popped, all, progress) => {
    expect(popProgress(popped, all)).toBe(progress);
  });
});

describe('bubble bands', () => {
  it.each([
    [{ x: 0, y: 0 }, 0],
    [{ x: 6, y: 8 }, 1],
    [{ x: 9.99, y: 0 }, 0],
    [{ x: 10, y: 0 }, 1],
    [{ x: 0, y: 19.99 }, 1],
    [{ x: 30, y: 40 }, 5],
  ])('a bubble at %o is in band %i', (position, band) => {
    // The distance from the corner is divided by 10 and truncated: (6, 8) lies at 10 and opens
    // band 1, while 9.99 stays in band 0.
    expect(bubbleBand(position)).toBe(band);
  });

  it('keeps the list order inside a band', () => {
    const a = { position: { x: 3, y: 0 } };
    const b = { position: { x: 25, y: 0 } };
    const c = { position: { x: 0, y: 5 } };
    expect([...bandsOf([a, b, c])]).toEqual([
      [0, [a, c]],
      [2, [b]],
    ]);
  });

  it('starts the bands from the corner outward, 300 ms shared out between them', () => {
    // The keys are out of order on purpose, since the schedule must sort them. Three bands get
    // steps of 100 ms; seven get 42 ms each, which ends at 294.
    const bands = new Map([
      [7, []],
      [2, []],
      [40, []],
    ]);
    expect(revealSchedule(bands)).toEqual([
      { band: 2, atMs: 100 },
      { band: 7, atMs: 200 },
      { band: 40, atMs: 300 },
    ]);
    // integer division: the last band may start a little before 300 ms
    expect(revealSchedule(new Map([1, 2, 3, 4, 5, 6, 7].map((b) => [b, []]))).at(-1)).toEqual({
      band: 7,
      atMs: 294,
    });
    expect(revealSchedule(new Map())).toEqual([]);
  });
});

describe('popping along a stroke', () => {
  class Bubble {
    unpopped = true;
    constructor(
      readonly name: string,
      readonly x: number,
      private readonly log: string[],
    ) {}
    contains(p: { x: number; y: number }) {
      return Math.abs(p.x - this.x) <= 18 && Math.abs(p.y) <= 18;
    }
    /**
     * Turns unpopped off only after a pause, so popAt has to await each pop before the next point
     * of the stroke is tried.
     */
    async pop() {
      await Promise.resolve();
      this.log.push(this.name);
      this.unpopped = false;
    }
  }

  it('pops each bubble once, in list order, and sliding back does nothing', async () => {
    const log: string[] = [];
    // listed out of their order on screen: two overlap at x = 100
    const bubbles = [new Bubble('c', 110, log), new Bubble('a', 0, log), new Bubble('b', 100, log)];
    const stroke = [-20, 0, 30, 60, 105, 200];
    // At x = 0 only a is hit. At 105 both c and b are within 18, and c goes first because it is
    // listed first. The way back meets only popped bubbles.
    for (const x of [...stroke, ...[...stroke].reverse()]) await popAt(bubbles, { x, y: 0 });
    expect(log).toEqual(['a', 'c', 'b']);
    expect(bubbles.every((b) => !b.unpopped)).toBe(true);
  });

  it('a point beside every bubble pops nothing', async () => {
    const log: string[] = [];
    // The point is 50 away, beyond the reach of 18, so the returned count is 0.
    expect(await popAt([new Bubble('a', 0, log)], { x: 50, y: 0 })).toBe(0);
    expect(log).toEqual([]);
  });
});
