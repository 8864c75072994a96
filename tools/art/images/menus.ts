// Menu pictures: the logo, the level tiles, the difficulty panel and its options, the mode buttons,
// the jigsaw boards and the frames of the finished picture.
import { word } from '../kit/glyphs';
import { glyphs, roundButton } from '../kit/icons';
import {
  C,
  circle,
  doc,
  ellipse,
  group,
  line,
  linear,
  path,
  rect,
  roundStar,
  seeded,
  shade,
} from '../kit/svg';
import { thing } from '../kit/things';
import { board } from './panels';
import { image, type ImageSpec } from './spec';

/**
 * Drawn in a 600 x 100 view. Letters are placed one by one instead of as a single word, so that
 * each can have its own colour and height.
 */
function logo(): string {
  const letters = [C.red, C.amber, C.yellow, C.green, C.blue, C.purple];
  // The darker plate lies 6 units lower than the cream one and shows as a lower edge. Radius 39 is
  // half the height of 78, which makes the ends fully round.
  let body =
    rect(8, 14, 584, 78, 39, { fill: shade(C.orange, -0.3) }) +
    rect(8, 8, 584, 78, 39, { fill: C.cream, stroke: C.orange, sw: 6 });
  const text = 'PUZZLE PALS';
  // Distance between the centres of neighbouring letters. It is fixed for all letters, whatever
  // their shape.
  const advance = 44;
  // The space moves the pen by this amount instead of a full advance.
  const gap = 20;
  // Centre of the first letter, chosen so the row is centred on 300. Ten letters and one gap take
  // 10 * 44 + 20 = 460, so x starts at 300 - 230 + 22 = 92 and the last letter lands at 508. The
  // length minus one stands for the letter count, which holds only while the text has exactly one
  // space.
  let x = 300 - ((text.length - 1) * advance + gap) / 2 + advance / 2;
  [...text].forEach((ch, i) => {
    // The early return skips the drawing and the normal advance, but the index still counts the
    // space.
    if (ch === ' ') {
      x += gap;
      return;
    }
    // Because the space uses up index 6, the second word starts with index 7 and amber, not with
    // red.
    const color = letters[i % letters.length];
    // Even positions sit at y 49 and odd ones at 45, which gives the row a slight bounce.
    body += word(ch, x, 47 + (i % 2 ? -2 : 2), 46, {
      fill: color,
      outline: shade(color, -0.45),
      weight: 3,
      rim: 1.3,
    });
    x += advance;
  });
  // The two stars come last and sit near opposite corners of the plate, over its edge.
  body += path(roundStar(22, 22, 14, 0.5), { fill: C.yellow, stroke: line(C.yellow), sw: 3 });
  body += path(roundStar(578, 76, 12, 0.5), { fill: C.yellow, stroke: line(C.yellow), sw: 3 });
  return body;
}

/**
 * Drawn in a 100 x 123 view. The shackle is stroked twice, 13 wide in dark grey and then 6 in
 * light grey, so it looks like an outlined tube. The body starts at y 44 and must follow the
 * shackle, whose ends reach down to 46, to hide them. The keyhole goes on top.
 */
function padlock(): string {
  return (
    path('M30 46 L30 34 C30 18 40 10 50 10 C60 10 70 18 70 34 L70 46', { stroke: '#8C8C96', sw: 13 }) +
    path('M30 46 L30 34 C30 18 40 10 50 10 C60 10 70 18 70 34 L70 46', { stroke: '#C9CBD3', sw: 6 }) +
    rect(16, 44, 68, 56, 14, { fill: C.yellow, stroke: line(C.yellow), sw: 5, shadow: true }) +
    circle(50, 66, 7, { fill: C.ink }) +
    rect(47, 68, 6, 16, 3, { fill: C.ink })
  );
}

/**
 * One difficulty tile in a 100 x 100 view. The selected state changes only the base colour, from
 * which edge, outline and label outline are derived; the layout is identical, so swapping the two
 * pictures does not make the tile jump.
 */
function optionTile(pieces: number, selected: boolean): string {
  // Pieces per side. The count should be a square number: 25 gives 5, but 10 would give a 3 x 3
  // grid under the label 10. The menu passes 4, 9, 16 and 25.
  const n = Math.round(Math.sqrt(pieces));
  const fill = selected ? C.amber : C.sand;
  let body =
    rect(4, 8, 92, 90, 20, { fill: shade(fill, -0.35) }) +
    rect(4, 4, 92, 88, 20, { fill, stroke: line(fill), sw: 5 });
  // The grid always fills the same square, whatever the count. From x0 = 23 it runs to 77, centred
  // on 50, and from y0 = 12 to 66, which leaves room for the number at y 80.
  const size = 54;
  const cell = size / n;
  const x0 = 23;
  const y0 = 12;
  // Six colours suit grids of 2 to 5 per side: neighbours in a row differ by 1 in index and
  // neighbours in a column by n, so no two touching cells match. With 6 per side every column
  // would be a single colour.
  const colors = [C.red, C.blue, C.green, C.yellow, C.purple, C.pink];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // Each cell is inset by 0.8 on all sides, leaving gaps of 1.6. For 25 pieces a cell is 10.8
      // wide and its tile 9.2; for 4 pieces it is 27 and 25.4. The corner radius follows the cell
      // size, so small tiles keep the same look.
      body += rect(x0 + c * cell + 0.8, y0 + r * cell + 0.8, cell - 1.6, cell - 1.6, cell * 0.22, {
        fill: colors[(r * n + c) % colors.length],
      });
    }
  }
  body += word(String(pieces), 50, 80, 14, { fill: C.white, outline: line(fill), weight: 2.8, rim: 1.4 });
  return body;
}

/** The jigsaw board: a frame for the picture at the left and a tray for the piece strip at the right (475 x 324). */
function jigsawBoard(photo: boolean): string {
  // The photo flag selects colours and the grain pattern only. Both boards share one geometry, so
  // whatever is laid over them can use the same coordinates.
  const wood = photo ? '#8FB8D8' : C.sand;
  let body =
    rect(4, 6, 467, 316, 30, { fill: shade(wood, -0.35), shadow: true }) +
    rect(4, 4, 467, 312, 30, { fill: wood, stroke: line(wood), sw: 5 });
  // Different seeds give the two boards different grain, and each board repeats its own on every
  // draw.
  const random = seeded(photo ? 2 : 1);
  // Soft grain lines so the board does not read as one flat area.
  for (let i = 0; i < 14; i++) {
    // Rows start 22 apart with a shift below 6, so their left ends keep their order. The last row
    // starts between 300 and 306, still inside the board, which ends at 316.
    const y = 14 + i * 22 + random() * 6;
    body += path(`M12 ${y} Q120 ${y - 6 + random() * 12} 240 ${y} T463 ${y + random() * 4}`, {
      stroke: shade(wood, -0.25),
      sw: 1.4,
      opacity: 0.35,
    });
  }
  // Centres of the corner stars. They are painted after the grain, so no line runs across them.
  for (const [x, y] of [
    [16, 16],
    [459, 16],
    [16, 306],
    [459, 306],
  ]) {
    body += path(roundStar(x, y, 6, 0.5), {
      fill: photo ? C.skyLight : C.yellow,
      stroke: line(wood),
      sw: 1.5,
    });
  }
  // The frame window (the picture lies at 37, 17 with a side of 272).
  body += rect(27, 9, 292, 292, 16, { fill: shade(wood, -0.25), stroke: line(wood), sw: 3 });
  // The cream lining is 2 units larger than the picture on each side: 35 against 37, and 276
  // against 272. A thin rim therefore stays visible around the picture.
  body += rect(35, 15, 276, 276, 8, { fill: C.cream });
  // The strip tray (the strip lies at 343, 27, 104 x 268).
  body += rect(337, 21, 116, 280, 20, { fill: shade(wood, -0.2), stroke: line(wood), sw: 3 });
  // The tray floor has exactly the box of the strip. The darker tray below extends 6 units further
  // on each side and forms its border, so both must be moved together.
  body += rect(343, 27, 104, 268, 16, { fill: photo ? '#E4F1FA' : C.cream });
  return body;
}

/** A square frame for the finished picture: the picture sits at the top centre, 270/324 of the side. */
function finishFrame(s: number, rim: string, deco: 'stars' | 'notes'): string {
  // Margin and radius scale with the side, but the white mat further down uses fixed widths of 6
  // and 12, so the frame keeps its proportions only near the side of 324 used by the menu.
  let body = board(s, s, { margin: s * 0.01, radius: s * 0.08, rim });
  // At a side of 324 this gives a picture of 270 at 27, 20, and the mat around it runs from 21 to
  // 303 across and from 14 to 296 down.
  const pic = (s * 270) / 324;
  const px = (s - pic) / 2;
  const py = (s * 20) / 324;
  body += rect(px - 6, py - 6, pic + 12, pic + 12, 12, { fill: C.white, stroke: shade(rim, -0.2), sw: 4 });
  // Middle of the strip below the picture. At a side of 324 the picture ends at 290, so the
  // decoration is centred on 307.
  const y = py + pic + (s - py - pic) / 2;
  if (deco === 'stars') {
    // Five stars at 0.22, 0.36, 0.50, 0.64 and 0.78 of the side, symmetric about the centre. Their
    // radius of about 10.4 at side 324 keeps them below the mat and inside the frame.
    for (let k = 0; k < 5; k++)
      body += path(roundStar(s * 0.22 + k * s * 0.14, y, s * 0.032, 0.5), {
        fill: C.yellow,
        stroke: line(C.yellow),
        sw: 3,
      });
  } else {
    // A note is drawn in a 100-unit box placed by its corner, unlike the stars, which are placed
    // by their centre. Subtracting half of its size, 0.035 of the side, centres it on the strip.
    for (let k = 0; k < 4; k++)
      body += group(
        glyphs.music(C.purple),
        `translate(${s * 0.2 + k * s * 0.17} ${y - s * 0.035}) scale(${(s * 0.07) / 100})`,
      );
  }
  return body;
}

/** The photo finish frame: the picture square at the left, a trophy and stars at the right. */
function photoFinish(w: number, h: number): string {
  // No rim colour is passed, so the board helper decides it. The menu calls this with 623 x 324,
  // the same height as the square frames.
  let body = board(w, h, { margin: h * 0.01, radius: h * 0.08 });
  // The same share as 270 of 324, so the picture has equal size in both kinds of frame at equal
  // height. Its corner is then at 27, 19.
  const pic = (5 / 6) * h;
  body += rect(h / 12 - 6, (h * 19) / 324 - 6, pic + 12, pic + 12, 12, {
    fill: C.white,
    stroke: shade(C.orange, -0.2),
    sw: 4,
  });
  // Centre of the free area between the right edge of the picture and the frame: (27 + 270 + 623)
  // / 2 = 460. Trophy and stars both hang on this value and stay aligned if the width changes.
  const cx = (h / 12 + pic + w) / 2;
  // The button is a 100-unit drawing scaled to 0.4 of the height. Shifting it left by 0.2 of the
  // height, half its width, centres it on cx.
  body += group(
    roundButton(C.yellow, glyphs.trophy(C.yellow)),
    `translate(${cx - h * 0.2} ${h * 0.18}) scale(${(h * 0.4) / 100})`,
  );
  // The offsets -0.16, 0 and 0.16 of the height put the middle star exactly on cx, below the
  // trophy.
  for (let k = 0; k < 3; k++)
    body += path(roundStar(cx - h * 0.16 + k * h * 0.16, h * 0.74, h * 0.06, 0.5), {
      fill: C.yellow,
      stroke: line(C.yellow),
      sw: 4,
    });
  return body;
}

/**
 * Stacks a darker slab, the face, a pale gloss bar and the caller's artwork. The slab ends at h -
 * 4 and the face at h - 12, so 8 units of the slab show as a lower edge. The artwork is added last
 * and in button coordinates; it is not scaled, so a new w or h needs new artwork positions.
 */
function modeButton(w: number, h: number, color: string, inner: string): string {
  return (
    rect(4, 10, w - 8, h - 14, 40, { fill: shade(color, -0.35), shadow: true }) +
    rect(4, 4, w - 8, h - 16, 40, { fill: color, stroke: line(color), sw: 8 }) +
    rect(w * 0.1, 18, w * 0.8, 22, 11, { fill: C.white, opacity: 0.3 }) +
    inner
  );
}

/**
 * Lists the specs with canvas size, a drawing function and the size at which the picture is shown.
 * The canvas is larger than the drawn size for most entries, for example 807 pixels for 269 units,
 * while the drawing itself uses a small view.
 */
export function menuImages(): ImageSpec[] {
  // Used by the level background alone. The id must stay "cg", because the sky rectangle there
  // fills itself with url(#cg).
  const sky = linear('cg', [
    [0, '#8FD3F4'],
    [1, '#E0F6FF'],
  ]);
  // When changing an entry, keep canvas, view and drawn size in the same proportions. Entries
  // without a view, such as the number plate, are laid out directly in canvas pixels. Each option
  // tile yields two files, ending in _nor and _pre, which differ only in the selected flag.
  return [
    image('home/home_logo.png', 984, 165, () => doc(984, 165, logo(), { view: [600, 100] }), {
      drawn: { w: 327, h: 55, unit: 'h' },
    }),
    // Level tiles.
    image(
      'chooselevel/img_checkpoint_bg.png',
      807,
      498,
      () =>
        doc(
          807,
          498,
          rect(3, 7, 263, 156, 26, { fill: shade(C.orange, -0.3) }) +
            rect(3, 3, 263, 156, 26, { fill: C.cream, stroke: C.orange, sw: 5 }) +
            rect(10, 8, 249, 145, 22, { fill: C.white, opacity: 0.6 }),
          { view: [269, 166] },
        ),
      { drawn: { w: 269, h: 166, unit: 'h' } },
    ),
    image(
      'chooselevel/img_checkpoint_bg_unlocked.png',
      807,
      498,
      () =>
        doc(
          807,
          498,
          rect(3, 3, 263, 156, 26, { fill: '#4A3A2A', opacity: 0.55 }) +
            rect(10, 8, 249, 145, 22, { fill: C.white, opacity: 0.12 }),
          { view: [269, 166] },
        ),
      { drawn: { w: 269, h: 166, unit: 'h' } },
    ),
    image(
      'chooselevel/ic_checkpoint_lock.png',
      153,
      189,
      () => doc(153, 189, padlock(), { view: [100, 123] }),
      { drawn: { w: 51, h: 63, unit: 'h' } },
    ),
    image(
      'chooselevel/ic_checkpoint_number_bg.png',
      171,
      114,
      () =>
        doc(
          171,
          114,
          rect(3, 7, 165, 104, 44, { fill: shade(C.yellow, -0.35) }) +
            rect(3, 3, 165, 102, 44, { fill: C.white, stroke: C.orange, sw: 6 }) +
            rect(30, 12, 110, 14, 7, { fill: C.cream }),
        ),
      { drawn: { w: 57, h: 38, unit: 'h' } },
    ),
    image(
      'chooselevel/ic_checkpoint_enter.png',
      198,
      231,
      () =>
        doc(198, 231, group(roundButton(C.green, glyphs.play(C.green)), 'translate(0 8)'), {
          view: [100, 117],
        }),
      { drawn: { w: 66, h: 77, unit: 'h' } },
    ),
    image(
      'chooselevel/img_checkpoint_bg_one.png',
      1920,
      1080,
      () => {
        // Created inside the drawing function, so a repeated draw starts the sequence again and
        // puts the clouds in the same places.
        const random = seeded(31);
        let body = rect(0, 0, 1920, 1080, 0, { fill: 'url(#cg)' });
        // Seven clouds at steps of 290, each shifted right by less than 60 and placed between y 40
        // and 240. With a size of 180 and a step of 290, neighbours cannot touch: the smallest gap
        // is above 50.
        for (let i = 0; i < 7; i++) body += thing('cloud', i * 290 + random() * 60, 40 + random() * 200, 180);
        // The lighter hill is the far one and goes in first, so the grass in front can cover its
        // lower part.
        body += path('M0 760 Q480 660 960 740 T1920 720 L1920 1080 L0 1080 Z', { fill: '#9FDA7A' });
        // The grass starts around y 850. The stones drawn next swing between about 920 and 1000
        // and so always lie on it.
        body += path('M0 860 Q520 800 1000 860 T1920 850 L1920 1080 L0 1080 Z', { fill: C.grass });
        // A winding path of stepping stones: the road of levels.
        for (let i = 0; i < 12; i++)
          body += ellipse(100 + i * 160, 960 - Math.sin(i * 0.9) * 40, 54, 22, {
            fill: C.cream,
            stroke: C.sand,
            sw: 6,
          });
        // Placed after both hills so that the trees, whose boxes end at y 780, and the flowers,
        // ending at 840, stand in front of the far hill.
        body +=
          thing('tree', 20, 560, 220) +
          thing('tree', 1700, 560, 220) +
          thing('flower', 300, 720, 120) +
          thing('flower', 1500, 720, 120);
        // Drawn after the clouds, so the sun covers a cloud where their boxes overlap near the
        // right edge.
        body += thing('sun', 1620, 40, 200);
        return doc(1920, 1080, body, { defs: sky });
      },
      { drawn: { w: 1920, h: 1080, unit: 'screen' } },
    ),
    // Difficulty panel and its options.
    image(
      'levelselect/jigsaw_frame_bg.png',
      1620,
      868,
      () => {
        // Works in a 295 x 158 view that is scaled to the 1620 x 868 canvas, about 5.5 pixels per
        // unit.
        let body = board(295, 158, { margin: 2, radius: 16 });
        body += rect(10, 8, 138, 140, 12, { fill: C.white, opacity: 0.45 });
        // The side of the square on the right: 117 units of the 158 high view. Written as a share
        // of the height, the factor cancels out here.
        const a = (158 * 117) / 158;
        // The square's right edge lies at 295 * 519 / 590 = 259.5 and its top at 13. The plate is
        // 4 units larger on each side, so it runs from 138.5 to 263.5 across. It overlaps the pale
        // area on the left, which ends at 148, and must therefore be painted after it.
        body += rect((295 * 519) / 590 - a - 4, 13 - 4, a + 8, a + 8, 10, {
          fill: C.sand,
          stroke: line(C.sand),
          sw: 1.5,
        });
        return doc(1620, 868, body, { view: [295, 158], shadow: { dy: 1.2, blur: 1 } });
      },
      { drawn: { w: 540, h: 290, unit: 'px' } },
    ),
    ...[4, 9, 16, 25].flatMap((pieces) => [
      image(
        `levelselect/jigsaw_number_${pieces}_nor.png`,
        240,
        240,
        () => doc(240, 240, optionTile(pieces, false), { view: [100, 100] }),
        { drawn: { w: 73, h: 73, unit: 'px' } },
      ),
      image(
        `levelselect/jigsaw_number_${pieces}_pre.png`,
        240,
        240,
        () => doc(240, 240, optionTile(pieces, true), { view: [100, 100] }),
        { drawn: { w: 73, h: 73, unit: 'px' } },
      ),
    ]),
    // Mode buttons.
    image(
      'modelselect/ic_jigsaw_puzzle.png',
      833,
      715,
      () =>
        doc(
          833,
          715,
          modeButton(
            333,
            286,
            C.amber,
            path(
              'M80 70 L140 70 Q140 44 166 44 Q192 44 192 70 L252 70 L252 130 Q278 130 278 156 Q278 182 252 182 L252 240 L80 240 Z',
              { fill: C.cream, stroke: line(C.amber), sw: 8 },
            ) + thing('bear', 110, 100, 110),
          ),
          { view: [333, 286] },
        ),
      { drawn: { w: 333, h: 286, unit: 'px' } },
    ),
    image(
      'modelselect/ic_photo_puzzle.png',
      490,
      505,
      () =>
        doc(
          490,
          505,
          modeButton(
            196,
            202,
            C.blue,
            rect(30, 46, 136, 112, 12, { fill: C.white, stroke: line(C.blue), sw: 6 }) +
              rect(40, 56, 116, 78, 6, { fill: C.skyLight }) +
              path('M40 134 L80 94 L104 116 L124 100 L156 134 Z', { fill: C.grass }) +
              circle(134, 76, 10, { fill: C.sun }) +
              path('M150 150 L176 150 L176 176 L150 176 Z', { fill: C.amber, stroke: line(C.amber), sw: 4 }),
          ),
          { view: [196, 202] },
        ),
      { drawn: { w: 196, h: 202, unit: 'px' } },
    ),
    image(
      'modelselect/ic_waiting_soon.png',
      450,
      490,
      () =>
        doc(
          450,
          490,
          modeButton(
            180,
            196,
            C.purple,
            rect(44, 80, 92, 74, 8, { fill: C.pink, stroke: line(C.pink), sw: 6 }) +
              rect(36, 62, 108, 24, 6, { fill: C.pink, stroke: line(C.pink), sw: 6 }) +
              rect(82, 62, 16, 92, 2, { fill: C.yellow }) +
              path('M90 62 C70 36 56 50 70 60 M90 62 C110 36 124 50 110 60', { stroke: C.yellow, sw: 7 }) +
              [70, 90, 110].map((x) => circle(x, 176, 6, { fill: C.white })).join(''),
          ),
          { view: [180, 196] },
        ),
      { drawn: { w: 180, h: 196, unit: 'px' } },
    ),
    // Jigsaw boards.
    image(
      'ninebox/real_lodr_core_container.png',
      1425,
      972,
      () => doc(1425, 972, jigsawBoard(false), { view: [475, 324], shadow: { dy: 2, blur: 2 } }),
      { drawn: { w: 475, h: 324, unit: 'u' } },
    ),
    image(
      'ninebox/jigsaw_page_bg.png',
      1425,
      972,
      () => doc(1425, 972, jigsawBoard(true), { view: [475, 324], shadow: { dy: 2, blur: 2 } }),
      { drawn: { w: 475, h: 324, unit: 'u' } },
    ),
    // Finished-picture frames.
    image(
      'bg/anime_finsh_container.png',
      960,
      960,
      () =>
        doc(960, 960, finishFrame(324, C.orange, 'stars'), { view: [324, 324], shadow: { dy: 2, blur: 2 } }),
      { drawn: { w: 326.4, h: 326.4, unit: 'u' } },
    ),
    image(
      'finish/anime_finsh_container.png',
      960,
      960,
      () =>
        doc(960, 960, finishFrame(324, C.amber, 'stars'), { view: [324, 324], shadow: { dy: 2, blur: 2 } }),
      { drawn: { w: 326.4, h: 326.4, unit: 'u' } },
    ),
    image(
      'finish/settlement_bg1.png',
      960,
      960,
      () =>
        doc(960, 960, finishFrame(324, C.purple, 'notes'), { view: [324, 324], shadow: { dy: 2, blur: 2 } }),
      { drawn: { w: 326.4, h: 326.4, unit: 'u' } },
    ),
    image(
      'finish/settlement_bg2.png',
      1674,
      870,
      () => doc(1674, 870, photoFinish(623, 324), { view: [623, 324], shadow: { dy: 2, blur: 2 } }),
      { drawn: { w: 557, h: 290, unit: 'px' } },
    ),
  ];
}
