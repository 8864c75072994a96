/*
 * Starts the game in its standalone host and checks the result from the first readiness query to
 * the painted level list. The whole group runs twice, against the dev server and against the
 * production build, each with its own server and screenshot names. A test shapes the host through
 * the query string, for example with a late answer or failing methods, and then waits for the
 * route or a scene. What happened is read back from the host's recorded calls, the console lines,
 * the page's elements and the pixels.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame } from './support/game';
import { showLevelList, waitForWelcome } from './support/gameView';
import { inspect } from './support/inspect';
import { paintedSummary, screenPixels } from './support/pixels';
import { STARTUP_CHAIN } from './support/startupChain';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { shotPath } from './support/shots';

interface RecordedCall {
  method: string;
  operation: string | undefined;
  args: unknown;
  at: number;
  outcome: string;
}

async function hostCalls(page: Page): Promise<RecordedCall[]> {
  return (await inspect<RecordedCall[]>(page, 'hostCalls')) ?? [];
}

/** A screenshot that shows a drawn scene: neither black nor one flat colour. */
function expectDrawn(png: Awaited<ReturnType<typeof screenPixels>>, what: string): void {
  // The three limits cover each other. A plain white screen has no black and passes the first, but
  // its commonest colour has a share of 1 and fails the second; a few flat areas pass both and
  // fail on the number of colours.
  const summary = paintedSummary(png);
  expect(summary.black, `${what}: black share`).toBeLessThan(0.2);
  expect(summary.commonest, `${what}: share of the commonest colour`).toBeLessThan(0.6);
  expect(summary.colours, `${what}: distinct colours`).toBeGreaterThan(40);
}

// The same start-up runs on the dev server and on the production build (minified, as shipped), which
// the test builds once for this file.
describe.each([
  ['dev server', false],
  ['built game', true],
])('start-up in the standalone host (%s)', (served, built) => {
  const shared = useGameServerAndBrowser({ built });
  const shots = shotPath(`startup-${built ? 'built' : 'dev'}`);

  const open = (
    query: string,
    viewport?: { width: number; height: number },
    setUp?: (page: Page) => Promise<void>,
  ) => openGame(shared.browser, shared.server, query, viewport, setUp);

  test('a host ready after 1 s gets about five readiness queries, then the chain runs once', async () => {
    const { page, console: lines } = await open('readyDelay=1000&title=Pals%20Test', undefined, (p) =>
      p.clock.install(),
    );
    await expect.poll(() => inspect(page, 'route'), { timeout: 10_000 }).toBe('/GamePage');
    // later ticks would show up in these 600 ms if the poll still ran
    await page.clock.runFor(600);

    const calls = await hostCalls(page);
    const ready = calls.filter((c) => c.operation === 'isNativeReady');
    // A range rather than exactly five, because the moment the host becomes ready may fall on
    // either side of a query.
    expect(ready.length).toBeGreaterThanOrEqual(4);
    expect(ready.length).toBeLessThanOrEqual(6);
    expect(ready.filter((c) => c.outcome === 'answered')).toHaveLength(1);
    // Together with the line above this means that the polling ended with the one answer: no query
    // was sent after it.
    expect(ready.at(-1)!.outcome).toBe('answered');

    // indexOf compares by identity, which works because filter keeps the same call objects. The
    // slice starts just after the answered query.
    const afterReady = calls.slice(calls.indexOf(ready.at(-1)!) + 1);
    expect(afterReady.slice(0, STARTUP_CHAIN.length).map((c) => c.operation)).toEqual(STARTUP_CHAIN);
    // The indexes 9 and 10 are positions in the start-up chain, counted from 0, so a call inserted
    // earlier in STARTUP_CHAIN shifts both.
    expect(afterReady[9].args).toEqual({ key: 'onlineMinganci', def: '-1' });
    expect((afterReady[10].args as { key: string }).key).toBe('videoConfig');
    expect(calls.filter((c) => c.operation === 'queryAfterPrefs')).toHaveLength(1);
    expect(lines.filter((l) => l.includes('showTimer value=true'))).toHaveLength(1);

    expect(await page.title()).toBe('Pals Test');
    // the game's font faces are declared (the build folds their style sheet into its own)
    await expect
      .poll(() =>
        page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/["']/g, '') === 'myfont1')),
      )
      .toBe(true);
    const box = await page.locator('.game-page').boundingBox();
    // No viewport was passed, so this also relies on openGame's default size being 812 x 375.
    expect(box).toEqual({ x: 0, y: 0, width: 812, height: 375 });
    await page.screenshot({ path: `${shots}-landscape.png` });
    await page.close();
  });

  test('failing start-up queries are logged and the app still starts with their defaults', async () => {
    const { page, console: lines } = await open('fail=getGdprStatus,getAppTitle,getPlatformName&log=1');
    await expect.poll(() => inspect(page, 'route'), { timeout: 10_000 }).toBe('/GamePage');
    expect(lines.some((l) => l.includes('getGdprStatus failed'))).toBe(true);
    expect(await inspect(page, 'appTitle')).toBe('');
    // Debug logging was switched on by the host: the navigation line is written.
    expect(lines.some((l) => l.includes('didPush  /GamePage;  previousRoute : null'))).toBe(true);
    await page.close();
  });

  test('a portrait screen is covered by the turn-your-device picture', async () => {
    const { page } = await open('', { width: 375, height: 700 });
    await expect.poll(() => page.locator('.rotate-device').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: `${shots}-portrait.png` });
    await page.setViewportSize({ width: 812, height: 375 });
    // Asks for the count, not the visibility: once the screen is landscape the cover must have
    // left the document, not merely be hidden.
    await expect.poll(() => page.locator('.rotate-device').count()).toBe(0);
    await page.close();
  });

  test(`the welcome scene and the level list are drawn on the canvas (${served})`, async () => {
    const { page } = await open('');
    await waitForWelcome(page);
    const canvas = page.locator('canvas').first();
    // Photographs the canvas element, whereas the level list below needs the whole page because it
    // lies over the canvas.
    expectDrawn(await screenPixels(canvas, `${shots}-welcome-pixels.png`), 'welcome scene');

    await showLevelList(page);
    // the page as a person sees it: the canvas with the list over it
    expectDrawn(await screenPixels(page, `${shots}-level-list-pixels.png`), 'level list');
    await page.close();
  });
});
