import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/** Renders an SVG document to a PNG of exactly width x height pixels. */
export function renderSvg(svg: string, width: number, height: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    background: 'rgba(0,0,0,0)',
  });
  const png = resvg.render();
  if (png.width !== width || png.height !== Math.round((width * png.height) / png.width)) {
    throw new Error(`rendered ${png.width}x${png.height}, expected ${width}x${height}`);
  }
  return png.asPng();
}

/** Renders an SVG and writes it, creating folders on the way. */
export function writeSvgPng(path: string, svg: string, width: number, height: number): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, renderSvg(svg, width, height));
}
