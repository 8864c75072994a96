// The select road against a slow, failing or odd server of the test's own (API and image host on
// one loopback port): a preview picture that never comes, a picture list that hangs, fails or is
// 3,000 pictures long, and main-group answers that must never be stored over a good one.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { config } from '../src/config';
import {
  API_PATHS,
  startApiServer,
  type ApiReply,
  type ApiResponder,
  type ApiServer,
} from './support/apiServer';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { centreOf, fadedIn, gameView, waitForWelcome, type GameView } from './support/gameView';
import { shotPath } from './support/shots';
import { flatPng, type Rgb } from './support/pixels';

const SHOTS = shotPath('select-road-servers');
// With recursive set, missing parent folders are made too and a folder left by an earlier run is
// no error. It runs when the module loads, before any test takes a screenshot.
mkdirSync(SHOTS, { recursive: true });

/** Themes and pictures no built-in cover or shipped answer knows. */
const THEME = 995;
const SLOW_PICTURE = 995001;

const picturePng = (rgb: Rgb): Buffer => flatPng(rgb, 32);
/**
 * Built once and sent for every picture that is answered with status 200, so tiles with different
 * ids get the same bytes.
 */
const PICTURE = picturePng([230, 90, 60]);

/**
 * The id goes into the image path, which puts each picture under the /material/ prefix that
 * beforeAll routes: 995001 asks for /material/995001.png.
 */
const material = (id: number) => ({
  id,
  materialName: `far${id}`,
  sourceImg: `/material/${id}.png`,
  sourceUrl: 'packs/904621.zip',
  pushDay: 0,
});
/**
 * The data is typed unknown so that tests can send broken shapes. The envelope still says code 200
 * and success then, which leaves the shape of the data as the only thing wrong with the answer.
 */
const envelope = (data: unknown): ApiReply => ({ envelope: { code: 200, msg: 'success', time: 't', data } });
/**
 * The total follows the ids passed in: pictures(995101, 995102) gives a list of two and total 2.
 */
const pictures = (...ids: number[]) =>
  envelope({ materialInfoDTOList: ids.map(material), total: ids.length });

/**
 * Empty until beforeAll has started the server. The game server's settings below are therefore
 * given as a function, which must not run before that hook has filled this in.
 */
let api: ApiServer;
/** How the server answers the picture list of THEME, and a picture of the host. */
let pictureList: ApiResponder = () => pictures(SLOW_PICTURE);
let pictureAnswer: ApiResponder = () => ({ status: 200, body: PICTURE, contentType: 'image/png' });

// The routes are registered once, with small functions that look up pictureList and pictureAnswer
// on every request. Passing the variables themselves would fix the answers of this moment, and a
// test that assigns a new one would change nothing. Neither variable is reset between tests, so a
// test sets those it depends on.
beforeAll(async () => {
  api = await startApiServer({ key: config().responseKey, iv: config().responseIv });
  api.route(API_PATHS.groupMaterials, (r) => pictureList(r));
  api.routePrefix('/material/', (r) => pictureAnswer(r));
});
afterAll(() => api.close());

// the image host of the game is the test's server too; a picture path is matched by its prefix
const env = useGameServerAndBrowser(() => ({ env: { VITE_IMAGE_HOST: api.url } }));

/**
 * Sizes are in CSS pixels. What is left out falls back in open to scale 1, no touch and English;
 * 844 by 390 at scale 3 makes a screenshot of 2532 by 1170.
 */
interface Screen {
  width: number;
  height: number;
  scale?: number;
  touch?: boolean;
  locale?: 'en' | 'zh';
}

/** A new page (fresh storage) of the game with the inspection hook, at a screen size and language. */
async function open(screen: Screen = { width: 1280, height: 720 }): Promise<{ page: Page; lines: string[] }> {
  // A page made straight from the browser gets a context of its own, so nothing one test leaves in
  // localStorage reaches the next. Touch sets both hasTouch and isMobile, and the touchscreen
  // calls further down need hasTouch.
  const page = await env.browser.newPage({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.scale ?? 1,
    hasTouch: screen.touch ?? false,
    isMobile: screen.touch ?? false,
  });
  const lines: string[] = [];
  // Both listeners are attached before goto, so that messages and failed requests from the loading
  // itself are kept too.
  page.on('console', (m) => lines.push(m.text()));
  page.on('requestfailed', (r) => lines.push(`request failed: ${r.url()} ${r.failure()?.errorText ?? ''}`));
  // The API address holds colons and slashes, so it is encoded to stay one query value. The
  // language is always named in the address, even when the screen leaves it out.
  await page.goto(
    `${env.server.url}/?inspect=1&api=${encodeURIComponent(api.url)}&locale=${screen.locale ?? 'en'}`,
  );
  await waitForWelcome(page);
  return { page, lines };
}

/**
 * The exclamation mark only quiets the type checker: if gameView gives null, the error appears
 * where the caller reads a field of it.
 */
const view = async (page: Page): Promise<GameView> => (await gameView(page))!;

async function switchTo(page: Page, name: string): Promise<void> {
  // The script is a string, so its imports are resolved by the page against the game server and
  // not by the test. The name is pasted between single quotes and must not contain one.
  // PuzzleGame.current is read here, so the game must be running; open waits for the welcome scene
  // first.
  await page.evaluate(`Promise.all([import('/src/game/PuzzleGame.ts'), import('/src/game/switchScene.ts')])
    .then(([{ PuzzleGame }, { switchScene }]) => switchScene(PuzzleGame.current, '${name}'))`);
}

/** The main groups as an earlier run stored them: the one far theme. */
async function storeTheme(page: Page): Promise<void> {
  // The function runs inside the page and cannot see the constants of the test, so the theme id is
  // handed over as an argument.
  await page.evaluate((theme) => {
    const answer = {
      code: 200,
      msg: 'success',
      time: 't',
      data: { tintvaleMainGroupDTOList: [{ id: theme, groupName: 'Far away', sort: 0 }] },
    };
    // Encoded twice on purpose of the format: the stored value is a JSON string whose content is
    // again JSON text, so getting the object back takes two parses.
    localStorage.setItem('rovina.title_637', JSON.stringify(JSON.stringify(answer)));
  }, THEME);
}

/**
 * Taps a point on the screen, not the element, so there is no waiting for it to be ready: whatever
 * lies on top at that point gets the tap. Callers first wait for the wipe to go or the list to
 * fade in. A box at x 100 that is 80 wide is hit at x 140. An element that is not visible has no
 * box, and reading it throws.
 */
async function tap(page: Page, selector: string, touch = false): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (touch) await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

/**
 * For things found in the game's inspected view by type instead of by a page selector. The first
 * part of the type is taken, and a missing one fails with its name, which says more than a tap
 * that hits nothing.
 */
async function tapPart(page: Page, type: string, touch = false): Promise<void> {
  const part = (await view(page)).parts.find((p) => p.type === type);
  if (!part) throw new Error(`no ${type}`);
  const c = centreOf(part);
  if (touch) await page.touchscreen.tap(c.x, c.y);
  else await page.mouse.click(c.x, c.y);
}

/** From the welcome scene through the far theme's tile to its picture list. */
async function openPictureList(page: Page, touch = false): Promise<void> {
  // Stored before the scene opens, so that the far theme is already there when the theme list is
  // built.
  await storeTheme(page);
  await switchTo(page, 'gameThemeSelectScene');
  await expect.poll(() => page.locator(`[data-theme-id="${THEME}"]`).count(), { timeout: 15_000 }).toBe(1);
  // the list has faded in: its tiles take taps
  await fadedIn(page.locator('[data-overlay="flutterThemeSelectList"]').last());
  await tap(page, `[data-theme-id="${THEME}"]`, touch);
  // The scene name changes while the wipe may still cover the screen, so this alone does not mean
  // that tiles can be tapped; the two waits after it do that.
  await expect.poll(async () => (await view(page)).scene, { timeout: 10_000 }).toBe('gameSourceSelectScene');
  // the wipe has gone and the list has faded in: its tiles take taps
  await expect
    .poll(async () => (await view(page)).overlays.includes('flutterLoading'), { timeout: 10_000 })
    .toBe(false);
  await fadedIn(page.locator(sourceList).last());
}

/**
 * Used by openPictureList above its declaration, which works because that function first runs
 * inside a test, after the whole module has been evaluated.
 */
const sourceList = '[data-overlay="flutterSourceSelectList"]';
/**
 * Gives one entry for each status element: ['loading'], ['failed'], or an empty array when the
 * list shows no status. It reads the page as it is without waiting, so callers poll it when they
 * expect a change.
 */
const statusOf = (page: Page) =>
  page
    .locator(`${sourceList} [data-list-status]`)
    .evaluateAll((e) => e.map((x) => x.getAttribute('data-list-status')));

describe('a slow preview picture', () => {
  test.each<Screen>([
    { width: 844, height: 390, scale: 3, touch: true, locale: 'en' },
    { width: 844, height: 390, scale: 3, touch: true, locale: 'zh' },
    { width: 1280, height: 720, locale: 'en' },
    { width: 1024, height: 768, locale: 'zh' },
  ])(
    'the level select shows its panel and back at once, and back works (%o)',
    async (screen) => {
      pictureList = () => pictures(SLOW_PICTURE);
      // the picture tile and the preview ask the host; it never answers
      pictureAnswer = () => ({ hang: true });
      const { page } = await open(screen);
      await openPictureList(page, screen.touch);
      const tile = `[data-source-id="${SLOW_PICTURE}"]`;
      await expect.poll(() => page.locator(tile).count(), { timeout: 10_000 }).toBe(1);
      // The tile's own picture still loading proves that the host really hangs before the tile is
      // tapped.
      await expect.poll(() => page.locator(`${tile} [data-network-image=loading]`).count()).toBe(1);
      // the game time, read in the page at every frame, when the panel, back and spinner are first all there
      await page.evaluate(() => {
        const read = <T>(name: string) => window.__inspect?.read(name) as T;
        const w = window as unknown as { panelShownAfter?: number };
        // Taken before the tap, so the measured time covers the tap as well as the switch.
        const start = read<number>('gameClock');
        // Looks once a frame and asks for the next frame until scene, panel, back and spinner are
        // all there in the same look. Then it writes the time once and stops.
        const step = () => {
          const v = read<{ scene: string; parts: Array<{ type: string }> } | null>('game');
          const has = (type: string) => v?.parts.some((p) => p.type === type) ?? false;
          if (
            v?.scene === 'gameLevelSelectScene' &&
            has('DifficultyPanel') &&
            has('BackButton') &&
            has('PreviewSpinner')
          )
            w.panelShownAfter = read<number>('gameClock') - start;
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      // The frame watcher must already be running here; started after the tap, it would measure
      // from too late.
      await tap(page, tile, screen.touch);
      // The missing value is turned into null because the poll waits for "not null": undefined
      // would pass that at once, before the panel is there.
      const shownAfter = () =>
        page.evaluate(() => (window as unknown as { panelShownAfter?: number }).panelShownAfter ?? null);
      await expect.poll(shownAfter, { timeout: 10_000 }).not.toBeNull();
      // the pick waits 0.1 s for the tile to spring back, then the wipe covers the switch: the panel
      // comes with the scene, before the wipe goes and while the preview picture still hangs (game
      // time, so a busy machine's slow frames do not count)
      // (the scene switch's wipe goes 1.2 s after it starts)
      expect(await shownAfter()).toBeLessThan(0.1 + 1.2);
      // Back is tapped only after the wipe has gone. The host still hangs then, so the tap shows
      // that back does not wait for the picture.
      await expect
        .poll(async () => (await view(page)).overlays.includes('flutterLoading'), { timeout: 5000 })
        .toBe(false);
      await page.screenshot({
        path: `${SHOTS}/level-select-waiting-${screen.width}x${screen.height}-${screen.locale}.png`,
      });
      await tapPart(page, 'BackButton', screen.touch);
      // Back from the level select leads to the welcome scene, unlike back from the picture list,
      // which leads to the theme list.
      await expect.poll(async () => (await view(page)).scene, { timeout: 10_000 }).toBe('gameWelcomeScene');
      await page.close();
    },
    90_000,
  );
});

test('a preview picture the host does not have shows the error image on the panel', async () => {
  pictureList = () => pictures(SLOW_PICTURE);
  // The tile and the preview are both answered by this 404, so the tile must still be there to tap
  // without its picture.
  pictureAnswer = () => ({ status: 404, body: 'gone' });
  const { page } = await open({ width: 1280, height: 720 });
  await openPictureList(page);
  await expect
    .poll(() => page.locator(`[data-source-id="${SLOW_PICTURE}"]`).count(), { timeout: 10_000 })
    .toBe(1);
  await tap(page, `[data-source-id="${SLOW_PICTURE}"]`);
  // Looked up by key, not by type as the other parts are.
  await expect
    .poll(async () => (await view(page)).parts.some((p) => p.key === 'previewErrorImage'), {
      timeout: 10_000,
    })
    .toBe(true);
  await expect
    .poll(async () => (await view(page)).overlays.includes('flutterLoading'), { timeout: 5000 })
    .toBe(false);
  await page.screenshot({ path: `${SHOTS}/level-select-failed-1280x720.png` });
  await page.close();
}, 60_000);

describe('the picture list', () => {
  test('a server that hangs: a spinner, then the message within 11 s, and a retry that works once it answers', async () => {
    // Read afresh at each request: turning it off leaves the hanging request as it is and lets the
    // next one, made by the retry, get two pictures.
    let hanging = true;
    pictureList = () => (hanging ? { hang: true } : pictures(995101, 995102));
    pictureAnswer = () => ({ status: 200, body: PICTURE, contentType: 'image/png' });
    const { page } = await open({ width: 1280, height: 720 });
    await openPictureList(page);
    // The clock starts once the wipe has gone and the list has faded in, and it is wall-clock
    // time, unlike the game time used in other tests.
    const entered = Date.now();
    await expect.poll(() => statusOf(page), { timeout: 2000 }).toEqual(['loading']);
    await expect.poll(() => page.locator(`${sourceList} [data-part=spinner]`).count()).toBe(1);
    await expect
      .poll(async () => (await view(page)).overlays.includes('flutterLoading'), { timeout: 5000 })
      .toBe(false);
    await page.screenshot({ path: `${SHOTS}/source-list-loading.png` });
    // Still loading after the wipe has gone, so the spinner state was really visible and the
    // message did not come early.
    expect(await statusOf(page)).toEqual(['loading']);
    await expect.poll(() => statusOf(page), { timeout: 11_000, interval: 200 }).toEqual(['failed']);
    // Bounds the whole wait. The polls above could together take 2 + 5 + 11 = 18 s and more, each
    // within its own limit.
    expect(Date.now() - entered).toBeLessThan(11_500);
    expect(await page.locator(`${sourceList} [data-part=message]`).textContent()).toContain(
      'The pictures could not be loaded.',
    );
    expect((await view(page)).parts.some((p) => p.type === 'BackButton')).toBe(true);
    hanging = false;
    await tap(page, `${sourceList} [data-part=retry]`);
    await expect.poll(() => page.locator('[data-source-id]').count(), { timeout: 10_000 }).toBe(2);
    // The status element must be gone, not merely changed, once the pictures are there.
    expect(await statusOf(page)).toEqual([]);
    await expect
      .poll(() => page.locator('[data-source-id] [data-network-image=loaded]').count(), { timeout: 30_000 })
      .toBe(2);
    await page.close();
  }, 90_000);

  // Only the first row fails at the HTTP level. The others arrive as successful envelopes whose
  // list is missing, is a string, or holds no usable picture, and they must end in the same
  // message.
  test.each<[string, ApiReply, Screen]>([
    [
      'a server error',
      { status: 500, body: 'down' },
      { width: 844, height: 390, scale: 3, touch: true, locale: 'en' },
    ],
    [
      'a list of the wrong type',
      envelope({ materialInfoDTOList: 'pictures' }),
      { width: 844, height: 390, scale: 3, touch: true, locale: 'zh' },
    ],
    ['no list at all', envelope({ total: 0 }), { width: 1280, height: 720, locale: 'en' }],
    [
      'pictures of the wrong types',
      envelope({ materialInfoDTOList: [{ id: 'x' }, 4] }),
      { width: 1280, height: 720, locale: 'zh' },
    ],
  ])(
    '%s shows the message in the game language, with back there',
    async (name, reply, screen) => {
      pictureList = () => reply;
      const { page } = await open(screen);
      await openPictureList(page, screen.touch);
      await expect.poll(() => statusOf(page), { timeout: 5000 }).toEqual(['failed']);
      const message = page.locator(`${sourceList} [data-part=message]`);
      // textContent joins the texts of neighbouring elements without a space, hence "loaded.Try
      // again".
      expect(await message.textContent()).toContain(
        screen.locale === 'zh' ? '图片没有加载出来。再试一次' : 'The pictures could not be loaded.Try again',
      );
      // the message fades in with the list
      await fadedIn(page.locator(sourceList).last());
      // Spaces in the row's name become hyphens, giving for example
      // source-list-failed-a-server-error-844x390-en.png.
      await page.screenshot({
        path: `${SHOTS}/source-list-failed-${name.replace(/ /g, '-')}-${screen.width}x${screen.height}-${screen.locale}.png`,
      });
      await tapPart(page, 'BackButton', screen.touch);
      await expect
        .poll(async () => (await view(page)).scene, { timeout: 10_000 })
        .toBe('gameThemeSelectScene');
      await page.close();
    },
    60_000,
  );

  test('3,000 pictures: the first tiles within 1 s, never more than 6 picture fetches at once, none refused', async () => {
    // Ids 996000 to 998999, all different, so each tile can be counted by its own id.
    const ids = Array.from({ length: 3000 }, (_, i) => 996000 + i);
    pictureList = () => pictures(...ids);
    // each picture takes a moment, so fetches that are let through at once overlap
    pictureAnswer = () =>
      new Promise((resolve) =>
        setTimeout(() => resolve({ status: 200, body: PICTURE, contentType: 'image/png' }), 40),
      );
    // The page is set up by hand because open already navigates, and the fetch counter below has
    // to be installed before the game loads.
    const page = await env.browser.newPage({ viewport: { width: 1280, height: 720 } });
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    page.on('requestfailed', (r) => lines.push(`request failed: ${r.url()} ${r.failure()?.errorText ?? ''}`));
    // counts the page's picture fetches in flight, as the game starts them
    await page.addInitScript(() => {
      const counts = { now: 0, most: 0, started: 0 };
      (window as unknown as { pictureFetches: typeof counts }).pictureFetches = counts;
      // Bound to window because the browser's fetch throws when called with another this.
      const plain = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        // fetch takes a string, a URL or a Request, and each keeps its address in a different
        // place.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        if (!url.includes('/material/')) return plain(input, init);
        counts.started++;
        // The count goes up before it is compared: with five in flight, a new fetch makes now 6
        // and most 6.
        counts.most = Math.max(counts.most, ++counts.now);
        try {
          const response = await plain(input, init);
          // fetch resolves when the headers are in, so the body is read as well to count the
          // picture until it has fully arrived. Reading a clone leaves the original body for the
          // game.
          await response.clone().arrayBuffer();
          return response;
        } finally {
          // In finally, so that a failed fetch is counted down too; otherwise now would never
          // return to 0 and the wait for it below would time out.
          counts.now--;
        }
      };
    });
    await page.goto(`${env.server.url}/?inspect=1&api=${encodeURIComponent(api.url)}`);
    await waitForWelcome(page);
    await openPictureList(page);
    // in game time, so a busy machine's slow frames do not count
    const gameClock = () => page.evaluate(() => window.__inspect?.read('gameClock') as number);
    const entered = await gameClock();
    await expect
      .poll(() => page.locator('[data-source-id]').count(), { timeout: 10_000, interval: 50 })
      .toBeGreaterThan(0);
    expect((await gameClock()) - entered).toBeLessThan(1);
    // the rest of the cards come a frame at a time
    await expect.poll(() => page.locator('[data-source-id]').count(), { timeout: 10_000 }).toBe(3000);
    const fetches = () =>
      page.evaluate(
        () =>
          (window as unknown as { pictureFetches: { now: number; most: number; started: number } })
            .pictureFetches,
      );
    await expect
      .poll(() => page.locator('[data-source-id] [data-network-image=loaded]').count(), { timeout: 30_000 })
      .toBeGreaterThanOrEqual(8);
    // scrolled down the list: the tiles that come into view fetch theirs
    await page.locator(`${sourceList} [data-part=grid]`).evaluate((grid) => grid.scrollBy(0, 3000));
    // More than the first screenful is wanted here: the count has to grow past 16 after the
    // scroll.
    await expect.poll(async () => (await fetches()).started, { timeout: 30_000 }).toBeGreaterThan(16);
    // Waits until nothing is in flight, so the numbers read next no longer move.
    await expect.poll(async () => (await fetches()).now, { timeout: 30_000 }).toBe(0);
    const seen = await fetches();
    expect(seen.most).toBeLessThanOrEqual(6);
    // Without an overlap the limit of 6 would hold for nothing, so at least two fetches must have
    // run at once. The bound after it, under 200 of 3,000, shows that tiles out of view do not
    // fetch.
    expect(seen.most).toBeGreaterThan(1);
    expect(seen.started).toBeLessThan(200);
    expect(lines.filter((l) => /ERR_INSUFFICIENT_RESOURCES|request failed/.test(l))).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/source-list-3000.png` });
    await page.close();
  }, 120_000);
});

describe('the theme list', () => {
  test.each<Screen>([
    { width: 844, height: 390, scale: 3, touch: true, locale: 'zh' },
    { width: 1280, height: 720, locale: 'en' },
  ])(
    'with nothing kept or shipped and the server failing: the message, then a retry that shows the themes (%o)',
    async (screen) => {
      // The route reads this at each request, so the retry gets the good list once it is turned
      // off. To reach the message, all three sources must fail: storage is empty in a new page,
      // the bundled file is answered with 404 and the server with 500.
      let failing = true;
      api.route(API_PATHS.mainGroups, () =>
        failing
          ? { status: 500, body: 'down' }
          : envelope({ tintvaleMainGroupDTOList: [{ id: THEME, groupName: 'Far away', sort: 0 }] }),
      );
      const { page } = await open(screen);
      // as a build that ships no main groups
      await page.route('**/assets/json/title_637.json', (route) => route.fulfill({ status: 404, body: '' }));
      // Comes after the 404 route is in place, so that the file cannot be read when the scene asks
      // for it.
      await switchTo(page, 'gameThemeSelectScene');
      const list = '[data-overlay="flutterThemeSelectList"]';
      const status = () =>
        page
          .locator(`${list} [data-list-status]`)
          .evaluateAll((e) => e.map((x) => x.getAttribute('data-list-status')));
      await expect.poll(status, { timeout: 10_000 }).toEqual(['failed']);
      await fadedIn(page.locator(list).last());
      await expect
        .poll(async () => (await view(page)).overlays.includes('flutterLoading'), { timeout: 5000 })
        .toBe(false);
      await page.screenshot({
        path: `${SHOTS}/theme-list-failed-${screen.width}x${screen.height}-${screen.locale}.png`,
      });
      // Must be turned off before the retry is tapped, or that request would fail again.
      failing = false;
      await tap(page, `${list} [data-part=retry]`, screen.touch);
      await expect
        .poll(() => page.locator(`[data-theme-id="${THEME}"]`).count(), { timeout: 10_000 })
        .toBe(1);
      expect(await status()).toEqual([]);
      await page.close();
    },
    60_000,
  );
});

describe('main-group answers that do not read', () => {
  // The number of themes shown when nothing is stored; it has to be changed along with the shipped
  // list.
  const shippedThemes = 7;
  // Read in page order, so comparing the result checks the order of the tiles as well as their
  // ids.
  const themeIds = (page: Page) =>
    page.locator('[data-theme-id]').evaluateAll((e) => e.map((x) => Number(x.getAttribute('data-theme-id'))));

  async function showThemes(page: Page, count: number): Promise<void> {
    await switchTo(page, 'gameThemeSelectScene');
    await expect.poll(() => page.locator('[data-theme-id]').count(), { timeout: 15_000 }).toBe(count);
  }

  const bad = (data: unknown): ApiReply => envelope(data);
  // The first row is cut-off JSON sent as a string. The id rows are numbers, yet no usable ids:
  // one is negative, one is a fraction, and 2^60 lies beyond 2^53 - 1, the largest integer a
  // number holds exactly along with all those below it.
  test.each<[string, ApiReply]>([
    ['data that is not JSON', bad('{"tintvaleMainGroupDTOList": [')],
    ['a number', bad(42)],
    ['a list of the wrong type', bad({ tintvaleMainGroupDTOList: 'themes' })],
    ['items of the wrong types', bad({ tintvaleMainGroupDTOList: [{ id: 'x', groupName: 3 }, 7] })],
    ['the id -1', bad({ tintvaleMainGroupDTOList: [{ id: -1, groupName: 'all?' }] })],
    ['the id 2^60', bad({ tintvaleMainGroupDTOList: [{ id: 2 ** 60, groupName: 'huge' }] })],
    ['the id 1.5', bad({ tintvaleMainGroupDTOList: [{ id: 1.5, groupName: 'half' }] })],
  ])(
    '%s is not stored: after a reload the themes still show',
    async (_name, reply) => {
      api.route(API_PATHS.mainGroups, reply);
      const { page } = await open({ width: 1280, height: 720 });
      // The request log belongs to the server shared by all tests, so earlier requests are still
      // in it. Only a rise above the count taken before the scene opens shows that this page has
      // asked.
      const asked = () => api.requests.filter((r) => r.path === API_PATHS.mainGroups).length;
      const before = asked();
      await showThemes(page, shippedThemes);
      // the silent refresh has had its bad answer
      await expect.poll(asked, { timeout: 10_000 }).toBeGreaterThan(before);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('rovina.title_637'))).toBeNull();
      // A reload keeps the page's localStorage, so an answer wrongly stored the first time would
      // be used now and the seven themes would not show.
      await page.reload();
      await waitForWelcome(page);
      await showThemes(page, shippedThemes);
      await page.close();
    },
    60_000,
  );

  test('one bad item is left out: after a reload the other themes show', async () => {
    api.route(
      API_PATHS.mainGroups,
      envelope({
        tintvaleMainGroupDTOList: [
          { id: 997, groupName: 'Near', sort: 0 },
          { id: 'x', groupName: 'Broken' },
          { id: 998, groupName: 'Far', sort: 1 },
        ],
      }),
    );
    const { page } = await open({ width: 1280, height: 720 });
    // The first visit still shows the shipped themes although the server has a usable answer: the
    // refresh only fills the storage, for the next load.
    await showThemes(page, shippedThemes);
    // Reloading before the answer is stored would show the shipped seven again, so the key is
    // waited for.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('rovina.title_637'))).not.toBeNull();
    await page.reload();
    await waitForWelcome(page);
    // Of the three items sent, the one with the id 'x' is dropped and the two good ones remain, in
    // the order of their sort values.
    await showThemes(page, 2);
    expect(await themeIds(page)).toEqual([997, 998]);
    await page.close();
  }, 60_000);
});
