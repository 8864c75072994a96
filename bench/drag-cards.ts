// Card drag benchmark: a card of special-pin level 904530 dragged across the built game's scene,
// beside the peer page of the shared drag harness (its jigsaw drag) measured in the same run, at
// 1280 x 720 with real input events. Absolute times on a shared machine vary from run to run; the
// ratio to the peer is the figure to read. Prints figures and asserts nothing.
//   npm run bench:drag-cards            RUNS=3 STEPS=240 RATES="1 4"
import type { Browser, Page } from 'playwright-core';
import { buildPage, scratch } from './support/build';
import { launchBenchBrowser } from './support/chromium';
import { serveFolder } from './support/serve';
import { COUNT_CANVAS_DRAWS, measureDrag, type DragFigures, type Point } from './drag/measure';
import { preparePeer } from './drag/peer';

const RUNS = Number(process.env.RUNS ?? 3);
const STEPS = Number(process.env.STEPS ?? 240);
const RATES = (process.env.RATES ?? '1 4').split(/\s+/).filter(Boolean).map(Number);
const LEVEL = 904530;

interface CardView extends Point {
  image: string;
  height: number;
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

/** From the welcome scene through the level list to the level, as a child goes; returns the grip point. */
async function openLevel(page: Page, url: string): Promise<Point> {
  await page.goto(url);
  const levels = () => read<{ id: number; modeId: number }[]>(page, 'levels');
  await until(page, async () => ((await levels()) ?? []).length > 0, 'the catalogue');
  const list = (await levels())!;
  const index = list.findIndex((l) => l.id === LEVEL);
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
  await page.locator(`[data-level-index="${index}"]`).click();
  const cards = async () => (await read<{ cards: CardView[] } | null>(page, 'specialPin'))?.cards ?? [];
  await until(page, async () => (await cards()).length === 4, 'the cards');
  const overlays = async () => (await read<{ overlays: string[] }>(page, 'game'))?.overlays ?? [];
  await until(page, async () => !(await overlays()).includes('flutterLoading'), 'the end of the switch');
  await page.waitForTimeout(1000);
  // the cherry, lower left, clear of the top bar
  const cherry = (await cards()).find((c) => c.image === 'cherry.png')!;
  return { x: Math.round(cherry.x), y: Math.round(cherry.y + 0.3 * cherry.height) };
}

async function once(
  browser: Browser,
  subject: 'game' | 'peer',
  url: string,
  rate: number,
): Promise<DragFigures> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(COUNT_CANVAS_DRAWS);
    let from: Point;
    if (subject === 'game') {
      from = await openLevel(page, url);
    } else {
      await page.goto(url, { waitUntil: 'load' });
      await page.waitForFunction('window.__pieceError || window.__piece', null, { timeout: 60_000 });
      const error = (await page.evaluate('window.__pieceError')) as string | undefined;
      if (error) throw new Error(`peer: ${error}`);
      const p = (await page.evaluate('window.__piece')) as Point;
      from = { x: Math.round(p.x), y: Math.round(p.y) };
    }
    const to = {
      x: from.x < 640 ? from.x + 500 : from.x - 500,
      y: from.y < 360 ? from.y + 250 : from.y - 250,
    };
    return await measureDrag(page, from, to, { steps: STEPS, rate });
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(2));

const FIGURES: Array<[string, (r: DragFigures) => number, boolean]> = [
  ['frame interval median ms', (r) => r.interval.median, true],
  ['frame interval p95 ms', (r) => r.interval.p95, true],
  ['frame interval max ms', (r) => r.interval.max, true],
  ['drag ms per pointer step', (r) => r.durationMs / STEPS, true],
  ['main thread per frame ms', (r) => r.mainThreadPerFrameMs, true],
  ['frames recorded', (r) => r.frames, false],
  ['frames with no move', (r) => r.framesWith.none, false],
  ['idle frames that drew (of ~60)', (r) => r.idleDrawnFrames, false],
];

function report(rate: number, game: DragFigures[], peer: DragFigures[]): void {
  console.log(`\ncpu throttle ${rate}x, ${STEPS} steps, ${RUNS} runs each (medians)`);
  console.log(`  ${''.padEnd(32)}${'cards'.padStart(12)}${'peer'.padStart(12)}   cards / peer`);
  for (const [label, get, ratio] of FIGURES) {
    const a = median(game.map(get));
    const b = median(peer.map(get));
    const r = ratio && b > 0 ? (a / b).toFixed(2) + 'x' : '';
    console.log(`  ${label.padEnd(32)}${fmt(a).padStart(12)}${fmt(b).padStart(12)}   ${r}`);
  }
  const runs = (xs: DragFigures[]) =>
    xs.map((r) => `${fmt(r.interval.median)}/${fmt(r.interval.p95)}`).join(', ');
  console.log(`  every run, median/p95 ms: cards ${runs(game)}; peer ${runs(peer)}`);
}

async function main(): Promise<void> {
  const peerDir = preparePeer(scratch('drag-peer'));
  const gameDir = await buildPage('index.html', scratch('drag-cards-game'));
  const peer = await serveFolder(peerDir);
  const game = await serveFolder(gameDir);
  const browser = await launchBenchBrowser();
  try {
    for (const rate of RATES) {
      const cards: DragFigures[] = [];
      const peers: DragFigures[] = [];
      for (let i = 0; i < RUNS; i++) {
        // alternating, so a busy moment of the machine hits both
        cards.push(await once(browser, 'game', `${game.url}/?inspect=1`, rate));
        peers.push(await once(browser, 'peer', `${peer.url}/`, rate));
        process.stderr.write(`  throttle ${rate}x run ${i + 1} done\n`);
      }
      report(rate, cards, peers);
    }
  } finally {
    await browser.close();
    await peer.close();
    await game.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
