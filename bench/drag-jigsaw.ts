// Jigsaw drag benchmark: the game's jigsaw scene on a 5 x 5 picture, one piece pulled out of the card
// strip and dragged across the board with real input events, beside the peer page of the shared drag
// harness (a 5 x 5 jigsaw) and the bare floor in the same run, at 1280 x 720. Per CPU throttle rate,
// runs alternate between the pages; prints the medians over the runs and every run's value, and
// asserts no timing (a page that erred or whose piece did not follow the pointer stops the bench).
//   npm run bench:drag-jigsaw      RUNS=3 STEPS=240 RATES="1 4"
// The drag is mostly sideways, so the strip takes it for a pick-up and not a scroll; it ends over
// the board.
import { buildPage, scratch } from './support/build';
import { serveFolder } from './support/serve';
import {
  dragOnce,
  peerAndFloor,
  reportDrags,
  runMain,
  runRounds,
  servePeer,
  type DragSubject,
} from './support/harness';

async function main(): Promise<void> {
  const jigsawDir = await buildPage(
    ['bench/drag-jigsaw/index.html', 'bench/drag/bare.html'],
    scratch('drag-jigsaw'),
  );
  const peer = await servePeer();
  const jigsaw = await serveFolder(jigsawDir);
  const subjects: DragSubject[] = [
    ...peerAndFloor(peer.url, jigsaw.url),
    { name: 'jigsaw', url: `${jigsaw.url}/bench/drag-jigsaw/index.html` },
  ];
  try {
    await runRounds(subjects, dragOnce, (rate, results) => reportDrags(rate, results));
  } finally {
    await peer.close();
    await jigsaw.close();
  }
}

runMain(main);
