/*
 * Builds five Lottie animations from code and writes each as one JSON file under assets/lottie. A
 * builder sets keyframes, wraps its shapes in layers and passes them to composition from back to
 * front. Shapes are drawn around their layer's origin and the layer's position places that origin
 * on the canvas, so turns and scales act about that point. Layers that must move or fade as one
 * share the same key objects.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { seededRandom } from '../random';
import { composition, fixed, keys, scaledGroup, shapeLayer, shapes, type Vec } from './build';

// The five animations. Frame rate 60: 60 frames are one second.

const PALETTE = ['#ff595e', '#ffca3a', '#8ac926', '#1982c4', '#6a4c93', '#ff924c', '#ff70a6', '#3ec1d3'];

/** Confetti over the whole game: 48 pieces that tumble down over 3 s. */
export function confetti(): object {
  const w = 1624;
  const h = 750;
  const rng = seededRandom(77);
  const layers = Array.from({ length: 48 }, (_, i) => {
    // One generator serves all 48 pieces, so the order of these calls is part of the result:
    // adding or moving one changes the look of the pieces that follow.
    const x = rng.range(40, w - 40);
    const start = rng.int(0, 50);
    const fall = rng.int(110, 170);
    // The cap keeps a late piece inside the 180 frames by making it fall faster: start 40 with
    // fall 160 would end at 200, so it covers the same distance in 140 frames.
    const end = Math.min(180, start + fall);
    const drift = rng.range(-160, 160);
    const spin = rng.range(-720, 720);
    const colour = PALETTE[i % PALETTE.length];
    // Three shapes against eight colours repeat only after 24 pieces, so the 48 pieces show each
    // pairing twice.
    const piece =
      i % 3 === 0 ? shapes.ellipse(18, 18) : i % 3 === 1 ? shapes.rect(26, 14, 3) : shapes.rect(12, 30, 4);
    // Pieces start 30 above the canvas and end 40 below it, more than their largest half diagonal
    // of about 16, so none appears or vanishes in view at those edges. Squeezing the height to 30
    // % halfway makes a flat piece seem to tumble.
    return shapeLayer(
      `piece ${i}`,
      [piece, shapes.fill(colour)],
      {
        p: keys(
          [
            { t: start, s: [x, -30, 0] },
            { t: end, s: [x + drift, h + 40, 0] },
          ],
          'linear',
        ),
        r: keys(
          [
            { t: start, s: [0] },
            { t: end, s: [spin] },
          ],
          'linear',
        ),
        s: keys(
          [
            { t: start, s: [100, 100, 100] },
            { t: (start + end) / 2, s: [100, 30, 100] },
            { t: end, s: [100, 100, 100] },
          ],
          'inOut',
        ),
      },
      start,
      end,
    );
  });
  return composition({ name: 'confetti', width: w, height: h, frames: 180, layers });
}

/** A green disc pops in with an overshoot, rays burst out, a white tick draws itself, all fade by 1 s. */
export function correct(): object {
  const c: Vec = [100, 100, 0];
  const fade = keys([
    { t: 0, s: [100] },
    { t: 44, s: [100] },
    { t: 60, s: [0] },
  ]);
  // Each ray sits 70 above the layer's origin, so turning the layer by 45 degrees per ray spreads
  // the eight evenly in a ring. Scaling the layer also moves the ray outward, from 28 to 84 from
  // the centre. The layer ends at frame 31, just after its opacity reaches 0.
  const rays = Array.from({ length: 8 }, (_, i) =>
    shapeLayer(
      `ray ${i}`,
      [shapes.rect(10, 24, 5, [0, -70]), shapes.fill(i % 2 ? '#ffd23f' : '#7bd88f')],
      {
        p: fixed(c),
        r: fixed(i * 45),
        s: keys(
          [
            { t: 4, s: [40, 40, 100] },
            { t: 26, s: [120, 120, 100] },
          ],
          'out',
        ),
        o: keys([
          { t: 4, s: [100] },
          { t: 30, s: [0] },
        ]),
      },
      4,
      31,
    ),
  );
  const disc = shapeLayer(
    'disc',
    [shapes.ellipse(120, 120), shapes.fill('#34c759'), shapes.stroke('#1f8f3f', 8)],
    {
      p: fixed(c),
      s: keys(
        [
          { t: 0, s: [0, 0, 100] },
          { t: 12, s: [118, 118, 100] },
          { t: 20, s: [100, 100, 100] },
        ],
        'out',
      ),
      o: fade,
    },
    0,
    60,
  );
  // The path has a stroke and no fill, so the trim alone decides how much shows: nothing until
  // frame 10, the whole tick from frame 26.
  const tick = shapeLayer(
    'tick',
    [
      shapes.path(
        [
          [-30, 2],
          [-8, 24],
          [32, -22],
        ],
        false,
      ),
      shapes.stroke('#ffffff', 16),
      shapes.trim(
        keys([
          { t: 10, s: [0] },
          { t: 26, s: [100] },
        ]),
      ),
    ],
    { p: fixed(c), o: fade },
    0,
    60,
  );
  return composition({ name: 'correct', width: 200, height: 200, frames: 60, layers: [...rays, disc, tick] });
}

/** A red disc with a white cross shakes side to side and fades out: the last frame is empty. */
export function mistake(): object {
  // The keys fall at frames 6, 14, 22, 30, 38 and 46, with x going 114, 86, 114, 86, 114, 86. The
  // last one is where the fade begins, and the disc is back at 100 by frame 50.
  const shake = [0, 8, 16, 24, 32, 40].map((t, i) => ({ t: t + 6, s: [100 + (i % 2 ? -14 : 14), 100, 0] }));
  const p = keys([{ t: 0, s: [100, 100, 0] }, ...shake, { t: 50, s: [100, 100, 0] }]);
  const fade = keys([
    { t: 0, s: [100] },
    { t: 46, s: [100] },
    { t: 60, s: [0] },
  ]);
  const grow = keys(
    [
      { t: 0, s: [30, 30, 100] },
      { t: 8, s: [110, 110, 100] },
      { t: 14, s: [100, 100, 100] },
    ],
    'out',
  );
  const disc = shapeLayer(
    'disc',
    [shapes.ellipse(130, 130), shapes.fill('#ff3b30'), shapes.stroke('#b3261e', 8)],
    { p, s: grow, o: fade },
    0,
    60,
  );
  // The cross takes the very same position, scale and fade as the disc; separate keys could let it
  // slide off during the shake.
  const cross = shapeLayer(
    'cross',
    [
      shapes.path(
        [
          [-26, -26],
          [26, 26],
        ],
        false,
      ),
      shapes.path(
        [
          [26, -26],
          [-26, 26],
        ],
        false,
      ),
      shapes.stroke('#ffffff', 16),
    ],
    { p, s: grow, o: fade },
    0,
    60,
  );
  return composition({ name: 'mistake', width: 200, height: 200, frames: 60, layers: [disc, cross] });
}

/** A wooden hourglass: sand runs down for 1.6 s, then the glass turns over; loops seamlessly. */
export function hourglass(): object {
  const c: Vec = [85, 85, 0];
  // The angle stays at 0 until frame 96, the end of the 1.6 s of running sand. Glass and frame
  // look the same after half a turn, so 180 degrees at frame 120 passes into 0 at frame 0 without
  // a jump.
  const turn = keys(
    [
      { t: 96, s: [0] },
      { t: 120, s: [180] },
    ],
    'inOut',
  );
  const glass = shapeLayer(
    'glass',
    [
      shapes.path(
        [
          [-40, -62],
          [40, -62],
          [8, 0],
          [40, 62],
          [-40, 62],
          [-8, 0],
        ],
        true,
      ),
      shapes.fill('#e8f6ff', 90),
      shapes.stroke('#7fb3d5', 6),
    ],
    { p: fixed(c), r: turn },
    0,
    120,
  );
  const frame = shapeLayer(
    'frame',
    [
      shapes.rect(104, 16, 8, [0, -70]),
      shapes.rect(104, 16, 8, [0, 70]),
      shapes.fill('#c87914'),
      shapes.stroke('#8a4f0a', 5),
    ],
    { p: fixed(c), r: turn },
    0,
    120,
  );
  // Top sand shrinks toward the neck; bottom sand grows from the floor. The full top heap is the
  // full bottom heap turned over, so the end of the turn matches the first frame.
  const topSand = shapeLayer(
    'top sand',
    [
      scaledGroup(
        [
          shapes.path(
            [
              [-34, -56],
              [34, -56],
              [0, -12],
            ],
            true,
          ),
          shapes.fill('#ffc857'),
        ],
        [0, -12],
        keys(
          [
            { t: 0, s: [100, 100] },
            { t: 96, s: [10, 0] },
          ],
          'linear',
        ),
      ),
    ],
    { p: fixed(c) },
    0,
    96,
  );
  // Anchored on the floor at y 56, the heap grows upward. Unlike the top sand it turns with the
  // glass: its corners (-34, 56), (34, 56) and (0, 12) land on (34, -56), (-34, -56) and (0, -12),
  // which is the full top heap.
  const bottomSand = shapeLayer(
    'bottom sand',
    [
      scaledGroup(
        [
          shapes.path(
            [
              [-34, 56],
              [34, 56],
              [0, 12],
            ],
            true,
          ),
          shapes.fill('#ffc857'),
        ],
        [0, 56],
        keys(
          [
            { t: 0, s: [100, 0] },
            { t: 96, s: [100, 100] },
          ],
          'linear',
        ),
      ),
    ],
    { p: fixed(c), r: turn },
    0,
    120,
  );
  // The stream spans y 4 to 56, from just below the neck to the floor. It does not turn, so it
  // must be gone before frame 96.
  const stream = shapeLayer(
    'stream',
    [shapes.rect(4, 52, 2, [0, 30]), shapes.fill('#ffb627')],
    { p: fixed(c) },
    4,
    92,
  );
  // Order matters here: the growing heap hides the foot of the stream, and the frame covers the
  // ends of the glass.
  return composition({
    name: 'hourglass',
    width: 170,
    height: 170,
    frames: 120,
    layers: [glass, topSand, stream, bottomSand, frame],
  });
}

/** Full-screen wipe: three bands sweep in from the left, cover everything at 0.6 s and leave by 1.2 s. */
export function transition(): object {
  const w = 1624;
  const h = 750;
  // The number is a delay in frames. The last key of a band lies at 64 plus this delay, so 8 is
  // the largest that still leaves by frame 72.
  const bands: Array<[string, number]> = [
    ['#c87914', 0],
    ['#dfa256', 4],
    ['#fff1e0', 8],
  ];
  // Bands overhang the canvas by 100 at each side and 20 above and below, so the corner radius of
  // 60 never bares a canvas corner. Halving the delay in the third key shortens the hold of later
  // bands: they rest over frames 28 to 40, 32 to 42 and 36 to 44, so all three cover the screen
  // from 36 to 40.
  const layers = bands.map(([colour, lead], i) =>
    shapeLayer(
      `band ${i}`,
      [shapes.rect(w + 200, h + 40, 60), shapes.fill(colour)],
      {
        p: keys(
          [
            { t: 0 + lead, s: [-w / 2 - 140, h / 2, 0] },
            { t: 28 + lead, s: [w / 2, h / 2, 0] },
            { t: 40 + lead / 2, s: [w / 2, h / 2, 0] },
            { t: 64 + lead, s: [w * 1.5 + 140, h / 2, 0] },
          ],
          'inOut',
        ),
      },
      0,
      72,
    ),
  );
  // The star's position keys equal those of the band with delay 8, so it rides on the front band;
  // change them together. Its turn passes 0 at frame 40, so it stands upright in the middle of the
  // hold.
  const star = shapeLayer(
    'star',
    [
      shapes.path(
        Array.from({ length: 10 }, (_, i) => {
          // Starting at minus a quarter turn points the first tip up, since y grows downward.
          // Outer and inner corners alternate every 36 degrees: i = 0 gives (0, -80), i = 1 gives
          // (20, -27.5).
          const a = (i * Math.PI) / 5 - Math.PI / 2;
          const r = i % 2 ? 34 : 80;
          return [Math.round(Math.cos(a) * r * 10) / 10, Math.round(Math.sin(a) * r * 10) / 10];
        }),
        true,
      ),
      shapes.fill('#ffc857'),
      shapes.stroke('#c87914', 10),
    ],
    {
      p: keys(
        [
          { t: 8, s: [-w / 2 - 140, h / 2, 0] },
          { t: 36, s: [w / 2, h / 2, 0] },
          { t: 44, s: [w / 2, h / 2, 0] },
          { t: 72, s: [w * 1.5 + 140, h / 2, 0] },
        ],
        'inOut',
      ),
      r: keys(
        [
          { t: 8, s: [-90] },
          { t: 72, s: [90] },
        ],
        'linear',
      ),
    },
    0,
    72,
  );
  return composition({ name: 'transition', width: w, height: h, frames: 72, layers: [...layers, star] });
}

/**
 * The tests take their file names from this table too, so an animation listed here is both written
 * and checked.
 */
export const ANIMATIONS: ReadonlyArray<[string, () => object]> = [
  ['confetti.json', confetti],
  ['correct.json', correct],
  ['mistake.json', mistake],
  ['hourglass.json', hourglass],
  ['transition.json', transition],
];

export function writeAnimations(root: string): void {
  const dir = join(root, 'assets/lottie');
  mkdirSync(dir, { recursive: true });
  for (const [name, make] of ANIMATIONS) writeFileSync(join(dir, name), JSON.stringify(make()));
}
