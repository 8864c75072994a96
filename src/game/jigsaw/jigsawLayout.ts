// Where the jigsaw's board, picture frame and card strip go on a game of W x H. The board is drawn in
// units of a 324th of its height; at its full size it stands on the band above the screen's foot,
// centred. On screens nearer 4:3 than the design's 2.17:1 the top bar's two ends (back and countdown,
// hint and skip) reach over the frame's and the strip's top corners: the board then slides sideways
// into the gap between them, or, when that gap is too narrow, sits below the bar - whichever keeps
// it larger.
import { DesignSize, Placement, heightScaled, type PlacedPart } from '../placement';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface JigsawLayout {
  /** The board's length unit. */
  unit: number;
  board: Box;
  frame: Box;
  strip: Box;
  tipHandler: Box;
}

/** The board's parts in board units: 475 x 324 in all. */
const BOARD = { x: 475, y: 324 };
const FRAME = { left: 37, top: 17, side: 272 };
/** The strip: 26/81, 67/81 of the board's height, a twelfth below its top, 7/81 from its right. */
const STRIP = { right: 28, top: 27, width: 104, height: 268 };
/** The tip handler's square: 25/81 of the height, 2/27 below the top, 7/81 from the right. */
const TIP_HANDLER = { right: 28, top: 24, side: 100 };

/** The countdown's plate with its clock icon (which sticks out to the left and shakes), around its centre, in height units. */
const COUNTDOWN = { left: -45, top: -17.5, right: 41, bottom: 16.5 };
/** What is kept between the top bar's boxes and a slot or the strip, in height units. */
const CLEARANCE = 3;

const hu = (v: number, H: number) => (v * H) / 375;

function centred(name: PlacedPart, W: number, H: number): Box {
  const size = heightScaled(DesignSize[name] ?? { x: 0, y: 0 }, H);
  const c = Placement[name](W, H, size.y);
  return { left: c.x - size.x / 2, top: c.y - size.y / 2, width: size.x, height: size.y };
}

/** The boxes of the play scenes' top bar on a game of W x H: back, countdown, hint, skip. */
export function topBarBoxes(W: number, H: number): Record<'back' | 'countdown' | 'hint' | 'skip', Box> {
  const c = Placement.countdownTimer(W, H, 0);
  return {
    back: centred('backButton', W, H),
    countdown: {
      left: c.x + hu(COUNTDOWN.left, H),
      top: c.y + hu(COUNTDOWN.top, H),
      width: hu(COUNTDOWN.right - COUNTDOWN.left, H),
      height: hu(COUNTDOWN.bottom - COUNTDOWN.top, H),
    },
    hint: centred('hintButton', W, H),
    skip: centred('skipButton', W, H),
  };
}

/** The parts of a board of unit `u` whose top-left corner is at (left, top). */
function boardAt(u: number, left: number, top: number): JigsawLayout {
  const width = BOARD.x * u;
  const right = left + width;
  return {
    unit: u,
    board: { left, top, width, height: BOARD.y * u },
    frame: {
      left: left + FRAME.left * u,
      top: top + FRAME.top * u,
      width: FRAME.side * u,
      height: FRAME.side * u,
    },
    strip: {
      left: right - (STRIP.right + STRIP.width) * u,
      top: top + STRIP.top * u,
      width: STRIP.width * u,
      height: STRIP.height * u,
    },
    tipHandler: {
      left: right - (TIP_HANDLER.right + TIP_HANDLER.side) * u,
      top: top + TIP_HANDLER.top * u,
      width: TIP_HANDLER.side * u,
      height: TIP_HANDLER.side * u,
    },
  };
}

/** The board's place and parts on a game of W x H, the same for a fresh start and after a resize. */
export function jigsawLayout(W: number, H: number): JigsawLayout {
  const bar = topBarBoxes(W, H);
  const gap = hu(CLEARANCE, H);
  const leftEnd = Math.max(bar.back.left + bar.back.width, bar.countdown.left + bar.countdown.width) + gap;
  const rightEnd = Math.min(bar.hint.left, bar.skip.left) - gap;
  const below = Math.max(...Object.values(bar).map((b) => b.top + b.height)) + gap;
  const foot = H - hu(60, H);
  const full = Math.min(foot / BOARD.y, W / BOARD.x);

  // on its band, between the bar's two ends: the frame's left and the strip's right are the limits
  const stripRight = BOARD.x - STRIP.right;
  const besideUnit = Math.max(0, Math.min(full, (rightEnd - leftEnd) / (stripRight - FRAME.left)));
  const besideLeft = Math.min(
    Math.max(W / 2 - (BOARD.x / 2) * besideUnit, leftEnd - FRAME.left * besideUnit),
    rightEnd - stripRight * besideUnit,
  );
  // below the bar: the frame's top (the higher of the two) under it, the board's foot at most at the screen's
  const belowUnit = Math.max(0, Math.min(full, (H - below) / (BOARD.y - FRAME.top)));
  if (besideUnit >= belowUnit) return boardAt(besideUnit, besideLeft, foot - BOARD.y * besideUnit);
  const top = Math.max(below - FRAME.top * belowUnit, foot - BOARD.y * belowUnit);
  return boardAt(belowUnit, W / 2 - (BOARD.x / 2) * belowUnit, top);
}
