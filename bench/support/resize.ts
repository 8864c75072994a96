// What the resize benches share: the sizes the game is played at, one resize timed to the first
// frame drawn at the new size, the rounds of them on a fresh page per run, and their printout.
import type { Page } from 'playwright-core';
import { launchBenchBrowser } from './chromium';
import { fmt, median, RUNS } from './harness';

export const ROUNDS = Number(process.env.ROUNDS ?? 5);
/** The sizes a turn or a window drag goes through; the last is the page's first. */
export const SIZES = [
  [844, 390],
  [1024, 768],
  [780, 360],
  [1366, 1024],
  [1280, 720],
] as const;

export interface Resized {
  /** From the resize event to the end of the first frame after it. */
  ms: number;
  /** Main-thread long tasks inside that span. */
  busyMs: number;
}

/** Resizes the window and waits in the page for the first frame at the new size. */
export async function resizeOnce(page: Page, width: number, height: number): Promise<Resized> {
  // a text, so the bench runner's helpers stay out of the page
  const done = page.evaluate(`new Promise((resolve) => {
    let busy = 0;
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) busy += e.duration;
    });
    observer.observe({ type: 'longtask' });
    const onResize = () => {
      if (window.innerWidth !== ${width} || window.innerHeight !== ${height}) return;
      window.removeEventListener('resize', onResize);
      const start = performance.now();
      // the game lays out in its resize observer, then draws with the next frame
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const ms = performance.now() - start;
          // long-task entries are handed to the observer later: take the pending ones now
          for (const e of observer.takeRecords()) busy += e.duration;
          observer.disconnect();
          resolve({ ms, busyMs: busy });
        }),
      );
    };
    window.addEventListener('resize', onResize);
  })`) as Promise<Resized>;
  await page.setViewportSize({ width, height });
  return done;
}

/**
 * One run on a fresh 1280 x 720 page: `open`, throttle the CPU by `rate`, ROUNDS rounds through
 * SIZES, then `check` that the page followed (it throws when not).
 */
export async function resizeRun(
  rate: number,
  open: (page: Page) => Promise<unknown>,
  check: (page: Page) => Promise<void>,
): Promise<Resized[]> {
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    await open(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const results: Resized[] = [];
    for (let round = 0; round < ROUNDS; round++)
      for (const [w, h] of SIZES) results.push(await resizeOnce(page, w, h));
    await check(page);
    return results;
  } finally {
    await browser.close();
  }
}

/**
 * RUNS runs of `once` at `rate`, then the medians and maxima over every resize and each run's
 * median, under `heading` (given the number of resizes).
 */
export async function reportResizes(
  rate: number,
  once: () => Promise<Resized[]>,
  progress: string,
  heading: (resizes: number) => string,
): Promise<void> {
  const all: Resized[] = [];
  const perRun: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const runs = await once();
    all.push(...runs);
    perRun.push(median(runs.map((r) => r.ms)));
    process.stderr.write(`  ${progress}throttle ${rate}x run ${i + 1} done\n`);
  }
  const ms = all.map((r) => r.ms);
  const busy = all.map((r) => r.busyMs);
  console.log(`\n${heading(all.length)}`);
  console.log(`  resize to first frame ms: median ${fmt(median(ms))}, max ${fmt(Math.max(...ms))}`);
  console.log(`  long tasks in it ms:      median ${fmt(median(busy))}, max ${fmt(Math.max(...busy))}`);
  console.log(`  median per run ms:        ${perRun.map(fmt).join(', ')}`);
}
