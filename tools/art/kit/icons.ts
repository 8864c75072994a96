// Icon glyphs and button bodies, each drawn in a 100 x 100 box. Glyphs are white with a soft dark
// outline so they read on any button colour.
import { C, circle, ellipse, group, line, path, poly, rect, roundStar, shade, type Style } from './svg';

/**
 * For closed shapes, which can carry fill and outline in one element. Open lines can't, so the
 * glyphs below draw those twice instead.
 */
const glyphStyle = (base: string): Style => ({ fill: C.white, stroke: shade(base, -0.5), sw: 4.5 });

/**
 * Takes the colour of the button underneath, from which the outline and inner details are shaded,
 * and returns markup without a wrapping group.
 */
export type Glyph = (base: string) => string;

/**
 * Most glyphs sit around (50, 48) rather than the middle of the box, because that is the centre of
 * the button face in roundButton and the point pillButton lines up. Parts are painted in the order
 * they are joined, later ones on top.
 */
export const glyphs: Record<string, Glyph> = {
  play: (b) => path('M38 28 Q36 24 40 26 L72 45 Q76 48 72 51 L40 70 Q36 72 38 68 Z', glyphStyle(b)),
  back: (b) =>
    path(
      'M26 48 L48 28 Q52 25 52 30 L52 40 L72 40 Q76 40 76 44 L76 52 Q76 56 72 56 L52 56 L52 66 Q52 71 48 68 Z',
      glyphStyle(b),
    ),
  // Mirror image of back: each x is 100 minus the x there, so a change to one arrow needs the same
  // change in the other.
  next: (b) =>
    path(
      'M74 48 L52 28 Q48 25 48 30 L48 40 L28 40 Q24 40 24 44 L24 52 Q24 56 28 56 L48 56 L48 66 Q48 71 52 68 Z',
      glyphStyle(b),
    ),
  skip: (b) =>
    path(
      'M26 30 Q24 26 28 28 L50 44 L50 30 Q50 26 54 28 L74 45 Q77 48 74 51 L54 68 Q50 70 50 66 L50 52 L28 68 Q24 70 26 66 Z',
      glyphStyle(b),
    ),
  // Eight teeth stand 45 degrees apart around (50, 48). They set no stroke of their own, so the
  // first group can hand them a dark one; the second group paints them again in plain white,
  // covering the outline parts that fall on neighbouring teeth. The disc then hides their inner
  // ends, and the small circle in the button colour looks like a hole.
  gear: (b) => {
    const teeth: string[] = [];
    for (let i = 0; i < 8; i++) {
      teeth.push(rect(44, 20, 12, 16, 3, { fill: C.white, extra: `transform="rotate(${i * 45} 50 48)"` }));
    }
    const s = glyphStyle(b);
    return (
      group(teeth.join(''), '', `stroke="${s.stroke}" stroke-width="9" stroke-linejoin="round"`) +
      group(teeth.join('')) +
      circle(50, 48, 20, s) +
      rect(40, 20, 20, 56, 4, { fill: C.white, opacity: 0 }) +
      circle(50, 48, 8, { fill: b, stroke: s.stroke, sw: 4 })
    );
  },
  bulb: (b) =>
    path(
      'M50 20 C34 20 28 32 28 40 C28 50 36 54 38 62 L62 62 C64 54 72 50 72 40 C72 32 66 20 50 20 Z',
      glyphStyle(b),
    ) +
    rect(39, 64, 22, 7, 3, glyphStyle(b)) +
    rect(42, 72, 16, 6, 3, glyphStyle(b)) +
    path('M44 40 Q50 34 56 40', { stroke: shade(b, -0.2), sw: 3.5 }),
  refresh: (b) =>
    path(
      'M50 24 C36 24 26 35 26 48 C26 61 36 72 50 72 C60 72 68 66 72 58 L62 54 C59 59 55 62 50 62 C42 62 36 56 36 48 C36 40 42 34 50 34 C54 34 57 35 60 38 L54 44 L76 46 L74 24 L67 31 C62 26 56 24 50 24 Z',
      glyphStyle(b),
    ),
  // The squares are 24 apart and 20 wide, so their outlines, 2.25 out on each side, just meet in
  // the gap of 4.
  list: (b) =>
    [
      [28, 26],
      [52, 26],
      [28, 50],
      [52, 50],
    ]
      .map(([x, y]) => rect(x, y, 20, 20, 5, glyphStyle(b)))
      .join(''),
  home: (b) =>
    path('M50 22 L76 46 L68 46 L68 72 L56 72 L56 58 L44 58 L44 72 L32 72 L32 46 L24 46 Z', glyphStyle(b)),
  // An open line gets its outline by being drawn twice: 18 wide in the dark shade, then 10 wide in
  // white, which leaves a rim of 4 on each side. Both calls need the same path, and the dark one
  // must come first.
  check: (b) =>
    path('M26 50 L42 66 L74 32', { stroke: shade(b, -0.5), sw: 18 }) +
    path('M26 50 L42 66 L74 32', { stroke: C.white, sw: 10 }),
  cross: (b) =>
    path('M32 30 L68 66 M68 30 L32 66', { stroke: shade(b, -0.5), sw: 18 }) +
    path('M32 30 L68 66 M68 30 L32 66', { stroke: C.white, sw: 10 }),
  // The shackle comes first, so the body, which starts at y 44, covers its ends at y 46.
  lock: (b) =>
    path('M36 46 L36 38 C36 28 42 22 50 22 C58 22 64 28 64 38 L64 46', { stroke: shade(b, -0.5), sw: 14 }) +
    path('M36 46 L36 38 C36 28 42 22 50 22 C58 22 64 28 64 38 L64 46', { stroke: C.white, sw: 7 }) +
    rect(28, 44, 44, 32, 8, glyphStyle(b)) +
    circle(50, 58, 5, { fill: shade(b, -0.4) }),
  download: (b) =>
    path('M44 22 L56 22 L56 44 L66 44 L50 62 L34 44 L44 44 Z', glyphStyle(b)) +
    path('M26 60 L26 72 L74 72 L74 60', { stroke: shade(b, -0.5), sw: 14 }) +
    path('M26 60 L26 72 L74 72 L74 60', { stroke: C.white, sw: 7 }),
  // The note heads are drawn last to hide the ends of the stems.
  music: (b) =>
    path('M40 64 L40 30 L70 24 L70 58', { stroke: shade(b, -0.5), sw: 13 }) +
    path('M40 64 L40 30 L70 24 L70 58', { stroke: C.white, sw: 6 }) +
    ellipse(34, 66, 10, 8, glyphStyle(b)) +
    ellipse(64, 60, 10, 8, glyphStyle(b)),
  speaker: (b) =>
    path('M26 40 L38 40 L54 26 L54 70 L38 56 L26 56 Z', glyphStyle(b)) +
    path('M62 38 Q70 48 62 58 M68 30 Q82 48 68 66', { stroke: shade(b, -0.5), sw: 11 }) +
    path('M62 38 Q70 48 62 58 M68 30 Q82 48 68 66', { stroke: C.white, sw: 5 }),
  // The discs come after the lines and cover their ends, so the joints look clean.
  share: (b) =>
    path('M34 48 L66 30 M34 48 L66 66', { stroke: shade(b, -0.5), sw: 12 }) +
    path('M34 48 L66 30 M34 48 L66 66', { stroke: C.white, sw: 5 }) +
    circle(32, 48, 10, glyphStyle(b)) +
    circle(68, 30, 10, glyphStyle(b)) +
    circle(68, 66, 10, glyphStyle(b)),
  star: (b) => path(roundStar(50, 50, 28, 0.5), glyphStyle(b)),
  heart: (b) =>
    path(
      'M50 74 C30 60 22 50 22 40 C22 30 30 24 38 24 C44 24 48 28 50 32 C52 28 56 24 62 24 C70 24 78 30 78 40 C78 50 70 60 50 74 Z',
      glyphStyle(b),
    ),
  chat: (b) =>
    path(
      'M24 30 Q24 22 32 22 L68 22 Q76 22 76 30 L76 56 Q76 64 68 64 L46 64 L32 76 L34 64 L32 64 Q24 64 24 56 Z',
      glyphStyle(b),
    ) +
    circle(38, 43, 4, { fill: shade(b, -0.3) }) +
    circle(50, 43, 4, { fill: shade(b, -0.3) }) +
    circle(62, 43, 4, { fill: shade(b, -0.3) }),
  shield: (b) =>
    path('M50 20 L74 28 L74 46 C74 60 64 70 50 78 C36 70 26 60 26 46 L26 28 Z', glyphStyle(b)) +
    path('M38 48 L47 57 L62 40', { stroke: shade(b, -0.3), sw: 6 }),
  // Uses the same shield path as the glyph above; only the mark inside differs, so the two can be
  // swapped without the shape jumping.
  shieldOff: (b) =>
    path('M50 20 L74 28 L74 46 C74 60 64 70 50 78 C36 70 26 60 26 46 L26 28 Z', glyphStyle(b)) +
    path('M40 38 L60 58 M60 38 L40 58', { stroke: shade(b, -0.3), sw: 6 }),
  dots: (b) => [30, 50, 70].map((x) => circle(x, 48, 8, glyphStyle(b))).join(''),
  key: (b) =>
    circle(36, 48, 13, glyphStyle(b)) +
    path('M48 48 L76 48 M68 48 L68 58 M76 48 L76 56', { stroke: shade(b, -0.5), sw: 12 }) +
    path('M48 48 L76 48 M68 48 L68 58 M76 48 L76 56', { stroke: C.white, sw: 5 }) +
    circle(36, 48, 5, { fill: shade(b, -0.3) }),
  arrowRight: (b) =>
    path('M40 26 L62 48 L40 70', { stroke: shade(b, -0.5), sw: 17 }) +
    path('M40 26 L62 48 L40 70', { stroke: C.white, sw: 9 }),
  clock: (b) =>
    circle(50, 52, 24, glyphStyle(b)) +
    path('M50 38 L50 52 L60 58', { stroke: shade(b, -0.4), sw: 6 }) +
    rect(44, 20, 12, 8, 3, glyphStyle(b)),
  film: (b) => rect(24, 32, 40, 32, 6, glyphStyle(b)) + path('M64 44 L78 36 L78 60 L64 52 Z', glyphStyle(b)),
  trophy: (b) =>
    path('M34 24 L66 24 L66 40 C66 52 58 58 50 58 C42 58 34 52 34 40 Z', glyphStyle(b)) +
    rect(44, 58, 12, 8, 2, glyphStyle(b)) +
    rect(36, 66, 28, 8, 3, glyphStyle(b)),
};

/** A round, pressable button with a glyph: a raised disc with a highlight and a darker base. */
export function roundButton(color: string, glyph: string): string {
  // Two discs of equal radius, the darker one 5 units lower, leave a crescent at the bottom that
  // reads as the button's edge. The glyph goes on last, above the highlight.
  return (
    circle(50, 53, 44, { fill: shade(color, -0.35), shadow: true }) +
    circle(50, 48, 44, { fill: color, stroke: line(color), sw: 5 }) +
    ellipse(50, 28, 28, 12, { fill: C.white, opacity: 0.28 }) +
    glyph
  );
}

/** A pill-shaped button of w x h (in its own units) with a glyph drawn in a 100 box at its centre. */
export function pillButton(w: number, h: number, color: string, glyph: string): string {
  // All measures follow from the height. For h = 100 the depth is 7, the outline 5 and the glyph
  // scale 1.2, so the glyph's box is a little taller than the button.
  const depth = h * 0.07;
  const sw = h * 0.05;
  const k = (h * 1.2) / 100;
  // Base and face have the same size, the base lying lower by the depth. For h = 100 the face is
  // 83 high from y 5, with its centre at 46.5; the glyph's point (50, 48) is moved exactly there,
  // to (w / 2, 46.5).
  return (
    rect(sw, sw + depth, w - sw * 2, h - sw * 2 - depth, (h - sw * 2 - depth) / 2, {
      fill: shade(color, -0.35),
      shadow: true,
    }) +
    rect(sw, sw, w - sw * 2, h - sw * 2 - depth, (h - sw * 2 - depth) / 2, {
      fill: color,
      stroke: line(color),
      sw,
    }) +
    rect(w * 0.18, h * 0.12, w * 0.64, h * 0.16, h * 0.08, { fill: C.white, opacity: 0.3 }) +
    group(glyph, `translate(${w / 2 - 50 * k} ${(h - depth) / 2 - 48 * k}) scale(${k})`)
  );
}

export { poly };
