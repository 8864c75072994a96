// What the drag-style benches share: their options, the page with a piece to drag, the alternating
// runs per CPU throttle rate and the number formats of their printouts.
import type { Browser, Page } from 'playwright-core';
import {
  COUNT_CANVAS_DRAWS,
  measureDrag,
  pagePosition,
  type DragFigures,
  type Point,
  type PositionProbe,
} from '../drag/measure';
import { preparePeer } from '../drag/peer';
import { scratch } from './build';
import { launchBenchBrowser } from './chromium';
import { serveFolder, type StaticServer } from './serve';

export const RUNS = Number(process.env.RUNS ?? 3);
export const STEPS = Number(process.env.STEPS ?? 240);
export const RATES = (process.env.RATES ?? '1 4').split(/\s+/).filter(Boolean).map(Number);
/** Device pixel ratio of the pages, e.g. DPR=3 for a phone's screen. */
export const DPR = Number(process.env.DPR ?? 1);

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const fmt = (v: number): string => (Number.isInteger(v) ? String(v) : v.toFixed(2));

/** The peer's drag: 500 px across and 250 px up or down, towards the middle of 1280 x 720. */
export const across = (from: Point): Point => ({
  x: from.x < 640 ? from.x + 500 : from.x - 500,
  y: from.y < 360 ? from.y + 250 : from.y - 250,
});

/** A fresh 1280 x 720 page (at DPR) that counts canvas draws and collects page errors, closed after `fn`. */
export async function withPage<T>(
  browser: Browser,
  fn: (page: Page, errors: string[]) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 720 },
    deviceScaleFactor: DPR,
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(COUNT_CANVAS_DRAWS);
    return await fn(page, errors);
  } finally {
    await context.close();
  }
}

/** Opens a page that names its piece in `window.__piece` (or its fault in `__pieceError`); returns the grip point. */
export async function openPiecePage(page: Page, name: string, url: string): Promise<Point> {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction('window.__pieceError || window.__piece', null, { timeout: 60_000 });
  const error = (await page.evaluate('window.__pieceError')) as string | undefined;
  if (error) throw new Error(`${name}: ${error}`);
  const p = (await page.evaluate('window.__piece')) as Point;
  return { x: Math.round(p.x), y: Math.round(p.y) };
}

/**
 * Where the peer's grabbed piece is: its Konva group under the grip point, found before the press
 * (the harness's page says where a piece starts, not where it goes).
 */
export function konvaPosition(grip: Point): PositionProbe {
  return async (page) =>
    (await page.evaluate(`(() => {
      const Konva = window.Konva;
      const stage = Konva && Konva.stages && Konva.stages[0];
      if (!stage) return null;
      if (!window.__benchGrabbed_7f3a) {
        const shape = stage.getIntersection(${JSON.stringify(grip)});
        if (!shape) return null;
        const parent = shape.getParent();
        window.__benchGrabbed_7f3a = parent && parent.getClassName() === 'Group' ? parent : shape;
      }
      const r = window.__benchGrabbed_7f3a.getClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    })()`)) as Point | null;
}

/** The shared peer page, served from its scratch folder. */
export async function servePeer(): Promise<StaticServer> {
  return serveFolder(preparePeer(scratch('drag-peer')));
}

/**
 * Per rate, RUNS rounds of `once` over every subject in turn (alternating, so a busy moment of the
 * machine hits all of them), then `report` with each subject's runs.
 */
export async function runRounds<S extends { name: string }, R>(
  subjects: S[],
  once: (browser: Browser, subject: S, rate: number) => Promise<R>,
  report: (rate: number, results: Map<string, R[]>) => void,
): Promise<void> {
  const browser = await launchBenchBrowser();
  try {
    for (const rate of RATES) {
      const results = new Map<string, R[]>(subjects.map((s) => [s.name, []]));
      for (let i = 0; i < RUNS; i++) {
        for (const s of subjects) results.get(s.name)!.push(await once(browser, s, rate));
        process.stderr.write(`  throttle ${rate}x run ${i + 1} done\n`);
      }
      report(rate, results);
    }
  } finally {
    await browser.close();
  }
}

/** Runs a bench's main, printing its error and failing the process on one. */
export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

/** A page measured by a drag, and what the drag must have done there. */
export interface DragSubject {
  name: string;
  url: string;
  /** Opens the page and returns the grip point (default: `openPiecePage`). */
  open?: (page: Page) => Promise<Point>;
  /** Where the drag ends (default: `across`). */
  end?: (from: Point) => Point;
  /** Where the dragged thing is (default: the page's `__piecePosition()`, or the peer's Konva group). */
  position?: (grip: Point) => PositionProbe;
  /** Read after the drag, before the page closes: figures of the page's own (bubbles popped, say). */
  extra?: (page: Page) => Promise<Record<string, number>>;
  /** A fault of the drag beyond page errors, or null (default: the piece followed at least half the way). */
  check?: (run: DragRun, from: Point, to: Point) => string | null;
}

export interface DragRun {
  figures: DragFigures;
  pageErrors: string[];
  /** The page's own count of drag moves (the peer's Konva dragmove events), when it keeps one. */
  pageMoves: number | null;
  extra: Record<string, number>;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** The default check: the dragged thing moved at least half as far as the pointer. */
export function followedHalfWay(run: DragRun, from: Point, to: Point): string | null {
  const { before, after } = run.figures;
  if (!before || !after) return 'the page does not say where its piece is';
  const moved = distance(before, after);
  const wanted = distance(from, to);
  return moved >= wanted / 2
    ? null
    : `its piece moved ${moved.toFixed(0)} px of the pointer's ${wanted.toFixed(0)} px`;
}

/**
 * One drag of a subject at a CPU throttle rate, on a fresh page. Throws when the page erred, saw no
 * pointer moves, or the drag did not do what it should: a figure of a page that did not follow the
 * pointer would compare nothing.
 */
export async function dragOnce(browser: Browser, subject: DragSubject, rate: number): Promise<DragRun> {
  return withPage(browser, async (page, pageErrors) => {
    const from = await (subject.open ?? ((p) => openPiecePage(p, subject.name, subject.url)))(page);
    const to = (subject.end ?? across)(from);
    const konva = (await page.evaluate('!!window.Konva')) as boolean;
    const position = subject.position?.(from) ?? (konva ? konvaPosition(from) : pagePosition);
    const figures = await measureDrag(page, from, to, { steps: STEPS, rate, position });
    const pageMoves = (await page.evaluate(
      'typeof window.__dragmoves === "number" ? window.__dragmoves : null',
    )) as number | null;
    const run: DragRun = { figures, pageErrors, pageMoves, extra: (await subject.extra?.(page)) ?? {} };
    const faults = [
      ...(pageErrors.length > 0 ? [`${pageErrors.length} page errors, the first: ${pageErrors[0]}`] : []),
      ...(figures.moves === 0 ? ['the page saw no pointer move'] : []),
      ...(pageMoves === 0 ? ['the page counted no drag move of its own'] : []),
    ];
    const fault = (subject.check ?? followedHalfWay)(run, from, to);
    if (fault) faults.push(fault);
    if (faults.length > 0) throw new Error(`${subject.name} at ${rate}x: ${faults.join('; ')}`);
    return run;
  });
}

type Row = [label: string, get: (r: DragRun) => number | null, timed: boolean];

/** The rows of a drag report: the move shown first, the latency a finger feels. */
export const DRAG_ROWS: Row[] = [
  ['move shown median ms', (r) => r.figures.step.median, true],
  ['move shown p95 ms', (r) => r.figures.step.p95, true],
  ['moves that drew: shown median ms', (r) => r.figures.drawnStep?.median ?? null, true],
  ['moves that drew: shown p95 ms', (r) => r.figures.drawnStep?.p95 ?? null, true],
  ['frame interval median ms', (r) => r.figures.interval.median, true],
  ['frame interval p95 ms', (r) => r.figures.interval.p95, true],
  ['main thread per frame ms', (r) => r.figures.mainThreadPerFrameMs, true],
  ['main thread per drawn frame ms, bound', (r) => perDrawnFrame(r), true],
  ['  of which script ms', (r) => r.figures.scriptPerFrameMs, true],
  ['frames recorded', (r) => r.figures.frames, false],
  ['frames that drew', (r) => r.figures.drawnFrames, false],
  ['frames with no move', (r) => r.figures.framesWith.none, false],
  ['frames with 2+ moves', (r) => r.figures.framesWith.more, false],
  ['pointer moves seen', (r) => r.figures.moves, false],
  ["page's own drag moves", (r) => r.pageMoves, false],
  ['page errors', (r) => r.pageErrors.length, false],
  ['piece moved px', (r) => movedPx(r), false],
  ['idle frame interval ms', (r) => r.figures.idleInterval.median, false],
  ['idle frames that drew (of ~60)', (r) => r.figures.idleDrawnFrames, false],
];

/**
 * Main-thread time per frame that drew, as if frames which drew nothing cost nothing: an upper bound
 * of a drawn frame's cost, shown only where at least a tenth of the frames drew (below that it says
 * more about the frames that did not).
 */
function perDrawnFrame(r: DragRun): number | null {
  const f = r.figures;
  return f.drawnFrames * 10 >= f.frames ? (f.mainThreadPerFrameMs * f.frames) / f.drawnFrames : null;
}

function movedPx(r: DragRun): number | null {
  const { before, after } = r.figures;
  return before && after ? Math.round(distance(before, after)) : null;
}

const medianOf = (xs: Array<number | null>): number | null => {
  const known = xs.filter((x): x is number => x !== null);
  return known.length > 0 ? median(known) : null;
};

/**
 * Prints every subject's medians per row, with the ratio of each timed one to the subject named
 * "peer" and to the one named "bare floor", then every run's move shown and frame interval.
 */
export function reportDrags(rate: number, results: Map<string, DragRun[]>, extraRows: string[] = []): void {
  const names = [...results.keys()];
  const others = names.filter((n) => n !== 'peer' && n !== 'bare floor');
  const rows: Row[] = [
    ...DRAG_ROWS,
    ...extraRows.map((label): Row => [label, (r) => r.extra[label] ?? null, false]),
  ];
  const width = Math.max(14, ...names.map((n) => n.length + 2));
  console.log(`\ncpu throttle ${rate}x, ${STEPS} steps, ${RUNS} runs each (median of the runs)`);
  console.log(
    `  ${''.padEnd(36)}${names.map((n) => n.padStart(width)).join('')}   ${others.map((n) => `${n} / peer, / floor`).join('; ')}`,
  );
  for (const [label, get, timed] of rows) {
    const medians = names.map((n) => medianOf(results.get(n)!.map(get)));
    const at = (n: string) => medians[names.indexOf(n)];
    const ratio = (a: number | null, b: number | null | undefined) =>
      a !== null && b !== null && b !== undefined && b > 0 ? `${(a / b).toFixed(2)}x` : '-';
    const ratios = timed
      ? others.map((n) => `${ratio(at(n), at('peer'))} ${ratio(at(n), at('bare floor'))}`)
      : [];
    console.log(
      `  ${label.padEnd(36)}${medians.map((m) => (m === null ? '-' : fmt(m)).padStart(width)).join('')}   ${ratios.join('; ')}`,
    );
  }
  for (const [n, runs] of results) {
    const each = (get: (r: DragRun) => number) => runs.map((r) => fmt(get(r))).join(', ');
    console.log(
      `  ${n} every run: move shown median ${each((r) => r.figures.step.median)}; p95 ${each((r) => r.figures.step.p95)}; ` +
        `frame interval median ${each((r) => r.figures.interval.median)}; p95 ${each((r) => r.figures.interval.p95)}`,
    );
  }
}

/** The peer of the shared harness and the bare floor, served beside a bench's own pages. */
export function peerAndFloor(peerUrl: string, floorUrl: string): DragSubject[] {
  return [
    { name: 'peer', url: `${peerUrl}/` },
    { name: 'bare floor', url: `${floorUrl}/bench/drag/bare.html` },
  ];
}
