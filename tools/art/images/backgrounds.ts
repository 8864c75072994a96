// Full-screen backgrounds (1920 x 1080). The game scales them to cover the screen, so the middle
// stays calm for the play area and the detail sits toward the edges.
import { word } from '../kit/glyphs';
import { C, circle, doc, ellipse, linear, path, rect, seeded, shade } from '../kit/svg';
import { thing, type all } from '../kit/things';
import { image, type ImageSpec } from './spec';

const W = 1920;
const H = 1080;

/**
 * Ties the lists below to the drawings that exist, so a misspelt name fails to compile.
 */
type ThingName = keyof typeof all;

interface Landscape {
  sky: [string, string];
  /**
   * The farther range first: it is painted before the second, which covers its lower part.
   */
  hills: [string, string];
  ground: string;
  /**
   * Starts the one random sequence that clouds, letters, things and grass draw from in turn. A
   * draw added or removed in an early step changes the numbers of each later one.
   */
  seed: number;
  sun?: boolean;
  rainbow?: boolean;
  /** Things standing on the ground near the edges. */
  props?: ThingName[];
  /** Things floating in the sky near the edges. */
  floaters?: ThingName[];
  /** Letters or digits floating in the sky. */
  letters?: string;
  /** A soft board in the middle where the play happens. */
  calm?: boolean;
  /**
   * Nothing but sky, clouds and hills at the sides, where the loose cards of a pop-it level wait:
   * letters, floaters and props go on the ground under the toy instead, and there is no sun.
   */
  quietSides?: boolean;
}

/** Under the toy, between the side strips of the loose cards (x 400..1520). */
const GROUND_SPOTS: Array<[number, number]> = [
  [560, 835],
  [720, 905],
  [880, 840],
  [1040, 905],
  [1200, 840],
  [1360, 905],
];

/**
 * Spreads the clouds by giving each an equal share of the width and shifting it by up to 80 either
 * way. With 6 clouds the step is 320, so cloud 2 has its left edge between 560 and 720. The first
 * may start at -80, partly off the picture.
 */
function clouds(random: () => number, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = (i / count) * W + random() * 160 - 80;
    const y = 60 + random() * 260;
    const s = 160 + random() * 140;
    out += thing('cloud', x, y, s);
  }
  return out;
}

/**
 * A filled shape from a wavy top edge down to the bottom of the picture. `waves` counts half
 * periods: 3 gives one and a half full waves. A positive sine lifts the edge, since y grows
 * downwards: with base 700, amplitude 60 and phase 0.4 the first step ends at x 80, y 657.3, and
 * no point lies above 640.
 */
function hillPath(baseY: number, amplitude: number, phase: number, waves: number): string {
  let d = `M0 ${H} L0 ${baseY}`;
  const steps = 24;
  for (let i = 1; i <= steps; i++) {
    const x = (i / steps) * W;
    const y = baseY - Math.sin((i / steps) * Math.PI * waves + phase) * amplitude;
    // The control point is the sine's value half a step back, 40 pixels before the end point,
    // which keeps the joined pieces close to the wave.
    const cx = x - W / steps / 2;
    const cy = baseY - Math.sin(((i - 0.5) / steps) * Math.PI * waves + phase) * amplitude;
    d += ` Q${cx.toFixed(1)} ${cy.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)}`;
  }
  return `${d} L${W} ${H} Z`;
}

/**
 * Each tuft is two arcs side by side, 16 pixels wide together. They start between `y0` and 20
 * pixels above the bottom edge, so with `y0` 860 between 860 and 1060.
 */
function grassTufts(random: () => number, y0: number, color: string): string {
  let out = '';
  for (let i = 0; i < 40; i++) {
    const x = random() * W;
    const y = y0 + random() * (H - y0 - 20);
    out += path(`M${x} ${y} q4 -22 8 0 q4 -16 8 0`, { stroke: color, sw: 5 });
  }
  return out;
}

/**
 * The letters, floaters and props of a quiet-sided landscape, under the toy: small flat shapes a
 * shade lighter than the grass, like a pattern mown into it, so they read as ground and not as
 * pieces to pick up.
 */
function groundDecor(o: Landscape, random: () => number): string {
  const tint = groundTint(o);
  let out = '';
  // The cut to six matters: a seventh character would find no spot and the destructuring would
  // throw. "12345678" therefore shows 1 to 6. Letters and things both begin at the first spot, so
  // a landscape should give one kind or the other.
  [...(o.letters ?? '')].slice(0, GROUND_SPOTS.length).forEach((ch, i) => {
    const [x, y] = GROUND_SPOTS[i];
    out += word(ch, x, y + 10, 56 + random() * 8, { fill: tint, outline: tint, weight: 2.6, rim: 0.4 });
  });
  // Floaters come first, so they keep their spots when the two lists together exceed six.
  const things = [...(o.floaters ?? []), ...(o.props ?? [])].slice(0, GROUND_SPOTS.length);
  things.forEach((name, i) => {
    const [x, y] = GROUND_SPOTS[i];
    const size = 64 + random() * 8;
    // The drawing is placed by its top left corner, hence the half size taken off: at spot 560,835
    // a size of 70 gives 525,810. The filter it names is defined by `landscape` under the same
    // `quietSides` condition.
    out += `<g filter="url(#flat)">${thing(name, x - size / 2, y + 10 - size / 2, size)}</g>`;
  });
  // Opacity on the group fades the decoration as one layer, so overlapping shapes don't show
  // through each other.
  return `<g opacity="0.8">${out}</g>`;
}

/**
 * Shared by the letters' fill and the filter's flood colour, so both kinds of decoration match.
 */
const groundTint = (o: Landscape): string => shade(o.ground, 0.22);

/** Paints a drawing in one colour: its shape without its lines and shading. */
const flatDefs = (colour: string): string =>
  `<filter id="flat" x="-10%" y="-10%" width="120%" height="120%"><feFlood flood-color="${colour}"/>` +
  `<feComposite in2="SourceAlpha" operator="in"/></filter>`;

/**
 * Paints from back to front: each piece appended to `body` covers those before it, so the order of
 * the steps is the depth of the scene.
 */
function landscape(o: Landscape): string {
  const random = seeded(o.seed);
  let body = rect(0, 0, W, H, 0, { fill: 'url(#sky)' });
  if (o.sun && !o.quietSides) body += thing('sun', 1580, 60, 260);
  if (o.rainbow) body += `<g opacity="0.85">${thing('rainbow', 160, 120, 600)}</g>`;
  body += clouds(random, 6);
  // The spots leave the middle free, between x 560 and 1380. Colours repeat after six letters and
  // spots after eight, so a ninth letter would land on the first.
  if (o.letters && !o.quietSides) {
    const colors = [C.red, C.blue, C.green, C.purple, C.amber, C.pink];
    const spots: Array<[number, number]> = [
      [130, 370],
      [320, 170],
      [560, 100],
      [1380, 110],
      [1600, 300],
      [1810, 150],
      [1790, 500],
      [320, 470],
    ];
    [...o.letters].forEach((ch, i) => {
      const [x, y] = spots[i % spots.length];
      const c = colors[i % colors.length];
      body += word(ch, x, y, 130 + random() * 40, {
        fill: c,
        outline: shade(c, -0.45),
        weight: 2.8,
        rim: 1.4,
      });
    });
  }
  if (o.floaters && !o.quietSides) {
    const spots: Array<[number, number]> = [
      [90, 300],
      [1660, 330],
      [300, 120],
      [1450, 110],
      [60, 560],
      [1780, 600],
    ];
    o.floaters.forEach((name, i) => {
      const [x, y] = spots[i % spots.length];
      body += thing(name, x, y, 150 + random() * 50, random() * 30 - 15);
    });
  }
  // Hills come after everything in the sky, so a cloud or floater that hangs low passes behind
  // them.
  body += path(hillPath(700, 60, 0.4, 3), { fill: o.hills[0] });
  body += path(hillPath(800, 40, 2.1, 4), { fill: o.hills[1] });
  body += rect(0, 880, W, 200, 0, { fill: o.ground });
  // Gives the flat rectangle a wavy rim in the same colour. Crests rise up to 18 above 880; the
  // troughs fall inside the rectangle and don't show.
  body += path(hillPath(880, 18, 1.0, 6), { fill: o.ground });
  body += grassTufts(random, 860, shade(o.ground, -0.18));
  if (o.quietSides) body += groundDecor(o, random);
  else if (o.props) {
    // Outer places first: up to four props stay at the sides, and only a fifth and sixth move
    // inwards to 540 and 1260. A seventh would share the first place.
    const slots = [60, 300, 1480, 1720, 540, 1260];
    o.props.forEach((name, i) => {
      const s = 180 + random() * 40;
      // Lifting by 0.72 of the size keeps the lower part below y 900 whatever the random size: at
      // 200 the drawing spans 756 to 956.
      body += thing(name, slots[i % slots.length], 900 - s * 0.72, s);
    });
  }
  // The gradient and the filter are only referred to by id in `body`, so they must be defined
  // here.
  return doc(W, H, body, {
    defs:
      linear('sky', [
        [0, o.sky[0]],
        [1, o.sky[1]],
      ]) + (o.quietSides ? flatDefs(groundTint(o)) : ''),
    shadow: { dy: 10, blur: 8 },
  });
}

/** A room with a wall, a window and a floor: the jigsaw and difficulty scenes. */
function room(wall: [string, string], floor: string, seed: number, props: ThingName[]): string {
  // The dots take three draws each before the props take theirs, so another number of dots also
  // moves the props up or down.
  const random = seeded(seed);
  // The id "sky" holds the wall's colours here.
  let body = rect(0, 0, W, H, 0, { fill: 'url(#sky)' });
  // Wallpaper dots.
  for (let i = 0; i < 70; i++) {
    // Centres stay above 820 and radii below 20, so no dot reaches the floor at 840.
    body += circle(random() * W, random() * 820, 10 + random() * 10, { fill: C.white, opacity: 0.22 });
  }
  body += rect(90, 120, 300, 260, 30, { fill: C.skyLight, stroke: C.brown, sw: 14 });
  body += path('M240 120 L240 380 M90 250 L390 250', { stroke: C.brown, sw: 10 });
  body += rect(1500, 330, 340, 24, 8, { fill: C.brown, stroke: shade(C.brown, -0.4), sw: 5 });
  body += thing('rocket', 1520, 200, 130) + thing('car', 1640, 240, 110) + thing('balloon', 1760, 200, 120);
  // Painted after the window's frame and bars, at places inside its pane (x 90 to 390, y 120 to
  // 380).
  body += thing('cloud', 120, 150, 120) + thing('sun', 280, 140, 90);
  body += rect(0, 840, W, 240, 0, { fill: floor });
  // A skirting board from 830 to 854 that hides the seam between wall and floor; the board lines
  // below start at its lower edge.
  body += rect(0, 830, W, 24, 0, { fill: shade(floor, -0.25) });
  for (let x = 0; x < W; x += 160)
    body += path(`M${x} 854 L${x - 60} 1080`, { stroke: shade(floor, -0.12), sw: 6 });
  // Four places near the sides; a fifth prop would cover the first. With tops between 700 and 740
  // and a size of 190, each prop ends at 890 to 930, on the floor.
  const slots = [40, 1700, 240, 1520];
  props.forEach((name, i) => {
    body += thing(name, slots[i % slots.length], 700 + random() * 40, 190);
  });
  body += ellipse(1760, 260, 70, 70, { fill: C.white, opacity: 0.25 });
  return doc(W, H, body, {
    defs: linear('sky', [
      [0, wall[0]],
      [1, wall[1]],
    ]),
    shadow: { dy: 10, blur: 8 },
  });
}

/**
 * The four pop-it landscapes are functions of their own because each is listed under two paths,
 * which so share one drawing.
 */
const popItNumbers = (): string =>
  landscape({
    sky: ['#7FD0F5', '#D8F3FF'],
    hills: ['#9ADB72', '#6CC24F'],
    ground: '#5DB84A',
    seed: 11,
    letters: '12345678',
    calm: true,
    quietSides: true,
  });
/**
 * Six animals fill the six ground spots exactly, from the cat at x 560 to the frog at 1360.
 */
const popItAnimals = (): string =>
  landscape({
    sky: ['#86D4F2', '#E2F6FF'],
    hills: ['#A4DE7C', '#74C85A'],
    ground: '#5FB84C',
    seed: 12,
    sun: true,
    props: ['cat', 'dog', 'rabbit', 'chick', 'pig', 'frog'],
    calm: true,
    quietSides: true,
  });
const popItLetters = (): string =>
  landscape({
    sky: ['#9CC8FA', '#E6F0FF'],
    hills: ['#B5E08A', '#86CB62'],
    ground: '#6ABF50',
    seed: 13,
    letters: 'ABCDEFGH',
    calm: true,
    quietSides: true,
  });
const popItShapes = (): string =>
  landscape({
    sky: ['#B9A6F2', '#F1EAFF'],
    hills: ['#9EDB86', '#6EC35B'],
    ground: '#5CB64C',
    seed: 14,
    floaters: ['star', 'heart', 'triangle', 'circle', 'square', 'diamond'],
    calm: true,
    quietSides: true,
  });

export function backgroundImages(): ImageSpec[] {
  // `as const` keeps the unit as the literal 'screen' instead of widening it to string.
  const full = { drawn: { w: 1920, h: 1080, unit: 'screen' as const } };
  // Drawings are handed over as functions, not as finished pictures; the paths are what tells the
  // doubled pop-it entries apart.
  return [
    image(
      'bg/home_bg.png',
      W,
      H,
      () =>
        landscape({
          sky: ['#6CC8F2', '#D9F4FF'],
          hills: ['#A2DC78', '#70C653'],
          ground: '#5DB84A',
          seed: 1,
          sun: true,
          props: ['tree', 'house', 'tree', 'flower', 'mushroom', 'flower'],
        }),
      full,
    ),
    image('bg/pop_it_animal_bg.png', W, H, popItAnimals, full),
    image('bg/pop_it_letter_bg.png', W, H, popItLetters, full),
    image('bg/pop_it_num_bg.png', W, H, popItNumbers, full),
    image('bg/pop_it_shape_bg.png', W, H, popItShapes, full),
    image('unline/pop_it_animal_bg.png', W, H, popItAnimals, full),
    image('unline/pop_it_letter_bg.png', W, H, popItLetters, full),
    image('unline/pop_it_num_bg.png', W, H, popItNumbers, full),
    image('unline/pop_it_shape_bg.png', W, H, popItShapes, full),
    image(
      'unline/20240617-114718.png',
      W,
      H,
      () =>
        landscape({
          sky: ['#FFD8A8', '#FFF1E0'],
          hills: ['#B8DE84', '#8CCB62'],
          ground: '#72BE55',
          seed: 5,
          sun: true,
          props: ['flower', 'tree', 'mushroom', 'flower'],
          floaters: ['butterfly', 'balloon'],
          calm: true,
        }),
      full,
    ),
    image(
      'bg/real_lo_dra_bg.png',
      W,
      H,
      () => room(['#BFE8FB', '#E9F8FF'], '#DFA256', 21, ['blocks', 'ball', 'teddy', 'drum']),
      full,
    ),
    image(
      'bg/select_difficulty_bg.png',
      W,
      H,
      () => room(['#FFE0B8', '#FFF1E0'], '#C87914', 22, ['kite', 'balloon', 'train', 'ball']),
      full,
    ),
    image(
      'bg/select_game_bg.png',
      W,
      H,
      () =>
        landscape({
          sky: ['#78CDF4', '#E0F6FF'],
          hills: ['#A6DD7E', '#76C75A'],
          ground: '#62BA4E',
          seed: 3,
          rainbow: true,
          props: ['tree', 'flower', 'tree', 'flower'],
        }),
      full,
    ),
    image(
      'bg/theme_bg.png',
      W,
      H,
      () =>
        landscape({
          sky: ['#FFC98A', '#FFF1E0'],
          hills: ['#C9DD7A', '#98C85E'],
          ground: '#7DBB52',
          seed: 4,
          sun: true,
          floaters: ['balloon', 'kite', 'butterfly', 'plane'],
        }),
      full,
    ),
  ];
}
