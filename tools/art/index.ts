// Rebuilds every built-in picture, the jigsaw masks and the piece layouts.
import { writeSvgJpg } from '../lib/jpeg';
import { writeSvgPng } from '../lib/render';
import { writeCut } from './jigsaw/writeCut';
import { imagePlan } from './plan';

export async function generate(): Promise<void> {
  writeCut();
  for (const spec of imagePlan()) {
    const svg = spec.svg();
    if (spec.format === 'jpg') writeSvgJpg(spec.path, svg, spec.width, spec.height);
    else writeSvgPng(spec.path, svg, spec.width, spec.height);
  }
}

// Run on its own: `npx tsx tools/art/index.ts`.
if (import.meta.url === `file://${process.argv[1]}`) await generate();
