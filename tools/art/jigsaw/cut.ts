// One classic jigsaw cut of a square picture: every inner edge gets a round tab on one side and the
// matching blank on the other. The cut is made in picture pixels (a 1024 square) so the masks line up
// with the picture's pixel grid and the pieces of one grid size tile it exactly.

import { seeded } from '../../lib/random';

export const PICTURE_SIZE = 1024;

export interface Point {
  x: number;
  y: number;
}

/** One cubic segment; the start point is the end of the segment before it. */
interface Cubic {
  c1: Point;
  c2: Point;
  to: Point;
}

interface EdgePath {
  from: Point;
  segments: Cubic[];
}

export interface PixelRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CutPiece {
  /** 1 to n x n, row by row from the top left. */
  number: number;
  row: number;
  col: number;
  /** The piece's cell, without its tabs. */
  inset: PixelRect;
  /** The whole piece with its tabs, on whole pixels. */
  outer: PixelRect;
  center: Point;
  /** The outline in picture pixels, as SVG path data. */
  outline: string;
}

// The knob of one edge, in edge units: t runs along the edge, d away from it (toward the tab).
const KNOB: Array<[number, number, number, number, number, number]> = [
  [0.42, 0.0, 0.44, 0.05, 0.41, 0.1],
  [0.36, 0.17, 0.39, 0.25, 0.5, 0.25],
  [0.61, 0.25, 0.64, 0.17, 0.59, 0.1],
  [0.56, 0.05, 0.58, 0.0, 0.66, 0.0],
];
const KNOB_START = 0.34;

function straight(from: Point, to: Point): EdgePath {
  const third = (k: number): Point => ({ x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k });
  return { from, segments: [{ c1: third(1 / 3), c2: third(2 / 3), to }] };
}

/** An edge from `from` to `to` whose knob bulges toward `normal` (a unit vector) by `sign`. */
function tabbed(from: Point, to: Point, normal: Point, sign: number, shift: number, scale: number): EdgePath {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  const at = (t: number, d: number): Point => {
    const along = t === 0 || t === 1 ? t : 0.5 + shift + (t - 0.5) * scale;
    const off = d * scale * sign * length;
    return {
      x: from.x + (to.x - from.x) * along + normal.x * off,
      y: from.y + (to.y - from.y) * along + normal.y * off,
    };
  };
  const start = at(KNOB_START, 0);
  const lead = straight(from, start).segments;
  const knob = KNOB.map(([a, b, c, d, e, f]) => ({ c1: at(a, b), c2: at(c, d), to: at(e, f) }));
  const tail = straight(knob[knob.length - 1].to, to).segments;
  return { from, segments: [...lead, ...knob, ...tail] };
}

function reversed(edge: EdgePath): EdgePath {
  const points = [edge.from, ...edge.segments.map((s) => s.to)];
  const segments: Cubic[] = [];
  for (let i = edge.segments.length - 1; i >= 0; i--) {
    const s = edge.segments[i];
    segments.push({ c1: s.c2, c2: s.c1, to: points[i] });
  }
  return { from: edge.segments[edge.segments.length - 1].to, segments };
}

function pathData(edges: EdgePath[]): string {
  const f = (v: number): string => String(Math.round(v * 1000) / 1000);
  const parts = [`M${f(edges[0].from.x)} ${f(edges[0].from.y)}`];
  for (const edge of edges) {
    for (const s of edge.segments) {
      parts.push(`C${f(s.c1.x)} ${f(s.c1.y)} ${f(s.c2.x)} ${f(s.c2.y)} ${f(s.to.x)} ${f(s.to.y)}`);
    }
  }
  return `${parts.join(' ')} Z`;
}

function bounds(edges: EdgePath[]): PixelRect {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const edge of edges) {
    for (const s of edge.segments) {
      for (const p of [s.c1, s.c2, s.to]) {
        xs.push(p.x);
        ys.push(p.y);
      }
    }
  }
  const clamp = (v: number): number => Math.min(PICTURE_SIZE, Math.max(0, v));
  return {
    left: clamp(Math.floor(Math.min(...xs))),
    top: clamp(Math.floor(Math.min(...ys))),
    right: clamp(Math.ceil(Math.max(...xs))),
    bottom: clamp(Math.ceil(Math.max(...ys))),
  };
}

/** The n x n cut: pieces ordered by number. */
export function cutPicture(n: number): CutPiece[] {
  const random = seeded(0x5eed + n * 7919);
  const cell = PICTURE_SIZE / n;
  const line = (k: number): number => k * cell;
  const knobShape = (): [number, number] => [(random() - 0.5) * 0.08, 0.92 + random() * 0.12];

  // Horizontal edge below row r (r < n - 1) and vertical edge right of column c (c < n - 1), drawn
  // left to right and top to bottom; a positive sign puts the tab on the lower / right piece's side.
  const below: EdgePath[][] = [];
  const right: EdgePath[][] = [];
  for (let r = 0; r < n; r++) {
    below.push([]);
    right.push([]);
    for (let c = 0; c < n; c++) {
      if (r < n - 1) {
        const [shift, scale] = knobShape();
        const sign = random() < 0.5 ? 1 : -1;
        const y = line(r + 1);
        below[r].push(tabbed({ x: line(c), y }, { x: line(c + 1), y }, { x: 0, y: 1 }, sign, shift, scale));
      }
      if (c < n - 1) {
        const [shift, scale] = knobShape();
        const sign = random() < 0.5 ? 1 : -1;
        const x = line(c + 1);
        right[r].push(tabbed({ x, y: line(r) }, { x, y: line(r + 1) }, { x: 1, y: 0 }, sign, shift, scale));
      }
    }
  }

  const pieces: CutPiece[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const tl = { x: line(c), y: line(r) };
      const tr = { x: line(c + 1), y: line(r) };
      const br = { x: line(c + 1), y: line(r + 1) };
      const bl = { x: line(c), y: line(r + 1) };
      const edges = [
        r === 0 ? straight(tl, tr) : below[r - 1][c],
        c === n - 1 ? straight(tr, br) : right[r][c],
        r === n - 1 ? straight(br, bl) : reversed(below[r][c]),
        c === 0 ? straight(bl, tl) : reversed(right[r][c - 1]),
      ];
      pieces.push({
        number: r * n + c + 1,
        row: r,
        col: c,
        inset: { left: tl.x, top: tl.y, right: br.x, bottom: br.y },
        outer: bounds(edges),
        center: { x: (tl.x + br.x) / 2, y: (tl.y + br.y) / 2 },
        outline: pathData(edges),
      });
    }
  }
  return pieces;
}
