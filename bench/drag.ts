// Drag benchmark: the engine's jigsaw page beside the peer page of the shared drag harness, both at
// 1280 x 720 with 25 pieces of 120 px, one dragged 500 px across and 250 px up or down with real
// input events. Per CPU throttle rate, runs alternate between the two pages; prints the medians over
// the runs and every run's value, and asserts nothing.
//   npm run bench:drag            RUNS=3 STEPS=240 RATES="1 4" ANTIALIAS=0 (1: also with multisampling)
// "engine" lifts the dragged piece off the canvas while it moves (Game.lift); "engine drawn" draws
// it on the canvas every frame, to show what the lift saves; "bare move" is a page that only moves one
// picture, the floor of what the harness can measure on this machine.
import type { Browser } from 'playwright-core';
import { buildPage, scratch } from './support/build';
import { serveFolder } from './support/serve';
import { measureDrag, type DragFigures } from './drag/measure';
import {
  across,
  fmt,
  median,
  openPiecePage,
  printRuns,
  runMain,
  runRounds,
  RUNS,
  servePeer,
  STEPS,
  withPage,
} from './support/harness';

const WITH_ANTIALIAS = process.env.ANTIALIAS === '1';

interface Subject {
  name: string;
  url: string;
}

async function once(browser: Browser, subject: Subject, rate: number): Promise<DragFigures> {
  return withPage(browser, async (page) => {
    const from = await openPiecePage(page, subject.name, subject.url);
    return measureDrag(page, from, across(from), { steps: STEPS, rate });
  });
}

const FIGURES: Array<[string, (r: DragFigures) => number]> = [
  ['frame interval median ms', (r) => r.interval.median],
  ['frame interval p95 ms', (r) => r.interval.p95],
  ['frame interval max ms', (r) => r.interval.max],
  // the pace at which the piece follows the pointer: a page that adds frames without a move has
  // shorter frame intervals but not a faster drag
  ['drag ms per pointer step', (r) => r.durationMs / STEPS],
  ['main thread per frame ms', (r) => r.mainThreadPerFrameMs],
  ['main thread per pointer step ms', (r) => (r.mainThreadPerFrameMs * r.frames) / STEPS],
  ['  of which script ms', (r) => r.scriptPerFrameMs],
  ['frames recorded', (r) => r.frames],
  ['frames with no move', (r) => r.framesWith.none],
  ['frames with 2+ moves', (r) => r.framesWith.more],
  ['idle frame interval ms', (r) => r.idleInterval.median],
  ['idle frames that drew (of ~60)', (r) => r.idleDrawnFrames],
];

function report(rate: number, results: Map<string, DragFigures[]>): void {
  const names = [...results.keys()];
  console.log(`\ncpu throttle ${rate}x, ${STEPS} steps, ${RUNS} runs each (median, then every run)`);
  console.log(`  ${''.padEnd(32)}${names.map((n) => n.padStart(14)).join('')}   ratio to peer`);
  for (const [label, get] of FIGURES) {
    const medians = names.map((n) => median(results.get(n)!.map(get)));
    const peer = medians[names.indexOf('peer')];
    const ratios = names
      .filter((n) => n !== 'peer')
      .map((n) => (peer > 0 ? (medians[names.indexOf(n)] / peer).toFixed(2) + 'x' : '-'));
    const interval = /^(frame interval|main thread|drag ms)/.test(label);
    console.log(
      `  ${label.padEnd(32)}${medians.map((m) => fmt(m).padStart(14)).join('')}   ${interval ? ratios.join(' ') : ''}`,
    );
  }
  printRuns(results, (r) => r.interval);
}

async function main(): Promise<void> {
  const engineDir = await buildPage(
    ['bench/drag/index.html', 'bench/drag/bare.html'],
    scratch('drag-engine'),
  );
  const peer = await servePeer();
  const engine = await serveFolder(engineDir);
  const subjects: Subject[] = [
    { name: 'peer', url: `${peer.url}/` },
    { name: 'engine', url: `${engine.url}/bench/drag/index.html` },
    // the same page with the dragged piece drawn on the canvas each frame instead of lifted
    { name: 'engine drawn', url: `${engine.url}/bench/drag/index.html?lift=0` },
    // the floor: one picture moved by a CSS transform and nothing else, no game
    { name: 'bare move', url: `${engine.url}/bench/drag/bare.html` },
  ];
  if (WITH_ANTIALIAS) {
    subjects.push({ name: 'drawn+msaa', url: `${engine.url}/bench/drag/index.html?lift=0&antialias=1` });
  }
  try {
    await runRounds(subjects, once, report);
  } finally {
    await peer.close();
    await engine.close();
  }
}

runMain(main);
