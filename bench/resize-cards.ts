// Card level resize benchmark: the built game in special-pin level 904530 and pop-it level 904529
// (and on the level list, as a baseline of what any resize costs), its window resized in turn through the sizes the game is played at, as a turn or a window drag
// does. Per level, CPU throttle rate and run, on a fresh page: for each resize, the time from the
// window's resize event to the end of the first frame drawn at the new size (background, containers,
// targets and cards laid out again and drawn), and the main thread's long tasks in that span. Prints
// the medians and maxima over every resize and run; asserts nothing.
//   npx tsx bench/resize-cards.ts      RUNS=3 ROUNDS=5 RATES="1 4"
import type { Page } from 'playwright-core';
import { buildPage, scratch } from './support/build';
import { launchBenchBrowser } from './support/chromium';
import { fmt, median, RATES, RUNS, runMain } from './support/harness';
import { serveFolder } from './support/serve';

const ROUNDS = Number(process.env.ROUNDS ?? 5);
const SIZES = [
  [844, 390],
  [1024, 768],
  [780, 360],
  [1366, 1024],
  [1280, 720],
] as const;
/** The level and its inspection reader; none: the level list the child picks from, as a baseline. */
const LEVELS: Array<[number | null, string]> = [
  [null, 'the level list'],
  [904530, 'specialPin'],
  [904529, 'popIt'],
];

interface Resized {
  /** From the resize event to the end of the first frame after it. */
  ms: number;
  /** Main-thread long tasks inside that span. */
  busyMs: number;
}

async function read<T>(page: Page, name: string): Promise<T | undefined> {
  return (await page.evaluate(
    (n) => (window.__inspect?.names().includes(n) ? window.__inspect.read(n) : undefined),
    name,
  )) as T | undefined;
}

async function until(page: Page, test: () => Promise<boolean>, what: string, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

/** With the levels before it done, from the welcome scene through the list into the level. */
async function openLevel(page: Page, url: string, id: number | null, reader: string): Promise<void> {
  await page.goto(url);
  const levels = () => read<{ id: number; modeId: number }[]>(page, 'levels');
  await until(page, async () => ((await levels()) ?? []).length > 0, 'the catalogue');
  const list = (await levels())!;
  const index = id === null ? 0 : list.findIndex((l) => l.id === id);
  const done: Record<string, string[]> = {};
  for (const l of list.slice(0, index)) (done[String(l.modeId)] ??= []).push(String(l.id));
  await page.evaluate((text) => {
    localStorage.setItem('rovina.doneLevels', 'true');
    localStorage.setItem('rovina.doneLevelsNew', JSON.stringify(text));
  }, JSON.stringify(done));
  await page.reload();
  type Parts = { parts: { type: string; x: number; y: number; width: number; height: number }[] };
  const playButton = async () =>
    (await read<Parts>(page, 'game'))?.parts.find((p) => p.type === 'HomePlayButton');
  await until(page, async () => !!(await playButton()), 'the welcome scene');
  await page.waitForTimeout(500);
  const play = (await playButton())!;
  await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
  await until(page, async () => (await page.locator('[data-level-index]').count()) > index, 'the level list');
  await page.waitForTimeout(1300);
  if (id === null) return;
  await page.locator(`[data-level-index="${index}"]`).click();
  const cards = async () => (await read<{ cards: unknown[] } | null>(page, reader))?.cards ?? [];
  await until(page, async () => (await cards()).length > 0, 'the cards');
  const overlays = async () => (await read<{ overlays: string[] }>(page, 'game'))?.overlays ?? [];
  await until(page, async () => !(await overlays()).includes('flutterLoading'), 'the end of the switch');
  await page.waitForTimeout(1000);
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
          observer.disconnect();
          resolve({ ms: performance.now() - start, busyMs: busy });
        }),
      );
    };
    window.addEventListener('resize', onResize);
  })`) as Promise<Resized>;
  await page.setViewportSize({ width, height });
  return done;
}

async function runOnce(url: string, id: number | null, reader: string, rate: number): Promise<Resized[]> {
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    await openLevel(page, url, id, reader);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const results: Resized[] = [];
    for (let round = 0; round < ROUNDS; round++)
      for (const [w, h] of SIZES) results.push(await resizeOnce(page, w, h));
    // the level is still there, laid out at the last size
    const size = await read<{ size: { width: number } }>(page, 'game');
    if (size?.size.width !== 1280) throw new Error('the game did not follow the last resize');
    return results;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const dir = await buildPage('index.html', scratch('resize-cards-game'));
  const server = await serveFolder(dir);
  try {
    for (const [id, reader] of LEVELS) {
      for (const rate of RATES) {
        const all: Resized[] = [];
        const perRun: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          const runs = await runOnce(`${server.url}/?inspect=1`, id, reader, rate);
          all.push(...runs);
          perRun.push(median(runs.map((r) => r.ms)));
          process.stderr.write(`  ${id ?? reader} throttle ${rate}x run ${i + 1} done\n`);
        }
        const ms = all.map((r) => r.ms);
        const busy = all.map((r) => r.busyMs);
        const what = id === null ? reader : `level ${id}`;
        console.log(`\n${what}, cpu throttle ${rate}x, ${all.length} resizes over ${RUNS} runs`);
        console.log(`  resize to first frame ms: median ${fmt(median(ms))}, max ${fmt(Math.max(...ms))}`);
        console.log(`  long tasks in it ms:      median ${fmt(median(busy))}, max ${fmt(Math.max(...busy))}`);
        console.log(`  median per run ms:        ${perRun.map(fmt).join(', ')}`);
      }
    }
  } finally {
    await server.close();
  }
}

runMain(main);
