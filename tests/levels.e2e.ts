/*
 * Plays the game in a real browser against a running server and checks its 15-level catalogue, the
 * way a level's pack ends up in the browser's file system, and the path of taps from the welcome
 * scene to a loading level. Each test opens a browser context of its own, so one test's progress
 * and stored files don't reach the next. Progress is set by writing local storage and reloading
 * the page. State is read by name through inspect, and as the game changes it in its own time, the
 * tests poll for most of it, starting with the full catalogue after each load.
 */
import { readFileSync } from 'node:fs';
import { unzipSync } from 'fflate';
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { afterFrames } from './support/frames';
import { inspect } from './support/inspect';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { shotPath } from './support/shots';

interface LevelView {
  id: number;
  /**
   * 1 is a finished level, 2 the current one and 0 a locked one: with two levels done the tile
   * test expects 1, 1, 2 and then twelve zeros.
   */
  status: number;
}
interface GameView {
  scene: string;
  overlays: string[];
  /**
   * x and y are the top left corner in page pixels: the play click adds half the width and height
   * and gives the result straight to the mouse.
   */
  parts: Array<{ type: string; x: number; y: number; width: number; height: number }>;
}

const shared = useGameServerAndBrowser();

async function openGame(options: { clock?: boolean } = {}): Promise<Page> {
  // A new context starts with empty storage, which is what makes the first test a first run; a
  // reload inside it keeps what was stored.
  const context = await shared.browser.newContext({ viewport: { width: 812, height: 375 } });
  const page = await context.newPage();
  // time runs on as usual; a test may play a stretch of it at once with runFor
  if (options.clock) await page.clock.install();
  // The load comes after the clock is installed, so that timers the page sets while starting
  // already belong to the clock runFor drives.
  await page.goto(`${shared.server.url}/?inspect=1`);
  return page;
}

/**
 * A null or undefined answer becomes an empty list, so a poll on its length reads 0 and tries
 * again instead of throwing.
 */
const levels = async (page: Page) => (await inspect<LevelView[]>(page, 'levels')) ?? [];
const scene = async (page: Page) => (await inspect<GameView | null>(page, 'game'))?.scene;

async function waitForCatalogue(page: Page): Promise<void> {
  await expect.poll(async () => (await levels(page)).length, { timeout: 20_000 }).toBe(15);
}

describe('levels on the real page', () => {
  test('a first run prefetches the first level into the documents folder', async () => {
    const page = await openGame();
    await waitForCatalogue(page);
    // With nothing finished, the first level is the current one, hence status 2.
    expect((await levels(page))[0]).toMatchObject({ id: 904529, status: 2 });
    await expect
      .poll(() => inspect<{ level: number; closed: Array<[number, boolean]> }>(page, 'prefetch'), {
        timeout: 20_000,
      })
      .toEqual({ level: 904529, closed: [[904529, true]] });
    // Listed only after the prefetch record has matched, since an earlier look could find the pack
    // half unpacked.
    const files = (await inspect<Array<{ path: string; size: number }>>(page, 'packFiles')) ?? [];
    const custom = files.find((f) => f.path === 'source/904529/custom.json');
    expect(custom?.size).toBeGreaterThan(0);
    // every entry of the pack, read back from the browser's file system at its own size
    const entries = unzipSync(readFileSync('public/packs/904529.zip'));
    // toEqual compares order as well as content: the zip's entries are sorted by path here, the
    // listing is not, so it has to arrive in that order. A surplus file in the level's folder
    // fails too.
    expect(files.filter((f) => f.path.startsWith('source/904529/'))).toEqual(
      Object.entries(entries)
        .map(([name, bytes]) => ({ path: 'source/904529/' + name, size: bytes.length }))
        .sort((a, b) => (a.path < b.path ? -1 : 1)),
    );
    expect(files.some((f) => f.path.includes('.unpacking') || f.path.endsWith('.part'))).toBe(false);
    await page.context().close();
  });

  test('a level without a built-in pack is downloaded from the game origin and unpacked', async () => {
    const page = await openGame();
    await waitForCatalogue(page);
    // The first five levels done: the current level, 904544, ships no built-in pack.
    await page.evaluate(() =>
      localStorage.setItem(
        'rovina.doneLevelsNew',
        JSON.stringify(
          '{"400":["904529"],"410":["904530"],"420":["800120"],"401":["904536"],"411":["904538"]}',
        ),
      ),
    );
    await page.reload();
    await waitForCatalogue(page);
    await expect
      .poll(() => inspect<{ level: number; closed: Array<[number, boolean]> }>(page, 'prefetch'), {
        timeout: 20_000,
      })
      .toEqual({ level: 904544, closed: [[904544, true]] });
    const files = (await inspect<Array<{ path: string; size: number }>>(page, 'packFiles')) ?? [];
    const mine = files.filter((f) => f.path.startsWith('source/904544/')).map((f) => f.path);
    // The downloaded archive stays in the folder beside the files unpacked from it.
    expect(mine).toContain('source/904544/data.zip');
    expect(mine).toContain('source/904544/custom.json');
    // Only this pack's leftovers count: the reload may have cut the first level's prefetch short, and
    // its staging folder is cleared when that level is prepared again.
    const leftovers = files.filter(
      (f) =>
        f.path.startsWith('source/904544') && (f.path.endsWith('.part') || f.path.includes('.unpacking')),
    );
    expect(leftovers).toEqual([]);
    await page.context().close();
  });

  test('the play button leads to the list; locked tiles ignore taps, the current one opens loading', async () => {
    const page = await openGame({ clock: true });
    await waitForCatalogue(page);
    // One id is stored as a string and the other as a number; both levels are expected to count as
    // finished.
    await page.evaluate(() => {
      localStorage.setItem('rovina.doneLevels', 'true');
      localStorage.setItem('rovina.doneLevelsNew', JSON.stringify('{"400":["904529"],"410":[904530]}'));
    });
    await page.reload();
    await waitForCatalogue(page);
    const expected = [1, 1, 2, ...Array(12).fill(0)];
    expect((await levels(page)).map((l) => l.status)).toEqual(expected);

    await expect.poll(() => scene(page), { timeout: 20_000 }).toBe('gameWelcomeScene');
    const findPlay = async () =>
      (await inspect<GameView>(page, 'game'))?.parts.find((p) => p.type === 'HomePlayButton');
    await expect.poll(findPlay, { timeout: 20_000 }).toBeTruthy();
    // The poll above returns no value, so the button is read once more; the non-null assertion
    // rests on that poll having found it.
    const play = (await findPlay())!;
    await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
    await expect
      .poll(async () => (await inspect<GameView>(page, 'game'))?.overlays)
      .toContain('flutterLoading');
    await afterFrames(page, 3);
    await page.screenshot({ path: shotPath('levels-transition.png') });
    await expect.poll(() => scene(page), { timeout: 5_000 }).toBe('gameChooseLevelScene');
    const tiles = page.locator('[data-level-index]');
    await expect.poll(() => tiles.count(), { timeout: 5_000 }).toBe(15);
    // the list fades in over 1 s
    await expect
      .poll(
        () =>
          page
            .locator('[data-overlay="flutterChooseLevelList"]')
            .last()
            .evaluate((e) => getComputedStyle(e).opacity),
        { timeout: 5000 },
      )
      .toBe('1');
    await page.screenshot({ path: shotPath('levels-list.png') });
    // Data attributes are strings, so they are turned into numbers before they are compared with
    // the catalogue's statuses.
    const statuses = await tiles.evaluateAll((els) =>
      els.map((e) => Number((e as HTMLElement).dataset.status)),
    );
    expect(statuses).toEqual(expected);
    expect(await page.locator('[data-level-index="2"] [data-part=current]').count()).toBe(1);
    // The number on a tile counts from 1, while its data-level-index counts from 0.
    expect(await page.locator('[data-level-index="0"] [data-part=number]').textContent()).toBe('1');

    // Index 4 is the fifth level, status 0 and so locked.
    await page.locator('[data-level-index="4"]').click();
    // a level opened by the tap would be under way within these two seconds
    await page.clock.runFor(2000);
    await page.screenshot({ path: shotPath('levels-locked.png') });
    expect(await scene(page)).toBe('gameChooseLevelScene');
    // currentLevel reads -1 as long as no level has been opened.
    expect(await inspect(page, 'currentLevel')).toBe(-1);

    await page.locator('[data-level-index="2"]').click();
    // The loading scene may already have moved on to the level by the time it is read.
    await expect
      .poll(() => scene(page), { timeout: 5_000 })
      .toSatisfy((name) => name === 'gameCoreLoadingScene' || name === 'gameCoreScene');
    expect(await inspect(page, 'currentLevel')).toBe(800120);

    await page.reload();
    await waitForCatalogue(page);
    // Opening a level doesn't finish it: after the reload 800120 is still the current one.
    expect((await levels(page)).map((l) => l.status)).toEqual(expected);
    await page.context().close();
  });
});
