/*
 * Rasterises an SVG with resvg, checks the resulting size, then encodes the raw pixels with
 * jpeg-js and writes the file synchronously.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

/** Renders an SVG over white (JPEG has no transparency) and writes it as a JPEG. */
export function writeSvgJpg(path: string, svg: string, width: number, height: number, quality = 88): void {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    background: '#ffffff',
  }).render();
  // Only the width is fitted, so height follows the SVG's aspect ratio: a 200x100 drawing at width
  // 400 passes only with height 200.
  if (rendered.width !== width || rendered.height !== height) {
    throw new Error(`rendered ${rendered.width}x${rendered.height}, expected ${width}x${height}`);
  }
  const encoded = jpeg.encode({ data: Buffer.from(rendered.pixels), width, height }, quality);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encoded.data);
}
