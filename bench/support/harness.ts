// What the drag-style benches share: their options, the page with a piece to drag, the alternating
// runs per CPU throttle rate and the number formats of their printouts.
import type { Browser, Page } from 'playwright-core';
import { COUNT_CANVAS_DRAWS, type Point } from '../drag/measure';
import { preparePeer } from '../drag/peer';
import { scratch } from './build';
import { launchBenchBrowser } from './chromium';
import { serveFolder, type StaticServer } from './serve';

export const RUNS = Number(process.env.RUNS ?? 3);
export const STEPS = Number(process.env.STEPS ?? 240);
export const RATES = (process.env.RATES ?? '1 4').split(/\s+/).filter(Boolean).map(Number);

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

/** A fresh 1280 x 720 page that counts canvas draws, closed after `fn`. */
export async function withPage<T>(browser: Browser, fn: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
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
