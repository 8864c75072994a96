// Covers: the nine play-mode categories, the built-in level covers, the theme covers, the default
// jigsaw picture and the grid pictures of the difficulty preview.
import { cutPicture, PICTURE_SIZE } from '../jigsaw/cut';
import { word } from '../kit/glyphs';
import { C, circle, doc, group, line, linear, path, rect, seeded, shade } from '../kit/svg';
import { thing, type all } from '../kit/things';
import { LEVELS, UNLINE_FILES, type LevelEntry } from '../../content/levelTable';
import { levelPicture, picturePlacement, SQUARE_COVER, WIDE_COVER } from '../../content/packs/packPicture';
import { image, type ImageSpec } from './spec';

/**
 * Taken from the `all` table through a type-only import, so a misspelled thing name in a scene
 * fails type checking and nothing extra is loaded at run time.
 */
type ThingName = keyof typeof all;

/**
 * One scene is painted back to front by `coverBody`: sky, dots, ground, items, letters, extra. A
 * later layer covers an earlier one where they meet.
 */
interface CoverScene {
  sky: [string, string];
  /**
   * Fill colour of the hill. When it is left out, the sky gradient reaches the bottom edge.
   */
  ground?: string;
  /** Things with their box (x, y, size) in a 200 x 115 view. */
  items: Array<[ThingName, number, number, number]>;
  /**
   * Text, x, y, size and fill colour; the outline colour is worked out from the fill.
   */
  letters?: Array<[string, number, number, number, string]>;
  /**
   * Raw SVG markup in the same view units, painted last and so on top of everything else.
   */
  extra?: string;
}

/**
 * Returns the body markup alone. It fills the sky with `url(#cg)`, so the caller must define a
 * gradient with that id, as `cover` does. Here `w` and `h` are view units, not pixels.
 */
function coverBody(s: CoverScene, w: number, h: number, seed: number): string {
  const random = seeded(seed);
  let body = rect(0, 0, w, h, 0, { fill: 'url(#cg)' });
  // Each pass draws x, y and radius from the generator in that order, so adding or reordering a
  // draw moves the dots that follow. Centres stay in the top 60%: in a 200-high view, y runs from
  // 0 to 120.
  for (let i = 0; i < 14; i++)
    body += circle(random() * w, random() * h * 0.6, 2 + random() * 5, { fill: C.white, opacity: 0.35 });
  // In a 200 x 200 view the hill starts at y 144 on the left, passes (110, 140) and ends at y 132
  // on the right. `T` mirrors the control point (60, 124) to (160, 156), which keeps the join
  // smooth; the path then closes along the bottom edge.
  if (s.ground)
    body += path(
      `M0 ${h * 0.72} Q${w * 0.3} ${h * 0.62} ${w * 0.55} ${h * 0.7} T${w} ${h * 0.66} L${w} ${h} L0 ${h} Z`,
      { fill: s.ground },
    );
  for (const [name, x, y, size] of s.items) body += thing(name, x, y, size);
  // A scene without letters is treated like one with an empty list.
  for (const [text, x, y, size, color] of s.letters ?? []) {
    body += word(text, x, y, size, { fill: color, outline: shade(color, -0.45), weight: 2.8, rim: 1.3 });
  }
  return body + (s.extra ?? '');
}

/**
 * Wraps a scene in a spec. `w` and `h` are the output pixels, while the scene keeps its own
 * 200-wide coordinates. `path` is relative, since `image` puts `assets/images/` in front, and
 * `drawn` is left off the spec when none is given.
 */
function cover(
  path: string,
  w: number,
  h: number,
  s: CoverScene,
  seed: number,
  format: 'png' | 'jpg' = 'png',
  drawn?: ImageSpec['drawn'],
): ImageSpec {
  const vw = 200;
  // Keeps the aspect ratio, so shapes are not stretched: both 330 x 330 and 400 x 400 give a
  // height of 200. Scene coordinates must fit the height that results here.
  const vh = (200 * h) / w;
  // The scene is drawn inside the callback, so building the plan costs nothing until `generate`
  // calls `svg()`.
  return image(
    path,
    w,
    h,
    () =>
      doc(w, h, coverBody(s, vw, vh, seed), {
        view: [vw, vh],
        defs: linear('cg', [
          [0, s.sky[0]],
          [1, s.sky[1]],
        ]),
      }),
    {
      format,
      ...(drawn ? { drawn } : {}),
    },
  );
}

/**
 * `k` is a percentage: 60 scales by 0.6. The handle end at (30, 80) then lands at (148, 58) for
 * `wrench(130, 10, 60)`. The thinner second stroke leaves the darker one showing as a rim along
 * the handle.
 */
const wrench = (x: number, y: number, k: number): string =>
  group(
    path('M30 80 L62 48 M62 48 C56 34 66 20 80 22 L72 32 L76 40 L84 38 L90 30 C94 44 80 56 66 52', {
      stroke: '#7A8894',
      sw: 10,
    }) + path('M30 80 L62 48', { stroke: '#AEB9C3', sw: 5 }),
    `translate(${x} ${y}) scale(${k / 100})`,
  );

/**
 * Must stay at or above the physical size of `squareDrawn`: 110 units x 1080 / 375 is 316.8
 * pixels, just under 330.
 */
const SQUARE = 330;
/**
 * `as const` keeps the unit as the literal 'h'; as a plain string it would not fit `SizeUnit`.
 */
const squareDrawn = { w: 110, h: 110, unit: 'h' as const };
const levelDrawn = { w: 253, h: 145, unit: 'h' as const };

function categoryCovers(): ImageSpec[] {
  // Fixes the size, format and drawn size shared by the categories. The name becomes part of the
  // file name, and each scene has its own seed for its dots.
  const c = (name: string, s: CoverScene, seed: number) =>
    cover(`cover/cover_${name}.png`, SQUARE, SQUARE, s, seed, 'png', squareDrawn);
  return [
    c(
      'number',
      {
        sky: ['#8FD3F4', '#E0F6FF'],
        items: [],
        letters: [
          ['1', 50, 60, 60, C.red],
          ['2', 100, 110, 60, C.blue],
          ['3', 150, 60, 60, C.green],
        ],
        extra: thing('balloon', 130, 120, 60),
      },
      1,
    ),
    c(
      'animal',
      {
        sky: ['#8FD3F4', '#E0F6FF'],
        ground: C.grass,
        items: [
          ['cat', 10, 90, 90],
          ['dog', 100, 90, 90],
          ['chick', 60, 20, 70],
        ],
      },
      2,
    ),
    c(
      'letter',
      {
        sky: ['#B9D7FA', '#EEF4FF'],
        items: [],
        letters: [
          ['A', 50, 70, 62, C.red],
          ['B', 100, 120, 62, C.amber],
          ['C', 150, 70, 62, C.purple],
        ],
      },
      3,
    ),
    c(
      'shape',
      {
        sky: ['#D9CCF7', '#F5F0FF'],
        items: [
          ['circle', 20, 20, 70],
          ['square', 110, 20, 70],
          ['triangle', 20, 110, 70],
          ['star', 110, 110, 70],
        ],
      },
      4,
    ),
    c(
      'photo',
      {
        sky: ['#FFE6C4', '#FFF1E0'],
        items: [],
        extra:
          rect(30, 40, 140, 110, 14, { fill: C.white, stroke: C.sand, sw: 5 }) +
          rect(42, 52, 116, 76, 6, { fill: C.skyLight }) +
          path('M42 128 L80 88 L104 110 L122 96 L158 128 Z', { fill: C.grass }) +
          circle(136, 72, 10, { fill: C.sun }) +
          thing('flower', 70, 150, 40) +
          thing('butterfly', 140, 140, 40),
      },
      5,
    ),
    c(
      'repair',
      {
        sky: ['#CFEFD8', '#F0FFF4'],
        ground: '#9AD17A',
        items: [['car', 30, 60, 110]],
        extra: wrench(130, 10, 60) + path('M60 80 L80 100 L70 110 Z', { fill: C.white, opacity: 0.6 }),
      },
      6,
    ),
    c(
      'special_puzzle',
      {
        sky: ['#FFD6E2', '#FFF0F5'],
        items: [],
        extra:
          rect(18, 40, 76, 100, 12, { fill: C.white, stroke: C.pink, sw: 5 }) +
          rect(106, 40, 76, 100, 12, { fill: C.white, stroke: C.pink, sw: 5 }) +
          thing('apple', 26, 60, 60) +
          group(thing('apple', 114, 60, 60), '', 'opacity="0.35"') +
          path('M92 160 Q100 172 108 160', { stroke: C.pink, sw: 5 }),
      },
      7,
    ),
    c(
      'storage',
      {
        sky: ['#FFE3B5', '#FFF4E2'],
        items: [
          ['ball', 28, 44, 50],
          ['blocks', 120, 44, 50],
          ['teddy', 30, 118, 50],
          ['drum', 120, 118, 50],
        ],
        extra:
          rect(16, 92, 168, 10, 4, { fill: C.brown, stroke: line(C.brown), sw: 3 }) +
          rect(16, 166, 168, 10, 4, { fill: C.brown, stroke: line(C.brown), sw: 3 }),
      },
      8,
    ),
    c(
      'anime',
      {
        sky: ['#FFD9A0', '#FFF1E0'],
        items: [],
        extra:
          path(
            'M40 50 L80 50 Q80 30 100 30 Q120 30 120 50 L160 50 L160 90 Q180 90 180 110 Q180 130 160 130 L160 170 L40 170 Z',
            {
              fill: C.amber,
              stroke: line(C.amber),
              sw: 6,
            },
          ) + thing('bear', 60, 70, 80),
      },
      9,
    ),
  ];
}

/** The list backdrop behind each level's finished picture. */
const LEVEL_SKIES: Record<number, [string, string]> = {
  904529: ['#8FD3F4', '#E0F6FF'],
  904530: ['#FFE0B0', '#FFF4E0'],
  904536: ['#BFEFD0', '#F0FFF4'],
  904538: ['#FFE3B5', '#FFF4E2'],
  904544: ['#B9D7FA', '#EEF4FF'],
  904551: ['#CFEFD8', '#F0FFF4'],
  904609: ['#D9CCF7', '#F5F0FF'],
  904613: ['#FFD8A8', '#FFF1E0'],
  904616: ['#8FD3F4', '#E0F6FF'],
  904619: ['#FFE9CC', '#FFF6EA'],
  904620: ['#FFE0B0', '#FFF4E0'],
};

/** Width and height of a PNG, from its header. */
function pngSize(png: Uint8Array): { width: number; height: number } {
  // The offset and length matter because a `Uint8Array` may be a window into a larger buffer;
  // without them the reads would start from the wrong byte.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so width sits at byte 16 and height at 20. Both are big-endian, the `getUint32` default. Fewer
  // than 24 bytes makes it throw.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** A level's cover is its own finished picture (a jigsaw's whole picture), drawn from its pack. */
function levelCover(level: LevelEntry): ImageSpec {
  // This one test picks both the pixel box and the drawn size below, so the two must change
  // together.
  const square = level.kind === 42;
  const box = square ? SQUARE_COVER : WIDE_COVER;
  return image(
    `unline/${level.id}.jpg`,
    box.width,
    box.height,
    () => {
      // Fetched inside the callback, so a level's picture is not asked for until its cover is
      // written.
      const picture = levelPicture(level);
      const at = picturePlacement(pngSize(picture.png), box);
      // A level without an entry in the table gets the plain blue sky.
      const sky = LEVEL_SKIES[level.id] ?? ['#8FD3F4', '#E0F6FF'];
      const random = seeded(level.id);
      let body = rect(0, 0, box.width, box.height, 0, { fill: 'url(#cg)' });
      // The same dots as in `coverBody`, but laid out in output pixels instead of a 200-wide view,
      // hence the larger radii of 8 to 26.
      for (let i = 0; i < 14; i++) {
        const x = random() * box.width;
        const y = random() * box.height * 0.6;
        body += circle(x, y, 8 + random() * 18, { fill: C.white, opacity: 0.35 });
      }
      // The PNG is embedded as base64, so the SVG needs no outside file. It is painted last, and
      // the backdrop shows where the picture does not cover it.
      body +=
        `<image x="${at.x}" y="${at.y}" width="${at.width}" height="${at.height}" ` +
        `href="data:image/png;base64,${Buffer.from(picture.png).toString('base64')}"/>`;
      return doc(box.width, box.height, body, {
        defs: linear('cg', [
          [0, sky[0]],
          [1, sky[1]],
        ]),
      });
    },
    {
      format: 'jpg',
      // the level list crops the square ones to its tile; the level select shows them whole, up to
      // about 750 pixels on a 1080-high screen
      drawn: square ? { w: 748, h: 748, unit: 'screen' } : levelDrawn,
    },
  );
}

function levelCovers(): ImageSpec[] {
  // A level whose jpg name is not in `UNLINE_FILES` gets no spec here; the rest keep the order of
  // `LEVELS`.
  return LEVELS.filter((level) => UNLINE_FILES.includes(`${level.id}.jpg`)).map(levelCover);
}

function themeCovers(): ImageSpec[] {
  // Order matters: a theme's position gives its file number, so add new ones at the end. Inserting
  // one earlier would shift the pictures after it to other files.
  const themes: CoverScene[] = [
    {
      sky: ['#8FD3F4', '#E0F6FF'],
      ground: C.grass,
      items: [
        ['cat', 20, 90, 80],
        ['dog', 100, 90, 80],
      ],
    },
    {
      sky: ['#FFE0B0', '#FFF4E0'],
      items: [
        ['apple', 20, 30, 75],
        ['grapes', 105, 30, 75],
        ['strawberry', 60, 110, 75],
      ],
    },
    {
      sky: ['#CFEFD8', '#F0FFF4'],
      items: [
        ['car', 20, 40, 80],
        ['bus', 100, 40, 80],
        ['train', 60, 115, 75],
      ],
    },
    {
      sky: ['#FFE3B5', '#FFF4E2'],
      items: [
        ['teddy', 20, 40, 80],
        ['ball', 100, 40, 80],
        ['kite', 60, 115, 75],
      ],
    },
    {
      sky: ['#D9CCF7', '#F5F0FF'],
      items: [
        ['heart', 20, 30, 75],
        ['diamond', 105, 30, 75],
        ['hexagon', 60, 110, 75],
      ],
    },
    {
      sky: ['#BDE7C7', '#F1FFF4'],
      ground: '#7BC66A',
      items: [
        ['tree', 20, 60, 90],
        ['flower', 110, 100, 70],
        ['sun', 120, 10, 60],
      ],
    },
    {
      sky: ['#6FC7F0', '#2E8FD0'],
      items: [
        ['fish', 20, 40, 80],
        ['fish', 100, 100, 70],
        ['boat', 90, 10, 60],
      ],
    },
    {
      sky: ['#2D3A7A', '#5A6FC0'],
      items: [['rocket', 60, 40, 100]],
      extra: [30, 160, 40, 150].map((x, i) => circle(x, 30 + i * 40, 4, { fill: C.sun })).join(''),
    },
    {
      sky: ['#8FD3F4', '#E0F6FF'],
      ground: C.grass,
      items: [
        ['pig', 20, 100, 70],
        ['chick', 110, 110, 60],
        ['house', 60, 20, 80],
      ],
    },
    {
      sky: ['#B9D7FA', '#EEF4FF'],
      items: [],
      letters: [
        ['A', 60, 70, 60, C.red],
        ['B', 140, 70, 60, C.blue],
        ['C', 100, 140, 60, C.green],
      ],
    },
    {
      sky: ['#FFD8A8', '#FFF1E0'],
      items: [],
      letters: [
        ['1', 60, 70, 60, C.purple],
        ['2', 140, 70, 60, C.amber],
        ['3', 100, 140, 60, C.teal],
      ],
    },
    {
      sky: ['#FFE9CC', '#FFF6EA'],
      items: [
        ['watermelon', 20, 30, 80],
        ['cherry', 110, 30, 70],
        ['orange', 60, 110, 70],
      ],
    },
    {
      sky: ['#FFD6E2', '#FFF0F5'],
      items: [
        ['drum', 20, 40, 80],
        ['balloon', 110, 30, 80],
        ['star', 60, 120, 60],
      ],
    },
    {
      sky: ['#A8DAF5', '#E7F7FF'],
      items: [
        ['sun', 20, 20, 80],
        ['cloud', 90, 60, 100],
        ['rainbow', 30, 110, 90],
      ],
    },
    {
      sky: ['#FFF0C8', '#FFF8E8'],
      ground: '#C7E59A',
      items: [
        ['house', 50, 30, 110],
        ['mushroom', 10, 120, 60],
        ['butterfly', 140, 120, 50],
      ],
    },
  ];
  // The index sets both file name and seed: the first theme is 640.jpg, the fifteenth 654.jpg.
  return themes.map((s, i) => cover(`unline/${640 + i}.jpg`, 400, 400, s, 640 + i, 'jpg'));
}

/** The default jigsaw picture: a busy meadow with something different in every part. */
function defaultPicture(): string {
  const random = seeded(77);
  let body = rect(0, 0, 200, 200, 0, { fill: 'url(#cg)' });
  // The sky things go in before the hills, so a hill hides whatever reaches down into it.
  body +=
    thing('sun', 150, 4, 44) +
    thing('rainbow', 10, 20, 70) +
    thing('cloud', 70, 10, 40) +
    thing('plane', 90, 30, 40);
  body += path('M0 110 Q50 92 100 106 T200 100 L200 200 L0 200 Z', { fill: '#8CD06A' });
  // The nearer hill starts lower, at y 140 against 110 on the left edge, leaving a strip of the
  // farther one visible.
  body += path('M0 140 Q60 124 120 138 T200 134 L200 200 L0 200 Z', { fill: C.grass });
  body += thing('house', 120, 66, 56) + thing('tree', 4, 66, 50) + thing('tree', 176, 74, 30);
  const items: ThingName[] = [
    'cat',
    'dog',
    'rabbit',
    'chick',
    'pig',
    'frog',
    'flower',
    'mushroom',
    'ball',
    'apple',
    'butterfly',
    'kite',
  ];
  // Paired with `items` by index, as x, y and size. Both lists hold twelve entries; a thing
  // without a spot would throw when its entry is unpacked.
  const spots: Array<[number, number, number]> = [
    [10, 120, 34],
    [52, 116, 32],
    [96, 124, 30],
    [140, 126, 30],
    [170, 148, 28],
    [16, 160, 32],
    [60, 156, 30],
    [104, 160, 30],
    [146, 166, 30],
    [48, 70, 22],
    [80, 70, 20],
    [30, 40, 22],
  ];
  items.forEach((name, i) => {
    const [x, y, s] = spots[i];
    // Shifts each thing by up to 4 units each way, about 20 pixels at 1024 wide. The kite, at (30,
    // 40), ends up between there and (34, 44).
    body += thing(name, x + random() * 4, y + random() * 4, s);
  });
  return body;
}

function gridPicture(n: number): string {
  // Outlines come in 1024-square picture pixels; 600 / 1024 brings them down to about 0.586.
  const k = 600 / PICTURE_SIZE;
  const outlines = cutPicture(n)
    .map((p) => `<path d="${p.outline}"/>`)
    .join('');
  // Widths are divided by `k` because the group's scale shrinks strokes too: 13 / k is about 22.2
  // units, which comes out as 13 pixels. The white 7-pixel line must follow the brown one, leaving
  // 3 pixels of brown on each side. With no fill, the cells stay see-through.
  return (
    group(
      outlines,
      `scale(${k})`,
      `fill="none" stroke="#6B3E10" stroke-opacity="0.45" stroke-width="${13 / k}" stroke-linejoin="round"`,
    ) +
    group(
      outlines,
      `scale(${k})`,
      `fill="none" stroke="#FFFFFF" stroke-width="${7 / k}" stroke-linejoin="round"`,
    )
  );
}

export function coverImages(): ImageSpec[] {
  // The jigsaw picture and the grids set no format, so `generate` writes them as PNG. Grid sizes 2
  // to 5 give 4, 9, 16 and 25 pieces.
  return [
    ...categoryCovers(),
    ...levelCovers(),
    ...themeCovers(),
    image('simple/org.png', 1024, 1024, () =>
      doc(1024, 1024, defaultPicture(), {
        view: [200, 200],
        defs: linear('cg', [
          [0, '#7FD0F5'],
          [1, '#E0F6FF'],
        ]),
      }),
    ),
    ...[2, 3, 4, 5].map((n) => image(`simple/level_${n}.png`, 600, 600, () => doc(600, 600, gridPicture(n)))),
  ];
}
