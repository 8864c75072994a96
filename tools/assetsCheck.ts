// Rebuilds the content (sounds, word sounds, fonts, catalogue, packs, test fixtures) into a
// temporary folder and compares every file with the committed one. Unlike the unit tests it runs
// the whole path, encoder and speech included, so it needs lame, espeak-ng and fonts-noto-cjk.
import { mkdtempSync, readdirSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { generate } from './content/index';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath, d.name));
}

const root = process.cwd();
const out = mkdtempSync(join(tmpdir(), 'assets-check-'));
try {
  await generate(out);
  const differing: string[] = [];
  let checked = 0;
  for (const file of filesUnder(out)) {
    const path = relative(out, file);
    const committed = join(root, path);
    checked += 1;
    if (!existsSync(committed)) differing.push(`${path}: not committed`);
    else if (!readFileSync(committed).equals(readFileSync(file))) differing.push(`${path}: differs`);
  }
  if (differing.length > 0) {
    console.error(`content out of date (run npm run assets):\n  ${differing.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(`content: all ${checked} generated files match the committed ones`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
