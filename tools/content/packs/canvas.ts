// Pixel sizes of the play canvas on a 1080p-class screen: pack pictures are drawn at the
// size they fill there so they stay sharp. The canvas is 16:9, as high as the screen less
// the bottom band (60 of 375 design units), centred horizontally.

export const SCREEN_W = 1920;
export const SCREEN_H = 1080;
export const CANVAS_H = Math.round((SCREEN_H * 315) / 375);
export const CANVAS_W = Math.round((CANVAS_H * 16) / 9);
/** Left edge of the canvas as a fraction of the screen width (812-unit design). */
export const CANVAS_LEFT = (812 - (315 * 16) / 9) / 2 / 812;
/** Canvas width as a fraction of the screen width. */
export const CANVAS_WIDTH_OF_SCREEN = (315 * 16) / 9 / 812;
export const CANVAS_HEIGHT_OF_SCREEN = 315 / 375;

/** Height fraction that makes a box `w` canvas-widths wide look square. */
export function squareHeight(w: number): number {
  return (w * CANVAS_W) / CANVAS_H;
}

/** A rectangle in canvas fractions, centred on (cx, cy). */
export interface FracRect {
  cx: number;
  cy: number;
  w: number;
  h: number;
}

export function pixelSize(r: FracRect): { pw: number; ph: number } {
  return { pw: Math.round(r.w * CANVAS_W), ph: Math.round(r.h * CANVAS_H) };
}

/** Maps a canvas point into the pixel frame of a rectangle (for drawing inside a container). */
export function toFrame(frame: FracRect, x: number, y: number): { x: number; y: number } {
  return { x: (x - (frame.cx - frame.w / 2)) * CANVAS_W, y: (y - (frame.cy - frame.h / 2)) * CANVAS_H };
}

/** The top bar's buttons reach this far down the screen (82 of 375 design units). */
export const TOP_BAR_BOTTOM_OF_SCREEN = 82 / 375;
/**
 * Centre of the side strips, in screen widths: far enough in that a card of the widest kind (0.22
 * canvas widths) lies wholly on a 16:9 screen, where the strips beside the canvas are narrower.
 */
export const SIDE_X = 0.096;

/**
 * Start places for loose cards, in screen fractions: the strips left and right of the canvas, in
 * rows from just under the top bar's buttons to the bottom edge, so a card `cardHeight` canvas
 * heights high lies wholly on the screen and clear of the buttons.
 */
export function sideSlots(count: number, cardHeight: number): Array<[number, number]> {
  const half = (cardHeight * CANVAS_HEIGHT_OF_SCREEN) / 2 + 0.005;
  const top = TOP_BAR_BOTTOM_OF_SCREEN + half;
  const bottom = 1 - half;
  const perSide = Math.ceil(count / 2);
  const slots: Array<[number, number]> = [];
  for (let i = 0; i < count; i++) {
    const side = i % 2 === 0 ? SIDE_X : 1 - SIDE_X;
    const row = Math.floor(i / 2);
    const y = perSide === 1 ? (top + bottom) / 2 : top + (row * (bottom - top)) / (perSide - 1);
    slots.push([side, y]);
  }
  return slots;
}
