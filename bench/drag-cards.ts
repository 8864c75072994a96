// Card drag benchmark: a card of special-pin level 904530 dragged across the built game's scene,
// beside the peer page of the shared drag harness (its jigsaw drag) and the bare floor measured in the
// same run, at 1280 x 720 with real input events. Absolute times on a shared machine vary from run to
// run; the ratio to the peer is the figure to read. Prints figures and asserts no timing (a page that
// erred or whose card did not follow the pointer stops the bench).
//   npm run bench:drag-cards            RUNS=3 STEPS=240 RATES="1 4"
import type { Page } from 'playwright-core';
import { buildPage, scratch } from './support/build';
import { openGameLevel, read } from './support/gameLevel';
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

/**
 * openLevel expects this level to lay out exactly four cards, one of them with the image
 * cherry.png, so another id needs those checks changed too.
 */
const LEVEL = 904530;

interface CardView extends Point {
  image: string;
  height: number;
}

/** From the welcome scene through the level list to the level, as a child goes; returns the grip point. */
async function openLevel(page: Page, url: string): Promise<Point> {
  await openGameLevel(page, url, LEVEL, 'specialPin', (n) => n === 4);
  // the cherry, lower left, clear of the top bar
  const cards = (await read<{ cards: CardView[] } | null>(page, 'specialPin'))?.cards ?? [];
  const cherry = cards.find((c) => c.image === 'cherry.png')!;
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
