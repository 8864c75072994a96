import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchKillableBrowser, type KillableBrowser } from './support/browser';
import { inspect } from './support/inspect';
import { startGameServer, type GameServer } from './support/server';

interface LevelView {
  id: number;
  status: number;
}

// One server for both runs: the stores belong to its origin, so the port must stay the same.
let server: GameServer;
let profile: string;
/**
 * Holds each launched browser, so afterAll also ends one left open by a failed test; when the test
 * passes, the first is killed a second time there.
 */
const running: KillableBrowser[] = [];

beforeAll(async () => {
  server = await startGameServer();
  profile = await mkdtemp(join(tmpdir(), 'rovina-profile-'));
});
afterAll(async () => {
  for (const b of running) await b.kill();
  await server?.close();
  if (profile) await rm(profile, { recursive: true, force: true });
});

async function start(): Promise<{ page: Page; browser: KillableBrowser }> {
  const browser = await launchKillableBrowser(profile);
  running.push(browser);
  // A new context would have empty storage of its own, so the page opens in the one already there.
  const page = await browser.browser.contexts()[0].newPage();
  await page.setViewportSize({ width: 812, height: 375 });
  await page.goto(`${server.url}/?inspect=1`);
  await expect
    .poll(async () => ((await inspect<LevelView[]>(page, 'levels')) ?? []).length, { timeout: 45_000 })
    .toBe(15);
  return { page, browser };
}

/** The game's durable copy of the done levels (IndexedDB, written with strict durability). */
const durableDoneLevels = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('rovina');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('records').objectStore('records').get('doneLevelsNew');
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
  );

const statuses = async (page: Page) =>
  ((await inspect<LevelView[]>(page, 'levels')) ?? []).map((l) => l.status);

test('a level marked done 1 s before the browser is killed is done at the next start', async () => {
  const first = await start();
  expect((await statuses(first.page)).slice(0, 2)).toEqual([2, 0]);
  // The dev server hands out the page's own modules, so this marks the level in the running game.
  await first.page.evaluate(`import('/src/levels/GameDataManager.ts').then(({ GameDataManager }) => {
    const gdm = GameDataManager.instance;
    gdm.markLevelDone(gdm.levels.peek()[0]);
  })`);
  expect((await statuses(first.page)).slice(0, 2)).toEqual([1, 2]);
  // within the second the durable copy has been committed, which puts it on the disk
  await expect.poll(() => durableDoneLevels(first.page), { timeout: 1000 }).toBe('{"400":["904529"]}');
  await first.browser.kill();

  const second = await start();
  expect((await statuses(second.page)).slice(0, 2)).toEqual([1, 2]);
  expect(await second.page.evaluate(() => localStorage.getItem('rovina.doneLevelsNew'))).toBe(
    JSON.stringify('{"400":["904529"]}'),
  );
}, 150_000);
