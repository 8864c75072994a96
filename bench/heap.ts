// Heap benchmark on the built game: what the page keeps over and over the same way through it. Part
// one: ROUNDS round trips welcome -> level list -> special-pin 904530 -> quit -> welcome. Part two:
// LEVELS play scenes in a row, each left by its skip button ("Skip this level?" Yes starts the next
// level, as the success pop-up's Next does); after the last level of the list the next one is opened
// from the list's first tile. After each trip or level, with the page at rest: JS heap after a full
// garbage collection, array buffer backing stores, live WebGL textures, DOM nodes and event listeners.
// Each part runs twice on fresh pages: with a second inspector session that keeps every console
// message (as DevTools does), and with the console messages dropped before every reading (the one
// session the bench drives still listens). At trips 1, 5 and the last, and at levels 10, 25 and the
// last, a heap snapshot also splits the heap into the engine's compiled code (which keeps growing as
// more of the game's functions are optimised) and the rest (what the game keeps), and the code into
// optimised and baseline machine code and the part of those the bench's own scripts run (the
// inspector's helpers and evaluated calls, which a player's page does not have). Prints the figures,
// asserts nothing.
//   npm run bench:heap       ROUNDS=10 LEVELS=40 (LEVELS=100 also compares level 40 with 100)
// TEXTURE_STACKS=1 also prints where the textures still alive after the levels were made (readable
// with GAME_URL=http://127.0.0.1:PORT, a dev server of the game). CONSOLE=dropped or kept runs one way
// only; SNAPSHOTS=folder keeps the split readings' heap snapshots; BUILT=folder serves a game built
// before (another commit's, to compare).
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { buildPage, scratch } from './support/build';
import { launchBenchBrowser } from './support/chromium';
import { serveFolder } from './support/serve';
import { read as readInspector, until } from './support/gameLevel';
import { splitCompiledCode, type CodeSplit, type HeapSnapshotJson } from './support/heapSnapshot';

const ROUNDS = Number(process.env.ROUNDS ?? 10);
const LEVELS = Number(process.env.LEVELS ?? 40);
// CONSOLE=dropped or CONSOLE=kept runs only that way
const CONSOLE = process.env.CONSOLE ?? 'both';
// SNAPSHOTS=folder also writes the heap snapshots taken at the marked readings there, for a diff in DevTools
const SNAPSHOTS = process.env.SNAPSHOTS;
/** The levels (from 1) read with the compiled code split out: the same level every 30 levels from level 10. */
const LEVEL_MARKS = [10, 25, 40, 100, LEVELS];
const TRIP_LEVEL = 904530;

// Before the page's scripts: live WebGL textures, created less deleted.
const COUNT_TEXTURES = `(() => {
  let live = 0;
  if (${process.env.TEXTURE_STACKS === '1'}) window.__benchTextureStacks_7f3a = new Map();
  Object.defineProperty(window, '__benchTextures_7f3a', { value: () => live, enumerable: false });
  for (const C of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!C) continue;
    const create = C.prototype.createTexture;
    const remove = C.prototype.deleteTexture;
    C.prototype.createTexture = function () {
      const t = create.call(this);
      if (t) live++;
      if (t && window.__benchTextureStacks_7f3a) window.__benchTextureStacks_7f3a.set(t, new Error().stack);
      return t;
    };
    C.prototype.deleteTexture = function (t) {
      if (t && !t.__benchDeleted_7f3a) {
        live--;
        if (window.__benchTextureStacks_7f3a) window.__benchTextureStacks_7f3a.delete(t);
        t.__benchDeleted_7f3a = true;
      }
      return remove.call(this, t);
    };
  }
})()`;

interface Reading {
  heapMb: number;
  /** Of the heap, the engine's compiled code (from a heap snapshot, at the marked readings only). */
  code?: CodeSplit;
  buffersMb: number;
  textures: number;
  nodes: number;
  listeners: number;
}

type Part = { type: string; x: number; y: number; width: number; height: number };
type Level = { id: number; modeId: number; kind: number };
const REVIEW_PANEL = 'flutterReviewMenu';
const PLAY_SCENES = ['gamePopItCoreScene', 'gameSpecialPinCoreScene', 'gameCoreScene'];

/** The inspection reader `name`, or null while the game has not registered it. */
const read = async <T>(page: Page, name: string): Promise<T> =>
  ((await readInspector<T>(page, name)) ?? null) as T;

type GameView = { scene: string; parts: Part[]; overlays: string[] };
const game = (page: Page) => read<GameView | null>(page, 'game');

async function tapPart(page: Page, type: string): Promise<void> {
  let part: Part | undefined;
  await until(
    page,
    async () => (part = (await game(page))?.parts.find((p) => p.type === type)) !== undefined,
    type,
  );
  await page.mouse.click(part!.x + part!.width / 2, part!.y + part!.height / 2);
}

/** Until `scene` is up, the switch's wipe gone and the page at rest. */
async function settled(page: Page, scenes: string[]): Promise<string> {
  let scene = '';
  await until(page, async () => scenes.includes((scene = (await game(page))?.scene ?? '')), scenes.join('/'));
  await until(page, async () => !((await game(page))?.overlays ?? []).includes('flutterLoading'), 'the wipe');
  // the list fades in, a play scene lays out its pieces
  await page.waitForTimeout(1500);
  return scene;
}

async function reading(page: Page, cdp: CDPSession, dropConsole: boolean): Promise<Reading> {
  if (dropConsole) await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  const metrics = Object.fromEntries(
    (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
  );
  return {
    heapMb: usage.usedSize / 2 ** 20,
    buffersMb: (usage.backingStorageSize ?? NaN) / 2 ** 20,
    textures: (await page.evaluate('window.__benchTextures_7f3a()')) as number,
    nodes: metrics.Nodes,
    listeners: metrics.JSEventListeners,
  };
}

/** The heap's compiled code split by tier and owner (see splitCompiledCode), from a heap snapshot. */
async function compiledCode(cdp: CDPSession, saveAs?: string): Promise<CodeSplit> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  if (saveAs && SNAPSHOTS) {
    await mkdir(SNAPSHOTS, { recursive: true });
    await writeFile(join(SNAPSHOTS, `${saveAs}.heapsnapshot`), chunks.join(''));
  }
  return splitCompiledCode(JSON.parse(chunks.join('')) as HeapSnapshotJson);
}

async function withGame<T>(
  url: string,
  keepConsole: boolean,
  fn: (page: Page, take: (split?: string) => Promise<Reading>) => Promise<T>,
): Promise<T> {
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    await page.addInitScript(COUNT_TEXTURES);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.enable');
    if (keepConsole) {
      // a second session that listens to the console and the log, as an open DevTools does
      const inspector = await context.newCDPSession(page);
      await inspector.send('Runtime.enable');
      await inspector.send('Log.enable');
    }
    await page.goto(url);
    /** A reading; with `split` (its name) the compiled code split out too. */
    const take = async (split?: string) => {
      const r = await reading(page, cdp, !keepConsole);
      if (split) r.code = await compiledCode(cdp, `${split}-${keepConsole ? 'kept' : 'dropped'}`);
      return r;
    };
    return await fn(page, take).catch(async (error: unknown) => {
      await page.screenshot({ path: scratch('heap-fault.png') });
      throw error;
    });
  } finally {
    await browser.close();
  }
}

/** The level list's tile of a level, tapped once the list is up. */
async function tapTile(page: Page, id: number): Promise<void> {
  const levels = (await read<Level[]>(page, 'levels'))!;
  const tile = page.locator(`[data-level-index="${levels.findIndex((l) => l.id === id)}"]`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

async function seedDone(page: Page, upTo: number): Promise<void> {
  await until(
    page,
    async () => ((await read<Level[] | null>(page, 'levels')) ?? []).length > 0,
    'the catalogue',
  );
  const list = (await read<Level[]>(page, 'levels'))!;
  const done: Record<string, string[]> = {};
  for (const l of list.slice(
    0,
    list.findIndex((l) => l.id === upTo),
  ))
    (done[String(l.modeId)] ??= []).push(String(l.id));
  await page.evaluate((text) => {
    localStorage.setItem('rovina.doneLevels', 'true');
    // kept as a JSON text inside the stored JSON value
    localStorage.setItem('rovina.doneLevelsNew', JSON.stringify(text));
  }, JSON.stringify(done));
  await page.reload();
}

async function roundTrips(url: string, keepConsole: boolean): Promise<Reading[]> {
  return withGame(url, keepConsole, async (page, take) => {
    await seedDone(page, TRIP_LEVEL);
    await settled(page, ['gameWelcomeScene']);
    const out = [await take('start')];
    for (let i = 0; i < ROUNDS; i++) {
      await tapPart(page, 'HomePlayButton');
      await settled(page, ['gameChooseLevelScene']);
      await tapTile(page, TRIP_LEVEL);
      await settled(page, ['gameSpecialPinCoreScene']);
      await tapPart(page, 'BackButton');
      // "Return" leaves the level for the list
      await page.locator('[data-dialog-name="QuitLevelBox"]').getByText('Return', { exact: true }).click();
      await settled(page, ['gameChooseLevelScene']);
      await tapPart(page, 'BackButton');
      await settled(page, ['gameWelcomeScene']);
      out.push(await take([1, 5, ROUNDS].includes(i + 1) ? `trip-${i + 1}` : undefined));
      process.stderr.write(`  trip ${i + 1} done\n`);
    }
    return out;
  });
}

async function levelsInARow(url: string, keepConsole: boolean): Promise<Reading[]> {
  return withGame(url, keepConsole, async (page, take) => {
    // none done yet, past the first run's road
    await seedDone(page, 904529);
    await settled(page, ['gameWelcomeScene']);
    await tapPart(page, 'HomePlayButton');
    await settled(page, ['gameChooseLevelScene']);
    const levels = (await read<Level[]>(page, 'levels'))!;
    await tapTile(page, levels[0].id);
    const out: Reading[] = [];
    for (let i = 0; i < LEVELS; i++) {
      await settled(page, PLAY_SCENES);
      // every few levels the rate-us panel asks first: closed, as a parent would
      if (((await game(page))?.overlays ?? []).includes(REVIEW_PANEL)) {
        await page.locator('[data-action="close"]').click();
        await until(
          page,
          async () => !((await game(page))?.overlays ?? []).includes(REVIEW_PANEL),
          'the panel',
        );
      }
      out.push(await take(LEVEL_MARKS.includes(i + 1) ? `level-${i + 1}` : undefined));
      const current = await read<number>(page, 'currentLevel');
      if (current === levels[levels.length - 1].id) {
        // the last level: back to the list, and on from its first tile
        await tapPart(page, 'BackButton');
        await page.locator('[data-dialog-name="QuitLevelBox"]').getByText('Return', { exact: true }).click();
        await settled(page, ['gameChooseLevelScene']);
        await tapTile(page, levels[0].id);
      } else {
        // a tap just after the level came up can fall in the game's tap throttle: tapped again then
        const yes = page.locator('[data-dialog-name="SkipLevelBox"]').getByText('Yes', { exact: true });
        for (let tries = 0; tries < 5 && !(await yes.isVisible()); tries++) {
          await tapPart(page, 'SkipButton');
          await yes.waitFor({ timeout: 3000 }).catch(() => undefined);
        }
        await yes.click();
        await until(
          page,
          async () => (await read<number>(page, 'currentLevel')) !== current,
          'the next level',
        );
      }
      process.stderr.write(`  level ${i + 1} done\n`);
    }
    if (process.env.TEXTURE_STACKS === '1') await printTextureStacks(page);
    return out;
  });
}

/** Where the live textures were made, by the first frames of their stacks, most first. */
async function printTextureStacks(page: Page): Promise<void> {
  const groups = (await page.evaluate(`(() => {
    const counts = new Map();
    for (const stack of window.__benchTextureStacks_7f3a.values()) {
      const key = stack.split('\\n').slice(2, 12).map((l) => l.trim()).join(' | ');
      counts.set(key, (counts.get(key) || 0) + 1);
    }
    return [...counts].sort((a, b) => b[1] - a[1]).slice(0, 12);
  })()`)) as Array<[string, number]>;
  console.log('\nlive textures by where they were made:');
  for (const [stack, n] of groups) console.log(`  ${n}  ${stack}`);
}

const f1 = (v: number) => v.toFixed(1);
const f2 = (v: number) => v.toFixed(2);

function print(title: string, rows: Reading[], label: (i: number) => string, marks: number[]): void {
  console.log(`\n${title}`);
  console.log(
    '  at              JS heap MB   array buffers MB   WebGL textures   DOM nodes   listeners   of the heap: code MB, the rest MB',
  );
  rows.forEach((r, i) => {
    if (!marks.includes(i) && i !== rows.length - 1) return;
    console.log(
      `  ${label(i).padEnd(16)}${f2(r.heapMb).padStart(10)}${f2(r.buffersMb).padStart(19)}` +
        `${String(r.textures).padStart(17)}${String(r.nodes).padStart(12)}${String(r.listeners).padStart(12)}` +
        (r.code === undefined ? '' : `${f2(r.code.code).padStart(13)}, ${f2(r.heapMb - r.code.code)}`),
    );
  });
  console.log(
    "  of the compiled code, MB: optimised machine code (functions), baseline machine code, the bench's own of those two",
  );
  rows.forEach((r, i) => {
    if (!r.code) return;
    const c = r.code;
    console.log(
      `  ${label(i).padEnd(16)}${f2(c.optimized).padStart(10)} (${c.optimizedFunctions})`.padEnd(36) +
        `${f2(c.baseline).padStart(8)}${f2(c.bench).padStart(10)}`,
    );
  });
  const every = (get: (r: Reading) => number, fmt: (v: number) => string) =>
    rows.map((r) => fmt(get(r))).join(' ');
  console.log(`  JS heap MB, every reading: ${every((r) => r.heapMb, f1)}`);
  console.log(`  WebGL textures, every reading: ${every((r) => r.textures, String)}`);
  console.log(`  DOM nodes, every reading: ${every((r) => r.nodes, String)}`);
}

const change = (a: number, b: number) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`;
/**
 * The change of the heap less its compiled code, and of the heap less the machine code of the
 * bench's own scripts (which a player's page does not run), where both readings have the split.
 */
const restChange = (a: Reading, b: Reading) =>
  a.code === undefined || b.code === undefined
    ? ''
    : `; less compiled code ${change(a.heapMb - a.code.code, b.heapMb - b.code.code)} ` +
      `(code ${f2(a.code.code)} -> ${f2(b.code.code)} MB, optimised ${f2(a.code.optimized)} -> ${f2(b.code.optimized)}, ` +
      `baseline ${f2(a.code.baseline)} -> ${f2(b.code.baseline)}); ` +
      `less the bench's own code ${change(a.heapMb - a.code.bench, b.heapMb - b.code.bench)}`;

async function main(): Promise<void> {
  // GAME_URL: a game served elsewhere (a dev server, for readable stacks); BUILT: a folder of a game
  // built before (another commit's, to compare)
  const server = process.env.GAME_URL
    ? { url: process.env.GAME_URL, close: async () => {} }
    : await serveFolder(process.env.BUILT ?? (await buildPage('index.html', scratch('heap'))));
  const url = `${server.url}/?inspect=1`;
  console.log(`built game, 1280 x 720; readings after two full garbage collections, the page at rest`);
  try {
    for (const keep of [false, true].filter(
      (k) => CONSOLE === 'both' || CONSOLE === (k ? 'kept' : 'dropped'),
    )) {
      const how = keep ? 'an inspector keeping console messages' : 'console messages dropped';
      const trips = ROUNDS > 0 ? await roundTrips(url, keep) : [];
      if (ROUNDS > 0) {
        print(
          `round trips welcome -> list -> ${TRIP_LEVEL} -> quit -> welcome, ${how}`,
          trips,
          (i) => (i === 0 ? 'start' : `after trip ${i}`),
          [0, 1, 5, 10],
        );
        console.log(
          `  JS heap trip 1 -> ${trips.length - 1}: ${change(trips[1].heapMb, trips.at(-1)!.heapMb)}; ` +
            `trip 5 -> ${trips.length - 1}: ${change(trips[Math.min(5, trips.length - 1)].heapMb, trips.at(-1)!.heapMb)}` +
            restChange(trips[Math.min(5, trips.length - 1)], trips.at(-1)!),
        );
      }
      if (LEVELS <= 0) continue;
      const levels = await levelsInARow(url, keep);
      print(
        `${LEVELS} play scenes in a row, ${how}`,
        levels,
        (i) => `level ${i + 1}`,
        [0, 9, 19, 24, 29, 39, 69, 99],
      );
      if (levels.length >= 40) {
        console.log(
          `  level 10 -> 40 (same level: 15 levels in the list): JS heap ${change(levels[9].heapMb, levels[39].heapMb)}, ` +
            `buffers ${change(levels[9].buffersMb, levels[39].buffersMb)}, textures ${levels[9].textures} -> ${levels[39].textures}, ` +
            `DOM nodes ${levels[9].nodes} -> ${levels[39].nodes}${restChange(levels[9], levels[39])}; ` +
            `level 25 and 40 are the same level too`,
        );
      }
      if (levels.length >= 100) {
        console.log(
          `  level 40 -> 100 (the same level again): JS heap ${change(levels[39].heapMb, levels[99].heapMb)}, ` +
            `buffers ${change(levels[39].buffersMb, levels[99].buffersMb)}, textures ${levels[39].textures} -> ${levels[99].textures}, ` +
            `DOM nodes ${levels[39].nodes} -> ${levels[99].nodes}${restChange(levels[39], levels[99])}; ` +
            `level 10 -> 100: JS heap ${change(levels[9].heapMb, levels[99].heapMb)}${restChange(levels[9], levels[99])}`,
        );
      }
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
