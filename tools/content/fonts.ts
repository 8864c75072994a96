import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { MessagesZh } from '../../src/i18n/MessagesZh';
import { sfntFromCollection } from './sfntFromCollection';

// Fonts ship as woff2 assets with their @font-face rules. "myfont1" is Fredoka, "childhood"
// Baloo 2; both fall back to a Noto Sans SC subset that holds only the Chinese texts' characters.

/** The Chinese table's characters outside ASCII, once each, in code point order: what the subset holds. */
export function chineseCharacters(): string[] {
  const chars = new Set([...Object.values(MessagesZh).join('')].filter((ch) => ch.codePointAt(0)! > 0x7f));
  return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}

const NOTO_COLLECTION = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
// Taken from the project's packages (the generators run from the project root), whatever folder
// the fonts are written to.
const FONTSOURCE = 'node_modules/@fontsource';

const LATIN_FILES: ReadonlyArray<[string, string, number]> = [
  ['fredoka/files/fredoka-latin-400-normal.woff2', 'myfont1-400.woff2', 400],
  ['fredoka/files/fredoka-latin-600-normal.woff2', 'myfont1-600.woff2', 600],
  ['baloo-2/files/baloo-2-latin-400-normal.woff2', 'childhood-400.woff2', 400],
  ['baloo-2/files/baloo-2-latin-700-normal.woff2', 'childhood-700.woff2', 700],
];

// Each face states its range, or the browser takes a Latin face as covering Chinese too and never
// loads the subset for those characters.
const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

function unicodeRange(chars: string[]): string {
  return chars.map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(', ');
}

export function fontsCss(chars: string[]): string {
  const rules = LATIN_FILES.map(
    ([, file, weight]) =>
      `@font-face {\n  font-family: '${file.startsWith('myfont1') ? 'myfont1' : 'childhood'}';\n  font-style: normal;\n  font-weight: ${weight};\n  font-display: block;\n  src: url('./${file}') format('woff2');\n  unicode-range: ${LATIN_RANGE};\n}\n`,
  );
  // The Chinese subset joins both families through unicode-range, so one family name serves both
  // scripts. It is declared once per weight the family has: Chromium matches a segmented family
  // weight by weight, and a face with a weight range would lose to the exact Latin weight.
  const cjk: Array<[string, number]> = [
    ...LATIN_FILES.map(([, file, weight]): [string, number] => [
      file.startsWith('myfont1') ? 'myfont1' : 'childhood',
      weight,
    ]),
    ['Noto Sans SC Subset', 400],
  ];
  for (const [family, weight] of cjk) {
    rules.push(
      `@font-face {\n  font-family: '${family}';\n  font-style: normal;\n  font-weight: ${weight};\n  font-display: block;\n  src: url('./noto-sans-sc-subset.woff2') format('woff2');\n  unicode-range: ${unicodeRange(chars)};\n}\n`,
    );
  }
  return rules.join('\n');
}

export async function writeFonts(root: string): Promise<void> {
  const dir = join(root, 'assets/fonts');
  mkdirSync(dir, { recursive: true });
  for (const [from, to] of LATIN_FILES) copyFileSync(join(process.cwd(), FONTSOURCE, from), join(dir, to));
  const chars = chineseCharacters();
  const face = sfntFromCollection(readFileSync(NOTO_COLLECTION), 'Noto Sans CJK SC');
  const subset = await subsetFont(face, chars.join(''), { targetFormat: 'woff2' });
  writeFileSync(join(dir, 'noto-sans-sc-subset.woff2'), subset);
  writeFileSync(join(dir, 'fonts.css'), fontsCss(chars));
}
