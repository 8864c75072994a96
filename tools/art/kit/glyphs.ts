// Chunky rounded letters drawn as thick strokes, so pictures can carry a few letters and digits
// without a font file. Each glyph lives in a box 10 wide and 14 high (y down).
import { group, r } from './svg';

/**
 * Paths are centre lines, not filled shapes; word() gives them their thickness. Keys are capitals,
 * digits and a few signs, and a missing w means 10. The space has an empty path and only takes up
 * width.
 */
const GLYPHS: Record<string, { d: string; w?: number }> = {
  '0': { d: 'M5 1 C1 1 1 4 1 7 C1 10 1 13 5 13 C9 13 9 10 9 7 C9 4 9 1 5 1 Z' },
  '1': { d: 'M2.5 3.5 L5.5 1 L5.5 13 M2.5 13 L8.5 13', w: 10 },
  '2': { d: 'M1.5 4 C1.5 1 8.5 0.5 8.5 4.5 C8.5 7.5 4 9 1.5 13 L8.8 13' },
  '3': { d: 'M1.5 2.5 C3 0.5 8.5 0.5 8.5 4 C8.5 6 6.5 7 4.5 7 C7 7 9 8 9 10.2 C9 13.8 3 13.8 1.2 11.5' },
  '4': { d: 'M6.5 13 L6.5 1 L1 9.5 L9.2 9.5' },
  '5': { d: 'M8.5 1 L2 1 L1.6 6.5 C3 5.5 9 5 9 9.5 C9 13.8 3 13.8 1.2 11.8' },
  '6': {
    d: 'M8 1.5 C4 0.5 1 3 1 8.5 C1 12 3 13 5 13 C7.5 13 9 11.5 9 9.3 C9 7 7.5 5.8 5.2 5.8 C3 5.8 1.4 7.2 1 8.5',
  },
  '7': { d: 'M1 1 L9 1 L4 13' },
  '8': {
    d: 'M5 7 C2 7 1.5 5.5 1.5 4 C1.5 2 3 1 5 1 C7 1 8.5 2 8.5 4 C8.5 5.5 8 7 5 7 C2 7 1 8.5 1 10 C1 12 3 13 5 13 C7 13 9 12 9 10 C9 8.5 8 7 5 7 Z',
  },
  '9': {
    d: 'M8.8 5.5 C8.4 7 7 8.2 4.8 8.2 C2.5 8.2 1 7 1 4.7 C1 2.5 2.5 1 5 1 C7 1 9 2 9 5.5 C9 11 6 13.5 2 12.5',
  },
  A: { d: 'M1 13 L5 1 L9 13 M2.4 9 L7.6 9' },
  B: {
    d: 'M1.5 13 L1.5 1 L5.5 1 C8 1 8.5 2.5 8.5 3.8 C8.5 5.5 7.2 6.6 5.5 6.6 L1.5 6.6 M5.5 6.6 C8 6.6 9.2 8 9.2 9.8 C9.2 11.8 8 13 5.5 13 L1.5 13',
  },
  C: { d: 'M9 2.8 C7.8 1.4 6.6 1 5.3 1 C2.3 1 1 3.8 1 7 C1 10.2 2.3 13 5.3 13 C6.6 13 7.8 12.6 9 11.2' },
  D: { d: 'M1.5 1 L1.5 13 L4.5 13 C7.8 13 9 10.5 9 7 C9 3.5 7.8 1 4.5 1 Z' },
  E: { d: 'M8.5 1 L1.5 1 L1.5 13 L8.5 13 M1.5 7 L7 7' },
  F: { d: 'M8.5 1 L1.5 1 L1.5 13 M1.5 7 L7 7' },
  G: {
    d: 'M9 2.8 C7.8 1.4 6.6 1 5.3 1 C2.3 1 1 3.8 1 7 C1 10.2 2.3 13 5.3 13 C7.4 13 9 12 9 9.5 L9 7.8 L5.8 7.8',
  },
  H: { d: 'M1.5 1 L1.5 13 M8.5 1 L8.5 13 M1.5 7 L8.5 7' },
  I: { d: 'M2.5 1 L7.5 1 M5 1 L5 13 M2.5 13 L7.5 13', w: 10 },
  J: { d: 'M8 1 L8 9.5 C8 12 6.8 13 4.8 13 C2.8 13 1.6 12 1.2 10.2' },
  K: { d: 'M1.5 1 L1.5 13 M8.8 1 L1.5 8.5 M4 6 L9 13' },
  L: { d: 'M1.5 1 L1.5 13 L8.5 13' },
  M: { d: 'M1 13 L1.6 1 L5 9 L8.4 1 L9 13', w: 10 },
  N: { d: 'M1.5 13 L1.5 1 L8.5 13 L8.5 1' },
  O: { d: 'M5 1 C1.8 1 1 4 1 7 C1 10 1.8 13 5 13 C8.2 13 9 10 9 7 C9 4 8.2 1 5 1 Z' },
  P: { d: 'M1.5 13 L1.5 1 L5.5 1 C8 1 9 2.5 9 4.3 C9 6.1 8 7.6 5.5 7.6 L1.5 7.6' },
  Q: { d: 'M5 1 C1.8 1 1 4 1 7 C1 10 1.8 13 5 13 C8.2 13 9 10 9 7 C9 4 8.2 1 5 1 Z M6 10 L9.2 13.4' },
  R: { d: 'M1.5 13 L1.5 1 L5.5 1 C8 1 9 2.5 9 4.3 C9 6.1 8 7.6 5.5 7.6 L1.5 7.6 M5 7.6 L9 13' },
  S: {
    d: 'M8.6 2.6 C7.6 1.4 6.4 1 5 1 C2.8 1 1.4 2.2 1.4 3.9 C1.4 8 8.8 6 8.8 10 C8.8 12 7.2 13 5 13 C3.4 13 2 12.4 1 11.2',
  },
  T: { d: 'M1 1 L9 1 M5 1 L5 13' },
  U: { d: 'M1.5 1 L1.5 9 C1.5 11.8 3 13 5 13 C7 13 8.5 11.8 8.5 9 L8.5 1' },
  V: { d: 'M1 1 L5 13 L9 1' },
  W: { d: 'M0.6 1 L2.6 13 L5 5 L7.4 13 L9.4 1', w: 10 },
  X: { d: 'M1.2 1 L8.8 13 M8.8 1 L1.2 13' },
  Y: { d: 'M1 1 L5 7 L9 1 M5 7 L5 13' },
  Z: { d: 'M1.2 1 L8.8 1 L1.2 13 L8.8 13' },
  '+': { d: 'M5 3.5 L5 11.5 M1 7.5 L9 7.5' },
  '=': { d: 'M1.5 5 L8.5 5 M1.5 10 L8.5 10' },
  '!': { d: 'M5 1 L5 9 M5 12.6 L5 12.8' },
  ' ': { d: '', w: 6 },
};

export interface WordStyle {
  fill: string;
  outline: string;
  /** Stroke weight of the letter body, in glyph units (the box is 10 x 14). */
  weight?: number;
  /** Extra outline width around the letter body, in glyph units. */
  rim?: number;
  /**
   * Gap added after each glyph, in glyph units; 2.6 when left out.
   */
  spacing?: number;
  /**
   * Refers to the filter with id "sh", which doc() in svg.ts defines, so the word has to end up
   * inside such a document.
   */
  shadow?: boolean;
}

/**
 * A character without a glyph still counts as 10 wide, so measuring and drawing leave the same gap
 * for it.
 */
function advance(ch: string, spacing: number): number {
  return (GLYPHS[ch]?.w ?? 10) + spacing;
}

/** Width in glyph units of a text. */
export function wordWidth(text: string, spacing = 2.6): number {
  // Text is measured as given, while word() draws it in capitals. The two agree because all
  // letters are 10 wide, the same as the fallback; a letter with another width would put lowercase
  // text off centre.
  let w = 0;
  for (const ch of text) w += advance(ch, spacing);
  // The last glyph has no neighbour, so its spacing is taken off: "AB" gives 12.6 + 12.6 - 2.6 =
  // 22.6.
  return w - spacing;
}

/** The text centred at (cx, cy) with letters `height` pixels high. */
export function word(text: string, cx: number, cy: number, height: number, style: WordStyle): string {
  const spacing = style.spacing ?? 2.6;
  // Glyph boxes are 14 high, so a height of 28 gives a scale of 2, and "AB" becomes 45.2 pixels
  // wide.
  const k = height / 14;
  const total = wordWidth(text, spacing);
  const weight = style.weight ?? 2.4;
  const rim = style.rim ?? 1.6;
  let x = 0;
  const bodies: string[] = [];
  for (const ch of text.toUpperCase()) {
    const g = GLYPHS[ch];
    // Spaces and unknown characters add no path, but x still moves on below, so the letters after
    // them keep their place.
    if (g && g.d) bodies.push(`<path d="${g.d}" transform="translate(${r(x)} 0)"/>`);
    x += advance(ch, spacing);
  }
  const all = bodies.join('');
  // Centring uses the glyph boxes only. The strokes reach past them by half the weight plus the
  // rim, so leave room for that around the text.
  const tx = cx - (total * k) / 2;
  const ty = cy - height / 2;
  const common = 'fill="none" stroke-linecap="round" stroke-linejoin="round"';
  // The same paths are stroked twice. With the defaults the outline is 2.4 + 2 * 1.6 = 5.6 wide
  // and the body 2.4, which leaves 1.6 showing on each side. All outlines come before all bodies,
  // so no letter's outline can cover its neighbour's body.
  return group(
    `<g ${common} stroke="${style.outline}" stroke-width="${r(weight + rim * 2)}">${all}</g>` +
      `<g ${common} stroke="${style.fill}" stroke-width="${r(weight)}">${all}</g>`,
    `translate(${r(tx)} ${r(ty)}) scale(${r(k)})`,
    style.shadow ? 'filter="url(#sh)"' : '',
  );
}
