/*
 * Builds SVG fragments as strings, without an outer svg element, so each result has to be put into
 * a document by its caller. The exported functions share one signature, (pw, ph), which lets the
 * level specs pass them around as values for a container's back or front or a card container's
 * body. Most measures are fractions of pw and ph, while strokes and small insets are fixed pixels.
 * Within a fragment, later shapes cover earlier ones.
 */
import { circle, ellipse, place, rect, shade } from '../svg/core';
import { drawObject } from '../svg/objects';

// Container pictures of the special-pin levels, drawn in their own pixel frame (pw x ph).

const weave = (pw: number, y0: number, y1: number, colour: string): string => {
  // Planks of 52 x 26 on a 60 x 34 grid leave gaps of 8 both ways. For y0 = 100 the rows at 100,
  // 134 and 168 get offsets 0, 30 and 0, like bricks. The last planks may pass pw or y1, so the
  // caller has to clip them.
  let out = '';
  for (let y = y0; y < y1; y += 34) {
    for (let x = 0; x < pw; x += 60) {
      const off = ((y - y0) / 34) % 2 ? 30 : 0;
      out += rect(
        x + off,
        y,
        52,
        26,
        12,
        `fill="${shade(colour, 0.12)}" stroke="${shade(colour, -0.3)}" stroke-width="3"`,
      );
    }
  }
  return out;
};

/** Back of a wicker basket standing on a table: the fruit sits inside it. */
export function basketBack(pw: number, ph: number): string {
  // The handle is one curve stroked twice, 26 wide and then 14, which leaves a 6 pixel outline on
  // each side. Its control point lies above the frame at -0.2 ph, but the curve itself peaks at
  // 0.3 - 0.1 = 0.2 ph.
  return (
    rect(10, ph * 0.84, pw - 20, ph * 0.14, 24, `fill="#b5651d" stroke="#7a3f0d" stroke-width="8"`) +
    `<path d="M${pw * 0.14} ${ph * 0.6} Q${pw * 0.5} ${ph * -0.2} ${pw * 0.86} ${ph * 0.6}" fill="none" stroke="#8a5a2b" stroke-width="26" stroke-linecap="round"/>` +
    `<path d="M${pw * 0.14} ${ph * 0.6} Q${pw * 0.5} ${ph * -0.2} ${pw * 0.86} ${ph * 0.6}" fill="none" stroke="#c68a4a" stroke-width="14" stroke-linecap="round"/>` +
    ellipse(pw / 2, ph * 0.6, pw * 0.42, ph * 0.06, 'fill="#8a5426" stroke="#4a2a0e" stroke-width="6"')
  );
}

/** Front of the basket, drawn over the fruit so the fruit sits inside it. */
export function basketFront(pw: number, ph: number): string {
  // The clip repeats the outline of the body, so a change to one path needs the same change in the
  // other. The rim is drawn last and hides the upper edge of the weave. The id bf is fixed, so two
  // fronts in one document would share it.
  const top = ph * 0.62;
  const clip = `<clipPath id="bf"><path d="M${pw * 0.08} ${top} L${pw * 0.92} ${top} L${pw * 0.82} ${ph * 0.9} Q${pw / 2} ${ph * 0.95} ${pw * 0.18} ${ph * 0.9}Z"/></clipPath>`;
  return (
    `<defs>${clip}</defs>` +
    `<path d="M${pw * 0.08} ${top} L${pw * 0.92} ${top} L${pw * 0.82} ${ph * 0.9} Q${pw / 2} ${ph * 0.95} ${pw * 0.18} ${ph * 0.9}Z" fill="#d08c45" stroke="#7a3f0d" stroke-width="8" stroke-linejoin="round"/>` +
    `<g clip-path="url(#bf)">${weave(pw, top, ph * 0.96, '#d08c45')}</g>` +
    rect(pw * 0.06, top - 16, pw * 0.88, 34, 17, 'fill="#e3a35f" stroke="#7a3f0d" stroke-width="7"')
  );
}

/** A fenced yard with a barn and a pond: the farm animals stand on the grass. */
export function barnyard(pw: number, ph: number): string {
  // Grass goes first because everything else stands on it. The nine fences run from 0.06 to 0.94
  // pw, and the flowers step down by 0, 8 or 16 pixels to avoid a straight line.
  return (
    rect(6, 6, pw - 12, ph - 12, 40, 'fill="#9ed67f" stroke="#4f8a3c" stroke-width="10"') +
    place(drawObject('barn'), pw * 0.15, ph * 0.24, ph * 0.36) +
    place(drawObject('tree'), pw * 0.88, ph * 0.2, ph * 0.3) +
    ellipse(pw * 0.86, ph * 0.82, pw * 0.1, ph * 0.08, 'fill="#6ec6ff" stroke="#2f7fb8" stroke-width="6"') +
    Array.from({ length: 9 }, (_, i) =>
      place(drawObject('fence'), pw * (0.06 + i * 0.11), ph * 0.93, ph * 0.16),
    ).join('') +
    Array.from({ length: 10 }, (_, i) =>
      place(drawObject(i % 2 ? 'flower' : 'tulip'), pw * (0.05 + i * 0.1), ph * 0.8 + (i % 3) * 8, ph * 0.08),
    ).join('')
  );
}

/** A two-shelf toy cupboard. */
export function toyShelf(pw: number, ph: number): string {
  // The upper opening ends at 0.45 ph - 6 and the plank starts at 0.45 ph - 10, so the plank,
  // drawn last, covers that edge. The opening's height is 0.45 ph - 40, so ph must stay above
  // about 89. The soft filter must be defined by the surrounding document.
  const wood = '#c98b52';
  return (
    rect(
      8,
      8,
      pw - 16,
      ph - 16,
      30,
      `fill="${wood}" stroke="${shade(wood, -0.45)}" stroke-width="10" filter="url(#soft)"`,
    ) +
    rect(
      34,
      34,
      pw - 68,
      ph * 0.45 - 40,
      16,
      `fill="#f7dcb4" stroke="${shade(wood, -0.3)}" stroke-width="5"`,
    ) +
    rect(
      34,
      ph * 0.5,
      pw - 68,
      ph * 0.45 - 26,
      16,
      `fill="#f7dcb4" stroke="${shade(wood, -0.3)}" stroke-width="5"`,
    ) +
    rect(
      20,
      ph * 0.45 - 10,
      pw - 40,
      26,
      10,
      `fill="${shade(wood, -0.1)}" stroke="${shade(wood, -0.45)}" stroke-width="5"`,
    )
  );
}

/** An open toy box: the cards wait on top of it. */
export function toyBox(pw: number, ph: number): string {
  // The band from 0.22 to 0.38 ph overlaps the top of the box; above it the picture stays
  // transparent.
  return (
    rect(8, ph * 0.3, pw - 16, ph * 0.66, 20, paintBox('#ff8c42')) +
    rect(0, ph * 0.22, pw, ph * 0.16, 14, paintBox('#ffb36b')) +
    place(drawObject('star'), pw / 2, ph * 0.64, ph * 0.3)
  );
}

function paintBox(fill: string): string {
  return `fill="${fill}" stroke="${shade(fill, -0.45)}" stroke-width="7" stroke-linejoin="round"`;
}

/** A kitchen cupboard with a shelf for cups and a rack for plates. */
export function cupboard(pw: number, ph: number): string {
  // The bottom bar comes last so that it covers the feet of the eight rack pegs, which reach down
  // to 0.94 ph.
  const c = '#8ecae6';
  return (
    rect(
      8,
      8,
      pw - 16,
      ph - 16,
      30,
      `fill="${c}" stroke="${shade(c, -0.45)}" stroke-width="10" filter="url(#soft)"`,
    ) +
    rect(32, 32, pw - 64, ph - 64, 18, 'fill="#fdf6e3" stroke="#5fa8c9" stroke-width="5"') +
    rect(
      20,
      ph * 0.48,
      pw - 40,
      22,
      10,
      `fill="${shade(c, -0.15)}" stroke="${shade(c, -0.45)}" stroke-width="5"`,
    ) +
    Array.from({ length: 8 }, (_, i) =>
      rect(pw * (0.1 + i * 0.11), ph * 0.86, 10, ph * 0.08, 4, 'fill="#5fa8c9"'),
    ).join('') +
    rect(32, ph * 0.92, pw - 64, 16, 8, 'fill="#5fa8c9"')
  );
}

/** The car to repair: body and bumpers, with dark gaps where the parts go. */
export function carBody(pw: number, ph: number): string {
  // The wheel gaps at 0.26 and 0.76 pw must match the wheel cards of level 904551. There the body
  // starts at 0.15 and is 0.7 wide, so the card at 0.332 lands on (0.332 - 0.15) / 0.7 = 0.26.
  // Moving a gap means moving its card too.
  const red = '#e63946';
  return (
    ellipse(pw / 2, ph * 0.92, pw * 0.44, ph * 0.05, 'fill="#000" opacity="0.18"') +
    `<path d="M${pw * 0.06} ${ph * 0.74} L${pw * 0.08} ${ph * 0.46} Q${pw * 0.1} ${ph * 0.4} ${pw * 0.2} ${ph * 0.4} L${pw * 0.3} ${ph * 0.14} Q${pw * 0.33} ${ph * 0.08} ${pw * 0.42} ${ph * 0.08} L${pw * 0.7} ${ph * 0.08} Q${pw * 0.76} ${ph * 0.08} ${pw * 0.8} ${ph * 0.16} L${pw * 0.88} ${ph * 0.4} Q${pw * 0.96} ${ph * 0.42} ${pw * 0.95} ${ph * 0.52} L${pw * 0.95} ${ph * 0.74}Z" fill="${red}" stroke="${shade(red, -0.45)}" stroke-width="10" stroke-linejoin="round"/>` +
    rect(pw * 0.03, ph * 0.68, pw * 0.94, ph * 0.1, 16, 'fill="#adb5bd" stroke="#5c636a" stroke-width="7"') +
    circle(pw * 0.26, ph * 0.78, ph * 0.17, 'fill="#3a2a2a" opacity="0.85"') +
    circle(pw * 0.76, ph * 0.78, ph * 0.17, 'fill="#3a2a2a" opacity="0.85"') +
    `<path d="M${pw * 0.5} ${ph * 0.16} L${pw * 0.5} ${ph * 0.66}" stroke="${shade(red, -0.45)}" stroke-width="6"/>` +
    rect(pw * 0.56, ph * 0.48, pw * 0.08, ph * 0.04, 6, 'fill="#ffd166" stroke="#9c6b00" stroke-width="4"')
  );
}

/** The garage frame around the work area; its middle is open so the car shows through. */
export function garageFrame(pw: number, ph: number): string {
  // The even-odd rule turns the inner rectangle into a hole. Stripes repeat every 80 pixels, and
  // the count is rounded up so they reach the right edge: a width of 1548 gives 20, the last one
  // running past the frame.
  const band = Math.min(pw, ph) * 0.07;
  return (
    `<path d="M0 0 H${pw} V${ph} H0Z M${band} ${band} V${ph - band} H${pw - band} V${band}Z" fill-rule="evenodd" fill="#ffd166" stroke="#9c6b00" stroke-width="6"/>` +
    Array.from(
      { length: Math.ceil(pw / 80) },
      (_, i) => `<path d="M${i * 80} ${ph - band} l40 ${band} h28 l-40 ${-band}Z" fill="#2b2d42"/>`,
    ).join('') +
    `<g transform="translate(${band * 0.5} ${band * 0.5}) rotate(-35)"><rect x="-8" y="0" width="16" height="${band * 1.8}" rx="6" fill="#adb5bd" stroke="#495057" stroke-width="4"/></g>` +
    place(drawObject('wheel'), pw - band * 0.5, band * 0.5, band * 0.9)
  );
}
