// Tap-to-play benchmark on the built game: from the tap on the first level's tile in the level list
// to the end of the first frame in which its play scene is mounted, less the fixed 100 ms push of
// the loading scene. The level's pack is built in and already prepared by the start-up prefetch, as
// after any first run. Fresh pages, median of RUNS; prints the figures, asserts nothing.
//   npm run bench:tap-to-play      RUNS=10
import type { Browser, Page } from 'playwright-core';
import { buildPage, scratch } from './support/build';
import { launchBenchBrowser } from './support/chromium';
import { serveFolder } from './support/serve';
import { spread } from './drag/measure';

const RUNS = Number(process.env.RUNS ?? 10);
const PUSH_MS = 100;
const PLAY_SCENES = ['gamePopItCoreScene', 'gameSpecialPinCoreScene', 'gameCoreScene'];

// Runs before the page's scripts: the level list is reached through the play button, the tile tap
// is timed at its pointer-down, and the end of each animation frame asks whether a play scene is up.
const PROBE = `(() => {
  localStorage.setItem('rovina.doneLevels', 'true');
  const playScenes = ${JSON.stringify(PLAY_SCENES)};
  document.addEventListener('pointerdown', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-level-index]')) window.__tapAt = performance.now();
  }, true);
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => raf((t) => {
    callback(t);
    if (window.__tapAt === undefined || window.__playAt !== undefined) return;
    const game = window.__inspect && window.__inspect.read('game');
    if (game && playScenes.includes(game.scene) && game.parts.some((p) => p.key === game.scene)) {
      window.__playAt = performance.now();
      window.__playScene = game.scene;
    }
  });
})()`;

const read = <T>(page: Page, name: string): Promise<T> =>
  page.evaluate((n) => window.__inspect?.read(n), name) as Promise<T>;

async function waitFor(page: Page, test: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(50);
  }
}

async function once(browser: Browser, url: string): Promise<{ ms: number; scene: string }> {
  const context = await browser.newContext({ viewport: { width: 812, height: 375 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    await page.goto(url);
    await waitFor(
      page,
      async () => {
        const prefetch = await read<{ closed: Array<[number, boolean]> } | null>(page, 'prefetch').catch(
          () => null,
        );
        return (prefetch?.closed.length ?? 0) > 0;
      },
      'the start-up prefetch',
    );
    type View = {
      scene: string;
      parts: Array<{ type: string; x: number; y: number; width: number; height: number }>;
    };
    const playButton = async () =>
      (await read<View | null>(page, 'game'))?.parts.find((p) => p.type === 'HomePlayButton');
    await waitFor(page, async () => (await playButton()) !== undefined, 'the welcome scene');
    await page.waitForTimeout(500);
    const play = (await playButton())!;
    await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
    const tile = page.locator('[data-level-index="0"]');
    await tile.waitFor({ state: 'visible', timeout: 30_000 });
    // the list fades in over 1 s after the wipe
    await page.waitForTimeout(1500);
    await tile.click();
    await page.waitForFunction('window.__playAt !== undefined', null, { timeout: 30_000 });
    const r = (await page.evaluate(
      `({ tap: window.__tapAt, play: window.__playAt, scene: window.__playScene })`,
    )) as {
      tap: number;
      play: number;
      scene: string;
    };
    return { ms: Math.round(r.play - r.tap - PUSH_MS), scene: r.scene };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const dir = await buildPage('index.html', scratch('tap-to-play'));
  const server = await serveFolder(dir);
  const browser = await launchBenchBrowser();
  console.log(`built game, 812 x 375, first level (built-in pack, already prepared), ${RUNS} fresh runs`);
  try {
    const runs: Array<{ ms: number; scene: string }> = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(browser, `${server.url}/?inspect=1`));
    const s = spread(runs.map((r) => r.ms));
    console.log(
      `tile tap -> first frame of ${runs[0].scene}, beyond the ${PUSH_MS} ms push: ` +
        `median ${s.median} ms  p95 ${s.p95} ms  max ${s.max} ms`,
    );
    console.log(`  runs: ${runs.map((r) => r.ms).join(', ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
