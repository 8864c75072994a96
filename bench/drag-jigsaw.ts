// Jigsaw drag benchmark: the game's jigsaw scene on a 5 x 5 picture, one piece pulled out of the card
// strip and dragged across the board with real input events, beside the peer page of the shared drag
// harness (a 5 x 5 jigsaw) in the same run, at 1280 x 720. Per CPU throttle rate, runs alternate
// between the two pages; prints the medians over the runs and every run's value, and asserts nothing.
//   npx tsx bench/drag-jigsaw.ts      RUNS=3 STEPS=240 RATES="1 4"
// The drag is mostly sideways, so the strip takes it for a pick-up and not a scroll; it ends over
// the board.
import { buildPage, scratch } from './support/build';
import { serveFolder } from './support/serve';
import {
  dragPieceOnce,
  reportAgainstPeer,
  runMain,
  runRounds,
  servePeer,
  type PieceSubject,
} from './support/harness';

async function main(): Promise<void> {
  const jigsawDir = await buildPage('bench/drag-jigsaw/index.html', scratch('drag-jigsaw'));
  const peer = await servePeer();
  const jigsaw = await serveFolder(jigsawDir);
  const subjects: PieceSubject[] = [
    { name: 'peer', url: `${peer.url}/` },
    { name: 'jigsaw', url: `${jigsaw.url}/bench/drag-jigsaw/index.html` },
  ];
  try {
    await runRounds(subjects, dragPieceOnce, reportAgainstPeer);
  } finally {
    await peer.close();
    await jigsaw.close();
  }
}

runMain(main);
