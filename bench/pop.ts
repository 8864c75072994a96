// Pop benchmark: how a pop-it toy follows a finger sliding across its bubbles (every bubble animating,
// each popped with its burst on the way), beside the peer page of the shared drag harness dragging a
// piece and the bare floor, in the same run, at 1280 x 720. Per CPU throttle rate, runs alternate
// between the pages; prints the medians over the runs and every run's value, with the moves that drew
// (a pop, a bubble's light) apart from those that changed nothing, and asserts no timing (a page that
// erred, a peer whose piece did not follow, or a slide that popped no bubble stops the bench).
//   npm run bench:pop            RUNS=3 STEPS=240 RATES="1 4"
// VARIANTS="bg=0 anim=0 under=0" adds the page without its background, without the bubbles' looping
// light, or with the background drawn on the canvas with every frame.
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

const POPPED = 'bubbles popped';

/** Along the middle row of bubbles, past its last one; at least half of that row must pop. */
function slide(name: string, url: string): DragSubject {
  return {
    name,
    url,
    end: (f: Point) => ({ x: 1280 - f.x, y: f.y }),
    extra: async (page) => ({ [POPPED]: (await page.evaluate('window.__popped()')) as number }),
    check: (run) => ((run.extra[POPPED] ?? 0) >= 6 ? null : `only ${run.extra[POPPED]} bubbles popped`),
  };
}

async function main(): Promise<void> {
  const popDir = await buildPage(['bench/pop/index.html', 'bench/drag/bare.html'], scratch('pop'));
  const peer = await servePeer();
  const pop = await serveFolder(popDir);
  const page = `${pop.url}/bench/pop/index.html`;
  const subjects: DragSubject[] = [
    ...peerAndFloor(peer.url, pop.url),
    slide('pop', page),
    ...(process.env.VARIANTS ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map((q) => slide(q, `${page}?${q}`)),
  ];
  try {
    await runRounds(subjects, dragOnce, (rate, results) => reportDrags(rate, results, [POPPED]));
  } finally {
    await peer.close();
    await pop.close();
  }
}

runMain(main);
