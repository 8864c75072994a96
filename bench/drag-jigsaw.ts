// Jigsaw drag benchmark: the game's jigsaw scene on a 5 x 5 picture, one piece pulled out of the card
// strip and dragged across the board with real input events, beside the peer page of the shared drag
// harness (a 5 x 5 jigsaw) in the same run, at 1280 x 720. Per CPU throttle rate, runs alternate
// between the two pages; prints the medians over the runs and every run's value, and asserts nothing.
//   npx tsx bench/drag-jigsaw.ts      RUNS=3 STEPS=240 RATES="1 4"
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

interface Subject {
  name: string;
  url: string;
}

async function once(browser: Browser, subject: Subject, rate: number): Promise<DragFigures> {
  return withPage(browser, async (page) => {
    const from = await openPiecePage(page, subject.name, subject.url);
    // mostly sideways, so the strip takes it for a pick-up and not a scroll; it ends over the board
    return measureDrag(page, from, across(from), { steps: STEPS, rate });
  });
}

const FIGURES: Array<[string, (r: DragFigures) => number]> = [
  ['frame interval median ms', (r) => r.interval.median],
  ['frame interval p95 ms', (r) => r.interval.p95],
  ['frame interval max ms', (r) => r.interval.max],
  ['drag ms per pointer step', (r) => r.durationMs / STEPS],
  ['main thread per frame ms', (r) => r.mainThreadPerFrameMs],
  ['frames recorded', (r) => r.frames],
  ['frames with no move', (r) => r.framesWith.none],
  ['frames with 2+ moves', (r) => r.framesWith.more],
];

function report(rate: number, results: Map<string, DragFigures[]>): void {
  const names = [...results.keys()];
  console.log(`\ncpu throttle ${rate}x, ${STEPS} steps, ${RUNS} runs each (median, then every run)`);
  console.log(`  ${''.padEnd(28)}${names.map((n) => n.padStart(12)).join('')}   jigsaw / peer`);
  for (const [label, get] of FIGURES) {
    const [peer, jigsaw] = names.map((n) => median(results.get(n)!.map(get)));
    const ratio = peer > 0 ? `${(jigsaw / peer).toFixed(2)}x` : '-';
    console.log(`  ${label.padEnd(28)}${[peer, jigsaw].map((m) => fmt(m).padStart(12)).join('')}   ${ratio}`);
  }
  printRuns(results, (r) => r.interval);
}

async function main(): Promise<void> {
  const jigsawDir = await buildPage('bench/drag-jigsaw/index.html', scratch('drag-jigsaw'));
  const peer = await servePeer();
  const jigsaw = await serveFolder(jigsawDir);
  const subjects: Subject[] = [
    { name: 'peer', url: `${peer.url}/` },
    { name: 'jigsaw', url: `${jigsaw.url}/bench/drag-jigsaw/index.html` },
  ];
  try {
    await runRounds(subjects, once, report);
  } finally {
    await peer.close();
    await jigsaw.close();
  }
}

runMain(main);
