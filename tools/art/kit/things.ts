// Things children name, each drawn in a 100 x 100 box: animals, fruit, vehicles, toys, shapes and bits
// of scenery. Flat fills, thick outlines in a darker shade, a soft shadow below.
import {
  C,
  circle,
  ellipse,
  group,
  line,
  outlined,
  path,
  poly,
  rect,
  roundStar,
  shade,
  starPoints,
} from './svg';

/**
 * Outline width in units of the 100 box. It is scaled along with the drawing, so small things get
 * thinner outlines.
 */
const SW = 4;
/**
 * Builds a new style object on each call, so a drawing can spread it and add its own fields
 * without touching others.
 */
const o = (fill: string): ReturnType<typeof outlined> => outlined(fill, SW);
/**
 * The white glint sits up and to the right of the pupil's centre. s scales radii and offsets
 * alike, so the eye keeps its look at any size.
 */
const eye = (x: number, y: number, s = 1): string =>
  circle(x, y, 4.2 * s, { fill: C.ink }) + circle(x + 1.3 * s, y - 1.4 * s, 1.4 * s, { fill: C.white });
const cheek = (x: number, y: number): string => ellipse(x, y, 5, 3, { fill: C.pink, opacity: 0.55 });
/**
 * y is the height of the mouth's corners. The control point lies 0.6 * w below, and a quadratic
 * curve reaches half of that: a width of 8 dips 2.4 units.
 */
const smile = (x: number, y: number, w = 8): string =>
  path(`M${x - w / 2} ${y} Q${x} ${y + w * 0.6} ${x + w / 2} ${y}`, { stroke: C.ink, sw: 3 });

/**
 * A function rather than finished markup, so a drawing is built only when asked for and can reuse
 * another one.
 */
export type Thing = () => string;

/**
 * Within each drawing the joined order is the paint order, back to front. Moving a line can
 * therefore hide a part or uncover an edge that a later shape was covering.
 */
export const animals: Record<string, Thing> = {
  // The ears come before the head, which covers their lower corners. Two short smiles side by side
  // under the nose form the mouth.
  cat: () =>
    poly(
      [
        [22, 40],
        [26, 12],
        [46, 30],
      ],
      o('#F4A646'),
    ) +
    poly(
      [
        [78, 40],
        [74, 12],
        [54, 30],
      ],
      o('#F4A646'),
    ) +
    ellipse(50, 56, 34, 30, o('#F4A646')) +
    path('M40 30 L44 40 M50 28 L50 40 M60 30 L56 40', { stroke: shade('#F4A646', -0.3), sw: 3.5 }) +
    eye(38, 54) +
    eye(62, 54) +
    cheek(30, 66) +
    cheek(70, 66) +
    path('M46 63 L54 63 L50 67 Z', { fill: C.pink, stroke: C.ink, sw: 2 }) +
    smile(45, 69, 6) +
    smile(55, 69, 6) +
    path('M14 62 L30 64 M14 70 L30 68 M86 62 L70 64 M86 70 L70 68', { stroke: C.ink, sw: 2 }),
  // Here the ears follow the head, so they hang over its sides. Each turns around its own centre,
  // and the numbers in rotate must match that centre. The patch comes last but is see-through, so
  // the top of the eye still shows beneath it.
  dog: () =>
    ellipse(50, 54, 30, 30, o('#D9A066')) +
    ellipse(22, 50, 11, 22, { ...o('#8A5A2B'), extra: 'transform="rotate(18 22 50)"' }) +
    ellipse(78, 50, 11, 22, { ...o('#8A5A2B'), extra: 'transform="rotate(-18 78 50)"' }) +
    ellipse(50, 68, 15, 11, o('#F6E3C8')) +
    eye(39, 50) +
    eye(61, 50) +
    ellipse(50, 62, 6, 4.5, { fill: C.ink }) +
    smile(50, 70, 10) +
    ellipse(62, 40, 8, 7, { fill: '#8A5A2B', opacity: 0.6 }),
  bear: () =>
    circle(26, 28, 12, o('#A86B3C')) +
    circle(74, 28, 12, o('#A86B3C')) +
    circle(26, 28, 5, { fill: '#E8B98A' }) +
    circle(74, 28, 5, { fill: '#E8B98A' }) +
    circle(50, 55, 33, o('#A86B3C')) +
    ellipse(50, 66, 14, 11, o('#E8B98A')) +
    eye(38, 50) +
    eye(62, 50) +
    ellipse(50, 61, 5.5, 4, { fill: C.ink }) +
    smile(50, 69, 8),
  // With half the outline added, the ears reach y 0, the very top of the box, so they have no room
  // to grow upwards.
  rabbit: () =>
    ellipse(37, 24, 8, 22, o('#F4F1EC')) +
    ellipse(63, 24, 8, 22, o('#F4F1EC')) +
    ellipse(37, 25, 3.5, 15, { fill: C.pink }) +
    ellipse(63, 25, 3.5, 15, { fill: C.pink }) +
    circle(50, 60, 28, o('#F4F1EC')) +
    eye(40, 56) +
    eye(60, 56) +
    cheek(34, 67) +
    cheek(66, 67) +
    path('M46 63 L54 63 L50 67 Z', { fill: C.pink, stroke: C.ink, sw: 2 }) +
    smile(50, 70, 8),
  chick: () =>
    ellipse(50, 58, 32, 30, o(C.yellow)) +
    path('M44 26 Q50 14 56 26', { stroke: line(C.yellow), sw: 4 }) +
    eye(40, 52) +
    eye(60, 52) +
    poly(
      [
        [44, 62],
        [56, 62],
        [50, 70],
      ],
      o('#F08A24'),
    ) +
    cheek(32, 62) +
    cheek(68, 62) +
    path('M20 62 Q12 56 20 50', { stroke: line(C.yellow), sw: 4 }) +
    path('M80 62 Q88 56 80 50', { stroke: line(C.yellow), sw: 4 }),
  // The tail starts at x 70, inside the body that ends at 78, and is drawn first so that the body
  // hides the joint.
  fish: () =>
    poly(
      [
        [70, 50],
        [92, 32],
        [92, 68],
      ],
      o('#F07A5A'),
    ) +
    ellipse(46, 50, 32, 24, o('#F59A4A')) +
    path('M40 30 Q46 40 40 70', { stroke: shade('#F59A4A', -0.25), sw: 3 }) +
    eye(28, 46) +
    smile(22, 56, 6) +
    path('M50 36 Q58 50 50 64', { stroke: shade('#F59A4A', -0.25), sw: 3 }),
  // Each eye is three layers: a green bump behind the head, a white disc in front of it, then the
  // pupil.
  frog: () =>
    circle(32, 30, 13, o(C.green)) +
    circle(68, 30, 13, o(C.green)) +
    ellipse(50, 58, 38, 28, o(C.green)) +
    circle(32, 30, 7, { fill: C.white }) +
    circle(68, 30, 7, { fill: C.white }) +
    eye(32, 30, 1.1) +
    eye(68, 30, 1.1) +
    path('M30 62 Q50 76 70 62', { stroke: C.ink, sw: 3.5 }) +
    cheek(24, 62) +
    cheek(76, 62),
  pig: () =>
    poly(
      [
        [26, 36],
        [28, 18],
        [42, 28],
      ],
      o('#F7A9BE'),
    ) +
    poly(
      [
        [74, 36],
        [72, 18],
        [58, 28],
      ],
      o('#F7A9BE'),
    ) +
    circle(50, 55, 32, o('#F7A9BE')) +
    ellipse(50, 63, 13, 9, o('#F48CA8')) +
    ellipse(46, 63, 2.5, 3.5, { fill: C.ink }) +
    ellipse(54, 63, 2.5, 3.5, { fill: C.ink }) +
    eye(38, 48) +
    eye(62, 48),
  // Twelve discs lie 30 degrees apart on a circle of radius 30. Neighbouring centres are about
  // 15.5 apart and each radius is 13, so they overlap without gaps. The face, radius 28, covers
  // the inner part and leaves a ruff about 15 wide.
  lion: () => {
    const mane: string[] = [];
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      mane.push(circle(50 + Math.cos(a) * 30, 52 + Math.sin(a) * 30, 13, o('#D9822B')));
    }
    return (
      mane.join('') +
      circle(50, 52, 28, o('#F6BE4F')) +
      eye(40, 48) +
      eye(60, 48) +
      ellipse(50, 60, 6, 4.5, { fill: C.ink }) +
      smile(45, 66, 7) +
      smile(55, 66, 7) +
      cheek(34, 60) +
      cheek(66, 60)
    );
  },
  // The trunk is drawn over the head in the same fill, and the eyes and cheeks follow so that it
  // can't cover them.
  elephant: () =>
    ellipse(20, 48, 18, 24, o('#9FB4C8')) +
    ellipse(80, 48, 18, 24, o('#9FB4C8')) +
    circle(50, 46, 28, o('#AFC3D6')) +
    path('M44 60 Q44 84 34 88 Q30 90 32 84 Q38 78 38 60 Z', o('#AFC3D6')) +
    eye(40, 42) +
    eye(60, 42) +
    cheek(36, 54) +
    cheek(64, 54),
};

export const fruit: Record<string, Thing> = {
  apple: () =>
    path('M50 30 C36 20 16 28 18 52 C20 74 36 88 50 80 C64 88 80 74 82 52 C84 28 64 20 50 30 Z', o(C.red)) +
    path('M50 30 Q50 18 56 12', { stroke: C.brown, sw: 5 }) +
    path('M54 22 Q66 10 76 18 Q66 28 54 22 Z', o(C.green)) +
    ellipse(34, 46, 6, 10, { fill: C.white, opacity: 0.45 }),
  banana: () =>
    path('M20 34 Q22 76 62 80 Q84 80 90 64 Q70 72 52 62 Q34 52 32 30 Z', o(C.yellow)) +
    path('M20 34 L26 26 L32 30', o('#8A6A2B')) +
    path('M40 56 Q54 68 76 70', { stroke: shade(C.yellow, -0.2), sw: 3 }),
  pear: () =>
    path(
      'M50 20 C40 20 40 34 36 42 C26 54 24 68 30 76 C38 88 62 88 70 76 C76 68 74 54 64 42 C60 34 60 20 50 20 Z',
      o('#B7D65A'),
    ) +
    path('M50 22 Q50 14 54 10', { stroke: C.brown, sw: 4 }) +
    ellipse(40, 62, 5, 9, { fill: C.white, opacity: 0.4 }),
  // The leaf crown is painted over the top of the fruit. The seeds are joined with an empty string
  // because adding an array to a string would put commas into the markup.
  strawberry: () =>
    path(
      'M50 88 C30 76 20 56 24 40 C28 28 44 30 50 32 C56 30 72 28 76 40 C80 56 70 76 50 88 Z',
      o('#EF4B5C'),
    ) +
    poly(
      [
        [32, 34],
        [42, 22],
        [50, 30],
        [58, 22],
        [68, 34],
        [50, 38],
      ],
      o(C.green),
    ) +
    [
      [38, 48],
      [50, 46],
      [62, 48],
      [44, 60],
      [56, 60],
      [50, 72],
    ]
      .map(([x, y]) => ellipse(x, y, 2, 3, { fill: C.sun }))
      .join(''),
  orange: () =>
    circle(50, 54, 32, o('#F7941D')) +
    path('M50 22 Q52 14 58 12', { stroke: C.brown, sw: 4 }) +
    path('M54 20 Q64 10 72 18 Q64 26 54 20 Z', o(C.green)) +
    [
      [40, 44],
      [58, 40],
      [62, 60],
      [44, 66],
    ]
      .map(([x, y]) => circle(x, y, 1.8, { fill: shade('#F7941D', -0.2) }))
      .join(''),
  // Rows run from top to bottom, so lower grapes lie over upper ones. Centres in a row are 16
  // apart with a radius of 10, which makes neighbours overlap by 4.
  grapes: () =>
    [
      [38, 36],
      [54, 36],
      [30, 50],
      [46, 50],
      [62, 50],
      [38, 64],
      [54, 64],
      [46, 78],
    ]
      .map(([x, y]) => circle(x, y, 10, o(C.purple)))
      .join('') +
    path('M46 28 Q48 18 54 14', { stroke: C.brown, sw: 4 }) +
    path('M50 22 Q62 12 70 20 Q60 28 50 22 Z', o(C.green)),
  cherry: () =>
    path('M34 66 Q44 36 60 18 Q64 40 68 62', { stroke: C.leaf, sw: 4 }) +
    circle(32, 68, 14, o(C.red)) +
    circle(68, 66, 14, o(C.red)) +
    path('M60 18 Q74 12 80 22 Q70 28 60 18 Z', o(C.green)),
  // The sweep flag 0 makes both arcs bulge downwards. They share the centre (50, 40), and radii of
  // 40 and 34 leave a rind 6 units thick.
  watermelon: () =>
    path('M10 40 A40 40 0 0 0 90 40 Z', o('#4CAF50')) +
    path('M16 40 A34 34 0 0 0 84 40 Z', { fill: '#FF6B6B' }) +
    [
      [34, 52],
      [50, 58],
      [66, 52],
      [42, 66],
      [58, 66],
    ]
      .map(([x, y]) => ellipse(x, y, 2, 3.5, { fill: C.ink }))
      .join(''),
};

export const vehicles: Record<string, Thing> = {
  car: () =>
    path(
      'M14 62 L14 50 Q14 44 22 42 L32 40 L42 26 Q44 24 48 24 L66 24 Q70 24 72 28 L80 42 Q88 44 88 52 L88 62 Z',
      o(C.red),
    ) +
    path('M46 30 L44 40 L60 40 L60 30 Z M64 30 L64 40 L76 40 L70 30 Z', o(C.skyLight)) +
    circle(32, 66, 11, o('#4A4A4A')) +
    circle(70, 66, 11, o('#4A4A4A')) +
    circle(32, 66, 4, { fill: C.grey }) +
    circle(70, 66, 4, { fill: C.grey }),
  // The windows are 14 wide and 18 apart, so their outlines meet in the gap of 4. The stripe comes
  // after the door and runs across its lower part.
  bus: () =>
    rect(10, 24, 80, 44, 10, o(C.yellow)) +
    [18, 36, 54].map((x) => rect(x, 32, 14, 14, 3, o(C.skyLight))).join('') +
    rect(72, 32, 12, 26, 3, o(C.skyLight)) +
    rect(10, 52, 80, 5, 2, { fill: C.orange }) +
    circle(28, 70, 9, o('#4A4A4A')) +
    circle(72, 70, 9, o('#4A4A4A')),
  // The mast is drawn last, over the straight edge of the left sail and down to the edge of the
  // hull.
  boat: () =>
    path('M12 60 L88 60 L76 80 L24 80 Z', o(C.red)) +
    poly(
      [
        [50, 16],
        [50, 56],
        [20, 56],
      ],
      o(C.white),
    ) +
    poly(
      [
        [54, 24],
        [54, 56],
        [78, 56],
      ],
      o(C.sun),
    ) +
    path('M50 14 L50 60', { stroke: C.brown, sw: 4 }),
  // The wings mirror each other across y 50, as 48 pairs with 52 and 18 with 82; change both
  // together.
  plane: () =>
    ellipse(50, 50, 38, 11, o(C.white)) +
    poly(
      [
        [44, 48],
        [62, 48],
        [40, 18],
        [32, 18],
      ],
      o(C.blue),
    ) +
    poly(
      [
        [44, 52],
        [62, 52],
        [40, 82],
        [32, 82],
      ],
      o(C.blue),
    ) +
    poly(
      [
        [14, 48],
        [22, 48],
        [12, 32],
      ],
      o(C.blue),
    ) +
    [58, 68, 78].map((x) => circle(x, 48, 3, { fill: C.sky })).join(''),
  rocket: () =>
    path('M50 10 C66 22 68 46 64 68 L36 68 C32 46 34 22 50 10 Z', o(C.white)) +
    circle(50, 40, 8, o(C.sky)) +
    poly(
      [
        [36, 56],
        [22, 76],
        [36, 72],
      ],
      o(C.red),
    ) +
    poly(
      [
        [64, 56],
        [78, 76],
        [64, 72],
      ],
      o(C.red),
    ) +
    path('M42 70 Q50 96 58 70 Z', o(C.amber)),
  // The cab starts at x 56, inside the boiler that ends at 62, and is drawn after it, so no gap
  // shows between them.
  train: () =>
    rect(14, 34, 48, 34, 6, o(C.blue)) +
    rect(56, 22, 28, 46, 6, o(C.red)) +
    rect(62, 28, 16, 14, 3, o(C.skyLight)) +
    rect(20, 22, 10, 14, 2, o('#555555')) +
    circle(28, 72, 9, o('#4A4A4A')) +
    circle(52, 72, 9, o('#4A4A4A')) +
    circle(74, 72, 9, o('#4A4A4A')),
};

export const toys: Record<string, Thing> = {
  // The coloured quarters reach the rim and cover the inner half of its outline, so the outline is
  // drawn again on top. That last circle has no fill, which attrs() writes as "none", keeping the
  // quarters visible.
  ball: () =>
    circle(50, 52, 34, o(C.white)) +
    path('M50 18 A34 34 0 0 1 84 52 L50 52 Z', { fill: C.red }) +
    path('M50 86 A34 34 0 0 1 16 52 L50 52 Z', { fill: C.blue }) +
    circle(50, 52, 34, { stroke: line(C.red), sw: SW }),
  blocks: () =>
    rect(14, 50, 34, 34, 5, o(C.red)) +
    rect(52, 50, 34, 34, 5, o(C.blue)) +
    rect(33, 16, 34, 34, 5, o(C.yellow)),
  // Calls the bear drawing, so any change to the bear changes the teddy as well.
  teddy: () => animals.bear(),
  kite: () =>
    poly(
      [
        [50, 10],
        [78, 40],
        [50, 76],
        [22, 40],
      ],
      o(C.pink),
    ) +
    path('M50 10 L50 76 M22 40 L78 40', { stroke: line(C.pink), sw: 3 }) +
    path('M50 76 Q40 84 50 90 Q60 94 52 98', { stroke: C.ink, sw: 2.5 }),
  // The string ends at y 100, the bottom edge of the box, so it can't be made longer without
  // leaving it.
  balloon: () =>
    ellipse(50, 40, 26, 30, o(C.red)) +
    poly(
      [
        [46, 70],
        [54, 70],
        [50, 64],
      ],
      o(C.red),
    ) +
    path('M50 72 Q42 82 52 90 Q58 96 50 100', { stroke: C.ink, sw: 2.5 }) +
    ellipse(40, 30, 5, 9, { fill: C.white, opacity: 0.5 }),
  drum: () =>
    rect(20, 36, 60, 40, 6, o(C.red)) +
    ellipse(50, 36, 30, 10, o(C.cream)) +
    path('M22 44 L40 74 L58 44 L78 74', { stroke: C.sun, sw: 4 }) +
    path('M62 10 L46 30 M78 16 L58 32', { stroke: C.brown, sw: 5 }),
};

export const shapes: Record<string, Thing> = {
  // The key does not hide the imported circle function: inside the arrow function the name still
  // means the import.
  circle: () => circle(50, 50, 34, o(C.red)),
  square: () => rect(18, 18, 64, 64, 10, o(C.blue)),
  triangle: () =>
    path('M50 14 Q54 14 56 18 L86 76 Q88 82 82 82 L18 82 Q12 82 14 76 L44 18 Q46 14 50 14 Z', o(C.green)),
  // The centre is at y 53 because a five-pointed star reaches less far down than up. Before the
  // tips are softened it spans from 15 to about 83.7, close to the middle of the box.
  star: () => path(roundStar(50, 53, 38, 0.48), o(C.yellow)),
  heart: () =>
    path(
      'M50 84 C24 66 12 52 12 36 C12 24 22 16 32 16 C40 16 46 20 50 28 C54 20 60 16 68 16 C78 16 88 24 88 36 C88 52 76 66 50 84 Z',
      o(C.pink),
    ),
  diamond: () =>
    poly(
      [
        [50, 10],
        [86, 50],
        [50, 90],
        [14, 50],
      ],
      o(C.purple),
    ),
  oval: () => ellipse(50, 50, 38, 26, o(C.teal)),
  // Corners lie every 60 degrees from angle 0, so points face right and left: the first is (86,
  // 50), the second about (68, 81.2). The cast is needed because the array would otherwise be
  // typed as number[] and not as a pair.
  hexagon: () =>
    poly(
      Array.from(
        { length: 6 },
        (_, i) =>
          [50 + 36 * Math.cos((i * Math.PI) / 3), 50 + 36 * Math.sin((i * Math.PI) / 3)] as [number, number],
      ),
      o(C.amber),
    ),
};

export const scenery: Record<string, Thing> = {
  // Sets its own pale blue outline instead of using o(), which would take a darker shade of white.
  cloud: () =>
    path('M24 66 C10 66 10 46 24 46 C24 30 44 26 50 38 C56 24 80 28 78 46 C92 46 92 66 78 66 Z', {
      fill: C.white,
      stroke: '#D5ECF7',
      sw: 3,
    }),
  // Twelve tips at radius 46 alternate with valleys at 46 * 0.72, about 33. The disc with its
  // outline ends at 28, so a ring of the ray colour stays visible around it.
  sun: () => {
    const rays = starPoints(50, 50, 46, 0.72, 12);
    return (
      poly(rays, o(C.sun)) +
      circle(50, 50, 26, o('#FFC83D')) +
      eye(42, 48, 0.8) +
      eye(58, 48, 0.8) +
      smile(50, 57, 10)
    );
  },
  tree: () =>
    rect(44, 56, 12, 32, 4, o(C.brown)) +
    circle(50, 40, 26, o(C.grass)) +
    circle(34, 50, 16, o(C.grass)) +
    circle(66, 50, 16, o(C.grass)) +
    circle(40, 34, 4, { fill: C.red }) +
    circle(60, 44, 4, { fill: C.red }) +
    circle(48, 52, 4, { fill: C.red }),
  // One petal is drawn above the centre and turned around (50, 44) in steps of 72 degrees. The
  // middle disc must share that point and come last, since it hides where the petals meet.
  flower: () =>
    path('M50 56 L50 92', { stroke: C.leaf, sw: 5 }) +
    ellipse(40, 78, 10, 5, o(C.green)) +
    [0, 72, 144, 216, 288]
      .map((a) => ellipse(50, 28, 10, 14, { ...o(C.pink), extra: `transform="rotate(${a} 50 44)"` }))
      .join('') +
    circle(50, 44, 9, o(C.sun)),
  house: () =>
    rect(22, 46, 56, 40, 4, o(C.cream)) +
    path('M14 50 L50 18 L86 50 Z', o(C.red)) +
    rect(42, 62, 16, 24, 3, o(C.brown)) +
    rect(28, 54, 12, 12, 2, o(C.skyLight)) +
    rect(62, 54, 12, 12, 2, o(C.skyLight)),
  // The cap is drawn after the stem and overlaps its top by 4 units.
  mushroom: () =>
    rect(40, 52, 20, 32, 8, o(C.cream)) +
    path('M14 56 C14 26 86 26 86 56 Z', o(C.red)) +
    circle(34, 44, 5, { fill: C.white }) +
    circle(54, 36, 6, { fill: C.white }) +
    circle(70, 48, 4, { fill: C.white }),
  // Each band moves in by 6 units at both ends and loses 6 of radius, so all arcs share the centre
  // (50, 80). The last one runs from x 40 to 60 with radius 10. A stroke of 6.5 on steps of 6
  // overlaps slightly and leaves no gaps.
  rainbow: () =>
    [C.red, C.amber, C.yellow, C.green, C.blue, C.purple]
      .map((c, i) =>
        path(`M${10 + i * 6} 80 A${40 - i * 6} ${40 - i * 6} 0 0 1 ${90 - i * 6} 80`, { stroke: c, sw: 6.5 }),
      )
      .join(''),
  // The body comes after the wings to cover their inner edges.
  butterfly: () =>
    ellipse(32, 36, 18, 16, o(C.purple)) +
    ellipse(68, 36, 18, 16, o(C.purple)) +
    ellipse(34, 64, 14, 12, o(C.pink)) +
    ellipse(66, 64, 14, 12, o(C.pink)) +
    ellipse(50, 50, 5, 26, o(C.ink)) +
    path('M48 26 Q42 14 36 12 M52 26 Q58 14 64 12', { stroke: C.ink, sw: 2.5 }),
};

/**
 * On equal names the later group would win, so a new drawing needs a name that no other group
 * uses.
 */
export const all = { ...animals, ...fruit, ...vehicles, ...toys, ...shapes, ...scenery };

/**
 * The groups have plain string keys, so the compiler accepts any name; one that isn't in the list
 * throws when it is called.
 */
export function thing(name: keyof typeof all, x: number, y: number, size: number, rotate = 0): string {
  const k = size / 100;
  // SVG applies the list from right to left: turn around the box's middle, scale, then move. At
  // (10, 20) with size 50 the middle lands on (35, 45), whatever the rotation. x and y give the
  // corner of the unturned box.
  return group(all[name](), `translate(${x} ${y}) scale(${k})${rotate ? ` rotate(${rotate} 50 50)` : ''}`);
}
