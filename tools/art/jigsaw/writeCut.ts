/*
 * Turns the picture cut for each grid size into files on disk. For one grid size, every piece
 * becomes a mask PNG and all pieces together become one layout file. Masks are sized in picture
 * pixels, while the layout holds fractions of the picture size. Both read the same outer
 * rectangle, so a mask fits the place its record describes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { realText } from '../../lib/realText';
import { writeSvgPng } from '../../lib/render';
import { cutPicture, PICTURE_SIZE, type CutPiece } from './cut';

export const GRID_SIZES = [2, 3, 4, 5] as const;

export function maskPath(n: number, number: number): string {
  return `assets/images/card/leve${n}/jigsaw${n}_${number}.png`;
}

export function layoutPath(n: number): string {
  return `assets/json/rovina_${n}.json`;
}

/** The mask: the piece's shape, opaque inside, transparent outside, over exactly its outer rectangle. */
export function maskSvg(piece: CutPiece): string {
  const { left, top, right, bottom } = piece.outer;
  const w = right - left;
  const h = bottom - top;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${left} ${top} ${w} ${h}">` +
    `<path d="${piece.outline}" fill="#ffffff"/></svg>`
  );
}

export function layoutJson(pieces: CutPiece[]): string {
  // Dividing by the picture size makes positions independent of pixels: a centre at half of
  // PICTURE_SIZE is written as the text for 0.5.
  const f = (px: number): string => realText(px / PICTURE_SIZE);
  const records = pieces.map((p) =>
    [
      `"centerX": ${f(p.center.x)}`,
      `"centerY": ${f(p.center.y)}`,
      `"insetRectBottomX": ${f(p.inset.right)}`,
      `"insetRectBottomY": ${f(p.inset.bottom)}`,
      `"insetRectTopX": ${f(p.inset.left)}`,
      `"insetRectTopY": ${f(p.inset.top)}`,
      `"outRectBottomX": ${f(p.outer.right)}`,
      `"outRectBottomY": ${f(p.outer.bottom)}`,
      `"outRectTopX": ${f(p.outer.left)}`,
      `"outRectTopY": ${f(p.outer.top)}`,
    ].join(', '),
  );
  return `[\n${records.map((r) => `  {${r}}`).join(',\n')}\n]\n`;
}

export function writeCut(): void {
  for (const n of GRID_SIZES) {
    const pieces = cutPicture(n);
    for (const piece of pieces) {
      const { left, top, right, bottom } = piece.outer;
      writeSvgPng(maskPath(n, piece.number), maskSvg(piece), right - left, bottom - top);
    }
    // writeFileSync does not create missing folders, so the folder must exist first; recursive
    // also makes an existing folder no error.
    mkdirSync(dirname(layoutPath(n)), { recursive: true });
    writeFileSync(layoutPath(n), layoutJson(pieces));
  }
}
