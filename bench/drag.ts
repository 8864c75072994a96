// Drag benchmark: the engine's jigsaw page beside the peer page of the shared drag harness, both at
// 1280 x 720 with 25 pieces of 120 px, one dragged 500 px across and 250 px up or down with real
// input events. Per CPU throttle rate, runs alternate between the two pages; prints the medians over
// the runs and every run's value, and asserts nothing.
//   npm run bench:drag            RUNS=3 STEPS=240 RATES="1 4" ANTIALIAS=0 (1: also with multisampling)
// "engine" lifts the dragged piece off the canvas while it moves (Game.lift); "engine drawn" draws
// it on the canvas every frame, to show what the lift saves.
import type { Browser } from 'playwright-core';
import { buildPage, scratch } from './support/build';
import { launchBenchBrowser } from './support/chromium';
import { serveFolder } from './support/serve';
import { COUNT_CANVAS_DRAWS, measureDrag, type DragFigures, type Point } from './drag/measure';
import { preparePeer } from './drag/peer';

const RUNS = Number(process.env.RUNS ?? 3);
const STEPS = Number(process.env.STEPS ?? 240);
const RATES = (process.env.RATES ?? '1 4').split(/\s+/).filter(Boolean).map(Number);
const WITH_ANTIALIAS = process.env.ANTIALIAS === '1';

interface Subject {
  name: string;
  url: string;
}

async function once(browser: Browser, subject: Subject, rate: number): Promise<DragFigures> {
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
    const to = {
      x: from.x < 640 ? from.x + 500 : from.x - 500,
      y: from.y < 360 ? from.y + 250 : from.y - 250,
    };
    return await measureDrag(page, from, to, { steps: STEPS, rate });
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
  for (const n of names) {
    const runs = results.get(n)!;
    console.log(
      `  ${n} runs: median ${runs.map((r) => fmt(r.interval.median)).join(', ')}; p95 ${runs
        .map((r) => fmt(r.interval.p95))
        .join(', ')}`,
    );
  }
}

async function main(): Promise<void> {
  const peerDir = preparePeer(scratch('drag-peer'));
  const engineDir = await buildPage('bench/drag/index.html', scratch('drag-engine'));
  const peer = await serveFolder(peerDir);
  const engine = await serveFolder(engineDir);
  const subjects: Subject[] = [
    { name: 'peer', url: `${peer.url}/` },
    { name: 'engine', url: `${engine.url}/bench/drag/index.html` },
    // the same page with the dragged piece drawn on the canvas each frame instead of lifted
    { name: 'engine drawn', url: `${engine.url}/bench/drag/index.html?lift=0` },
  ];
  if (WITH_ANTIALIAS) {
    subjects.push({ name: 'drawn+msaa', url: `${engine.url}/bench/drag/index.html?lift=0&antialias=1` });
  }
  const browser = await launchBenchBrowser();
  try {
    for (const rate of RATES) {
      const results = new Map<string, DragFigures[]>(subjects.map((s) => [s.name, []]));
      for (let i = 0; i < RUNS; i++) {
        for (const s of subjects) results.get(s.name)!.push(await once(browser, s, rate));
        process.stderr.write(`  throttle ${rate}x run ${i + 1} done\n`);
      }
      report(rate, results);
    }
  } finally {
    await browser.close();
    await peer.close();
    await engine.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
