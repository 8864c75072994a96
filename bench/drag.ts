// Drag benchmark: the engine's jigsaw page beside the peer page of the shared drag harness, both at
// 1280 x 720 with 25 pieces of 120 px, one dragged 500 px across and 250 px up or down with real
// input events. Per CPU throttle rate, runs alternate between the pages; prints the medians over the
// runs and every run's value, and asserts no timing (a page that erred or whose piece did not follow
// the pointer stops the bench).
//   npm run bench:drag            RUNS=3 STEPS=240 RATES="1 4" ANTIALIAS=0 (1: also with multisampling)
// "engine" lifts the dragged piece off the canvas while it moves (Game.lift); "engine drawn" draws
// it on the canvas every frame, to show what the lift saves; "bare floor" is a page that only moves one
// picture, the floor of what the harness can measure on this machine.
import { buildPage, scratch } from './support/build';
import { serveFolder } from './support/serve';
import { dragOnce, reportDrags, runMain, runRounds, servePeer, type DragSubject } from './support/harness';

const WITH_ANTIALIAS = process.env.ANTIALIAS === '1';

async function main(): Promise<void> {
  const engineDir = await buildPage(
    ['bench/drag/index.html', 'bench/drag/bare.html'],
    scratch('drag-engine'),
  );
  const peer = await servePeer();
  const engine = await serveFolder(engineDir);
  const subjects: DragSubject[] = [
    { name: 'peer', url: `${peer.url}/` },
    { name: 'engine', url: `${engine.url}/bench/drag/index.html` },
    // the same page with the dragged piece drawn on the canvas each frame instead of lifted
    { name: 'engine drawn', url: `${engine.url}/bench/drag/index.html?lift=0` },
    // the floor: one picture moved by a CSS transform and nothing else, no game
    { name: 'bare floor', url: `${engine.url}/bench/drag/bare.html` },
  ];
  if (WITH_ANTIALIAS) {
    subjects.push({ name: 'drawn+msaa', url: `${engine.url}/bench/drag/index.html?lift=0&antialias=1` });
  }
  try {
    await runRounds(subjects, dragOnce, (rate, results) => reportDrags(rate, results));
  } finally {
    await peer.close();
    await engine.close();
  }
}

runMain(main);
