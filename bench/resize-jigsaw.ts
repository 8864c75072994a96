// Jigsaw resize benchmark: the game's jigsaw scene on a 5 x 5 picture (the drag bench's page), its
// window resized in turn through the sizes the game is played at, as a turn or a window drag does.
// Per CPU throttle rate and run, on a fresh page: for each resize, the time from the window's resize
// event to the end of the first frame drawn at the new size (board, 25 slots, strip and its 25 card
// pictures laid out and drawn again), and the main thread's busy time in that span. Prints the
// medians and maxima over every resize and run; asserts nothing.
//   npx tsx bench/resize-jigsaw.ts      RUNS=3 ROUNDS=5 RATES="1 4"
import type { Page } from 'playwright-core';
import { buildPage, scratch } from './support/build';
import { launchBenchBrowser } from './support/chromium';
import { fmt, median, openPiecePage, RATES, RUNS, runMain } from './support/harness';
import { serveFolder } from './support/serve';

const ROUNDS = Number(process.env.ROUNDS ?? 5);
const SIZES = [
  [844, 390],
  [1024, 768],
  [780, 360],
  [1366, 1024],
  [1280, 720],
] as const;

interface Resized {
  /** From the resize event to the end of the first frame after it. */
  ms: number;
  /** Main-thread script and layout time inside that span, from the trace of long tasks. */
  busyMs: number;
}

/** Resizes the window and waits in the page for the first frame at the new size. */
async function resizeOnce(page: Page, width: number, height: number): Promise<Resized> {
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

async function runOnce(url: string, rate: number): Promise<Resized[]> {
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    await openPiecePage(page, 'jigsaw', url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const results: Resized[] = [];
    for (let round = 0; round < ROUNDS; round++)
      for (const [w, h] of SIZES) results.push(await resizeOnce(page, w, h));
    // the last size is the first one: the board ends where it started
    const slots = await page.evaluate(
      () => document.querySelectorAll('[data-part=strip] [data-card]').length,
    );
    if (slots !== 25) throw new Error(`the strip holds ${slots} cards after the resizes, not 25`);
    return results;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const dir = await buildPage('bench/drag-jigsaw/index.html', scratch('drag-jigsaw'));
  const server = await serveFolder(dir);
  try {
    for (const rate of RATES) {
      const all: Resized[] = [];
      const perRun: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const runs = await runOnce(`${server.url}/bench/drag-jigsaw/index.html`, rate);
        all.push(...runs);
        perRun.push(median(runs.map((r) => r.ms)));
        process.stderr.write(`  throttle ${rate}x run ${i + 1} done\n`);
      }
      const ms = all.map((r) => r.ms);
      const busy = all.map((r) => r.busyMs);
      console.log(`\ncpu throttle ${rate}x, ${all.length} resizes over ${RUNS} runs (5 x 5 jigsaw)`);
      console.log(`  resize to first frame ms: median ${fmt(median(ms))}, max ${fmt(Math.max(...ms))}`);
      console.log(`  long tasks in it ms:      median ${fmt(median(busy))}, max ${fmt(Math.max(...busy))}`);
      console.log(`  median per run ms:        ${perRun.map(fmt).join(', ')}`);
    }
  } finally {
    await server.close();
  }
}

runMain(main);
