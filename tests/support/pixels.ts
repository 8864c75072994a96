import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';

export type Rgb = [number, number, number];

/** A screenshot of the page (or of one element) as decoded pixels; also saved at `path`. */
export async function screenPixels(target: Page | Locator, path?: string): Promise<PNG> {
  return PNG.sync.read(await target.screenshot({ path }));
}

/** A square PNG of `size` pixels all of one colour, as an image host would send it. */
export function flatPng(rgb: Rgb, size: number): Buffer {
  const png = new PNG({ width: size, height: size });
  for (let i = 0; i < size * size; i++) png.data.set([...rgb, 255], i * 4);
  return PNG.sync.write(png);
}

export function pixelAt(png: PNG, x: number, y: number): Rgb {
  const i = (png.width * Math.floor(y) + Math.floor(x)) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

export interface PaintedSummary {
  /** Share of the pixels that are (almost) black. */
  black: number;
  /** Share taken by the most frequent colour: near 1 for a canvas of one flat colour. */
  commonest: number;
  /** Distinct colours, each channel quantised to 16 levels. */
  colours: number;
}

/** How much a picture shows: a black or blank canvas gives black or commonest near 1. */
export function paintedSummary(png: PNG): PaintedSummary {
  const counts = new Map<number, number>();
  let black = 0;
  const total = png.width * png.height;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
    if (r < 16 && g < 16 && b < 16) black++;
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return { black: black / total, commonest: Math.max(...counts.values()) / total, colours: counts.size };
}

/** Mean difference per channel (0 to 255) of two pictures of one size. */
export function meanDifference(a: PNG, b: PNG): number {
  if (a.width !== b.width || a.height !== b.height) throw new Error('the pictures differ in size');
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 4)
    for (let c = 0; c < 3; c++) sum += Math.abs(a.data[i + c] - b.data[i + c]);
  return sum / ((a.data.length / 4) * 3);
}
