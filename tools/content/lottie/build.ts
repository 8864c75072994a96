// Helpers that write plain Lottie JSON: shape layers only, no images, no expressions.

export type Vec = number[];
/**
 * A key holds a frame number and its value; the value is a list even for a single number such as
 * an angle or an opacity.
 */
export interface Key {
  t: number;
  s: Vec;
}
export type Prop = { a: 0; k: unknown } | { a: 1; k: object[] };

/**
 * The handles o and i shape a cubic curve from one key to the next, x for time and y for progress,
 * both from 0 to 1. LINEAR puts them on the end points, which gives a straight line.
 */
const EASE_OUT = { o: { x: [0.33], y: [0] }, i: { x: [0.2], y: [1] } };
const EASE_IN_OUT = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
const LINEAR = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
export type Ease = 'out' | 'inOut' | 'linear';
const EASES = { out: EASE_OUT, inOut: EASE_IN_OUT, linear: LINEAR };

export function fixed(k: unknown): Prop {
  return { a: 0, k };
}

/** Animated value; every key but the last carries its easing to the next. */
export function keys(list: Key[], ease: Ease = 'inOut'): Prop {
  // A single key has nothing to ease towards, so it becomes a plain value.
  if (list.length === 1) return fixed(list[0].s);
  return {
    a: 1,
    k: list.map((key, i) =>
      i === list.length - 1 ? { t: key.t, s: key.s } : { t: key.t, s: key.s, ...EASES[ease] },
    ),
  };
}

export function rgb(hex: string, alpha = 1): Vec {
  // Needs a hash sign and six digits. '#ffca3a' splits into 255, 202 and 58, which become 1, 0.792
  // and 0.227; three decimals keep the JSON short.
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map(
    (v) => Math.round(v * 1000) / 1000,
  );
}

export interface Transform {
  p?: Prop;
  a?: Prop;
  s?: Prop;
  r?: Prop;
  o?: Prop;
}

/**
 * Properties left out get neutral values; scale and opacity count in percent, so theirs is 100 and
 * not 1.
 */
function layerTransform(t: Transform): object {
  return {
    o: t.o ?? fixed(100),
    r: t.r ?? fixed(0),
    p: t.p ?? fixed([0, 0, 0]),
    a: t.a ?? fixed([0, 0, 0]),
    s: t.s ?? fixed([100, 100, 100]),
  };
}

function groupTransform(): object {
  return {
    ty: 'tr',
    p: fixed([0, 0]),
    a: fixed([0, 0]),
    s: fixed([100, 100]),
    r: fixed(0),
    o: fixed(100),
    sk: fixed(0),
    sa: fixed(0),
  };
}

export const shapes = {
  ellipse: (w: number, h: number, at: Vec = [0, 0]): object => ({
    ty: 'el',
    d: 1,
    p: fixed(at),
    s: fixed([w, h]),
  }),
  rect: (w: number, h: number, radius = 0, at: Vec = [0, 0]): object => ({
    ty: 'rc',
    d: 1,
    p: fixed(at),
    s: fixed([w, h]),
    r: fixed(radius),
  }),
  /** A closed or open path through points, with straight segments. */
  path: (points: Vec[], closed: boolean): object => ({
    ty: 'sh',
    d: 1,
    ks: fixed({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
  }),
  // Transparency goes into the opacity in percent, while the colour's own alpha stays at 1.
  fill: (hex: string, opacity = 100): object => ({ ty: 'fl', c: fixed(rgb(hex)), o: fixed(opacity), r: 1 }),
  stroke: (hex: string, width: number): object => ({
    ty: 'st',
    c: fixed(rgb(hex)),
    o: fixed(100),
    w: fixed(width),
    lc: 2,
    lj: 2,
  }),
  /** Draws a path on from 0 % to `end` %. */
  trim: (end: Prop): object => ({ ty: 'tm', s: fixed(0), e: end, o: fixed(0), m: 1 }),
};

/**
 * The transform goes last in the group, after the items it applies to.
 */
export function group(items: object[]): object {
  return { ty: 'gr', it: [...items, groupTransform()] };
}

/**
 * Shared by all layers under construction and set back to 0 by composition, which also renumbers
 * the layers from 1 in their final order. The numbers given in shapeLayer are therefore only
 * provisional.
 */
let layerIndex = 0;

export function shapeLayer(
  name: string,
  items: object[],
  t: Transform,
  inFrame: number,
  outFrame: number,
): object {
  // The start time st stays 0 whatever inFrame is, so keyframes count from the start of the
  // composition and not from the layer's first visible frame.
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: layerTransform(t),
    ao: 0,
    shapes: [group(items)],
    ip: inFrame,
    op: outFrame,
    st: 0,
    bm: 0,
  };
}

export interface Composition {
  name: string;
  width: number;
  height: number;
  frames: number;
  layers: object[];
}

/** Lottie draws the first layer on top; callers list layers back to front, so they are reversed here. */
export function composition(c: Composition): object {
  layerIndex = 0;
  return {
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: c.frames,
    w: c.width,
    h: c.height,
    nm: c.name,
    ddd: 0,
    assets: [],
    layers: [...c.layers].reverse().map((layer, i) => ({ ...layer, ind: i + 1 })),
  };
}

/** A group scaled about its own anchor point (in layer coordinates). */
export function scaledGroup(items: object[], anchor: Vec, scale: Prop): object {
  // Using the anchor as both position and anchor keeps that point still while the rest scales
  // towards it. With anchor y 56 and a height of 50 %, a tip at y 12 moves to 56 + 0.5 * (12 - 56)
  // = 34.
  return {
    ty: 'gr',
    it: [
      ...items,
      {
        ty: 'tr',
        p: fixed(anchor),
        a: fixed(anchor),
        s: scale,
        r: fixed(0),
        o: fixed(100),
        sk: fixed(0),
        sa: fixed(0),
      },
    ],
  };
}
