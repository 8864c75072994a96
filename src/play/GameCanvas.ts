// The part of the screen a level picture is laid out on: 16:9, as high as the screen less the top
// bar's band (as wide as the screen where that is narrower), centred. Layout fractions of
// "custom.json" are taken of it. It is worked out again on every size change of the game, so a
// reader always gets the current one.
import { Vector2 } from '../engine';
import { h, w } from '../platform/screen';
import { processValue } from '../platform/processState';
import { logDebug } from '../services/log';
import { gameSize } from '../game/gameSize';

/** What start-up knows of the page the app draws in; absent before the first frame. */
export interface CanvasContext {
  mediaWidth: number;
  mediaHeight: number;
}

interface CanvasState {
  size: Vector2 | null;
  position: Vector2 | null;
}

const state = processValue<CanvasState>('gameCanvas', () => ({ size: null, position: null }));

function canvasSize(): Vector2 {
  const size = state.value.size;
  if (!size) throw new Error('the play canvas is computed after the first frame; it is not yet');
  return size;
}

function canvasPosition(): Vector2 {
  const position = state.value.position;
  if (!position) throw new Error('the play canvas is computed after the first frame; it is not yet');
  return position;
}

export const GameCanvas = {
  /** Unset until start-up has computed it. */
  get gameCanvasSize(): Vector2 | null {
    return state.value.size;
  },
  get gameCanvasPosition(): Vector2 | null {
    return state.value.position;
  },

  /** A size in fractions of the canvas, in pixels. */
  toCanvasSize(v: { x: number; y: number }): Vector2 {
    const size = canvasSize();
    return new Vector2(v.x * size.x, v.y * size.y);
  },

  /** A position in fractions of the canvas, on the screen. */
  toCanvasPoint(v: { x: number; y: number }): Vector2 {
    const size = canvasSize();
    const at = canvasPosition();
    return new Vector2(v.x * size.x + at.x, v.y * size.y + at.y);
  },

  addCanvasPosition(v: { x: number; y: number }): Vector2 {
    const at = canvasPosition();
    return new Vector2(v.x + at.x, v.y + at.y);
  },
};

/** A position in fractions of the whole design screen (not of the canvas). */
export function designPointToScreen(v: { x: number; y: number }): Vector2 {
  return new Vector2(v.x * w(812), v.y * h(375));
}

/**
 * Lays the canvas out on a game of the given size: 16:9, as high as the screen less the top bar's
 * band, centred. On a screen too narrow for that (4:3) it is as wide as the screen instead, so no
 * part of a level lies off the screen, and it ends where the band ends: the room it leaves is at the
 * top, under the top bar's buttons.
 */
export function computeGameCanvas(screenWidth: number, screenHeight: number): void {
  const band = screenHeight - (screenHeight * 60) / 375;
  const width = Math.min((band / 9) * 16, screenWidth);
  const height = (width / 16) * 9;
  state.value.size = new Vector2(width, height);
  state.value.position = new Vector2((screenWidth - width) / 2, band - height);
}

// The canvas follows the game: every size change works it out again before the scenes lay out.
gameSize.follow((size) => computeGameCanvas(size.x, size.y));

/** Computes the play canvas after the app's first frame; a failure is logged and leaves it unset. */
export function initGameCanvasSize(context: CanvasContext | undefined): void {
  try {
    if (!context) throw new Error('the app has no view context yet');
    computeGameCanvas(w(812), h(375));
    logDebug('initGameCanvasSize real screen  ' + context.mediaWidth + '  ' + context.mediaHeight);
    logDebug('initGameCanvasSize screen  ' + w(812) + '  ' + h(375));
    logDebug('initGameCanvasSize gameCanvasSize ' + state.value.size!.x + '  ' + state.value.size!.y);
    logDebug('initGameCanvasSize gameCanvasPosition ' + state.value.position!.x + '  ' + 0);
  } catch (error) {
    logDebug('initGameCanvasSize   ' + String(error));
  }
}
