// What the drag-style benches share: their options, the page with a piece to drag, the alternating
// runs per CPU throttle rate and the number formats of their printouts.
import type { Browser, Page } from 'playwright-core';
import { COUNT_CANVAS_DRAWS, measureDrag, type DragFigures, type Point } from '../drag/measure';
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

/** A fresh 1280 x 720 page (at DPR) that counts canvas draws, closed after `fn`. */
export async function withPage<T>(browser: Browser, fn: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 720 },
    deviceScaleFactor: DPR,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(COUNT_CANVAS_DRAWS);
    return await fn(page);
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

/** Every run's frame interval median and p95, one line per subject. */
export function printRuns<R>(
  results: Map<string, R[]>,
  interval: (r: R) => { median: number; p95: number },
): void {
  for (const [n, runs] of results) {
    const each = (get: (r: R) => number) => runs.map((r) => fmt(get(r))).join(', ');
    console.log(
      `  ${n} runs: median ${each((r) => interval(r).median)}; p95 ${each((r) => interval(r).p95)}`,
    );
  }
}

/** Runs a bench's main, printing its error and failing the process on one. */
export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

/** A page that names its piece in `window.__piece`, measured by dragging that piece `across`. */
export interface PieceSubject {
  name: string;
  url: string;
}

/** One drag of a subject's piece at a CPU throttle rate, on a fresh page. */
export async function dragPieceOnce(
  browser: Browser,
  subject: PieceSubject,
  rate: number,
): Promise<DragFigures> {
  return withPage(browser, async (page) => {
    const from = await openPiecePage(page, subject.name, subject.url);
    return measureDrag(page, from, across(from), { steps: STEPS, rate });
  });
}

/** The rows of a drag report; the timed ones also get their ratio to the peer. */
export const DRAG_FIGURES: Array<[string, (r: DragFigures) => number]> = [
  ['frame interval median ms', (r) => r.interval.median],
  ['frame interval p95 ms', (r) => r.interval.p95],
  ['frame interval max ms', (r) => r.interval.max],
  // the pace at which the piece follows the pointer: a page that adds frames without a move has
  // shorter frame intervals but not a faster drag
  ['drag ms per pointer step', (r) => r.durationMs / STEPS],
  ['main thread per frame ms', (r) => r.mainThreadPerFrameMs],
  ['main thread per pointer step ms', (r) => (r.mainThreadPerFrameMs * r.frames) / STEPS],
  ['  of which script ms', (r) => r.scriptPerFrameMs],
  ['frames recorded', (r) => r.frames],
  ['frames with no move', (r) => r.framesWith.none],
  ['frames with 2+ moves', (r) => r.framesWith.more],
  ['idle frame interval ms', (r) => r.idleInterval.median],
  ['idle frames that drew (of ~60)', (r) => r.idleDrawnFrames],
];

/** Prints every subject's medians per row, with the ratio of each to the subject named "peer". */
export function reportAgainstPeer(rate: number, results: Map<string, DragFigures[]>): void {
  const names = [...results.keys()];
  console.log(`\ncpu throttle ${rate}x, ${STEPS} steps, ${RUNS} runs each (median, then every run)`);
  console.log(`  ${''.padEnd(32)}${names.map((n) => n.padStart(14)).join('')}   ratio to peer`);
  for (const [label, get] of DRAG_FIGURES) {
    const medians = names.map((n) => median(results.get(n)!.map(get)));
    const peer = medians[names.indexOf('peer')];
    const ratios = names
      .filter((n) => n !== 'peer')
      .map((n) => (peer > 0 ? (medians[names.indexOf(n)] / peer).toFixed(2) + 'x' : '-'));
    const timed = /^(frame interval|main thread|drag ms)/.test(label);
    console.log(
      `  ${label.padEnd(32)}${medians.map((m) => fmt(m).padStart(14)).join('')}   ${timed ? ratios.join(' ') : ''}`,
    );
  }
  printRuns(results, (r) => r.interval);
}
