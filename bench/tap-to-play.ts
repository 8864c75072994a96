// Tap-to-play benchmark on the built game: from the tap that opens a level to the end of the first
// frame that draws its play scene with the level's backdrop ("shown": what the child sees), beside
// the first frame that drew the scene at all ("drawn", which may still be its bare top bar) and the
// first in which the scene is mounted, less the fixed 100 ms push of the loading scene. One level
// of each kind (pop-it, special-pin, jigsaw), opened from its tile in the level list and from the
// success pop-up's Next of the level before it (which is played to its end with the mouse first).
// The levels before each are marked done, as a child who got there would have them. Per CPU throttle
// rate, fresh pages, the cases alternating within each round; prints the figures, asserts no timing.
//   npm run bench:tap-to-play      RUNS=5 RATES="1 4" ONLY=<part of a case's name>
import { loadavg } from 'node:os';
import type { Browser, Page } from 'playwright-core';
import { buildPage, scratch } from './support/build';
import { launchBenchBrowser } from './support/chromium';
import { serveFolder } from './support/serve';
import {
  openWithLevelsDoneBefore,
  read as readInspector,
  until,
  type CatalogueLevel,
} from './support/gameLevel';
import { spread, type Point } from './drag/measure';

const RUNS = Number(process.env.RUNS ?? 5);
const RATES = (process.env.RATES ?? '1 4').split(/\s+/).filter(Boolean).map(Number);
const PUSH_MS = 100;

/** The machine's load averages over 1, 5 and 15 minutes, printed beside the figures. */
const loadAverage = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(', ');

interface Case {
  name: string;
  /** The level opened, and its play scene. */
  level: number;
  scene: string;
  /** Opened by the Next of this level's success pop-up (played first), else from its tile. */
  after?: number;
}

/** The part that draws each play scene's backdrop: the level's own picture, or the jigsaw's. */
const BACKDROPS: Record<string, string> = {
  gamePopItCoreScene: 'LevelBackgroundSprite',
  gameSpecialPinCoreScene: 'LevelBackgroundSprite',
  gameCoreScene: 'BackgroundSprite',
};

const CASES: Case[] = [
  { name: 'pop-it 904529 from its tile', level: 904529, scene: 'gamePopItCoreScene' },
  { name: 'special-pin 904530 from its tile', level: 904530, scene: 'gameSpecialPinCoreScene' },
  { name: 'jigsaw 904610 from its tile', level: 904610, scene: 'gameCoreScene' },
  { name: 'pop-it 904620 from Next', level: 904620, scene: 'gamePopItCoreScene', after: 904619 },
  {
    name: 'special-pin 904530 from Next',
    level: 904530,
    scene: 'gameSpecialPinCoreScene',
    after: 904529,
  },
  { name: 'jigsaw 904610 from Next', level: 904610, scene: 'gameCoreScene', after: 904609 },
].filter((c) => !process.env.ONLY || c.name.includes(process.env.ONLY));

// Runs before the page's scripts: the opening tap is timed at its pointer-down (a tile, or Next); the
// end of each animation frame asks whether the expected play scene is mounted for the expected level,
// whether that frame drew into the canvas, and whether the scene's backdrop was in it (a pop-it
// backdrop shows beneath the canvas from the frame its part is mounted in, drawn with it): the first
// frame that drew with the backdrop is the first the child sees the level in.
const PROBE = `(() => {
  let draws = 0;
  for (const C of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!C) continue;
    for (const name of ['drawArrays', 'drawElements']) {
      const original = C.prototype[name];
      C.prototype[name] = function (...args) { draws++; return original.apply(this, args); };
    }
  }
  document.addEventListener('pointerdown', (e) => {
    if (!window.__expect || !(e.target instanceof Element)) return;
    if (e.target.closest('[data-level-index], [data-action="next"]')) window.__tapAt = performance.now();
  }, true);
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => raf((t) => {
    const before = draws;
    callback(t);
    const want = window.__expect;
    if (!want || window.__tapAt === undefined || window.__shownAt !== undefined) return;
    // the tree is read only once the scene can be there and in frames that drew, as little as will do
    if (window.__mountAt !== undefined && draws === before) return;
    const game = window.__inspect && window.__inspect.read('game');
    if (game && game.scene === want.scene && game.parts.some((p) => p.key === want.scene) &&
        window.__inspect.read('currentLevel') === want.level) {
      const now = performance.now();
      if (window.__mountAt === undefined) window.__mountAt = now;
      if (draws === before) return;
      if (window.__drawnAt === undefined) window.__drawnAt = now;
      if (game.parts.some((p) => p.type === want.backdrop)) window.__shownAt = now;
    }
  });
})()`;

type Part = { type: string; key?: string; x: number; y: number; width: number; height: number };
type Level = CatalogueLevel;

/** The inspection reader `name`, or null while the game has not registered it. */
const read = async <T>(page: Page, name: string): Promise<T> =>
  ((await readInspector<T>(page, name)) ?? null) as T;

/** The welcome scene, with every level before `level` marked done; returns the level list. */
async function welcome(page: Page, url: string, level: number): Promise<Level[]> {
  const { list } = await openWithLevelsDoneBefore(page, url, level);
  await until(
    page,
    async () => ((await read<{ closed: unknown[] } | null>(page, 'prefetch'))?.closed.length ?? 0) > 0,
    'the start-up prefetch',
  );
  await until(page, async () => (await playButton(page)) !== undefined, 'the welcome scene');
  return list;
}

const playButton = async (page: Page) =>
  (await read<{ parts: Part[] } | null>(page, 'game'))?.parts.find((p) => p.type === 'HomePlayButton');

/** From the welcome scene to the level list, ready for a tap on the tile of `index`. */
async function toList(page: Page, index: number): Promise<void> {
  await page.waitForTimeout(500);
  const play = (await playButton(page))!;
  await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
  const tile = page.locator(`[data-level-index="${index}"]`);
  await tile.waitFor({ state: 'visible', timeout: 30_000 });
  await tile.scrollIntoViewIfNeeded();
  // the list fades in over 1 s after the wipe
  await page.waitForTimeout(1500);
}

async function sceneUp(page: Page, scene: string): Promise<void> {
  await until(page, async () => (await read<{ scene: string } | null>(page, 'game'))?.scene === scene, scene);
  await until(
    page,
    async () =>
      !((await read<{ overlays: string[] }>(page, 'game'))?.overlays ?? []).includes('flutterLoading'),
    'the end of the switch',
  );
  await page.waitForTimeout(500);
}

const nextFrame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));

/** A mouse drag in small steps, a frame each. */
async function drag(page: Page, points: Point[], stepPx = 12): Promise<void> {
  const [first, ...rest] = points;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  let at = first;
  for (const p of rest) {
    const steps = Math.max(1, Math.ceil(Math.hypot(p.x - at.x, p.y - at.y) / stepPx));
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(at.x + ((p.x - at.x) * i) / steps, at.y + ((p.y - at.y) * i) / steps);
      await nextFrame(page);
    }
    at = p;
  }
  await page.mouse.up();
}

type PopView = {
  cards: Array<Point & { image: string; mounted: boolean }>;
  targets: Array<Point & { image: string }>;
  bubbles: Array<Point & { unpopped: boolean }>;
  bubblesRevealed: boolean;
};
type PinView = {
  cards: Array<Point & { image: string; placed: boolean; height: number }>;
  targets: Array<Point & { expects: string }>;
};

/** A pop-it level played to its end: each card onto its place, then one slide over every bubble. */
async function playPopIt(page: Page): Promise<void> {
  const view = () => read<PopView>(page, 'popIt');
  for (const card of (await view()).cards) {
    const target = (await view()).targets.find((t) => t.image === card.image)!;
    // below the centre, clear of the top bar over the upper cards
    await drag(page, [
      { x: card.x, y: card.y + 25 },
      { x: target.x, y: target.y + 25 },
    ]);
    await until(
      page,
      async () => !(await view()).cards.find((c) => c.image === card.image)!.mounted,
      'a card',
    ).catch(async (e: unknown) => {
      await page.screenshot({ path: scratch('tap-to-play-fault.png') });
      throw e;
    });
  }
  await until(page, async () => (await view()).bubblesRevealed, 'the bubbles');
  const bubbles = (await view()).bubbles;
  await drag(page, [{ x: bubbles[0].x - 40, y: bubbles[0].y }, ...bubbles], 8);
}

/** A special-pin level played to its end: each card onto the place that expects it. */
async function playSpecialPin(page: Page): Promise<void> {
  const view = () => read<PinView>(page, 'specialPin');
  for (const card of (await view()).cards) {
    const target = (await view()).targets.find((t) => t.expects === card.image)!;
    const dy = 0.3 * card.height;
    await drag(page, [
      { x: card.x, y: card.y + dy },
      { x: target.x, y: target.y + dy },
    ]);
    await until(page, async () => (await view()).cards.find((c) => c.image === card.image)!.placed, 'a card');
  }
}

interface Timing {
  /** To the end of the first frame with the play scene mounted. */
  mounted: number;
  /** To the end of the first such frame that drew (its top bar, maybe not yet its backdrop). */
  drawn: number;
  /** To the end of the first such frame that drew with the level's backdrop: what the child sees. */
  shown: number;
}

async function once(browser: Browser, url: string, c: Case, rate: number): Promise<Timing> {
  const context = await browser.newContext({ viewport: { width: 812, height: 375 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    const start = c.after ?? c.level;
    const list = await welcome(page, url, start);
    await toList(
      page,
      list.findIndex((l) => l.id === start),
    );
    let opener = page.locator(`[data-level-index="${list.findIndex((l) => l.id === start)}"]`);
    if (c.after !== undefined) {
      await opener.click();
      // kind 40 is a pop-it level, 41 a special-pin one
      if (list.find((l) => l.id === c.after)!.kind === 40) {
        await sceneUp(page, 'gamePopItCoreScene');
        await playPopIt(page);
      } else {
        await sceneUp(page, 'gameSpecialPinCoreScene');
        await playSpecialPin(page);
      }
      opener = page.locator('[data-action="next"]');
      await opener.waitFor({ state: 'visible', timeout: 30_000 });
      // the pop-up grows in
      await page.waitForTimeout(1000);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate((want) => Object.assign(window, { __expect: want }), {
      scene: c.scene,
      level: c.level,
      backdrop: BACKDROPS[c.scene],
    });
    await opener.click();
    await page.waitForFunction('window.__shownAt !== undefined', null, { timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const r = (await page.evaluate(
      `({ tap: window.__tapAt, mount: window.__mountAt, drawn: window.__drawnAt, shown: window.__shownAt })`,
    )) as { tap: number; mount: number; drawn: number; shown: number };
    const beyond = (at: number) => Math.round(at - r.tap - PUSH_MS);
    return { mounted: beyond(r.mount), drawn: beyond(r.drawn), shown: beyond(r.shown) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const dir = await buildPage('index.html', scratch('tap-to-play'));
  const server = await serveFolder(dir);
  const browser = await launchBenchBrowser();
  console.log(
    `built game, 812 x 375, built-in packs; ${RUNS} fresh runs per case and rate, cases alternating; ` +
      `tap -> first frame that draws the play scene with its backdrop ("shown"), first that draws ` +
      `it at all ("drawn") and first with it mounted, beyond the ${PUSH_MS} ms push; load average ` +
      loadAverage(),
  );
  try {
    for (const rate of RATES) {
      const runs = new Map<string, Timing[]>(CASES.map((c) => [c.name, []]));
      for (let i = 0; i < RUNS; i++) {
        for (const c of CASES)
          runs.get(c.name)!.push(await once(browser, `${server.url}/?inspect=1`, c, rate));
        process.stderr.write(`  throttle ${rate}x run ${i + 1} done\n`);
      }
      console.log(`\ncpu throttle ${rate}x (load average ${loadAverage()})`);
      for (const [name, timings] of runs) {
        for (const key of ['shown', 'drawn', 'mounted'] as const) {
          const ms = timings.map((t) => t[key]);
          const s = spread(ms);
          console.log(
            `  ${name.padEnd(34)} ${key.padEnd(8)} median ${String(s.median).padStart(4)} ms  ` +
              `p95 ${String(s.p95).padStart(4)} ms   runs: ${ms.join(', ')}`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
