// Card drag benchmark: a card of special-pin level 904530 dragged across the built game's scene,
// beside the peer page of the shared drag harness (its jigsaw drag) measured in the same run, at
// 1280 x 720 with real input events. Absolute times on a shared machine vary from run to run; the
// ratio to the peer is the figure to read. Prints figures and asserts nothing.
//   npm run bench:drag-cards            RUNS=3 STEPS=240 RATES="1 4"
import type { Browser, Page } from 'playwright-core';
import { buildPage, scratch } from './support/build';
import { serveFolder } from './support/serve';
import { measureDrag, type DragFigures, type Point } from './drag/measure';
import {
  across,
  fmt,
  median,
  openPiecePage,
  runMain,
  runRounds,
  RUNS,
  servePeer,
  STEPS,
  withPage,
} from './support/harness';

/**
 * openLevel expects this level to lay out exactly four cards, one of them with the image
 * cherry.png, so another id needs those checks changed too.
 */
const LEVEL = 904530;

interface CardView extends Point {
  image: string;
  height: number;
}

/**
 * Gives undefined while the page has no __inspect or the name is not registered yet, so callers
 * can poll from the moment the page loads. The cast to T is unchecked.
 */
async function read<T>(page: Page, name: string): Promise<T | undefined> {
  return (await page.evaluate(
    (n) => (window.__inspect?.names().includes(n) ? window.__inspect.read(n) : undefined),
    name,
  )) as T | undefined;
}

/**
 * Tests before looking at the clock, so a condition that already holds passes even with ms at 0.
 * The deadline is checked only between tests and does not interrupt one that is still pending.
 */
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
  // Groups the ids of the levels listed before the target by mode: levels 1 and 2 of mode 7 give
  // {"7":["1","2"]}.
  for (const l of list.slice(0, index)) (done[String(l.modeId)] ??= []).push(String(l.id));
  // The argument is already JSON text and is stringified again inside the page, so the stored
  // value is a JSON string that itself holds JSON.
  await page.evaluate((text) => {
    localStorage.setItem('rovina.doneLevels', 'true');
    localStorage.setItem('rovina.doneLevelsNew', JSON.stringify(text));
  }, JSON.stringify(done));
  // The entries are written after the page has started, so it is loaded again to start with them
  // in place.
  await page.reload();
  type Parts = { parts: { type: string; x: number; y: number; width: number; height: number }[] };
  const playButton = async () =>
    (await read<Parts>(page, 'game'))?.parts.find((p) => p.type === 'HomePlayButton');
  await until(page, async () => !!(await playButton()), 'the welcome scene');
  await page.waitForTimeout(500);
  const play = (await playButton())!;
  await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
  // The index counts from 0, so index 3 needs at least four entries present before the click.
  await until(page, async () => (await page.locator('[data-level-index]').count()) > index, 'the level list');
  await page.waitForTimeout(1300);
  await page.locator(`[data-level-index="${index}"]`).click();
  // A missing or null reading becomes an empty list, which keeps the wait below polling.
  const cards = async () => (await read<{ cards: CardView[] } | null>(page, 'specialPin'))?.cards ?? [];
  await until(page, async () => (await cards()).length === 4, 'the cards');
  const overlays = async () => (await read<{ overlays: string[] }>(page, 'game'))?.overlays ?? [];
  await until(page, async () => !(await overlays()).includes('flutterLoading'), 'the end of the switch');
  await page.waitForTimeout(1000);
  // the cherry, lower left, clear of the top bar
  const cherry = (await cards()).find((c) => c.image === 'cherry.png')!;
  // The grip lies 0.3 of the height below the card's y: y 400 and height 200 give 460.
  return { x: Math.round(cherry.x), y: Math.round(cherry.y + 0.3 * cherry.height) };
}

interface Subject {
  name: 'cards' | 'peer';
  url: string;
}

/**
 * The page is brought to its grip point first; measureDrag then applies the CPU rate itself.
 */
async function once(browser: Browser, subject: Subject, rate: number): Promise<DragFigures> {
  return withPage(browser, async (page) => {
    const from =
      subject.name === 'cards'
        ? await openLevel(page, subject.url)
        : await openPiecePage(page, subject.name, subject.url);
    return measureDrag(page, from, across(from), { steps: STEPS, rate });
  });
}

/**
 * The flag marks rows that get a cards / peer ratio; the frame counts go without one.
 */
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

function report(rate: number, results: Map<string, DragFigures[]>): void {
  const game = results.get('cards')!;
  const peer = results.get('peer')!;
  console.log(`\ncpu throttle ${rate}x, ${STEPS} steps, ${RUNS} runs each (medians)`);
  console.log(`  ${''.padEnd(32)}${'cards'.padStart(12)}${'peer'.padStart(12)}   cards / peer`);
  for (const [label, get, ratio] of FIGURES) {
    // Each row takes its own median over the runs, so two rows may reflect different runs. The
    // ratio divides the medians: 8.4 against 16.8 prints 0.50x, and a peer median of 0 leaves it
    // blank.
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
  const gameDir = await buildPage('index.html', scratch('drag-cards-game'));
  const peer = await servePeer();
  const game = await serveFolder(gameDir);
  // The names are also the keys report looks up, and once picks the way into the page by them.
  const subjects: Subject[] = [
    { name: 'cards', url: `${game.url}/?inspect=1` },
    { name: 'peer', url: `${peer.url}/` },
  ];
  // Both servers are closed even when a round throws, and the error still goes on to runMain.
  try {
    await runRounds(subjects, once, report);
  } finally {
    await peer.close();
    await game.close();
  }
}

runMain(main);
