// Card drag benchmark: a card of special-pin level 904530 dragged across the built game's scene,
// beside the peer page of the shared drag harness (its jigsaw drag) and the bare floor measured in the
// same run, at 1280 x 720 with real input events. Absolute times on a shared machine vary from run to
// run; the ratio to the peer is the figure to read. Prints figures and asserts no timing (a page that
// erred or whose card did not follow the pointer stops the bench).
//   npm run bench:drag-cards            RUNS=3 STEPS=240 RATES="1 4"
import type { Page } from 'playwright-core';
import { buildPage, scratch } from './support/build';
import { serveFolder } from './support/serve';
import type { Point } from './drag/measure';
import {
  dragOnce,
  peerAndFloor,
  reportDrags,
  runMain,
  runRounds,
  servePeer,
  type DragSubject,
} from './support/harness';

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

/** Where the cherry card is now (it follows the pointer while dragged). */
const cherryPosition = () => async (page: Page) =>
  ((await read<{ cards: CardView[] } | null>(page, 'specialPin'))?.cards ?? []).find(
    (c) => c.image === 'cherry.png',
  ) ?? null;

async function main(): Promise<void> {
  const gameDir = await buildPage(['index.html', 'bench/drag/bare.html'], scratch('drag-cards-game'));
  const peer = await servePeer();
  const game = await serveFolder(gameDir);
  const subjects: DragSubject[] = [
    ...peerAndFloor(peer.url, game.url),
    {
      name: 'cards',
      url: `${game.url}/?inspect=1`,
      open: (page) => openLevel(page, `${game.url}/?inspect=1`),
      position: cherryPosition,
    },
  ];
  try {
    await runRounds(subjects, dragOnce, (rate, results) => reportDrags(rate, results));
  } finally {
    await peer.close();
    await game.close();
  }
}

runMain(main);
