import { circle, ellipse, shade } from '../svg/core';
import { drawObject } from '../svg/objects';
import { glyphDots, glyphPath } from './glyphs';

// One piece of a pop-it toy: a bright silicone shape with a row of domes.

export type PieceShape = { glyph: string } | { object: string; dots: Array<[number, number]> };

export interface PopPiece {
  name: string;
  shape: PieceShape;
  colour: string;
}

/** Width of a digit's or letter's tube, rim included, in the 100 x 100 box. */
const TUBE = 26;

// Far enough apart that the bubbles over the domes (36 of 315 canvas units) barely touch.
const DOME_SPACING = 30;

/**
 * Drawings of things fill their 100 x 100 box; as pieces they are shrunk about the middle so their
 * rim stays inside the picture instead of being cut flat at its edge.
 */
const OBJECT_SCALE = 0.88;

const shrink = ([x, y]: [number, number]): [number, number] => [
  50 + (x - 50) * OBJECT_SCALE,
  50 + (y - 50) * OBJECT_SCALE,
];

export function pieceDots(shape: PieceShape): Array<[number, number]> {
  return 'glyph' in shape ? glyphDots(shape.glyph, DOME_SPACING) : shape.dots.map(shrink);
}

/** Filters that turn any drawing into a flat coloured silhouette with a darker rim. */
export function pieceFilterDefs(id: string, colour: string): string {
  return (
    `<filter id="${id}" x="-100%" y="-100%" width="300%" height="300%">` +
    `<feMorphology in="SourceAlpha" operator="dilate" radius="2.5" result="grown"/>` +
    `<feFlood flood-color="${shade(colour, -0.45)}"/><feComposite in2="grown" operator="in" result="rim"/>` +
    `<feFlood flood-color="${colour}"/><feComposite in2="SourceAlpha" operator="in" result="body"/>` +
    `<feMerge><feMergeNode in="rim"/><feMergeNode in="body"/></feMerge></filter>`
  );
}

function body(shape: PieceShape, colour: string, filterId: string): string {
  if ('glyph' in shape) {
    const d = glyphPath(shape.glyph);
    return (
      `<path d="${d}" fill="none" stroke="${shade(colour, -0.45)}" stroke-width="${TUBE}" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${TUBE - 7}" stroke-linecap="round" stroke-linejoin="round"/>`
    );
  }
  const k = OBJECT_SCALE;
  return `<g transform="translate(${(50 * (1 - k)).toFixed(2)} ${(50 * (1 - k)).toFixed(2)}) scale(${k})"><g filter="url(#${filterId})">${drawObject(shape.object)}</g></g>`;
}

function domes(dots: Array<[number, number]>, colour: string): string {
  return dots
    .map(
      ([x, y]) =>
        circle(x, y, 12, `fill="${shade(colour, 0.18)}" stroke="${shade(colour, -0.3)}" stroke-width="2"`) +
        ellipse(x - 3.5, y - 4.5, 4.6, 3, 'fill="#ffffff" opacity="0.6"'),
    )
    .join('');
}

/** The piece in the 100 x 100 box. `domesOn` false draws the flat shape only (silhouettes). */
export function drawPiece(piece: PopPiece, filterId: string, domesOn = true): string {
  const dots = pieceDots(piece.shape);
  return body(piece.shape, piece.colour, filterId) + (domesOn ? domes(dots, piece.colour) : '');
}
