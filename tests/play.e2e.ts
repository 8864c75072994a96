/*
 * Plays through the level list, the loading scene and the play scene in a real browser, checking
 * scenes, dialogs, countdown text and the events sent to the host. Each test gets its page from
 * `openLevelList`, which leaves it on the level list in a browser context of its own, and closes
 * that context at the end. State is read through the page's inspect data and through a support
 * module imported inside the page. Download tests hold or replace the pack request, while
 * countdown tests install a fake clock before the page loads and move it by hand.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { centreOf, dialogShown, gameView, levelListShown, partOf, type GameView } from './support/gameView';
import { inspect } from './support/inspect';
import { pollOnFakeClock, reloadWithDone } from './support/playInput';
import { shotPath } from './support/shots';
import { afterFrames, afterGameTime, pauseClockSoon } from './support/frames';

interface LevelView {
  id: number;
  status: number;
}
interface RecordedCall {
  operation: string | undefined;
  args: unknown;
}
/**
 * `param` stays an open record because its keys differ between events; the tests turn a missing
 * `ui_name` or `view_name` into an empty string.
 */
interface SentEvent {
  eventId: string;
  param: Record<string, unknown>;
}

const shared = useGameServerAndBrowser();
const SUPPORT = '/tests/support/playTestScene.ts';
/** The first five levels done: the current level is then 904544, whose pack is downloaded. */
const FIVE_DONE = { 400: ['904529'], 410: ['904530'], 420: ['800120'], 401: ['904536'], 411: ['904538'] };
/**
 * The leading `**` matches whatever host and path come before, so the pattern works with the test
 * server's own address.
 */
const PACK_904544 = '**/packs/904544.zip';

/**
 * No answer from the page counts as an empty list, so a poll on the length just looks again while
 * the game is still starting.
 */
const levels = async (page: Page) => (await inspect<LevelView[]>(page, 'levels')) ?? [];
const view = async (page: Page): Promise<GameView> => (await gameView(page))!;
const scene = async (page: Page) => (await gameView(page))?.scene;
const hostCalls = async (page: Page): Promise<RecordedCall[]> =>
  (await inspect<RecordedCall[]>(page, 'hostCalls')) ?? [];
/**
 * The cast is unchecked: `args` is taken to be a `SentEvent` because the operation is `postEvent`.
 * The order of the calls is kept, and the tests rely on it when they compare positions.
 */
const events = async (page: Page): Promise<SentEvent[]> =>
  (await hostCalls(page)).filter((c) => c.operation === 'postEvent').map((c) => c.args as SentEvent);
/**
 * `call` is source text placed after `m.` and run in the page, so 'loadingProgress()' becomes a
 * call on the imported module. The result travels back to the test and has to be serializable.
 */
const support = <T>(page: Page, call: string): Promise<T> =>
  page.evaluate(`import('${SUPPORT}').then((m) => m.${call})`) as Promise<T>;

/** Opens the game with the given levels done, and goes through the play button to the level list. */
async function openLevelList(
  done: Record<string, string[]>,
  prepare: (page: Page) => Promise<void> = async () => undefined,
): Promise<Page> {
  // A fresh context has its own local storage, so levels done in one test do not show up in the
  // next.
  const context = await shared.browser.newContext({ viewport: { width: 812, height: 375 } });
  const page = await context.newPage();
  // This has to come before the first `goto`: routes, init scripts and the fake clock take effect
  // for what loads after them.
  await prepare(page);
  await page.goto(`${shared.server.url}/?inspect=1`);
  await expect.poll(async () => (await levels(page)).length, { timeout: 20_000 }).toBe(15);
  await reloadWithDone(page, done);
  // The reload starts the page afresh, so the list of 15 has to be waited for a second time before
  // anything else is asked of it.
  await expect.poll(async () => (await levels(page)).length, { timeout: 20_000 }).toBe(15);
  // Called after the reload, because whatever it sets up in the page's memory would be lost with
  // the old document.
  await support(page, 'usePlayTestScene()');
  await expect
    .poll(async () => (await view(page)).parts.some((p) => p.type === 'HomePlayButton'), { timeout: 20_000 })
    .toBe(true);
  await tapPart(page, 'HomePlayButton');
  await expect.poll(() => scene(page), { timeout: 5_000 }).toBe('gameChooseLevelScene');
  await expect.poll(() => page.locator('[data-level-index]').count(), { timeout: 5_000 }).toBe(15);
  await levelListShown(page);
  return page;
}

async function tapPart(page: Page, type: string): Promise<void> {
  // The position is looked up just before the click, so the part has to be in the view already;
  // callers wait for it or check the view first.
  const { x, y } = centreOf(partOf(await view(page), type));
  await page.mouse.click(x, y);
}

/** Polls `read`, running the fake clock 100 ms of game time before each look. */
const until = <T>(page: Page, read: () => Promise<T>, timeout = 15_000) =>
  pollOnFakeClock(page, read, timeout);

/** The right sum on the keypad of the parental check shown as `overlay`. */
async function answerParentalCheck(page: Page, overlay: string): Promise<void> {
  const check = page.locator(`[data-overlay="${overlay}"]`);
  // A question of "7 + 5" splits into 7 and 5, and the sum 12 is then tapped as 1 and 2. The split
  // needs the exact " + " with its spaces.
  const [a, b] = (await check.locator('[data-part=question]').textContent())!.split(' + ').map(Number);
  for (const digit of String(a + b)) await check.locator(`[data-digit="${digit}"]`).click();
}

/** Holds the download of 904544 until the returned function is called. */
async function holdPack(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so `release` is set before the function returns, which
  // the `!` tells the compiler.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(PACK_904544, async (route) => {
    // Requests that match wait on the same promise. Once it is resolved, later ones go straight
    // through.
    await held;
    await route.continue();
  });
  return release;
}

describe('the loading scene on the real page', () => {
  test('a built-in level from the list loads behind the bar and reaches its play scene', async () => {
    const page = await openLevelList({});
    await page.locator('[data-level-index="0"]').click();
    await expect.poll(() => scene(page), { timeout: 10_000 }).toBe('gamePopItCoreScene');
    const names = (await events(page)).map((e) => e.eventId);
    const start = names.indexOf('game_loadstart');
    expect(start).toBeGreaterThanOrEqual(0);
    expect(names.slice(start)).toEqual(expect.arrayContaining(['game_loadstart', 'game_loadover']));
    // `indexOf` gives -1 for an event that was not sent, so this line fails both when the load
    // never ended and when its end came before its start.
    expect(names.indexOf('game_loadover')).toBeGreaterThan(start);
    expect(names).not.toContain('game_loadfail');
    await page.context().close();
  });

  test('a downloaded level shows the bar moving, then its play scene', async () => {
    // Filled in by the prepare step, which `openLevelList` awaits before it loads the page, so it
    // is ready long before the test calls it.
    let release!: () => void;
    const page = await openLevelList(FIVE_DONE, async (p) => {
      release = await holdPack(p);
    });
    // Index 5 is the sixth tile, the current level once the first five are done.
    await page.locator('[data-level-index="5"]').click();
    await expect.poll(() => scene(page), { timeout: 5_000 }).toBe('gameCoreLoadingScene');
    await expect
      .poll(async () => (await view(page)).parts.some((p) => p.type === 'LoadingProgressBar'))
      .toBe(true);
    await afterGameTime(page, 0.3);
    // The pack is still held here, so no progress can have come in and the bar has to stand at
    // zero.
    expect(await support(page, 'loadingProgress()')).toEqual({ text: '0%', value: 0 });
    await page.screenshot({ path: shotPath('play-loading-0.png') });

    // a slow line, so the download reports its progress many times
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // The limit of 80 KB a second has to be in place before `release()`, or the pack could arrive
    // too fast for the steps between to be seen. -1 leaves uploads unlimited.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 80 * 1024,
      uploadThroughput: -1,
    });
    release();
    const seen = new Set<string>();
    const deadline = Date.now() + 15_000;
    // The loop ends when the scene changes or after 15 s, so a stuck download cannot hang it; the
    // poll for the play scene further down then fails instead.
    while (Date.now() < deadline && (await scene(page)) === 'gameCoreLoadingScene') {
      const shown = await support<{ text: string } | null>(page, 'loadingProgress()');
      // The set keeps each text once, however many looks find it unchanged. The progress can be
      // null when the scene changes between the two reads.
      if (shown) seen.add(shown.text);
      if (seen.size === 3) await page.screenshot({ path: shotPath('play-loading-moving.png') });
      await afterFrames(page, 6);
    }
    const between = [...seen].filter((t) => t !== '0%' && t !== '100%');
    // At least three different texts between the ends are needed: 0%, 12%, 40%, 71% and 100% would
    // leave three, which is enough.
    expect(between.length).toBeGreaterThan(2);
    await expect.poll(() => scene(page), { timeout: 10_000 }).toBe('gamePopItCoreScene');
    await page.context().close();
  });

  test('back during the load opens the quit dialog; "Return" goes to the level list for good', async () => {
    const page = await openLevelList(FIVE_DONE, async (p) => {
      // The release function is dropped on purpose of this test: the pack never arrives, so the
      // load cannot finish before the back button is tapped.
      await holdPack(p);
    });
    await page.locator('[data-level-index="5"]').click();
    await expect.poll(() => scene(page), { timeout: 5_000 }).toBe('gameCoreLoadingScene');
    await expect.poll(async () => (await view(page)).parts.some((p) => p.type === 'BackButton')).toBe(true);
    await afterGameTime(page, 0.3);
    await tapPart(page, 'BackButton');
    await expect.poll(() => page.locator('[data-label="Return"]').count()).toBe(1);
    await dialogShown(page);
    await page.screenshot({ path: shotPath('play-dialog-quit.png') });
    await page.locator('[data-label="Return"]').click();
    await expect.poll(() => scene(page), { timeout: 5_000 }).toBe('gameChooseLevelScene');
    const names = (await events(page)).map((e) => `${e.eventId}:${String(e.param['ui_name'] ?? '')}`);
    // `arrayContaining` asks for both events but not for their order, and lets others stand among
    // them.
    expect(names).toEqual(expect.arrayContaining(['ui_open:back_home', 'ui_close:back_home']));
    await page.context().close();
  });

  test('a damaged pack shows the error toast and returns to the level list', async () => {
    // The path is resolved from this module, so the test does not depend on the folder it is
    // started from.
    const damaged = readFileSync(new URL('./fixtures/packs/damaged.zip', import.meta.url));
    const page = await openLevelList(FIVE_DONE, async (p) => {
      // The reply is a normal 200 with a zip content type, so the failure has to come from the
      // contents of the pack and not from the request.
      await p.route(PACK_904544, (route) =>
        route.fulfill({ status: 200, contentType: 'application/zip', body: damaged }),
      );
    });
    await page.locator('[data-level-index="5"]').click();
    await expect
      .poll(() => page.locator('.toast-error').textContent(), { timeout: 10_000 })
      .toBe('Download failed. Please try again later.');
    await page.screenshot({ path: shotPath('play-loading-failed.png') });
    await expect.poll(() => scene(page), { timeout: 5_000 }).toBe('gameChooseLevelScene');
    const names = (await events(page)).map((e) => e.eventId);
    const over = names.lastIndexOf('game_loadover');
    // The last failure has to come after the last finished load. If no load finished, `over` is -1
    // and one failure at any position is enough; with no failure the check cannot pass.
    expect(names.lastIndexOf('game_loadfail')).toBeGreaterThan(over);
    await page.context().close();
  });
});

describe('the play-scene base on the real page', () => {
  test('the countdown runs out, "+20s" goes on, "No thanks" fails and its replay loads the level again', async () => {
    // Installing the clock does not stop it: time still runs on by itself here, and `runFor` adds
    // to it.
    const page = await openLevelList({}, (p) => p.clock.install());
    await page.locator('[data-level-index="0"]').click();
    await expect.poll(() => scene(page), { timeout: 10_000 }).toBe('gamePopItCoreScene');
    await expect
      .poll(async () => (await view(page)).parts.some((p) => p.type === 'CountdownTimer'))
      .toBe(true);
    const bar = await view(page);
    // Filtering keeps the order of the view's parts, so this checks the order of the four as well
    // as their presence, and a doubled part would fail too.
    expect(
      bar.parts
        .filter((p) => ['BackButton', 'HintButton', 'CountdownTimer', 'SkipButton'].includes(p.type))
        .map((p) => p.type),
    ).toEqual(['BackButton', 'HintButton', 'CountdownTimer', 'SkipButton']);
    await page.clock.runFor(1200);
    await page.screenshot({ path: shotPath('play-top-bar.png') });

    await tapPart(page, 'HintButton');
    await expect
      .poll(() => page.locator('[data-part=top-message]').textContent())
      .toBe('Piece together and pop it!');
    await page.screenshot({ path: shotPath('play-top-message.png') });
    await page.clock.runFor(2_100);
    expect(await page.locator('[data-part=top-message]').count()).toBe(0);

    await tapPart(page, 'SkipButton');
    await expect.poll(() => page.locator('[data-label="Yes"]').count()).toBe(1);
    await page.clock.runFor(300);
    await page.screenshot({ path: shotPath('play-dialog-skip.png') });
    await page.locator('[data-label="No"]').click();

    // The countdown starts from 01:30, so 92 s takes it past zero.
    await page.clock.runFor(92_000);
    await expect.poll(() => page.locator('[data-action="add-time"]').count()).toBe(1);
    expect(await support(page, 'countdownText()')).toBe('00:00');
    await page.clock.runFor(300);
    await page.screenshot({ path: shotPath('play-dialog-addtime.png') });
    await page.locator('[data-action="add-time"]').click();
    await page.clock.runFor(5_100);
    // The 20 s added, less the 5 whole seconds just run, leave 15. The extra 100 ms puts the
    // reading past the fifth second instead of right on it.
    expect(await support(page, 'countdownText()')).toBe('00:15');
    await page.screenshot({ path: shotPath('play-countdown-warning.png') });

    await page.clock.runFor(16_000);
    await expect.poll(() => page.locator('[data-action="no-thanks"]').count()).toBe(1);
    await page.locator('[data-action="no-thanks"]').click();
    await expect.poll(() => page.locator('[data-action="replay"]').count()).toBe(1);
    expect(await support<string[]>(page, 'effectsAskedFor()')).toContain('failed.mp3');
    await page.clock.runFor(300);
    await page.screenshot({ path: shotPath('play-dialog-failed.png') });
    await page.locator('[data-action="replay"]').click();
    // the replay goes through the loading scene (its load events below) back to the level
    await page.clock.runFor(2_000);
    await expect.poll(() => scene(page), { timeout: 5_000 }).toBe('gamePopItCoreScene');

    // Each event becomes its id, `ui_name` and `view_name` joined by colons with empty ones left
    // out, as in 'view_click:addtimeBox:failAddTime' or plain 'game_loadstart'. Events of other
    // dialogs are filtered out so that they cannot upset the exact list below.
    const flow = (await events(page))
      .map((e) => [e.eventId, String(e.param['ui_name'] ?? ''), String(e.param['view_name'] ?? '')])
      .filter(
        ([id, ui]) => id.startsWith('game_') || ['addtimeBox', 'failedBox', 'skipLevelBox'].includes(ui),
      )
      .map((parts) => parts.filter((p) => p !== '').join(':'));
    expect(flow).toEqual([
      'game_loadstart',
      'game_loadover',
      'ui_open:skipLevelBox',
      'view_click:skipLevelBox:close',
      'ui_close:skipLevelBox',
      'ui_open:addtimeBox',
      'view_click:addtimeBox:failAddTime',
      'ui_close:addtimeBox',
      'ui_open:addtimeBox',
      'ui_open:failedBox',
      'ui_close:addtimeBox',
      'view_click:failedBox:failedreplay',
      'ui_close:failedBox',
      'game_loadstart',
      'game_loadover',
    ]);
    await page.context().close();
  }, 120_000);

  test('a tap beside the time-up and the failed dialog leaves each up: the level still ends in the failed dialog', async () => {
    const page = await openLevelList({}, (p) => p.clock.install());
    await page.locator('[data-level-index="0"]').click();
    await expect.poll(() => scene(page), { timeout: 10_000 }).toBe('gamePopItCoreScene');
    await pauseClockSoon(page);
    await page.clock.runFor(92_000);
    await until(page, () => page.locator('[data-action="add-time"]').count()).toBe(1);
    // The point lies near the bottom left corner of the 812 by 375 page, away from the dialog. The
    // half second afterwards gives a wrongly started close time to show.
    const beside = async () => {
      await page.mouse.click(20, 360);
      await page.clock.runFor(500);
    };
    await beside();
    expect(await page.locator('[data-action="add-time"]').count()).toBe(1);
    // Exactly one dialog means that the tap neither closed it nor opened a second one over it.
    expect((await view(page)).dialogs).toBe(1);
    await page.locator('[data-action="no-thanks"]').click();
    await until(page, () => page.locator('[data-action="replay"]').count()).toBe(1);
    await beside();
    expect(await page.locator('[data-action="replay"]').count()).toBe(1);
    expect((await view(page)).dialogs).toBe(1);
    const box = page.locator('.dialog-box');
    // The fade is CSS and runs on the page's own time, which the fake clock does not drive, so a
    // plain poll is enough.
    await expect.poll(() => box.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await page.screenshot({ path: shotPath('play-failed-after-tap-beside.png') });
    await page.locator('[data-action="list"]').click();
    await until(page, () => scene(page)).toBe('gameChooseLevelScene');
    expect((await view(page)).dialogs).toBe(0);
    await page.context().close();
  }, 120_000);

  test.each([
    [2, 'the feedback form', 'flutterFeedbackMenu'],
    [5, 'the store review', null],
  ] as const)(
    'rate-us at level load: %i stars ask the parental check before %s; the countdown holds at 01:30 throughout',
    async (stars, _, then) => {
      const page = await openLevelList({}, async (p) => {
        await p.clock.install();
        // the third finished level makes the rate-us panel due, over the list and at level load
        await p.addInitScript(() => localStorage.setItem('rovina.finsh_rovina_1.0.0', '3'));
      });
      const review = page.locator('[data-overlay="flutterReviewMenu"]');
      // The panel comes up over the list first and has to be closed before the tile can be tapped;
      // it is due again once the level has loaded.
      await expect.poll(() => review.locator('[data-action=close]').count(), { timeout: 5_000 }).toBe(1);
      await review.locator('[data-action=close]').click();
      await page.locator('[data-level-index="0"]').click();
      await expect.poll(() => scene(page), { timeout: 10_000 }).toBe('gamePopItCoreScene');
      await pauseClockSoon(page);
      await until(page, () => review.locator(`[data-star="${stars}"]`).count()).toBe(1);
      // Adds up both ways out, store review requests and open feedback forms, so a 0 before the
      // sum is answered rules out both, and a 1 afterwards means that exactly one was taken.
      const leadsOut = async () =>
        (await hostCalls(page)).filter((c) => c.operation === 'requestStoreReview').length +
        (await view(page)).overlays.filter((o) => o === 'flutterFeedbackMenu').length;
      await review.locator(`[data-star="${stars}"]`).click();
      await review.locator('[data-action=submit]').click();
      const check = '[data-overlay="flutterQuestMathMenuReview"]';
      await until(page, () => page.locator(`${check} [data-part=question]`).count()).toBe(1);
      await page.clock.runFor(300);
      await page.screenshot({ path: shotPath(`play-rate-us-check-${stars}.png`) });
      // the check is up and nothing has led out yet
      expect(await leadsOut()).toBe(0);
      expect((await view(page)).overlays).toEqual(['flutterReviewMenu', 'flutterQuestMathMenuReview']);
      await page.clock.runFor(5_000);
      // Five seconds of game time have passed under the two overlays, yet the text still shows the
      // full time.
      expect(await support(page, 'countdownText()')).toBe('01:30');

      await answerParentalCheck(page, 'flutterQuestMathMenuReview');
      await until(page, leadsOut).toBe(1);
      if (then) {
        await until(page, async () => (await view(page)).overlays).toEqual([then]);
        const feedback = page.locator(`[data-overlay="${then}"]`);
        await feedback.locator('textarea').click();
        await page.keyboard.type('More farm animals');
        // a parent typing a comment for 5 s uses up none of the child's time
        await page.clock.runFor(5_000);
        await page.screenshot({ path: shotPath('play-rate-us-feedback.png') });
        expect(await support(page, 'countdownText()')).toBe('01:30');
        await feedback.locator('[data-action=submit]').click();
      }
      await until(page, async () => (await view(page)).overlays.length).toBe(0);
      await page.clock.runFor(2_050);
      // With the overlays gone the countdown has to run again: two whole seconds off 01:30 give
      // 01:28, and the spare 50 ms keeps the reading clear of the tick.
      expect(await support(page, 'countdownText()')).toBe('01:28');
      await page.context().close();
    },
    120_000,
  );
});
