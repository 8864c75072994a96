// Small helpers shared by every picture of the packs: documents, colours and placement.
import { shade } from '../../lib/colour';

export { shade };

/** Fill with the thick, soft outline of the art direction: a darker shade of the same colour. */
export function paint(fill: string, width = 4): string {
  return `fill="${fill}" stroke="${shade(fill, -0.45)}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
}

export const SHADOW_FILTER =
  '<filter id="soft" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="3" stdDeviation="2.5" flood-color="#3a2210" flood-opacity="0.35"/></filter>';

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${SHADOW_FILTER}${defs}</defs>${body}</svg>`
  );
}

/** Places a drawing made in a 100 x 100 box with its centre at (x, y), `size` wide. */
export function place(
  fragment: string,
  x: number,
  y: number,
  size: number,
  rotate = 0,
  flip = false,
): string {
  const s = size / 100;
  const fx = flip ? -s : s;
  return `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) rotate(${rotate.toFixed(1)}) scale(${fx.toFixed(4)} ${s.toFixed(4)}) translate(-50 -50)">${fragment}</g>`;
}

/**
 * A flat silhouette of a drawing: every pixel it covers painted in one colour. The region is
 * generous because a stroked path's box leaves its stroke out.
 */
export function silhouetteDefs(id: string, colour: string, opacity: number): string {
  return (
    `<filter id="${id}" x="-100%" y="-100%" width="300%" height="300%">` +
    `<feFlood flood-color="${colour}" flood-opacity="${opacity}"/><feComposite in2="SourceAlpha" operator="in"/></filter>`
  );
}

export function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, attrs: string): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" ${attrs}/>`;
}

export function rect(x: number, y: number, w: number, h: number, r: number, attrs: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${attrs}/>`;
}

/** Two dark eyes with a white glint: the face detail most of the creatures share. */
export function eyes(x1: number, x2: number, y: number, r = 4): string {
  return [x1, x2]
    .map(
      (x) =>
        circle(x, y, r, 'fill="#2b1a10"') + circle(x + r * 0.35, y - r * 0.35, r * 0.35, 'fill="#ffffff"'),
    )
    .join('');
}

export function smile(cx: number, cy: number, w: number): string {
  return `<path d="M${cx - w / 2} ${cy} Q${cx} ${cy + w * 0.6} ${cx + w / 2} ${cy}" fill="none" stroke="#2b1a10" stroke-width="3" stroke-linecap="round"/>`;
}
