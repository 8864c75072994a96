// Measures how a page follows a mouse drag, the way the peer harness does: real input through
// CDP Input.dispatchMouseEvent (each move awaited, so one step per frame), frame intervals from a
// requestAnimationFrame loop, main-thread time from CDP Performance.getMetrics. It adds a count of
// the frames in which the page drew into a canvas while nothing changed.
import type { Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

export interface Spread {
  n: number;
  median: number;
  p95: number;
  max: number;
}

export interface DragFigures {
  frames: number;
  /** Frames that saw no pointer move, exactly one, more. */
  framesWith: { none: number; one: number; more: number };
  /** Frames of the drag in which the page drew into a canvas. */
  drawnFrames: number;
  interval: Spread;
  /** How long each pointer move took to be handled and shown: the latency a finger feels. */
  step: Spread;
  /** The same, only over the moves after which the page drew into a canvas (null when none did). */
  drawnStep: Spread | null;
  /** Pointer moves the page saw (mousemove events). */
  moves: number;
  /** From the first to the last frame of the drag. */
  durationMs: number;
  idleInterval: Spread;
  /** Animation frames, during one idle second, in which the page drew into a canvas. */
  idleDrawnFrames: number;
  idleFrames: number;
  mainThreadPerFrameMs: number;
  scriptPerFrameMs: number;
  /** Where the dragged thing was before the press and after the last move (null: the page does not say). */
  before: Point | null;
  after: Point | null;
}

export function spread(xs: readonly number[]): Spread {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
  return { n: s.length, median: at(0.5), p95: at(0.95), max: s[s.length - 1] };
}

const intervals = (ts: readonly number[]) => ts.slice(1).map((t, i) => t - ts[i]);

// The scripts below run in the page and are sent as text: the Node-side compiler wraps named
// functions in a helper the page does not have.

/** The page global through which the bench reads its draw count: a name no page under test uses. */
const DRAW_COUNT = '__benchDrawCount_7f3a';

/**
 * Installed before the page's own scripts: counts every draw call into a 2-D or WebGL canvas, so the
 * recorder can tell frames that drew from frames that did not. The count lives in a closure and is
 * read through one read-only function, so a page with counters of its own is left alone.
 */
export const COUNT_CANVAS_DRAWS = `(() => {
  let draws = 0;
  Object.defineProperty(window, '${DRAW_COUNT}', { value: () => draws, enumerable: false });
  const wrap = (proto, names) => {
    if (!proto) return;
    for (const name of names) {
      const original = proto[name];
      if (typeof original !== 'function') continue;
      proto[name] = function (...args) {
        draws++;
        return original.apply(this, args);
      };
    }
  };
  const gl = ['drawArrays', 'drawElements', 'drawArraysInstanced', 'drawElementsInstanced', 'clear'];
  wrap(window.WebGLRenderingContext && WebGLRenderingContext.prototype, gl);
  wrap(window.WebGL2RenderingContext && WebGL2RenderingContext.prototype, gl);
  wrap(window.CanvasRenderingContext2D && CanvasRenderingContext2D.prototype, ['fill', 'stroke',
    'fillRect', 'strokeRect', 'clearRect', 'drawImage', 'putImageData', 'fillText']);
})()`;

/**
 * The page's recorder: a rAF loop noting each frame's time, its pointer moves and whether it drew,
 * and the draw count at each pointer move (so a move can be told to have drawn before the next one).
 */
const INSTALL_RECORDER = `(() => {
  const draws = () => (window.${DRAW_COUNT} ? window.${DRAW_COUNT}() : 0);
  const r = { on: false, frames: [], perFrame: [], drawn: 0, moves: 0, drawsAtMove: [] };
  Object.defineProperty(window, '__benchRecorder_7f3a', { value: r, enumerable: false });
  addEventListener('mousemove', () => {
    r.moves++;
    if (r.on) r.drawsAtMove.push(draws());
  }, { capture: true, passive: true });
  let seenMoves = 0;
  let seenDraws = draws();
  const tick = (t) => {
    if (r.on) {
      r.frames.push(t);
      r.perFrame.push(r.moves - seenMoves);
      if (draws() !== seenDraws) r.drawn++;
    }
    seenMoves = r.moves;
    seenDraws = draws();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

type Recorded = {
  frames: number[];
  perFrame: number[];
  drawn: number;
  drawsAtMove: number[];
  drawsNow: number;
};

/** Reads where the page's dragged thing is now, or null when the page does not say. */
export type PositionProbe = (page: Page) => Promise<Point | null>;

/** The default probe: the page's own `window.__piecePosition()`. */
export const pagePosition: PositionProbe = async (page) =>
  (await page.evaluate(
    'typeof window.__piecePosition === "function" ? window.__piecePosition() : null',
  )) as Point | null;

export async function measureDrag(
  page: Page,
  from: Point,
  to: Point,
  {
    steps = 240,
    rate = 1,
    position = pagePosition,
  }: { steps?: number; rate?: number; position?: PositionProbe } = {},
): Promise<DragFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const record = (on: boolean) =>
    page.evaluate(`(() => {
      const r = window.__benchRecorder_7f3a;
      if (${on}) { r.frames = []; r.perFrame = []; r.drawn = 0; r.drawsAtMove = []; }
      r.on = ${on};
      const drawsNow = window.${DRAW_COUNT} ? window.${DRAW_COUNT}() : 0;
      return ${on} ? null : { frames: r.frames, perFrame: r.perFrame, drawn: r.drawn,
        drawsAtMove: r.drawsAtMove, drawsNow };
    })()`) as Promise<Recorded | null>;
  const mouse = (type: string, x: number, y: number, buttons = 1) =>
    cdp.send('Input.dispatchMouseEvent', {
      type: type as 'mouseMoved',
      x,
      y,
      button: 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
    });

  await page.evaluate(INSTALL_RECORDER);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.mouse.move(from.x, from.y);
  await page.waitForTimeout(300);
  await record(true);
  await page.waitForTimeout(1000);
  const idle = (await record(false)) as Recorded;

  const before = await position(page);
  const m0 = await metrics();
  await record(true);
  await mouse('mousePressed', from.x, from.y);
  const stepMs: number[] = [];
  for (let i = 1; i <= steps; i++) {
    const t0 = performance.now();
    await mouse('mouseMoved', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    stepMs.push(performance.now() - t0);
  }
  const drag = (await record(false)) as Recorded;
  const m1 = await metrics();
  const after = await position(page);
  await mouse('mouseReleased', to.x, to.y, 0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();

  // a move drew when the draw count grew before the next move (or the end of the drag) came
  const marks = [...drag.drawsAtMove, drag.drawsNow];
  const drewSteps = stepMs.filter((_, i) => i + 1 < marks.length && marks[i + 1] !== marks[i]);
  const frames = drag.frames.length;
  const perFrame = (k: string) => ((m1[k] - m0[k]) * 1000) / frames;
  return {
    frames,
    framesWith: {
      none: drag.perFrame.filter((n) => n === 0).length,
      one: drag.perFrame.filter((n) => n === 1).length,
      more: drag.perFrame.filter((n) => n > 1).length,
    },
    drawnFrames: drag.drawn,
    interval: spread(intervals(drag.frames)),
    step: spread(stepMs),
    drawnStep: drewSteps.length > 0 ? spread(drewSteps) : null,
    moves: drag.drawsAtMove.length,
    durationMs: drag.frames[frames - 1] - drag.frames[0],
    idleInterval: spread(intervals(idle.frames)),
    idleDrawnFrames: idle.drawn,
    idleFrames: idle.frames.length,
    mainThreadPerFrameMs: perFrame('TaskDuration'),
    scriptPerFrameMs: perFrame('ScriptDuration'),
    before,
    after,
  };
}
