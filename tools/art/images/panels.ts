// Panels and dialog boards: rounded cream boards with an orange rim. No board carries a close mark:
// the panels that close draw the mark with their close area, so a board shared by dialogs that do
// not close shows the child nothing to tap there.
import { glyphs } from '../kit/icons';
import { C, circle, doc, ellipse, group, line, rect, shade } from '../kit/svg';
import { image, type ImageSpec } from './spec';

export interface BoardOptions {
  /** Margin in board units between the picture edge and the board (room for the rim and shadow). */
  margin?: number;
  radius?: number;
  fill?: string;
  rim?: string;
  /** A band across the top, for a title. */
  band?: boolean;
}

/** A board of w x h units (drawn at scale k pixels per unit). */
export function board(w: number, h: number, o: BoardOptions = {}): string {
  const m = o.margin ?? Math.min(w, h) * 0.03;
  const rad = o.radius ?? Math.min(w, h) * 0.09;
  const rim = o.rim ?? C.orange;
  const fill = o.fill ?? C.cream;
  const sw = Math.max(3, Math.min(w, h) * 0.022);
  let body =
    rect(m, m + sw * 0.8, w - m * 2, h - m * 2 - sw * 0.6, rad, { fill: shade(rim, -0.3), shadow: true }) +
    rect(m, m, w - m * 2, h - m * 2 - sw * 0.6, rad, { fill: rim, stroke: line(rim), sw: sw * 0.5 }) +
    rect(m + sw * 1.4, m + sw * 1.4, w - m * 2 - sw * 2.8, h - m * 2 - sw * 3.4, rad * 0.75, { fill }) +
    rect(m + sw * 2.4, m + sw * 2.4, w - m * 2 - sw * 4.8, h - m * 2 - sw * 5.4, rad * 0.6, {
      stroke: C.sand,
      sw: sw * 0.35,
      opacity: 0.7,
      extra: 'stroke-dasharray="1 0"',
    });
  if (o.band) {
    body += rect(w * 0.3, m - sw * 0.2, w * 0.4, sw * 3.2, sw * 1.6, {
      fill: C.sand,
      stroke: line(C.sand),
      sw: sw * 0.4,
    });
  }
  // A few soft dots so the board is not one flat area.
  body += ellipse(m + rad * 1.2, m + rad * 0.9, rad * 0.5, rad * 0.22, { fill: C.white, opacity: 0.35 });
  return body;
}

/** The red round close mark with a white cross. */
export function closeMark(cx: number, cy: number, radius: number): string {
  const k = (radius * 2) / 88;
  return group(
    circle(50, 53, 44, { fill: shade(C.red, -0.35) }) +
      circle(50, 48, 44, { fill: C.red, stroke: line(C.red), sw: 6 }) +
      ellipse(50, 28, 26, 10, { fill: C.white, opacity: 0.3 }) +
      glyphs.cross(C.red),
    `translate(${cx - 50 * k} ${cy - 48 * k}) scale(${k})`,
  );
}

/** A board as a whole picture, w x h units drawn at k pixels per unit. */
export function boardImage(w: number, h: number, k: number, o: BoardOptions = {}): () => string {
  // The view matches the whole pixel size exactly, so the picture renders at that size.
  const pw = Math.round(w * k);
  const ph = Math.round(h * k);
  return () => doc(pw, ph, board(w, h, o), { view: [pw / k, ph / k], shadow: { dy: 2, blur: 2 } });
}

const DIALOG = { w: 307.5, h: 303.5 };
/** A panel's close area is 40 x 40 units; its mark is 34 across, a little left of the middle, clear of the rim. */
const CLOSE_AREA = 40;

export function panelImages(): ImageSpec[] {
  const dialog = (path: string, o: BoardOptions = {}): ImageSpec =>
    image(path, 922, 910, boardImage(DIALOG.w, DIALOG.h, 3, { margin: 6, ...o }), {
      drawn: { w: DIALOG.w, h: DIALOG.h, unit: 'px' },
    });
  return [
    dialog('review/review_bg.png'),
    dialog('math/child_lock_bg.png', { rim: C.amber }),
    image(
      'review/pop_close.png',
      120,
      120,
      () =>
        doc(120, 120, closeMark(CLOSE_AREA / 2 - 1.5, CLOSE_AREA / 2, 17), {
          view: [CLOSE_AREA, CLOSE_AREA],
          shadow: { dy: 0.6, blur: 0.6 },
        }),
      { drawn: { w: CLOSE_AREA, h: CLOSE_AREA, unit: 'px' } },
    ),
    image('setting/settings_bg.png', 1491, 909, boardImage(497, 303, 3, { margin: 6 }), {
      drawn: { w: 497, h: 303, unit: 'h' },
    }),
    image('home/home_pop_backdrop.png', 1200, 720, boardImage(400, 240, 3, { margin: 6, band: true })),
    image('home/game_level_bg.png', 1966, 713, boardImage(678, 246, 2.9, { margin: 4, radius: 30 }), {
      drawn: { w: 678, h: 246, unit: 'h' },
    }),
    image(
      'sourceselect/game_level_bg.png',
      1450,
      750,
      boardImage(580, 300, 2.5, { margin: 4, radius: 30, rim: C.sand }),
    ),
    image(
      'themeselect/select_theme_bg.png',
      384,
      444,
      boardImage(128, 148, 3, { margin: 3, radius: 16, rim: C.sand }),
    ),
  ];
}
