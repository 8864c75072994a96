// Writes one contact sheet of every built-in picture, each labelled by its path, for a visual review:
// `npm run assets:sheet` (prints where the sheet went). Labels use the system's fonts; the pictures
// themselves never contain text.
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { AssetCatalog } from '../../src/services/AssetCatalog';

/**
 * Sizes are in pixels. LABEL is added to the height only, so a grid row is 234 high while a column
 * is 200 wide.
 */
const COLUMNS = 12;
const CELL = 200;
const THUMB = 160;
const LABEL = 34;

/**
 * Decodes the whole picture just to learn its width and height. Any path that does not end in .jpg
 * is read as a PNG.
 */
function size(path: string, bytes: Buffer): [number, number] {
  if (path.endsWith('.jpg')) {
    const decoded = jpeg.decode(bytes, { useTArray: true });
    return [decoded.width, decoded.height];
  }
  const png = PNG.sync.read(bytes);
  return [png.width, png.height];
}

/**
 * The ampersand must go first: done second, it would turn the &lt; made from a "<" into &amp;lt;.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/**
 * Builds the sheet in memory with every picture embedded as base64, so the SVG needs no outside
 * files. Thirteen pictures take two rows, giving a sheet of 2400 by 468.
 */
export function contactSheetSvg(): { svg: string; width: number; height: number } {
  const paths = AssetCatalog.images.map((asset) => asset.path);
  const rows = Math.ceil(paths.length / COLUMNS);
  const width = COLUMNS * CELL;
  const height = rows * (CELL + LABEL);
  const cells = paths.map((path, i) => {
    const bytes = readFileSync(path);
    const [w, h] = size(path, bytes);
    // The smaller ratio fits both sides into the thumbnail square and keeps the proportions. A
    // 320x80 picture gets k = 0.5 and is drawn at 160x40, centred with 60 px above it inside the
    // square; one smaller than 160 is enlarged.
    const k = Math.min(THUMB / w, THUMB / h);
    const tw = w * k;
    const th = h * k;
    // Cells fill row by row: index 13 lands in column 1 of row 1, at x = 200, y = 234.
    const x = (i % COLUMNS) * CELL;
    const y = Math.floor(i / COLUMNS) * (CELL + LABEL);
    const mime = path.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
    const data = bytes.toString('base64');
    // Cuts by length without checking the prefix, so catalogue paths have to start with
    // assets/images/.
    const name = path.slice('assets/images/'.length);
    const [folder, file] = name.includes('/')
      ? [name.slice(0, name.lastIndexOf('/') + 1), name.slice(name.lastIndexOf('/') + 1)]
      : ['', name];
    return (
      `<rect x="${x + 4}" y="${y + 4}" width="${CELL - 8}" height="${CELL + LABEL - 8}" rx="10" fill="#ffffff" stroke="#e2cdb0"/>` +
      // A checker behind the picture shows its transparent parts.
      `<rect x="${x + (CELL - THUMB) / 2}" y="${y + 10}" width="${THUMB}" height="${THUMB}" fill="url(#checker)"/>` +
      `<image x="${x + (CELL - tw) / 2}" y="${y + 10 + (THUMB - th) / 2}" width="${tw}" height="${th}" href="data:${mime};base64,${data}"/>` +
      `<text x="${x + CELL / 2}" y="${y + THUMB + 28}" font-family="DejaVu Sans" font-size="12" text-anchor="middle" fill="#8a5a20">${escape(folder)}</text>` +
      `<text x="${x + CELL / 2}" y="${y + THUMB + 44}" font-family="DejaVu Sans" font-size="12" text-anchor="middle" fill="#4a2a08">${escape(file)} ${w}x${h}</text>`
    );
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><pattern id="checker" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#f3f3f3"/>` +
    `<rect width="8" height="8" fill="#dddddd"/><rect x="8" y="8" width="8" height="8" fill="#dddddd"/></pattern></defs>` +
    `<rect width="${width}" height="${height}" fill="#FFF1E0"/>${cells.join('')}</svg>`;
  return { svg, width, height };
}

export function writeContactSheet(out = join(tmpdir(), 'puzzle-pals-contact-sheet.png')): string {
  // Rendering at the SVG's own width keeps the scale at 1, so one SVG unit is one pixel.
  const { svg, width } = contactSheetSvg();
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true } })
    .render()
    .asPng();
  writeFileSync(out, png);
  return out;
}

// Writes only when run as a script, not on import. Without an argument, argv[2] is undefined and
// the default path in the temporary folder applies.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(writeContactSheet(process.argv[2]));
}
