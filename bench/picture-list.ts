// Long picture list benchmark on the dev server: a theme of 3,000 pictures, none of them built in,
// from a loopback server that answers each picture in 40 ms. From the tap on the theme's tile: when
// the first cards and the first pictures show, how many picture fetches the page started in the
// first 8 s, how many were in flight at most, and how many the browser refused. Fresh pages,
// median of RUNS; prints the figures, asserts nothing.
//   npm run bench:picture-list      RUNS=3 PICTURES=3000 (PROFILE=1 prints where the main thread
//   spent the time from the tap to the first cards)
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import { API_PATHS, startApiServer } from '../tests/support/apiServer';
import { startGameServer } from '../tests/support/server';
import { launchBenchBrowser } from './support/chromium';
import { spread } from './drag/measure';

const RUNS = Number(process.env.RUNS ?? 3);
const PICTURES = Number(process.env.PICTURES ?? 3000);
/**
 * Used twice: the probe stores a theme with this id for the list to show, and each run taps the
 * tile that carries it. The two have to agree, or the wait for the tile times out.
 */
const THEME = 995;

const png = new PNG({ width: 32, height: 32 });
// Four bytes a pixel (red, green, blue, alpha), so pixel i starts at byte i * 4; the last one,
// 1023, fills bytes 4092 to 4095. The picture is encoded once and the same bytes answer every
// request.
for (let i = 0; i < 32 * 32; i++) png.data.set([230, 90, 60, 255], i * 4);
const PICTURE = PNG.sync.write(png);

// Runs before the page's scripts: the theme the list shows, the tap time, and the picture fetches.
const PROBE = `(() => {
  const answer = { code: 200, msg: 'success', time: 't',
    data: { tintvaleMainGroupDTOList: [{ id: ${THEME}, groupName: 'Far away', sort: 0 }] } };
  localStorage.setItem('rovina.title_637', JSON.stringify(JSON.stringify(answer)));
  const f = (window.__fetches = { now: 0, most: 0, started: [], refused: 0 });
  document.addEventListener('pointerdown', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-theme-id]')) window.__tapAt = performance.now();
  }, true);
  const plain = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes('/material/')) return plain(input, init);
    f.started.push(performance.now());
    f.most = Math.max(f.most, ++f.now);
    try {
      const response = await plain(input, init);
      await response.clone().arrayBuffer();
      return response;
    } catch (error) {
      f.refused++;
      throw error;
    } finally {
      f.now--;
    }
  };
})()`;

/**
 * The expression is text evaluated in the page every 16 ms, so a time read after it can lag the
 * event by about one such step. Every rejection gets the same timeout wording, so an expression
 * that may throw early has to catch its own errors, as the welcome check does.
 */
async function until(page: Page, expression: string, what: string): Promise<void> {
  await page.waitForFunction(expression, null, { timeout: 60_000, polling: 16 }).catch(() => {
    throw new Error(`timed out waiting for ${what}`);
  });
}

/**
 * Times are in ms from the tap. The peak and the refusals count from page load, not from the tap,
 * and a refusal is a fetch or body read that rejected: an HTTP error status is not one.
 */
interface Run {
  cards: number;
  picture: number;
  startedIn8s: number;
  most: number;
  refused: number;
}

/**
 * A new context starts with empty storage and its own cache, so no run finds the pictures of the
 * one before.
 */
async function once(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    await page.goto(url);
    await until(
      page,
      `(() => { try { return window.__inspect.read('game').parts.some((p) => p.type === 'HomeTitle'); } catch { return false; } })()`,
      'the welcome',
    );
    // Importing source modules by path works only against the dev server, not a built game.
    await page.evaluate(`Promise.all([import('/src/game/PuzzleGame.ts'), import('/src/game/switchScene.ts')])
      .then(([{ PuzzleGame }, { switchScene }]) => switchScene(PuzzleGame.current, 'gameThemeSelectScene'))`);
    const tile = page.locator(`[data-theme-id="${THEME}"]`);
    await tile.waitFor({ state: 'visible', timeout: 30_000 });
    // The tap waits until the list is fully opaque, so its fade-in is not part of the measured
    // time.
    await until(
      page,
      `getComputedStyle(document.querySelectorAll('[data-overlay="flutterThemeSelectList"]')[1]).opacity === '1'`,
      'the theme list',
    );
    // Any non-empty PROFILE turns this on, even 0. The picture time is read after the profile is
    // stopped and printed, so with profiling on it includes that work.
    const cdp = process.env.PROFILE ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      // In microseconds: one sample every 0.2 ms.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await tile.click();
    await until(page, `document.querySelector('[data-source-id]') !== null`, 'the first card');
    const cards = (await page.evaluate('performance.now() - window.__tapAt')) as number;
    if (cdp) {
      const { profile } = (await cdp.send('Profiler.stop')) as {
        profile: {
          nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>;
          samples: number[];
          timeDeltas: number[];
        };
      };
      const self = new Map<string, number>();
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      // Each sample's delta goes to the function on top of the stack only, not to its callers.
      // Deltas are in microseconds, so 250 adds 0.25 ms. Line numbers count from 0.
      profile.samples.forEach((id, i) => {
        const f = byId.get(id)!.callFrame;
        const name = `${f.functionName || '(anon)'} ${f.url.split('/').slice(-2).join('/')}:${f.lineNumber}`;
        self.set(name, (self.get(name) ?? 0) + profile.timeDeltas[i] / 1000);
      });
      console.log(
        [...self]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 25)
          .map(([n, ms]) => `${ms.toFixed(0)} ms ${n}`)
          .join('\n'),
      );
    }
    await until(
      page,
      `document.querySelector('[data-source-id] [data-network-image=loaded]') !== null`,
      'a picture',
    );
    const picture = (await page.evaluate('performance.now() - window.__tapAt')) as number;
    // The count below needs the whole 8 s window to have passed, however early the first picture
    // came.
    await page.waitForFunction('performance.now() - window.__tapAt > 8000', null, { timeout: 20_000 });
    // A fetch started before the tap gives a negative difference and is counted too.
    const f = (await page.evaluate(
      `({ ...window.__fetches, startedIn8s: window.__fetches.started.filter((t) => t - window.__tapAt < 8000).length })`,
    )) as { most: number; refused: number; startedIn8s: number };
    return { cards: Math.round(cards), picture: Math.round(picture), ...f };
  } finally {
    await context.close();
  }
}

/** The game's own coding settings, read through Vite as the game reads them. */
async function coding(): Promise<{ key: string; iv: string }> {
  // Middleware mode opens no port of its own; this instance only loads the config module and is
  // closed before the game's server starts.
  const vite = await createServer({ server: { middlewareMode: true }, logLevel: 'error' });
  try {
    const { config } = (await vite.ssrLoadModule('/src/config.ts')) as typeof import('../src/config');
    return { key: config().responseKey, iv: config().responseIv };
  } finally {
    await vite.close();
  }
}

async function main(): Promise<void> {
  // The API server comes first because its address goes into both the game server's environment
  // and the page's query.
  const api = await startApiServer(await coding());
  // Each picture has its own path, so none is answered from another's cache entry. The path has to
  // contain /material/, which both the probe and the delayed route match on.
  const materials = Array.from({ length: PICTURES }, (_, i) => ({
    id: 996000 + i,
    materialName: `far${i}`,
    sourceImg: `/material/${996000 + i}.png`,
    sourceUrl: 'packs/904621.zip',
    pushDay: 0,
  }));
  api.route(API_PATHS.groupMaterials, {
    envelope: {
      code: 200,
      msg: 'success',
      time: 't',
      data: { materialInfoDTOList: materials, total: PICTURES },
    },
  });
  // Each request has its own timer, so simultaneous ones do not queue here. With six in flight,
  // that allows at most 6 * 25 = 150 pictures a second, or 1,200 in 8 s.
  api.routePrefix(
    '/material/',
    () =>
      new Promise((resolve) =>
        setTimeout(() => resolve({ status: 200, body: PICTURE, contentType: 'image/png' }), 40),
      ),
  );
  const game = await startGameServer({ env: { VITE_IMAGE_HOST: api.url } });
  const browser = await launchBenchBrowser();
  const url = `${game.url}/?inspect=1&api=${encodeURIComponent(api.url)}`;
  console.log(
    `dev server, 1280 x 720, a theme of ${PICTURES} pictures (40 ms each), ${RUNS} fresh runs after one warm-up`,
  );
  try {
    // The warm-up's figures are dropped: the dev server transforms modules on first request, which
    // would slow the first run alone.
    await once(browser, url);
    const runs: Run[] = [];
    // One after another, so runs do not compete for the processor or the servers.
    for (let i = 0; i < RUNS; i++) runs.push(await once(browser, url));
    const line = (name: string, values: number[], unit = '') => {
      const s = spread(values);
      console.log(`${name}: median ${s.median}${unit}  max ${s.max}${unit}   (${values.join(', ')})`);
    };
    line(
      'theme tap -> first cards',
      runs.map((r) => r.cards),
      ' ms',
    );
    line(
      'theme tap -> first picture',
      runs.map((r) => r.picture),
      ' ms',
    );
    line(
      'picture fetches started in 8 s',
      runs.map((r) => r.startedIn8s),
    );
    line(
      'picture fetches in flight at most',
      runs.map((r) => r.most),
    );
    line(
      'picture fetches refused',
      runs.map((r) => r.refused),
    );
  } finally {
    await browser.close();
    await game.close();
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
