// Jigsaw drag benchmark: the game's jigsaw scene on a 5 x 5 picture, one piece pulled out of the card
// strip and dragged across the board with real input events, beside the peer page of the shared drag
// harness (a 5 x 5 jigsaw) in the same run, at 1280 x 720. Per CPU throttle rate, runs alternate
// between the two pages; prints the medians over the runs and every run's value, and asserts nothing.
//   npx tsx bench/drag-jigsaw.ts      RUNS=3 STEPS=240 RATES="1 4"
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
    // mostly sideways, so the strip takes it for a pick-up and not a scroll; it ends over the board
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
  const jigsawDir = await buildPage('bench/drag-jigsaw/index.html', scratch('drag-jigsaw'));
  const peer = await serveFolder(peerDir);
  const jigsaw = await serveFolder(jigsawDir);
  const subjects: Subject[] = [
    { name: 'peer', url: `${peer.url}/` },
    { name: 'jigsaw', url: `${jigsaw.url}/bench/drag-jigsaw/index.html` },
  ];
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
    await jigsaw.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
