// Card level resize benchmark: the built game in special-pin level 904530 and pop-it level 904529
// (and on the level list, as a baseline of what any resize costs), its window resized in turn through the sizes the game is played at, as a turn or a window drag
// does. Per level, CPU throttle rate and run, on a fresh page: for each resize, the time from the
// window's resize event to the end of the first frame drawn at the new size (background, containers,
// targets and cards laid out again and drawn), and the main thread's long tasks in that span. Prints
// the medians and maxima over every resize and run; asserts nothing.
//   npx tsx bench/resize-cards.ts      RUNS=3 ROUNDS=5 RATES="1 4"
import { buildPage, scratch } from './support/build';
import { openGameLevel, read } from './support/gameLevel';
import { RATES, RUNS, runMain } from './support/harness';
import { reportResizes, resizeRun } from './support/resize';
import { serveFolder } from './support/serve';

/** The level and its inspection reader; none: the level list the child picks from, as a baseline. */
const LEVELS: Array<[number | null, string]> = [
  [null, 'the level list'],
  [904530, 'specialPin'],
  [904529, 'popIt'],
];

async function main(): Promise<void> {
  const dir = await buildPage('index.html', scratch('resize-cards-game'));
  const server = await serveFolder(dir);
  try {
    for (const [id, reader] of LEVELS) {
      for (const rate of RATES) {
        const what = id === null ? reader : `level ${id}`;
        await reportResizes(
          rate,
          () =>
            resizeRun(
              rate,
              (page) => openGameLevel(page, `${server.url}/?inspect=1`, id, reader),
              async (page) => {
                // the level is still there, laid out at the last size
                const size = await read<{ size: { width: number } }>(page, 'game');
                if (size?.size.width !== 1280) throw new Error('the game did not follow the last resize');
              },
            ),
          `${id ?? reader} `,
          (resizes) => `${what}, cpu throttle ${rate}x, ${resizes} resizes over ${RUNS} runs`,
        );
      }
    }
  } finally {
    await server.close();
  }
}

runMain(main);
