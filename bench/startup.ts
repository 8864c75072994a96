// Start-up benchmark on the built game: from the moment the host says it is ready to the end of the
// first frame that shows the whole welcome scene (the scene mounts only once its pictures are in).
// Ten fresh runs per CPU throttle rate; prints the figures and the long tasks in between, asserts
// nothing.   npm run bench:startup      RUNS=10 RATES="1 4" READY_DELAY=500 (ms the host takes)
import type { Browser } from 'playwright-core';
import { buildPage, scratch } from './support/build';
import { launchBenchBrowser } from './support/chromium';
import { serveFolder } from './support/serve';
import { spread } from './drag/measure';

const RUNS = Number(process.env.RUNS ?? 10);
const RATES = (process.env.RATES ?? '1 4').split(/\s+/).filter(Boolean).map(Number);
const READY_DELAY = Number(process.env.READY_DELAY ?? 500);

// Runs in the page before its scripts (sent as text: the Node-side compiler's helpers are not there).
// After each animation-frame callback that drew into the WebGL canvas, it asks the inspection hook
// whether the welcome scene is mounted; the first such frame's end is noted on the Date.now clock
// the standalone host uses. Long tasks are kept with the same clock.
const PROBE = `(() => {
  let draws = 0;
  for (const proto of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!proto) continue;
    for (const name of ['drawArrays', 'drawElements']) {
      const original = proto.prototype[name];
      proto.prototype[name] = function (...args) { draws++; return original.apply(this, args); };
    }
  }
  const shown = () => {
    const hook = window.__inspect;
    if (!hook || !hook.names().includes('game')) return false;
    const game = hook.read('game');
    return !!game && game.scene === 'gameWelcomeScene' && game.parts.some((p) => p.key === 'gameWelcomeScene');
  };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => raf((t) => {
    const before = draws;
    callback(t);
    if (window.__welcomeAt === undefined && draws !== before && shown()) window.__welcomeAt = Date.now();
  });
  window.__longTasks = [];
  const origin = Date.now() - performance.now();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ at: origin + e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

interface Run {
  ms: number;
  longTasks: number[];
}

async function once(browser: Browser, url: string, rate: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    await page.waitForFunction('window.__welcomeAt !== undefined', null, { timeout: 60_000 });
    const r = (await page.evaluate(`({
      welcome: window.__welcomeAt,
      ready: window.__inspect.read('hostReadyAt'),
      tasks: window.__longTasks,
    })`)) as { welcome: number; ready: number | null; tasks: Array<{ at: number; ms: number }> };
    if (r.ready === null) throw new Error('the page runs no standalone host');
    const longTasks = r.tasks
      .filter((t) => t.at + t.ms > r.ready! && t.at < r.welcome)
      .map((t) => Math.round(t.ms));
    return { ms: r.welcome - r.ready, longTasks };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const dir = await buildPage('index.html', scratch('startup-game'));
  const server = await serveFolder(dir);
  const browser = await launchBenchBrowser();
  const url = `${server.url}/?inspect=1&readyDelay=${READY_DELAY}`;
  console.log(
    `built game, host ready ${READY_DELAY} ms after it is created, 844 x 390, ${RUNS} runs per rate`,
  );
  try {
    for (const rate of RATES) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await once(browser, url, rate));
      const s = spread(runs.map((r) => r.ms));
      console.log(
        `\ncpu throttle ${rate}x: host ready -> first complete welcome frame  median ${s.median} ms  ` +
          `p95 ${s.p95} ms  max ${s.max} ms`,
      );
      console.log(`  runs: ${runs.map((r) => r.ms).join(', ')}`);
      console.log(`  long tasks in between (ms): ${runs.map((r) => `[${r.longTasks.join(' ')}]`).join(' ')}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
