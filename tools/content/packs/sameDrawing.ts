import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { Placement } from './packPicture';

// Tells whether a cover shows a pack's picture: both are shrunk to a coarse grid of cells over the
// place the picture takes in the cover, and the colours of the cells the picture fills are compared.

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel. */
  data: Uint8Array;
}

export function decodePicture(bytes: Uint8Array): Pixels {
  const buffer = Buffer.from(bytes);
  if (buffer[0] === 0xff && buffer[1] === 0xd8) {
    const image = jpeg.decode(buffer, { useTArray: true });
    return { width: image.width, height: image.height, data: image.data };
  }
  const image = PNG.sync.read(buffer);
  return { width: image.width, height: image.height, data: image.data };
}

/** Mean colour (alpha-weighted) and mean alpha of a rectangle, in 0..255 and 0..1. */
function cellMean(
  p: Pixels,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): [number, number, number, number] {
  let r = 0;
  let g = 0;
  let b = 0;
  let a = 0;
  let n = 0;
  const top = Math.max(0, Math.floor(y0));
  const bottom = Math.min(p.height, Math.ceil(y1 - 1e-6));
  const left = Math.max(0, Math.floor(x0));
  const right = Math.min(p.width, Math.ceil(x1 - 1e-6));
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      const i = (y * p.width + x) * 4;
      const alpha = p.data[i + 3] / 255;
      r += p.data[i] * alpha;
      g += p.data[i + 1] * alpha;
      b += p.data[i + 2] * alpha;
      a += alpha;
      n++;
    }
  }
  return a === 0 ? [0, 0, 0, 0] : [r / a, g / a, b / a, a / n];
}

export interface DrawingDifference {
  /** Cells the picture fills, which are compared. */
  cells: number;
  /** Mean colour difference over those cells, 0..255 per channel. */
  mean: number;
}

/** Compares the cover with the picture drawn at its place, on a grid of cells about `cell` cover pixels wide. */
export function drawingDifference(
  cover: Pixels,
  picture: Pixels,
  at: Placement,
  cell = 24,
): DrawingDifference {
  const columns = Math.max(1, Math.round(at.width / cell));
  const rows = Math.max(1, Math.round(at.height / cell));
  const kx = picture.width / at.width;
  const ky = picture.height / at.height;
  let cells = 0;
  let total = 0;
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const cx0 = at.x + (column * at.width) / columns;
      const cx1 = at.x + ((column + 1) * at.width) / columns;
      const cy0 = at.y + (row * at.height) / rows;
      const cy1 = at.y + ((row + 1) * at.height) / rows;
      const [pr, pg, pb, coverage] = cellMean(
        picture,
        (cx0 - at.x) * kx,
        (cy0 - at.y) * ky,
        (cx1 - at.x) * kx,
        (cy1 - at.y) * ky,
      );
      // cells the picture leaves partly clear also show the backdrop
      if (coverage < 0.98) continue;
      const [r, g, b] = cellMean(cover, cx0, cy0, cx1, cy1);
      total += (Math.abs(r - pr) + Math.abs(g - pg) + Math.abs(b - pb)) / 3;
      cells++;
    }
  }
  return { cells, mean: cells === 0 ? Infinity : total / cells };
}
