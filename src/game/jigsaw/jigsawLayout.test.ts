/*
 * Checks the jigsaw board geometry on plain numbers, with no scene or renderer. Each case computes
 * a layout for one game size and compares it with the top bar's boxes for that same size, so a
 * change to either side can fail here. The first group checks bounds and overlap, the second how
 * much size is kept and where the board ends up, and the last the proportions inside the board.
 */
import { describe, expect, it } from 'vitest';
import { jigsawLayout, topBarBoxes, type Box } from './jigsawLayout';

const SIZES = [
  [844, 390],
  // a browser bar showing: only the height changes
  [844, 350],
  [780, 360],
  [740, 360],
  [1280, 720],
  [1024, 768],
  [1366, 1024],
] as const;

/**
 * Strict comparisons: boxes that only share an edge do not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;
/**
 * Inclusive, so a box may touch the screen's edge exactly.
 */
const onScreen = (b: Box, W: number, H: number) =>
  b.left >= 0 && b.top >= 0 && b.left + b.width <= W && b.top + b.height <= H;

describe('the jigsaw layout', () => {
  it.each(SIZES)('at %i x %i puts the frame and the strip on the screen, clear of the top bar', (W, H) => {
    const l = jigsawLayout(W, H);
    for (const [name, part] of Object.entries({ frame: l.frame, strip: l.strip, board: l.board })) {
      expect(onScreen(part, W, H), `${name} ${JSON.stringify(part)}`).toBe(true);
    }
    for (const [bar, box] of Object.entries(topBarBoxes(W, H))) {
      expect(overlap(l.frame, box), `frame under ${bar}`).toBe(false);
      expect(overlap(l.strip, box), `strip under ${bar}`).toBe(false);
    }
    // the strip stands at the frame's right, inside the board
    expect(l.strip.left).toBeGreaterThan(l.frame.left + l.frame.width);
    expect(l.strip.left + l.strip.width).toBeLessThan(l.board.left + l.board.width);
  });

  it.each([
    // the design's shape: the full board, centred, on the band above the foot
    [844, 390, 1, 'centred'],
    [780, 360, 1, 'centred'],
    // 16:9: the countdown reaches 43 px over the frame; the board slides right, barely smaller
    [1280, 720, 0.99, 'slid'],
    // 4:3: the gap between the bar's ends is far too narrow; the board sits below the bar instead
    [1024, 768, 0.97, 'below'],
    [1366, 1024, 0.97, 'below'],
  ] as const)('at %i x %i keeps %f of the full size (%s)', (W, H, share, where) => {
    const l = jigsawLayout(W, H);
    // The unit when height alone limits the board: 324 units fill what is left above the foot
    // band. At 1280 x 720 that is (720 - 115.2) / 324, about 1.867.
    const full = (H - (60 * H) / 375) / 324;
    expect(l.unit / full).toBeGreaterThanOrEqual(share);
    // Holds without a tolerance because the layout caps its unit with the same arithmetic.
    expect(l.unit / full).toBeLessThanOrEqual(1);
    const centre = l.board.left + l.board.width / 2;
    const bar = topBarBoxes(W, H);
    if (where === 'centred') {
      expect(centre).toBeCloseTo(W / 2);
      expect(l.board.top + l.board.height).toBeCloseTo(H - (60 * H) / 375);
    } else if (where === 'slid') {
      expect(centre).toBeGreaterThan(W / 2);
      // The frame still starts above the countdown's lower edge, so the board moved sideways and
      // not down.
      expect(l.frame.top).toBeLessThan(bar.countdown.top + bar.countdown.height);
    } else {
      expect(centre).toBeCloseTo(W / 2);
      expect(l.frame.top).toBeGreaterThan(bar.skip.top + bar.skip.height);
      // Below the bar the board may reach into the foot band, but not past the screen.
      expect(l.board.top + l.board.height).toBeLessThanOrEqual(H);
    }
  });

  it('measures every board length in the same unit', () => {
    const l = jigsawLayout(1024, 768);
    const u = l.unit;
    expect(l.board.width / u).toBeCloseTo(475);
    expect(l.board.height / u).toBeCloseTo(324);
    expect([(l.frame.left - l.board.left) / u, (l.frame.top - l.board.top) / u, l.frame.width / u]).toEqual([
      expect.closeTo(37),
      expect.closeTo(17),
      expect.closeTo(272),
    ]);
    // The strip is placed from the board's right edge, so its margin is measured there.
    expect((l.board.left + l.board.width - l.strip.left - l.strip.width) / u).toBeCloseTo(28);
    expect([(l.strip.top - l.board.top) / u, l.strip.width / u, l.strip.height / u]).toEqual([
      expect.closeTo(27),
      expect.closeTo(104),
      expect.closeTo(268),
    ]);
  });
});
