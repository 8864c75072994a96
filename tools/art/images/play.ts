// Pictures of the play scenes: bubbles, hands, the countdown plate, the progress bar, the banners,
// the success and failure pictures and the sprite sheets of the small animations.
import { glyphs } from '../kit/icons';
import {
  C,
  circle,
  doc,
  ellipse,
  group,
  line,
  linear,
  path,
  poly,
  radial,
  rect,
  roundStar,
  shade,
} from '../kit/svg';
import { animals } from '../kit/things';
import { image, type ImageSpec } from './spec';

const SKIN = '#FFD6B0';
const SKIN_LINE = '#B9774A';

/** A pointing hand in a 100 box, fingertip near (20, 12); `pressed` bends the finger down. */
export function hand(pressed: boolean): string {
  const s = { fill: SKIN, stroke: SKIN_LINE, sw: 4.5 };
  // Both shapes have nearly the same root, but the top point of the pressed one is at (27, 19)
  // instead of (23, 7), so the fingertip drops 12 units while the palm stays put.
  const finger = pressed
    ? 'M24 30 Q20 22 27 19 Q34 17 37 25 L46 48 L34 54 Z'
    : 'M18 18 Q15 9 23 7 Q31 5 33 14 L44 46 L30 52 Z';
  // Later shapes cover earlier ones, so the order matters: the palm hides the cut-off root of the
  // finger, the thumb lies over the palm, and the cuff goes on last.
  const body =
    path(finger, s) +
    path('M30 50 Q32 40 44 40 L66 44 Q78 46 84 60 L88 74 Q90 88 76 92 L54 94 Q40 94 34 82 Z', s) +
    path('M46 44 Q52 36 60 42 M58 46 Q64 38 72 46 M68 50 Q76 44 82 56', { stroke: SKIN_LINE, sw: 4 }) +
    path('M34 66 Q22 62 24 54 Q28 48 38 56', s) +
    rect(52, 86, 40, 14, 6, {
      fill: C.white,
      stroke: '#B7C7D6',
      sw: 4,
      extra: 'transform="rotate(-20 72 93)"',
    });
  const tap = pressed ? path('M10 14 L4 10 M14 6 L12 0 M22 4 L26 -2', { stroke: C.white, sw: 4 }) : '';
  // The highest tap stroke ends at y -2, and this shift brings it to 0. Both poses are shifted, so
  // the palm doesn't jump between them.
  return group(body + tap, 'translate(0 2)');
}

/**
 * Draws the bubble in a 100 box. The raised state is filled from a gradient with the id dome,
 * which is not defined here, so the caller must put it in the defs of the same document.
 */
function bubble(pressed: boolean): string {
  const base = pressed ? '#7FB8E8' : '#5EC0F0';
  // The dark disc sits 2 units lower than the face, so a thin crescent of it shows below as depth.
  return (
    circle(50, 52, 44, { fill: shade(base, -0.35) }) +
    circle(50, 50, 44, {
      fill: pressed ? shade(base, -0.15) : 'url(#dome)',
      stroke: shade(base, -0.45),
      sw: 5,
    }) +
    (pressed
      ? circle(50, 52, 30, { fill: shade(base, -0.3), opacity: 0.5 }) +
        ellipse(50, 60, 24, 10, { fill: C.white, opacity: 0.2 })
      : ellipse(36, 32, 14, 9, { fill: C.white, opacity: 0.8, extra: 'transform="rotate(-30 36 32)"' }) +
        circle(64, 68, 5, { fill: C.white, opacity: 0.5 }))
  );
}

/** Frames laid out on a grid; `frame(i)` draws frame i in a 100 box. */
function sheet(
  cols: number,
  rows: number,
  count: number,
  cell: number,
  frame: (i: number) => string,
  defs = '',
): () => string {
  return () => {
    let body = '';
    // count may be less than cols x rows, and the cells left over stay empty: 17 boom frames on a
    // 5 x 4 grid leave the last three blank.
    for (let i = 0; i < count; i++) {
      // Frames run row by row from the top left. With 5 columns, frame 7 lands at x = 2 * 100 and
      // y = 1 * 100.
      const x = (i % cols) * 100;
      const y = Math.floor(i / cols) * 100;
      // The nested svg gives each frame its own 0 to 100 coordinates and cuts off what sticks out,
      // so it can't spill into a neighbour. Ids are still shared by the whole sheet, so a frame
      // that defines one must make it unique.
      body += `<svg x="${x}" y="${y}" width="100" height="100" viewBox="0 0 100 100" overflow="hidden">${frame(i)}</svg>`;
    }
    // Frames are drawn at 100 units per cell whatever the pixel size. The size given to image()
    // must match cols * cell by rows * cell, for boom 5 * 200 = 1000 by 4 * 200 = 800.
    return doc(cols * cell, rows * cell, body, {
      view: [cols * 100, rows * 100],
      defs,
      shadow: { dy: 1.5, blur: 1 },
    });
  };
}

/**
 * Frames 0 to 2 show the whole bubble at radius 30, 34 and 38, frames 3 to 6 carry the flash, and
 * frames 3 to 16 the ring and droplets.
 */
function boomFrame(i: number): string {
  // A bubble bursting: it swells, flashes into a star, then droplets fly out while a thin ring fades.
  if (i < 3) {
    const r0 = 30 + i * 4;
    return (
      circle(50, 50, r0, { fill: '#9BDDF8', stroke: shade(C.sky, -0.35), sw: 4, opacity: 0.95 }) +
      ellipse(50 - r0 * 0.35, 50 - r0 * 0.4, r0 * 0.32, r0 * 0.2, { fill: C.white, opacity: 0.8 })
    );
  }
  // Runs from 0 at frame 3 to 1 at frame 16. The 13 is tied to the 17 frames asked for in
  // playImages; past 1 the ring's opacity would go negative.
  const t = (i - 3) / 13;
  let out = '';
  if (i < 7) {
    // Goes 1, 0.75, 0.5, 0.25 over frames 3 to 6. The flash fades faster than it shrinks: at frame
    // 6 the big star still has a radius of 46 * 0.775, about 36.
    const k = 1 - (i - 3) / 4;
    out += path(roundStar(50, 50, 46 * (0.7 + 0.3 * k), 0.42, 8), {
      fill: C.yellow,
      stroke: line(C.yellow),
      sw: 3,
      opacity: k,
    });
    out += path(roundStar(50, 50, 26 * (0.7 + 0.3 * k), 0.45, 8), { fill: C.white, opacity: k });
  }
  out += circle(50, 50, 30 + t * 18, { stroke: '#BFE9FB', sw: 6 * (1 - t) + 0.5, opacity: 1 - t });
  const colors = [C.sky, C.pink, C.yellow, C.green];
  for (let k = 0; k < 10; k++) {
    const a = (k / 10) * Math.PI * 2 + 0.2;
    // Over the burst the distance grows from 20 to 48 while the size below shrinks from 6.5 to
    // 1.95.
    const d = 20 + t * 28;
    const size = 6.5 * (1 - t * 0.7);
    const x = 50 + Math.cos(a) * d;
    const y = 50 + Math.sin(a) * d;
    // The drop is drawn with its tip straight up, which is -90 degrees because y points down in
    // SVG. Adding 90 to the flight angle turns the tip away from the centre.
    const deg = (a * 180) / Math.PI + 90;
    const c = colors[k % colors.length];
    out += path(
      `M${x} ${y - size * 1.6} Q${x + size} ${y} ${x} ${y + size} Q${x - size} ${y} ${x} ${y - size * 1.6} Z`,
      {
        fill: c,
        stroke: shade(c, -0.35),
        sw: 1.6,
        opacity: 1 - t * 0.85,
        extra: `transform="rotate(${deg.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})"`,
      },
    );
  }
  return out;
}

function highlightFrame(i: number): string {
  // A shine sweeping across the bubble from its top-left.
  const t = i / 9;
  const x = -10 + t * 120;
  // The frame number keeps the clip ids apart, since all ten frames end up in one document. The
  // bars run from y -20 to 120, longer than the disc, so their ends stay hidden when tilted. The
  // rim is outside the clipped group, so its full width shows.
  return (
    `<clipPath id="hc${i}"><circle cx="50" cy="50" r="44"/></clipPath>` +
    `<g clip-path="url(#hc${i})">` +
    rect(x - 14, -20, 22, 140, 8, { fill: C.white, opacity: 0.75, extra: `transform="rotate(30 ${x} 50)"` }) +
    rect(x + 14, -20, 8, 140, 4, { fill: C.white, opacity: 0.5, extra: `transform="rotate(30 ${x} 50)"` }) +
    '</g>' +
    circle(50, 50, 44, { stroke: C.white, sw: 4, opacity: 0.8 - t * 0.6 })
  );
}

function tipsFrame(i: number): string {
  // The hand dips onto the button and springs back, with a ring spreading where it pressed.
  const t = i / 62;
  // The sine is positive only in the first half, so the hand goes down and is back by frame 31,
  // then rests through the second half.
  const press = Math.max(0, Math.sin(t * Math.PI * 2));
  // The ring spreads twice per cycle, starting again at frame 31 while the hand is at rest.
  const ring = (t * 2) % 1;
  const dy = press * 9;
  const k = 0.56;
  // The shift puts the fingertip, at (20, 12) in the hand's own box, on (46, 40 + dy), close to
  // the ring's centre. The finger is bent while press is above 0.6, which holds for frames 7 to
  // 24.
  return (
    circle(46, 42, 6 + ring * 24, { stroke: C.yellow, sw: 6 * (1 - ring) + 1, opacity: 1 - ring }) +
    group(hand(press > 0.6), `translate(${46 - 20 * k} ${40 - 12 * k + dy}) scale(${k})`)
  );
}

function touchStar(i: number): string {
  // A sparkle that pops up, turns and fades.
  const t = i / 9;
  // The radius starts at 12, peaks near 41.5 at frames 4 and 5 and returns to 12. Opacity falls
  // only to 0.4, so the last picture still shows a small star.
  const size = 12 + Math.sin(t * Math.PI) * 30;
  const colors = [C.yellow, C.sun, C.amber];
  // The four dots sit a quarter turn apart (1.57 is about half of pi), 12 units beyond the star's
  // radius. Their own turn of 3 radians adds to the group's 72 degrees, so they run ahead of the
  // star.
  return group(
    path(roundStar(50, 50, size, 0.45), {
      fill: colors[i % 3],
      stroke: line(C.yellow),
      sw: 4,
      opacity: 1 - t * 0.6,
    }) +
      [0, 1, 2, 3]
        .map((k) =>
          circle(
            50 + Math.cos(k * 1.57 + t * 3) * (size + 12),
            50 + Math.sin(k * 1.57 + t * 3) * (size + 12),
            4 * (1 - t) + 1,
            { fill: C.white, stroke: line(C.yellow), sw: 1.5 },
          ),
        )
        .join(''),
    `rotate(${t * 72} 50 50)`,
  );
}

function alarmClock(face: string): string {
  // Bells and feet come before the case, which covers their inner ends. The feet reach down to
  // about y 100, so callers use a view taller than that.
  return (
    circle(28, 22, 14, { fill: C.red, stroke: line(C.red), sw: 5 }) +
    circle(72, 22, 14, { fill: C.red, stroke: line(C.red), sw: 5 }) +
    path('M30 86 L22 96 M70 86 L78 96', { stroke: line(C.red), sw: 7 }) +
    circle(50, 56, 38, { fill: C.red, stroke: line(C.red), sw: 5, shadow: true }) +
    circle(50, 56, 29, { fill: face, stroke: shade(C.red, -0.2), sw: 3 }) +
    path('M50 36 L50 56 L64 64', { stroke: C.ink, sw: 6 }) +
    circle(50, 56, 4, { fill: C.ink })
  );
}

/**
 * The wedges are filled from a gradient with the id ray, which the calling document must define.
 */
function rays(count: number): string {
  let out = '';
  for (let k = 0; k < count; k++) {
    // Each wedge fills half of its step, so rays and gaps are equally wide: for 14 rays, 12.9 of
    // 25.7 degrees.
    const a0 = (k / count) * Math.PI * 2;
    const a1 = a0 + Math.PI / count;
    out += poly(
      [
        [50, 50],
        [50 + Math.cos(a0) * 52, 50 + Math.sin(a0) * 52],
        [50 + Math.cos(a1) * 52, 50 + Math.sin(a1) * 52],
      ],
      { fill: 'url(#ray)' },
    );
  }
  return out;
}

function nineSliceBanner(w: number, h: number, fill: string, radius: number): string {
  // The dark rectangle is 2 units taller than the face, so it shows as a lip along the bottom.
  return (
    rect(1, 1, w - 2, h - 4, radius, { fill: shade(fill, -0.3) }) +
    rect(1, 1, w - 2, h - 6, radius, { fill, stroke: line(fill), sw: 2.5 })
  );
}

/**
 * Nothing is drawn here: each spec carries a function that generate() calls later. Where an entry
 * repeats its size in doc(), keep both the same, because generate() writes the file at the size in
 * the spec.
 */
export function playImages(): ImageSpec[] {
  const dome = radial(
    'dome',
    [
      [0, '#CFF1FF'],
      [0.6, '#6FCDF4'],
      [1, '#3AA6E0'],
    ],
    0.38,
    0.32,
    0.7,
  );
  // For a sheet, drawn covers the whole grid and not one frame, as in 48 * 10 by 48 * 7. As a
  // measure of sharpness, a 36 h bubble takes 36 * 2.88, about 104 screen pixels, and the picture
  // has 128.
  return [
    image('core/bubble.png', 128, 128, () => doc(128, 128, bubble(false), { view: [100, 100], defs: dome }), {
      drawn: { w: 36, h: 36, unit: 'h' },
    }),
    image(
      'core/bubble_pre.png',
      128,
      128,
      () => doc(128, 128, bubble(true), { view: [100, 100], defs: dome }),
      { drawn: { w: 36, h: 36, unit: 'h' } },
    ),
    image('core/icon_hand.png', 192, 192, () => doc(192, 192, hand(false), { view: [100, 100] }), {
      drawn: { w: 60, h: 60, unit: 'h' },
    }),
    image('core/icon_hand_tap.png', 192, 192, () => doc(192, 192, hand(true), { view: [100, 100] }), {
      drawn: { w: 60, h: 60, unit: 'h' },
    }),
    image('anime/boom.png', 1000, 800, sheet(5, 4, 17, 200, boomFrame), {
      grid: [5, 4],
      drawn: { w: 70 * 5, h: 70 * 4, unit: 'h' },
    }),
    image('anime/highlight.png', 640, 256, sheet(5, 2, 10, 128, highlightFrame), {
      grid: [5, 2],
      drawn: { w: 36 * 5, h: 36 * 2, unit: 'h' },
    }),
    image('anime/tips.png', 1440, 1008, sheet(10, 7, 63, 144, tipsFrame), {
      grid: [10, 7],
      drawn: { w: 48 * 10, h: 48 * 7, unit: 'h' },
    }),
    image('anime/mistake.png', 240, 240, () =>
      doc(
        240,
        240,
        circle(50, 52, 44, { fill: shade(C.red, -0.35) }) +
          circle(50, 48, 44, { fill: C.red, stroke: line(C.red), sw: 5 }) +
          glyphs.cross(C.red),
        { view: [100, 100] },
      ),
    ),
    ...Array.from({ length: 10 }, (_, i) =>
      image(`touch/star_${String(i + 1).padStart(2, '0')}.png`, 128, 128, () =>
        doc(128, 128, touchStar(i), { view: [100, 100] }),
      ),
    ),
    // Countdown.
    image(
      'core/img_countdown_bg.png',
      246,
      87,
      () =>
        doc(
          246,
          87,
          rect(3, 6, 240, 78, 39, { fill: shade(C.cream, -0.25) }) +
            rect(3, 3, 240, 76, 38, { fill: C.white, stroke: C.orange, sw: 5 }) +
            rect(30, 10, 186, 12, 6, { fill: C.cream }),
        ),
      { drawn: { w: 82, h: 29, unit: 'h' } },
    ),
    image(
      'core/ic_btn_countdown.png',
      96,
      116,
      () => doc(96, 116, alarmClock(C.white), { view: [100, 100 * (116 / 96)] }),
      { drawn: { w: 28, h: 34, unit: 'h' } },
    ),
    image(
      'core/ic_pop_countdown.png',
      219,
      267,
      () => doc(219, 267, group(alarmClock(C.cream), 'translate(0 10)'), { view: [100, 122] }),
      { drawn: { w: 73, h: 89, unit: 'h' } },
    ),
    // Loading bar.
    image('core/progress_bar_bg.png', 840, 60, () =>
      doc(
        840,
        60,
        rect(2, 2, 836, 56, 28, { fill: C.white, stroke: C.sand, sw: 4 }) +
          rect(20, 18, 800, 38, 19, { fill: '#F4E4CF' }),
      ),
    ),
    image('core/progress_bar.png', 801, 36, () =>
      doc(
        801,
        36,
        rect(0, 0, 801, 36, 18, { fill: 'url(#bar)' }) +
          rect(14, 5, 773, 8, 4, { fill: C.white, opacity: 0.45 }),
        {
          defs: linear(
            'bar',
            [
              [0, C.yellow],
              [1, C.amber],
            ],
            false,
          ),
        },
      ),
    ),
    image('core/progress_bar_circle.png', 40, 48, () =>
      doc(
        40,
        48,
        ellipse(20, 24, 17, 21, { fill: C.white, stroke: C.orange, sw: 4 }) +
          ellipse(20, 24, 7, 9, { fill: C.yellow }),
      ),
    ),
    // Banners; their centre slices are fixed by the views.
    image('core/top_messag_bg.png', 44, 60, () =>
      doc(
        44,
        60,
        nineSliceBanner(44, 60, C.cream, 20) + rect(8, 6, 28, 6, 3, { fill: C.white, opacity: 0.7 }),
      ),
    ),
    image('core/level_name_bg.png', 189, 121, () =>
      doc(
        189,
        121,
        rect(3, 8, 183, 110, 40, { fill: shade(C.orange, -0.3) }) +
          rect(3, 3, 183, 108, 40, { fill: C.orange, stroke: line(C.orange), sw: 5 }) +
          rect(14, 14, 161, 86, 30, { fill: C.amber }) +
          rect(40, 20, 109, 10, 5, { fill: C.white, opacity: 0.35 }),
      ),
    ),
    image('core/text_bold.png', 360, 120, () =>
      doc(
        360,
        120,
        path('M20 30 L60 20 L60 96 L20 106 L36 63 Z', {
          fill: shade(C.red, -0.2),
          stroke: line(C.red),
          sw: 4,
        }) +
          path('M340 30 L300 20 L300 96 L340 106 L324 63 Z', {
            fill: shade(C.red, -0.2),
            stroke: line(C.red),
            sw: 4,
          }) +
          rect(48, 10, 264, 86, 20, { fill: C.red, stroke: line(C.red), sw: 5 }) +
          rect(70, 18, 220, 12, 6, { fill: C.white, opacity: 0.3 }),
      ),
    ),
    // Finish pictures.
    image(
      'core/pop_success_light.png',
      400,
      400,
      () =>
        doc(400, 400, rays(14) + circle(50, 50, 26, { fill: 'url(#glow)' }), {
          view: [100, 100],
          defs:
            radial(
              'ray',
              [
                [0, '#FFF3B0', 0.95],
                [1, '#FFD95A', 0],
              ],
              0.5,
              0.5,
              0.5,
            ) +
            radial('glow', [
              [0, '#FFFFFF', 0.9],
              [1, '#FFF3B0', 0],
            ]),
        }),
      { drawn: { w: 130, h: 130, unit: 'h' } },
    ),
    image(
      'core/pop_success.png',
      256,
      256,
      () =>
        doc(
          256,
          256,
          group(glyphs.trophy(C.yellow).replace(/#ffffff/gi, C.yellow), 'translate(-25 -22) scale(1.5)') +
            path(roundStar(50, 40, 10, 0.5), { fill: C.white, stroke: line(C.yellow), sw: 2.5 }) +
            ellipse(39, 31, 2.5, 6, { fill: C.white, opacity: 0.6 }) +
            [
              [14, 24, 6],
              [86, 20, 7],
              [18, 70, 5],
              [84, 66, 5],
            ]
              .map(([x, y, r0]) =>
                path(roundStar(x, y, r0, 0.45, 4), { fill: C.white, stroke: line(C.yellow), sw: 1.5 }),
              )
              .join(''),
          { view: [100, 100] },
        ),
      { drawn: { w: 83, h: 83, unit: 'h' } },
    ),
    image(
      'core/pop_failed.png',
      256,
      256,
      () =>
        doc(
          256,
          256,
          group(
            animals.cat() +
              ellipse(50, 70.5, 9, 4.2, { fill: '#F4A646' }) +
              path('M44 74 Q50 68 56 74', { stroke: C.ink, sw: 3 }) +
              ellipse(33, 62, 2.6, 5, { fill: C.sky, stroke: shade(C.sky, -0.3), sw: 1 }),
            'translate(5 6) scale(0.9)',
          ),
          { view: [100, 100] },
        ),
      { drawn: { w: 83, h: 83, unit: 'h' } },
    ),
    image(
      'quit/pop_cat_img.png',
      366,
      417,
      () =>
        doc(
          366,
          417,
          group(animals.cat(), 'translate(2 10) scale(0.96)') +
            ellipse(50, 104, 30, 6, { fill: C.sand, opacity: 0.5 }) +
            path(roundStar(84, 18, 8, 0.5), { fill: C.yellow, stroke: line(C.yellow), sw: 2 }),
          { view: [100, 114] },
        ),
      { drawn: { w: 122, h: 139, unit: 'h' } },
    ),
    image(
      'review/pop_rate_us_img.png',
      390,
      300,
      () =>
        doc(
          390,
          300,
          group(animals.bear(), 'translate(32 8) scale(0.9)') +
            [
              [14, 30],
              [116, 24],
              [22, 84],
              [112, 80],
            ]
              .map(([x, y], k) =>
                path(roundStar(x, y, 10 + (k % 2) * 3, 0.5), {
                  fill: C.yellow,
                  stroke: line(C.yellow),
                  sw: 2.5,
                }),
              )
              .join(''),
          { view: [130, 100] },
        ),
      { drawn: { w: 130, h: 100, unit: 'px' } },
    ),
    image('math/toast_bg.png', 600, 120, () =>
      doc(
        600,
        120,
        rect(3, 6, 594, 111, 55, { fill: '#00000040' }) +
          rect(3, 3, 594, 108, 54, { fill: '#5A3A18', opacity: 0.88 }),
      ),
    ),
    ...[['spine/home_child/etpt.png', 512]].map(([p]) =>
      image(p as string, 512, 512, () => {
        // The parts of the welcome child, laid out on one texture page.
        let body = '';
        // Offsets on this page are in its own pixels, and the scale enlarges the part's units: the
        // 100 box of the first hand spans x 260 to 400.
        body += group(animals.bear(), 'translate(10 10) scale(2.2)');
        body += group(hand(false), 'translate(260 20) scale(1.4)');
        body += group(hand(true), 'translate(380 20) scale(1.2)');
        body += rect(270, 200, 200, 140, 40, { fill: C.blue, stroke: line(C.blue), sw: 8 });
        body +=
          rect(40, 280, 70, 180, 30, { fill: C.navy, stroke: line(C.navy), sw: 8 }) +
          rect(130, 280, 70, 180, 30, { fill: C.navy, stroke: line(C.navy), sw: 8 });
        body +=
          ellipse(340, 420, 70, 30, { fill: C.red, stroke: line(C.red), sw: 8 }) +
          ellipse(450, 440, 40, 20, { fill: C.red, stroke: line(C.red), sw: 8 });
        return doc(512, 512, body);
      }),
    ),
  ];
}
