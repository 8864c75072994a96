/*
 * Composes whole pictures by joining placed drawings, hills, mountains and gradients into SVG
 * text, from the back of the scene to the front. Each picture starts its own generator from a
 * fixed number and hands it to every helper that needs chance. The helpers share that one
 * sequence, so adding, removing or reordering a random call changes everything that is drawn from
 * it afterwards. Pictures that use gradients or filters return them as defs beside the body, and
 * the body refers to them by id, so both must end up in one document. The two level backgrounds
 * use flat colours and return a plain string.
 */
import { seededRandom, type Random } from '../random';
import { circle, ellipse, place, shade } from './core';
import { drawObject } from './objects';

// Full scenes: jigsaw pictures (1024 x 1024, busy enough that every piece shows something of its
// own) and the level backgrounds (1920 x 1080).

function gradient(id: string, stops: Array<[number, string]>, vertical = true): string {
  // These are fractions of the painted shape's own box, not pixels. In lakeScene the water starts
  // at y 610 and is 250 high, so its stop at 0.3 falls at y 685.
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  // Stops must be listed in rising order. Past the last one its colour simply continues, so the
  // lake scene's sky is one flat tone below 0.62.
  return `<linearGradient id="${id}" ${dir}>${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`;
}

/** A wavy band from the left edge to the right edge, filled down to the bottom. */
function hills(
  w: number,
  h: number,
  base: number,
  amp: number,
  waves: number,
  fill: string,
  rng: Random,
): string {
  const pts: string[] = [];
  const steps = 24;
  // One phase is drawn per band and used in both sines, so a band takes a single value from the
  // generator whatever its width or number of waves.
  const phase = rng.range(0, Math.PI * 2);
  // The loop includes both ends, giving 25 points, so the ridge starts exactly at x = 0 and ends
  // at x = w.
  for (let i = 0; i <= steps; i++) {
    const x = (w * i) / steps;
    // waves counts half periods: 3 gives one and a half full waves across the width. The second,
    // faster sine adds a fifth of the height to break the regular look, so the ridge stays within
    // 1.2 * amp of base. For base 420 and amp 40 that is y 372 to 468.
    const y =
      base + Math.sin((i / steps) * Math.PI * waves + phase) * amp + Math.sin(i * 1.7 + phase) * amp * 0.2;
    pts.push(`${x.toFixed(1)} ${y.toFixed(1)}`);
  }
  return `<path d="M0 ${h} L${pts.join(' L')} L${w} ${h}Z" fill="${fill}" stroke="${shade(fill, -0.3)}" stroke-width="5" stroke-linejoin="round"/>`;
}

/**
 * The x and y ranges bound the centres of the items, so art can reach half its size beyond them.
 * The x range needs a positive width, because the number of columns is worked out from it.
 */
interface Scatter {
  /**
   * Used in turn, not at random, so repeating a name raises its share. The sea's list of four with
   * 14 items gives 11 fish and 3 turtles.
   */
  names: readonly string[];
  count: number;
  x: [number, number];
  y: [number, number];
  size: [number, number];
  /**
   * Largest turn in degrees to either side. Left out, items stand upright.
   */
  tilt?: number;
  /** Recolours one fill (and its outline shade) per item, so a shoal is not all one colour. */
  tint?: { from: string; to: readonly string[] };
}

/**
 * Works on the SVG text, so the colour must match exactly, letter case included. The -0.45 has to
 * equal the value in paint(), or fills would change while outlines kept the old shade. A drawing
 * without the colour passes through unchanged.
 */
function recolour(fragment: string, from: string, to: string): string {
  return fragment.split(from).join(to).split(shade(from, -0.45)).join(shade(to, -0.45));
}

/** Places objects on a jittered grid so they spread over the whole area instead of clumping. */
function scatter(s: Scatter, rng: Random): string {
  // Picks columns so that cells come out roughly square. For 9 animals in an area 964 by 240 the
  // root is about 6.01, so there are 7 columns and 2 rows, with two items in the last row.
  // Math.max keeps a flat area from dividing by zero.
  const cols = Math.ceil(Math.sqrt(s.count * ((s.x[1] - s.x[0]) / Math.max(1, s.y[1] - s.y[0]))));
  const rows = Math.ceil(s.count / cols);
  const cw = (s.x[1] - s.x[0]) / cols;
  const ch = (s.y[1] - s.y[0]) / rows;
  const items: Array<[number, string]> = [];
  for (let i = 0; i < s.count; i++) {
    // Staying between 0.2 and 0.8 of a cell keeps neighbouring centres in a row at least 0.4 of a
    // cell apart.
    const x = s.x[0] + cw * ((i % cols) + rng.range(0.2, 0.8));
    const y = s.y[0] + ch * (Math.floor(i / cols) + rng.range(0.2, 0.8));
    const size = rng.range(s.size[0], s.size[1]);
    // The call is made even without a tilt, so giving a group one later does not shift the
    // positions that follow. A tint does add a call.
    const tilt = rng.range(-(s.tilt ?? 0), s.tilt ?? 0);
    let art = drawObject(s.names[i % s.names.length]);
    if (s.tint) art = recolour(art, s.tint.from, rng.pick(s.tint.to));
    // The y is kept beside the art only for sorting. Sorting happens after all the random calls
    // and within this group alone, so separate groups still stack in the order they are joined.
    items.push([y, place(art, x, y, size, tilt, rng.next() < 0.5)]);
  }
  // Farther (higher) things are drawn first so nearer ones overlap them.
  return items
    .sort((a, b) => a[0] - b[0])
    .map(([, g]) => g)
    .join('');
}

/**
 * Pass both parts to the same document: without its defs, the body's url(#...) references point at
 * nothing.
 */
export interface Scene {
  body: string;
  defs: string;
}

/** Cartoon farm for the 3 x 3 jigsaw. */
export function farmScene(size = 1024): Scene {
  const rng = seededRandom(120);
  const defs = gradient('sky', [
    [0, '#7ec8ff'],
    [1, '#d6f0ff'],
  ]);
  // Terms run from far to near, and this is also the order in which they use the generator. The
  // nearer hill is painted after the barn, house and trees so that it can cover their feet, and
  // the insects and birds come last to fly in front of everything.
  const body =
    `<rect width="${size}" height="${size}" fill="url(#sky)"/>` +
    place(drawObject('sun'), 860, 130, 170) +
    scatter({ names: ['cloud'], count: 4, x: [40, 760], y: [40, 260], size: [120, 190] }, rng) +
    place(drawObject('balloon'), 560, 150, 90) +
    place(drawObject('kite'), 300, 120, 90, 15) +
    hills(size, size, 420, 40, 2.5, '#8bd17c', rng) +
    place(drawObject('barn'), 200, 430, 250) +
    place(drawObject('house'), 780, 430, 200) +
    scatter({ names: ['tree', 'pine'], count: 5, x: [330, 680], y: [380, 450], size: [120, 170] }, rng) +
    hills(size, size, 560, 30, 3.5, '#6cc04a', rng) +
    place(drawObject('fence'), 100, 600, 190) +
    place(drawObject('fence'), 290, 600, 190) +
    place(drawObject('fence'), 740, 600, 190) +
    place(drawObject('fence'), 930, 600, 190) +
    scatter(
      {
        names: ['cow', 'pig', 'sheep', 'duck', 'cat', 'dog'],
        count: 9,
        x: [30, 994],
        y: [620, 860],
        size: [120, 160],
      },
      rng,
    ) +
    scatter(
      {
        names: ['flower', 'tulip', 'mushroom', 'flower', 'bush', 'tulip'],
        count: 14,
        x: [10, 1014],
        y: [860, 1000],
        size: [60, 95],
      },
      rng,
    ) +
    scatter(
      {
        names: ['bee', 'butterfly', 'bird', 'ladybug'],
        count: 6,
        x: [60, 960],
        y: [250, 380],
        size: [50, 70],
        tilt: 20,
      },
      rng,
    );
  return { body, defs };
}

/** Cartoon sea for a 4 x 4 jigsaw. */
export function seaScene(size = 1024): Scene {
  const rng = seededRandom(617);
  const defs = gradient('sea', [
    [0, '#5ed3f3'],
    [0.6, '#1f8fd6'],
    [1, '#14619e'],
  ]);
  // Built ahead of the body, so the bubbles take their random values before any fish does, even
  // though they are painted after the boat. Moving this loop would rearrange the whole scene.
  let bubbles = '';
  for (let i = 0; i < 40; i++) {
    bubbles += circle(
      rng.range(10, 1014),
      rng.range(20, 800),
      rng.range(5, 16),
      'fill="#ffffff" fill-opacity="0.35" stroke="#ffffff" stroke-width="2"',
    );
  }
  // The sand is painted before the plants and shells so that they stand on it. The pale shafts
  // widen from 80 at the surface to 100 at y 760 and lean right, the last one running past the
  // picture's edge.
  const body =
    `<rect width="${size}" height="${size}" fill="url(#sea)"/>` +
    Array.from(
      { length: 6 },
      (_, i) =>
        `<path d="M${i * 190 - 40} 0 L${i * 190 + 40} 0 L${i * 190 + 160} 760 L${i * 190 + 60} 760Z" fill="#ffffff" opacity="0.07"/>`,
    ).join('') +
    place(drawObject('boat'), 780, 60, 150) +
    bubbles +
    scatter(
      {
        names: ['fish', 'fish', 'turtle', 'fish'],
        count: 14,
        x: [20, 1004],
        y: [120, 720],
        size: [90, 150],
        tilt: 15,
        tint: { from: '#3db4f2', to: ['#ff924c', '#ffca3a', '#ff70a6', '#8ac926', '#b86bff', '#ff595e'] },
      },
      rng,
    ) +
    hills(size, size, 840, 30, 3, '#f2d492', rng) +
    scatter(
      {
        names: ['seaweed', 'coral', 'rock', 'seaweed', 'coral'],
        count: 9,
        x: [0, 1024],
        y: [720, 860],
        size: [130, 190],
      },
      rng,
    ) +
    scatter(
      {
        names: ['shell', 'star', 'shell', 'snail'],
        count: 10,
        x: [20, 1004],
        y: [900, 1000],
        size: [50, 80],
        tilt: 30,
      },
      rng,
    );
  return { body, defs };
}

/** Film grain, soft light and a vignette make a scene read like a photo rather than a drawing. */
function photoFinish(size: number): Scene {
  // The matrix gives every speck the same grey and scales the noise's alpha by 0.09, so only the
  // strength of the grain varies. The vignette is clear up to 0.6 of its radius, about 461 pixels
  // from the centre at size 1024, and reaches roughly 0.39 opacity in the corners.
  const defs =
    `<filter id="grain" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="7"/>` +
    `<feColorMatrix type="matrix" values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0.09 0"/></filter>` +
    `<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient>`;
  // Has to be the last thing in a scene, since the overlay blends with what is already painted.
  // The filter makes its noise without reading the rect, which therefore needs no fill.
  const body =
    `<rect width="${size}" height="${size}" filter="url(#grain)" style="mix-blend-mode:overlay"/>` +
    `<rect width="${size}" height="${size}" fill="url(#vignette)"/>`;
  return { body, defs };
}

/**
 * Draws one closed ridge. Five peaks of height 260 on base 600 at width 1024 stand about 205
 * apart, with tops between y 340 and 444.
 */
function mountains(
  w: number,
  base: number,
  peaks: number,
  height: number,
  fill: string,
  snow: boolean,
  rng: Random,
): string {
  let d = `M0 ${base}`;
  const tops: Array<[number, number]> = [];
  for (let i = 0; i < peaks; i++) {
    const x = ((i + 0.5) / peaks) * w + rng.range(-30, 30);
    const y = base - height * rng.range(0.6, 1);
    tops.push([x, y]);
    // Adds the dip half a spacing before the peak, raised by up to a quarter of the height, and
    // then the peak itself.
    d += ` L${(x - w / peaks / 2).toFixed(0)} ${base - rng.range(0, height * 0.25)} L${x.toFixed(0)} ${y.toFixed(0)}`;
  }
  d += ` L${w} ${base} Z`;
  let out = `<path d="${d}" fill="${fill}" stroke="${shade(fill, -0.25)}" stroke-width="3" stroke-linejoin="round"/>`;
  if (snow) {
    // Caps are added after the ridge, from the saved tops, so they lie over its fill and outline.
    for (const [x, y] of tops) {
      out += `<path d="M${x} ${y} L${x - 34} ${y + 48} L${x - 12} ${y + 40} L${x} ${y + 56} L${x + 14} ${y + 40} L${x + 34} ${y + 48}Z" fill="#f8fbff" opacity="0.92"/>`;
    }
  }
  return out;
}

/** Photo-look lake at sunset for a 4 x 4 jigsaw. */
export function lakeScene(size = 1024): Scene {
  const rng = seededRandom(610);
  const finish = photoFinish(size);
  const defs =
    gradient('dusk', [
      [0, '#2b4c9b'],
      [0.45, '#f49c6b'],
      [0.62, '#ffd79a'],
    ]) +
    gradient('lake', [
      [0, '#f0b27a'],
      [0.3, '#3d6fb5'],
      [1, '#1b3a6b'],
    ]) +
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6d5"/><stop offset="1" stop-color="#ffd79a" stop-opacity="0"/></radialGradient>` +
    finish.defs;
  // Stars and ripples are both built before the body and so use the generator first, the stars
  // ahead of the ripples.
  let stars = '';
  for (let i = 0; i < 40; i++)
    stars += circle(
      rng.range(0, size),
      rng.range(0, 240),
      rng.range(1.5, 3.5),
      'fill="#ffffff" opacity="0.85"',
    );
  let ripples = '';
  for (let i = 0; i < 26; i++) {
    // Keeps the ripples inside the water, which covers y 610 to 860.
    const y = rng.range(640, 800);
    const x = rng.range(0, size);
    ripples += `<path d="M${x} ${y} q30 -6 60 0" stroke="#ffe2b8" stroke-width="3" fill="none" opacity="0.6"/>`;
  }
  // The sun and its glow come before the mountains, which can then hide their lower part, and the
  // pale ellipse at the same x is the reflection. The water is painted over the foot of the nearer
  // range. The peach replacement touches only the clouds' text, so the moon and stars keep their
  // colours.
  const body =
    `<rect width="${size}" height="${size}" fill="url(#dusk)"/>` +
    stars +
    place(drawObject('moon'), 130, 110, 120, -20) +
    circle(512, 520, 190, 'fill="url(#glow)"') +
    circle(512, 540, 70, 'fill="#fff1c1"') +
    scatter({ names: ['cloud'], count: 8, x: [0, 1024], y: [60, 420], size: [110, 190] }, rng).replace(
      /#ffffff/g,
      '#ffd0b0',
    ) +
    scatter(
      { names: ['balloon', 'kite', 'balloon'], count: 3, x: [260, 1000], y: [60, 260], size: [70, 100] },
      rng,
    ) +
    scatter({ names: ['bird'], count: 8, x: [60, 980], y: [160, 420], size: [30, 46], tilt: 15 }, rng) +
    mountains(size, 600, 5, 260, '#5b5f97', true, rng) +
    mountains(size, 620, 7, 150, '#3f6b5e', false, rng) +
    `<rect y="610" width="${size}" height="250" fill="url(#lake)"/>` +
    ellipse(512, 680, 40, 120, 'fill="#fff1c1" opacity="0.35"') +
    ripples +
    place(drawObject('boat'), 300, 690, 110) +
    scatter(
      { names: ['pine', 'pine', 'tree'], count: 10, x: [0, 1024], y: [560, 640], size: [70, 120] },
      rng,
    ) +
    hills(size, size, 850, 22, 3, '#4f8a3c', rng) +
    scatter(
      {
        names: ['flower', 'tulip', 'bush', 'rock', 'mushroom', 'butterfly'],
        count: 18,
        x: [0, 1024],
        y: [860, 1010],
        size: [60, 110],
      },
      rng,
    ) +
    finish.body;
  return { body, defs };
}

/** Photo-look flower garden with a cottage for the last jigsaw. */
export function gardenScene(size = 1024): Scene {
  const rng = seededRandom(621);
  const finish = photoFinish(size);
  const defs =
    gradient('day', [
      [0, '#4a90d9'],
      [1, '#cde9ff'],
    ]) +
    gradient('lawn', [
      [0, '#7cc35a'],
      [1, '#2f7d32'],
    ]) +
    finish.defs;
  // The lawn begins at y 440, while the mountains' dips lie between 440 and 470, so it hides their
  // feet and only the peaks, at y 350 to 398, stand above it.
  const body =
    `<rect width="${size}" height="${size}" fill="url(#day)"/>` +
    place(drawObject('sun'), 140, 130, 160) +
    scatter({ names: ['cloud'], count: 4, x: [240, 1024], y: [40, 240], size: [120, 200] }, rng) +
    place(drawObject('balloon'), 880, 300, 80) +
    place(drawObject('kite'), 650, 180, 90, -10) +
    mountains(size, 470, 6, 120, '#7a9cc6', false, rng) +
    `<rect y="440" width="${size}" height="${size - 440}" fill="url(#lawn)"/>` +
    place(drawObject('house'), 700, 420, 260) +
    scatter(
      { names: ['tree', 'pine', 'tree'], count: 6, x: [0, 540], y: [360, 470], size: [130, 180] },
      rng,
    ) +
    place(drawObject('fence'), 130, 560, 200) +
    place(drawObject('fence'), 880, 560, 200) +
    scatter(
      {
        names: ['cat', 'dog', 'duck', 'teddy', 'ball'],
        count: 6,
        x: [260, 820],
        y: [560, 720],
        size: [100, 130],
      },
      rng,
    ) +
    scatter(
      {
        names: ['flower', 'tulip', 'flower', 'strawberry', 'tulip', 'bush'],
        count: 24,
        x: [0, 1024],
        y: [700, 1010],
        size: [60, 110],
      },
      rng,
    ) +
    scatter(
      {
        names: ['bee', 'butterfly', 'ladybug'],
        count: 8,
        x: [0, 1024],
        y: [600, 1000],
        size: [40, 60],
        tilt: 25,
      },
      rng,
    ) +
    finish.body;
  return { body, defs };
}

/** Playroom wall and floor (1920 x 1080) for a storage level. */
export function playroomBackground(): string {
  const rng = seededRandom(538);
  let wallpaper = '';
  for (let y = 40; y < 760; y += 120) {
    for (let x = (y / 120) % 2 ? 60 : 0; x < 1920; x += 120) {
      // The pattern has no g flag, so only the outer group gets the opacity. Fading the group as a
      // whole keeps overlapping parts of a shape from showing through each other.
      wallpaper += place(drawObject(rng.pick(['star', 'heart'])), x, y, 34).replace(
        /<g /,
        '<g opacity="0.35" ',
      );
    }
  }
  // The skirting strip at y 770 to 790 follows the floorboards so that it covers their top ends
  // and the line where wall meets floor.
  return (
    `<rect width="1920" height="1080" fill="#ffe9c7"/>` +
    wallpaper +
    `<rect y="780" width="1920" height="300" fill="#d9a066"/>` +
    Array.from(
      { length: 12 },
      (_, i) => `<path d="M${i * 170} 780 L${i * 170 - 120} 1080" stroke="#b97d45" stroke-width="6"/>`,
    ).join('') +
    `<rect y="770" width="1920" height="20" fill="#c87914"/>` +
    ellipse(960, 960, 520, 90, 'fill="#8ecae6" opacity="0.8"') +
    place(drawObject('kite'), 1700, 220, 160, 10) +
    place(drawObject('balloon'), 200, 200, 140)
  );
}

/** Number-garden background (1920 x 1080) for the second numbers pop-it. */
export function numberGardenBackground(): string {
  const rng = seededRandom(613);
  const defs = '';
  // Both hill bands are painted before the trees, so neither ridge can cut across a trunk, and the
  // flowers follow in front.
  return (
    defs +
    `<rect width="1920" height="1080" fill="#bfe6ff"/>` +
    scatter({ names: ['cloud'], count: 6, x: [0, 1920], y: [30, 300], size: [160, 260] }, rng) +
    place(drawObject('sun'), 1780, 140, 200) +
    hills(1920, 1080, 720, 50, 3, '#9ad77f', rng) +
    hills(1920, 1080, 860, 30, 4, '#6cc04a', rng) +
    scatter(
      { names: ['tree', 'pine', 'bush'], count: 8, x: [0, 1920], y: [640, 760], size: [140, 200] },
      rng,
    ) +
    scatter(
      {
        names: ['flower', 'tulip', 'mushroom', 'ladybug', 'bee'],
        count: 24,
        x: [0, 1920],
        y: [880, 1060],
        size: [70, 110],
      },
      rng,
    )
  );
}
