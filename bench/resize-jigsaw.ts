// Jigsaw resize benchmark: the game's jigsaw scene on a 5 x 5 picture (the drag bench's page), its
// window resized in turn through the sizes the game is played at, as a turn or a window drag does.
// Per CPU throttle rate and run, on a fresh page: for each resize, the time from the window's resize
// event to the end of the first frame drawn at the new size (board, 25 slots, strip and its 25 card
// pictures laid out and drawn again), and the main thread's busy time in that span. Prints the
// medians and maxima over every resize and run; asserts nothing.
//   npx tsx bench/resize-jigsaw.ts      RUNS=3 ROUNDS=5 RATES="1 4"
import { buildPage, scratch } from './support/build';
import { openPiecePage, RATES, RUNS, runMain } from './support/harness';
import { reportResizes, resizeRun } from './support/resize';
import { serveFolder } from './support/serve';

async function main(): Promise<void> {
  const dir = await buildPage('bench/drag-jigsaw/index.html', scratch('drag-jigsaw'));
  const server = await serveFolder(dir);
  const url = `${server.url}/bench/drag-jigsaw/index.html`;
  try {
    for (const rate of RATES) {
      await reportResizes(
        rate,
        () =>
          resizeRun(
            rate,
            (page) => openPiecePage(page, 'jigsaw', url),
            async (page) => {
              // the last size is the first one: the board ends where it started
              const slots = await page.evaluate(
                () => document.querySelectorAll('[data-part=strip] [data-card]').length,
              );
              if (slots !== 25) throw new Error(`the strip holds ${slots} cards after the resizes, not 25`);
            },
          ),
        '',
        (resizes) => `cpu throttle ${rate}x, ${resizes} resizes over ${RUNS} runs (5 x 5 jigsaw)`,
      );
    }
  } finally {
    await server.close();
  }
}

runMain(main);
