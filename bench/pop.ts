// Pop benchmark: the frame interval while a finger slides across a pop-it toy's bubbles (every bubble
// animating, each popped with its burst on the way), beside the peer page of the shared drag harness
// dragging a piece, in the same run, at 1280 x 720. Per CPU throttle rate, runs alternate between the
// two pages; prints the medians over the runs and every run's value, and asserts nothing.
//   npm run bench:pop            RUNS=3 STEPS=240 RATES="1 4"
// VARIANTS="bg=0 anim=0" adds the page without its background, or without the bubbles' looping light.
import type { Browser } from 'playwright-core';
import { buildPage, scratch } from './support/build';
import { launchBenchBrowser } from './support/chromium';
import { serveFolder } from './support/serve';
import { COUNT_CANVAS_DRAWS, measureDrag, type DragFigures, type Point } from './drag/measure';
import { preparePeer } from './drag/peer';

const RUNS = Number(process.env.RUNS ?? 3);
const STEPS = Number(process.env.STEPS ?? 240);
const RATES = (process.env.RATES ?? '1 4').split(/\s+/).filter(Boolean).map(Number);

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
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(COUNT_CANVAS_DRAWS);
    await page.goto(subject.url, { waitUntil: 'load' });
    await page.waitForFunction('window.__pieceError || window.__piece', null, { timeout: 60_000 });
    const error = (await page.evaluate('window.__pieceError')) as string | undefined;
    if (error) throw new Error(`${subject.name}: ${error}`);
    const p = (await page.evaluate('window.__piece')) as Point;
    const from = { x: Math.round(p.x), y: Math.round(p.y) };
    const figures = await measureDrag(page, from, subject.end(from), { steps: STEPS, rate });
    const popped = (await page.evaluate('window.__popped ? window.__popped() : null')) as number | null;
    return { figures, popped };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(2));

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
  for (const n of names) {
    const runs = results.get(n)!;
    const each = (get: (r: Run) => number) => runs.map((r) => fmt(get(r))).join(', ');
    console.log(
      `  ${n} runs: median ${each((r) => r.figures.interval.median)}; p95 ${each((r) => r.figures.interval.p95)}`,
    );
  }
}

async function main(): Promise<void> {
  const peerDir = preparePeer(scratch('drag-peer'));
  const popDir = await buildPage('bench/pop/index.html', scratch('pop'));
  const peer = await serveFolder(peerDir);
  const pop = await serveFolder(popDir);
  const subjects: Subject[] = [
    // the peer's own drag, as the drag benchmark makes it
    {
      name: 'peer',
      url: `${peer.url}/`,
      end: (f) => ({ x: f.x < 640 ? f.x + 500 : f.x - 500, y: f.y < 360 ? f.y + 250 : f.y - 250 }),
    },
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
  const browser = await launchBenchBrowser();
  try {
    for (const rate of RATES) {
      const results = new Map<string, Run[]>(subjects.map((s) => [s.name, []]));
      for (let i = 0; i < RUNS; i++) {
        for (const s of subjects) results.get(s.name)!.push(await once(browser, s, rate));
        process.stderr.write(`  throttle ${rate}x run ${i + 1} done\n`);
      }
      report(rate, results);
    }
  } finally {
    await browser.close();
    await peer.close();
    await pop.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
