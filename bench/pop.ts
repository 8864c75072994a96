// Pop benchmark: the frame interval while a finger slides across a pop-it toy's bubbles (every bubble
// animating, each popped with its burst on the way), beside the peer page of the shared drag harness
// dragging a piece, in the same run, at 1280 x 720. Per CPU throttle rate, runs alternate between the
// two pages; prints the medians over the runs and every run's value, and asserts nothing.
//   npm run bench:pop            RUNS=3 STEPS=240 RATES="1 4"
// VARIANTS="bg=0 anim=0" adds the page without its background, or without the bubbles' looping light.
import type { Browser } from 'playwright-core';
import { buildPage, scratch } from './support/build';
import { serveFolder } from './support/serve';
import { measureDrag, type DragFigures, type Point } from './drag/measure';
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
  /** Where the drag ends, from where it starts. */
  end: (from: Point) => Point;
}

interface Run {
  figures: DragFigures;
  popped: number | null;
}

async function once(browser: Browser, subject: Subject, rate: number): Promise<Run> {
  return withPage(browser, async (page) => {
    const from = await openPiecePage(page, subject.name, subject.url);
    const figures = await measureDrag(page, from, subject.end(from), { steps: STEPS, rate });
    const popped = (await page.evaluate('window.__popped ? window.__popped() : null')) as number | null;
    return { figures, popped };
  });
}

const FIGURES: Array<[string, (r: Run) => number]> = [
  ['frame interval median ms', (r) => r.figures.interval.median],
  ['frame interval p95 ms', (r) => r.figures.interval.p95],
  ['frame interval max ms', (r) => r.figures.interval.max],
  ['drag ms per pointer step', (r) => r.figures.durationMs / STEPS],
  ['main thread per frame ms', (r) => r.figures.mainThreadPerFrameMs],
  ['  of which script ms', (r) => r.figures.scriptPerFrameMs],
  ['frames recorded', (r) => r.figures.frames],
  ['frames with no move', (r) => r.figures.framesWith.none],
  ['frames with 2+ moves', (r) => r.figures.framesWith.more],
  ['bubbles popped', (r) => r.popped ?? 0],
];

function report(rate: number, results: Map<string, Run[]>): void {
  const names = [...results.keys()];
  console.log(`\ncpu throttle ${rate}x, ${STEPS} steps, ${RUNS} runs each (median, then every run)`);
  console.log(`  ${''.padEnd(28)}${names.map((n) => n.padStart(12)).join('')}   pop / peer`);
  for (const [label, get] of FIGURES) {
    const medians = names.map((n) => median(results.get(n)!.map(get)));
    const [peer, pop] = medians;
    const ratio =
      /^(frame interval|main thread|drag ms)/.test(label) && peer > 0 ? `${(pop / peer).toFixed(2)}x` : '';
    console.log(`  ${label.padEnd(28)}${medians.map((m) => fmt(m).padStart(12)).join('')}   ${ratio}`);
  }
  printRuns(results, (r) => r.figures.interval);
}

async function main(): Promise<void> {
  const popDir = await buildPage('bench/pop/index.html', scratch('pop'));
  const peer = await servePeer();
  const pop = await serveFolder(popDir);
  const subjects: Subject[] = [
    // the peer's own drag, as the drag benchmark makes it
    { name: 'peer', url: `${peer.url}/`, end: across },
    // along the middle row of bubbles, past its last one
    { name: 'pop', url: `${pop.url}/bench/pop/index.html`, end: (f) => ({ x: 1280 - f.x, y: f.y }) },
    ...(process.env.VARIANTS ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map((q) => ({
        name: q,
        url: `${pop.url}/bench/pop/index.html?${q}`,
        end: (f: Point) => ({ x: 1280 - f.x, y: f.y }),
      })),
  ];
  try {
    await runRounds(subjects, once, report);
  } finally {
    await peer.close();
    await pop.close();
  }
}

runMain(main);
