// Small SVG writing helpers shared by every picture generator. Every shape gets the house look: flat
// fills, a thick soft outline in a darker shade of the fill, round joins, one soft shadow below.
import { shade } from '../../lib/colour';

export { shade };

export const C = {
  orange: '#C87914',
  sand: '#DFA256',
  cream: '#FFF1E0',
  amber: '#F09F38',
  yellow: '#FFC83D',
  sun: '#FFD95A',
  red: '#EE5A4F',
  pink: '#F58BB0',
  purple: '#9B7BE0',
  sky: '#8FD3F4',
  skyLight: '#CDEFFC',
  blue: '#3F9BE5',
  navy: '#2D5E9E',
  green: '#7ACB5A',
  grass: '#5DB84A',
  leaf: '#3C9A45',
  teal: '#35B5A8',
  brown: '#A0652A',
  ink: '#6B3E10',
  grey: '#B9B4AE',
  white: '#FFFFFF',
} as const;

export const line = (fill: string): string => shade(fill, -0.42);

export interface Style {
  fill?: string;
  stroke?: string;
  sw?: number;
  opacity?: number;
  shadow?: boolean;
  extra?: string;
}

function attrs(s: Style): string {
  const parts: string[] = [];
  parts.push(`fill="${s.fill ?? 'none'}"`);
  if (s.stroke && s.sw) {
    parts.push(
      `stroke="${s.stroke}" stroke-width="${r(s.sw)}" stroke-linejoin="round" stroke-linecap="round"`,
    );
  }
  if (s.opacity !== undefined) parts.push(`opacity="${s.opacity}"`);
  if (s.shadow) parts.push('filter="url(#sh)"');
  if (s.extra) parts.push(s.extra);
  return parts.join(' ');
}

export function r(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/** An outlined style: the fill with an outline in its darker shade. */
export function outlined(fill: string, sw: number, shadow = false): Style {
  return { fill, stroke: line(fill), sw, shadow };
}

export function rect(x: number, y: number, w: number, h: number, rad: number, s: Style): string {
  return `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(rad)}" ${attrs(s)}/>`;
}

export function circle(cx: number, cy: number, rad: number, s: Style): string {
  return `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rad)}" ${attrs(s)}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, s: Style): string {
  return `<ellipse cx="${r(cx)}" cy="${r(cy)}" rx="${r(rx)}" ry="${r(ry)}" ${attrs(s)}/>`;
}

export function path(d: string, s: Style): string {
  return `<path d="${d}" ${attrs(s)}/>`;
}

export function poly(points: Array<[number, number]>, s: Style): string {
  return `<polygon points="${points.map(([x, y]) => `${r(x)},${r(y)}`).join(' ')}" ${attrs(s)}/>`;
}

export function polyline(points: Array<[number, number]>, s: Style): string {
  return `<polyline points="${points.map(([x, y]) => `${r(x)},${r(y)}`).join(' ')}" ${attrs(s)}/>`;
}

export function group(body: string, transform = '', extra = ''): string {
  return `<g${transform ? ` transform="${transform}"` : ''}${extra ? ` ${extra}` : ''}>${body}</g>`;
}

/** Places a drawing made in a 100 x 100 box at (x, y) with the given size. */
export function place(body: string, x: number, y: number, size: number, rotate = 0): string {
  const k = size / 100;
  const turn = rotate ? ` rotate(${r(rotate)} 50 50)` : '';
  return group(body, `translate(${r(x)} ${r(y)}) scale(${r(k)})${turn}`);
}

/** A star with `points` tips; `inner` is the inner radius as a share of the outer. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner = 0.5,
  points = 5,
): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const rad = i % 2 === 0 ? outer : outer * inner;
    out.push([cx + Math.cos(a) * rad, cy + Math.sin(a) * rad]);
  }
  return out;
}

/** A rounded star path (tips softened with quadratic corners). */
export function roundStar(
  cx: number,
  cy: number,
  outer: number,
  inner = 0.52,
  points = 5,
  soft = 0.18,
): string {
  const pts = starPoints(cx, cy, outer, inner, points);
  const n = pts.length;
  const lerp = (a: [number, number], b: [number, number], t: number): [number, number] => [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
  ];
  let d = '';
  for (let i = 0; i < n; i++) {
    const prev = pts[(i - 1 + n) % n];
    const cur = pts[i];
    const next = pts[(i + 1) % n];
    const a = lerp(cur, prev, soft);
    const b = lerp(cur, next, soft);
    d += `${i === 0 ? 'M' : 'L'}${r(a[0])} ${r(a[1])} Q${r(cur[0])} ${r(cur[1])} ${r(b[0])} ${r(b[1])} `;
  }
  return `${d}Z`;
}

export interface DocOptions {
  /** The drawing's own coordinate box; defaults to the pixel size. */
  view?: [number, number];
  /** Extra definitions (gradients, clip paths). */
  defs?: string;
  /** Shadow strength and offset in view units. */
  shadow?: { dy: number; blur: number; opacity?: number };
}

/** A whole SVG document of w x h pixels. */
export function doc(w: number, h: number, body: string, options: DocOptions = {}): string {
  const [vw, vh] = options.view ?? [w, h];
  const s = options.shadow ?? { dy: Math.max(vw, vh) / 60, blur: Math.max(vw, vh) / 90 };
  const shadowDef =
    `<filter id="sh" x="-50%" y="-50%" width="200%" height="220%">` +
    `<feDropShadow dx="0" dy="${r(s.dy)}" stdDeviation="${r(s.blur)}" flood-color="#5a3208" flood-opacity="${s.opacity ?? 0.28}"/></filter>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">` +
    `<defs>${shadowDef}${options.defs ?? ''}</defs>${body}</svg>`
  );
}

export function linear(id: string, stops: Array<[number, string]>, vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return `<linearGradient id="${id}" ${dir}>${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;
}

export function radial(
  id: string,
  stops: Array<[number, string, number?]>,
  cx = 0.5,
  cy = 0.5,
  rr = 0.5,
): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${rr}">${stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('')}</radialGradient>`;
}

/** Deterministic numbers for scattered decoration. */
export { seeded } from '../../lib/random';
