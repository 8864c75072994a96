/*
 * Checks the shipped font files against the translation table and the stylesheet. A small reader
 * of the binary font tables lists the characters a font really maps, so the subset is judged by
 * its content and not by the list it was built from. The files under assets/fonts must exist
 * beforehand; nothing here writes them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { MessagesZh } from '../../src/i18n/MessagesZh';
import { chineseCharacters } from './fonts';

const dir = join(process.cwd(), 'assets/fonts');

/** The code points a font maps, from its first format-4 cmap subtable. */
function mappedCodePoints(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let t = 0; t < tables; t++) {
    // Table records start at byte 12 and take 16 bytes each: a four-letter tag, with the table's
    // offset 8 bytes after it. The second record, t = 1, has its tag at 28 and its offset at 36.
    if (font.toString('latin1', 12 + t * 16, 16 + t * 16) === 'cmap') cmap = font.readUInt32BE(20 + t * 16);
  }
  const subtables = font.readUInt16BE(cmap + 2);
  for (let s = 0; s < subtables; s++) {
    const at = cmap + font.readUInt32BE(cmap + 8 + s * 8);
    if (font.readUInt16BE(at) !== 4) continue;
    const segments = font.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    const points: number[] = [];
    for (let i = 0; i < segments; i++) {
      const end = font.readUInt16BE(ends + i * 2);
      const start = font.readUInt16BE(starts + i * 2);
      const delta = font.readInt16BE(deltas + i * 2);
      const rangeOffset = font.readUInt16BE(ranges + i * 2);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // Without a range offset the glyph is the character plus a signed delta, wrapped to 16
        // bits. Otherwise the offset counts from its own place in the ranges array, so that
        // position is added back.
        const glyph =
          rangeOffset === 0
            ? (c + delta) & 0xffff
            : font.readUInt16BE(ranges + i * 2 + rangeOffset + (c - start) * 2);
        // Glyph 0 stands for a missing character, so it does not count as mapped.
        if (glyph !== 0) points.push(c);
      }
    }
    return points;
  }
  throw new Error('no format-4 cmap');
}

describe('fonts', () => {
  it('subsets exactly the Chinese characters of the translation table', async () => {
    const expected = [...new Set(Object.values(MessagesZh).join(''))]
      .filter((c) => c.codePointAt(0)! > 0x7f)
      .sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
    expect(chineseCharacters()).toEqual(expected);
    // Re-subsetting with extra characters keeps only those the shipped file really has.
    const shipped = readFileSync(join(dir, 'noto-sans-sc-subset.woff2'));
    // The probe is requested as sfnt because woff2 compresses its tables, and mappedCodePoints
    // reads them at plain offsets.
    const probe = await subsetFont(shipped, expected.join('') + '中文字体', { targetFormat: 'sfnt' });
    expect(mappedCodePoints(probe).map((c) => String.fromCodePoint(c))).toEqual(expected);
  });

  it('declares both families and the Chinese fallback with files that exist', () => {
    const css = readFileSync(join(dir, 'fonts.css'), 'utf8');
    for (const family of ['myfont1', 'childhood']) expect(css).toContain(`font-family: '${family}'`);
    const files = [...css.matchAll(/url\('\.\/([^']+)'\)/g)].map((m) => m[1]);
    expect(files).toContain('noto-sans-sc-subset.woff2');
    for (const file of files)
      expect(readFileSync(join(dir, file)).toString('latin1', 0, 4), file).toBe('wOF2');
  });
});
