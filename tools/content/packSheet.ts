/*
 * Lays out the levels in LEVELS as one tall SVG, two scenes to a row, and rasterises it to a PNG.
 * For each level readPack supplies the pack's bytes by name, scene reads custom.json from them and
 * turns its fractions into units of an 812 x 375 screen, and image embeds the pictures. Nothing
 * has a z-index: whatever is appended later covers what came before, so the order of the appends
 * in scene is the layering.
 */
import { readFileSync } from 'node:fs';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { LEVELS, type LevelEntry } from './levelTable';
import { readPack } from './packs/packContents';

// Review sheet of the level packs: each level as the play scene would lay it out, once at the
// start (cards on their start places, targets showing their shadows) and once finished.
// Run: npx tsx tools/content/packSheet.ts [out.png]   (default /tmp/pack-sheet.png)

const SW = 812;
const SH = 375;
/**
 * The canvas is 315 high and 560 wide, which leaves a margin CX of 126 on each side.
 */
const CH = 315;
const CW = (CH * 16) / 9;
const CX = (SW - CW) / 2;

type Files = Record<string, Uint8Array>;
interface Box {
  positionX: number;
  positionY: number;
  width: number;
  height: number;
  anchorX?: number;
  anchorY?: number;
  containerBgImage?: string;
  containerFgImage?: string;
}
interface Card {
  cardImage: string;
  shadowImage: string;
  width: number;
  height: number;
  rightPositionX: number;
  rightPositionY: number;
  randomPositionX: number;
  randomPositionY: number;
}
interface Layout {
  bgImg?: string;
  sourceImg?: string;
  containers?: Box[];
  cardContainers?: Box[];
  cards?: Card[];
  bubbles?: Array<{ positionX: number; positionY: number }>;
}

/**
 * Looks in the pack first, then in the covers folder. A picture found in neither place gives an
 * empty string, so it shows as a gap on the sheet instead of stopping the run.
 */
function image(files: Files, name: string | undefined, x: number, y: number, w: number, h: number): string {
  const data = name ? (files[name] ?? readUnline(name)) : undefined;
  if (!data) return '';
  const href = `data:image/${name!.endsWith('.jpg') ? 'jpeg' : 'png'};base64,${Buffer.from(data).toString('base64')}`;
  return `<image href="${href}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none"/>`;
}

/** Default backgrounds come from the built-in covers folder, as the game takes them. */
function readUnline(name: string): Uint8Array | undefined {
  try {
    return readFileSync(join(process.cwd(), 'assets/images/unline', name));
  } catch {
    return undefined;
  }
}

const DEFAULT_BG: Record<number, string> = {
  400: 'pop_it_num_bg.png',
  401: 'pop_it_animal_bg.png',
  402: 'pop_it_letter_bg.png',
  403: 'pop_it_shape_bg.png',
};

/**
 * The position names the anchor point, by default the centre. A box 0.5 wide at positionX 0.5 is
 * 280 wide with its anchor at 126 + 280 = 406, so it starts at x = 266. The screen flag changes
 * only the position; the size stays in canvas fractions.
 */
function canvasBox(files: Files, b: Box, name: string | undefined, screen = false): string {
  const w = b.width * CW;
  const h = b.height * CH;
  const x = screen ? b.positionX * SW : CX + b.positionX * CW;
  const y = screen ? b.positionY * SH : b.positionY * CH;
  return image(files, name, x - w * (b.anchorX ?? 0.5), y - h * (b.anchorY ?? 0.5), w, h);
}

function scene(level: LevelEntry, files: Files, finished: boolean): string {
  const m = JSON.parse(new TextDecoder().decode(files['custom.json'])) as Layout;
  let body = `<rect width="${SW}" height="${SH}" fill="#fff1e0"/>`;
  // Kind 42 returns early with the same picture for both states.
  if (level.kind === 42) {
    return body + image(files, 'org.png', SW / 2 - 150, 12, 300, 300);
  }
  const bg = m.bgImg || DEFAULT_BG[level.mode] || '20240617-114718.png';
  // Full width at 16:9 makes this 456.75 high, so it runs past the 375 of the scene; the next
  // row's background rect is painted later and covers what reaches it.
  body += image(files, bg, 0, 0, SW, (SW * 1080) / 1920);
  for (const c of m.containers ?? []) body += canvasBox(files, c, c.containerBgImage);
  for (const c of m.cardContainers ?? []) body += canvasBox(files, c, c.containerBgImage, true);
  // Targets are canvas fractions but start places are screen fractions, hence the two different
  // scalings. The shadow stays under the card in both states.
  for (const c of m.cards ?? []) {
    const w = c.width * CW;
    const h = c.height * CH;
    const tx = CX + c.rightPositionX * CW - w / 2;
    const ty = c.rightPositionY * CH - h / 2;
    body += image(files, c.shadowImage, tx, ty, w, h);
    body += finished
      ? image(files, c.cardImage, tx, ty, w, h)
      : image(files, c.cardImage, c.randomPositionX * SW - w / 2, c.randomPositionY * SH - h / 2, w, h);
  }
  const first = m.containers?.[0];
  // The finished picture takes the box of the first container, so the order of containers matters.
  // Front layers follow, to stay above both it and the cards.
  if (finished && first) body += canvasBox(files, first, m.sourceImg);
  for (const c of m.containers ?? []) if (c.containerFgImage) body += canvasBox(files, c, c.containerFgImage);
  if (finished) {
    for (const b of m.bubbles ?? []) {
      body += `<circle cx="${CX + b.positionX * CW}" cy="${b.positionY * CH}" r="18" fill="#fff" fill-opacity="0.35" stroke="#fff" stroke-width="2"/>`;
    }
  }
  return body;
}

export function writePackSheet(out: string): void {
  const rows = LEVELS.map((level, i) => {
    const files = readPack(process.cwd(), level);
    const y = i * (SH + 24);
    const label = `<text x="6" y="${y + SH + 17}" font-size="14" font-family="DejaVu Sans" fill="#5b3a1e">${level.id}  kind ${level.kind}  mode ${level.mode}  ${level.builtIn ? 'built-in' : 'downloaded'}</text>`;
    return (
      `<g transform="translate(0 ${y})">${scene(level, files, false)}</g>` +
      `<g transform="translate(${SW + 12} ${y})">${scene(level, files, true)}</g>` +
      label
    );
  });
  const width = SW * 2 + 12;
  const height = LEVELS.length * (SH + 24);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#ffffff"/>${rows.join('')}</svg>`;
  // System fonts on: the sheet labels each level (the game's own pictures never carry text).
  writeFileSync(out, new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
}

// Importing writePackSheet elsewhere must not write a sheet, so this part runs only when the
// script itself was started.
if (process.argv[1]?.endsWith('packSheet.ts')) {
  const out = process.argv[2] ?? '/tmp/pack-sheet.png';
  writePackSheet(out);
  console.log(`pack sheet written to ${out}`);
}
