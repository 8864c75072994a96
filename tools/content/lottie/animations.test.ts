/*
 * Checks the saved Lottie files without running their builders: only the names come from the
 * ANIMATIONS table, so a changed builder shows here once the files have been written again. The
 * first test covers the structure of each file; the others sample positions and opacities at
 * chosen frames, or compare lengths and sizes, to hold the timing that the animations promise.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANIMATIONS } from './animations';

interface Layer {
  ty: number;
  nm: string;
  ip: number;
  op: number;
  /**
   * The flag a tells the two forms of k apart: 0 for a plain value, 1 for a list of keyframes.
   */
  ks: { p: { a: number; k: unknown }; o: { a: number; k: unknown } };
  shapes: Array<{ it: Array<{ ty: string; s?: { k: number[] } }> }>;
}
interface Animation {
  fr: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: Layer[];
}
interface Keyframe {
  t: number;
  s: number[];
}

const load = (name: string): Animation =>
  JSON.parse(readFileSync(join(process.cwd(), 'assets/lottie', name), 'utf8')) as Animation;

/** A property's value at frame t: exact at a key and held outside the keyed range (enough for these checks). */
function valueAt(prop: { a: number; k: unknown }, t: number): number[] {
  if (prop.a === 0) return Array.isArray(prop.k) ? (prop.k as number[]) : [prop.k as number];
  const keys = prop.k as Keyframe[];
  const exact = keys.find((k) => k.t === t);
  if (exact) return exact.s;
  if (t <= keys[0].t) return keys[0].s;
  return keys[keys.length - 1].s;
}

describe('animations', () => {
  it.each(ANIMATIONS.map(([name]) => name))(
    '%s is plain Lottie: shape layers only, no images, no expressions',
    (name) => {
      const text = readFileSync(join(process.cwd(), 'assets/lottie', name), 'utf8');
      const a = load(name);
      expect(a.fr).toBe(60);
      expect(a.assets).toEqual([]);
      expect(a.layers.length).toBeGreaterThan(0);
      for (const layer of a.layers) expect(layer.ty).toBe(4);
      // An expression would be a string under x; the easing handles store arrays there, so they do
      // not match.
      expect(text).not.toMatch(/"x":\s*"/);
      expect(text).not.toMatch(/"refId"/);
    },
  );

  it('wipes the whole screen by 600 ms and clears it by 1.2 s', () => {
    const a = load('transition.json');
    expect(a.op / a.fr).toBeCloseTo(1.2, 5);
    const covering = a.layers.filter((layer) => {
      // Frame 36 is 0.6 s. Between two keys valueAt falls through to the last one, so a band
      // counts only if it has a key exactly here, as the third has: centred at 812 and 1824 wide,
      // it spans -100 to 1724 and so covers 0 to 1624.
      const [x, y] = valueAt(layer.ks.p, 36);
      const [w, h] = layer.shapes[0].it.find((i) => i.ty === 'rc')?.s?.k ?? [0, 0];
      return x - w / 2 <= 0 && x + w / 2 >= a.w && y - h / 2 <= 0 && y + h / 2 >= a.h;
    });
    expect(covering.length).toBeGreaterThan(0);
    for (const layer of a.layers) {
      const [x] = valueAt(layer.ks.p, a.op);
      // The star has no rectangle, so its width is taken as 160, twice its outer radius of 80. A
      // band ends centred at 2576, which puts its left edge at 1664, past the canvas width of
      // 1624.
      const w = layer.shapes[0].it.find((i) => i.ty === 'rc')?.s?.k[0] ?? 160;
      expect(x - w / 2, layer.nm).toBeGreaterThanOrEqual(a.w);
    }
  });

  it('times the card animations for their places', () => {
    const mistake = load('mistake.json');
    expect(mistake.op / mistake.fr).toBeCloseTo(1.0, 5);
    // The wrong-drop cross stays on its card after playing, so its last frame must be empty.
    for (const layer of mistake.layers) expect(valueAt(layer.ks.o, mistake.op)[0]).toBe(0);
    expect(load('correct.json').op / 60).toBeLessThanOrEqual(2);
    expect(load('confetti.json').op / 60).toBeLessThanOrEqual(4);
    const hourglass = load('hourglass.json');
    expect([hourglass.w, hourglass.h]).toEqual([170, 170]);
  });
});
