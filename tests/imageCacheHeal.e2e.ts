// The network picture cache heals a damaged index: between two runs the SQLite index file in the
// private file system is damaged; the next run still shows the kept and the new pictures, and the
// run after it finds every picture in the cache again.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { config } from '../src/config';
import { startApiServer, type ApiServer } from './support/apiServer';
import { openGame } from './support/game';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { waitForWelcome } from './support/gameView';
import { flatPng, type Rgb } from './support/pixels';

const KEPT = 991;
const NEW = 992;

const picturePng = (rgb: Rgb): Buffer => flatPng(rgb, 32);

const group = (id: number) => ({ id, groupName: `g${id}`, groupMaterialImg: `/group/${id}.png`, sort: 0 });

let api: ApiServer;
beforeAll(async () => {
  api = await startApiServer({
    key: config().responseKey,
    iv: config().responseIv,
    routes: {
      [`/group/${KEPT}.png`]: { status: 200, body: picturePng([40, 160, 220]), contentType: 'image/png' },
      [`/group/${NEW}.png`]: { status: 200, body: picturePng([230, 90, 60]), contentType: 'image/png' },
    },
  });
});
afterAll(() => api.close());

const env = useGameServerAndBrowser(() => ({ env: { VITE_IMAGE_HOST: api.url } }));

const requestsOf = (id: number) => api.requests.filter((r) => r.path === `/group/${id}.png`).length;

/** The themes of the server as the list shows them; each theme's picture has come. */
async function showThemes(page: Page, ids: number[]): Promise<void> {
  await waitForWelcome(page);
  // as an earlier run stored them, so the first list shows them
  await page.evaluate(
    (data) => {
      const answer = { code: 200, msg: 'success', time: 't', data };
      localStorage.setItem('rovina.title_637', JSON.stringify(JSON.stringify(answer)));
    },
    { tintvaleMainGroupDTOList: ids.map(group) },
  );
  await page.evaluate(`Promise.all([import('/src/game/PuzzleGame.ts'), import('/src/game/switchScene.ts')])
    .then(([{ PuzzleGame }, { switchScene }]) => switchScene(PuzzleGame.current, 'gameThemeSelectScene'))`);
  for (const id of ids) {
    await expect
      .poll(() => page.locator(`[data-theme-id="${id}"] [data-network-image=loaded]`).count(), {
        timeout: 30_000,
      })
      .toBe(1);
  }
}

type Damage = 'content' | 'pool header' | 'cut to the pool header';

/**
 * Damages the index file on a page of the game's origin where the game is not running. The pool
 * keeps each file behind a 4096-byte header of its own; the SQLite file starts after it.
 */
async function damageIndex(page: Page, damage: Damage): Promise<void> {
  await page.goto(`${env.server.url}/assets/texts/covers.txt`);
  // the game's worker may hold the file a little while after the page went
  await expect
    .poll(
      () =>
        page
          .evaluate(async (how) => {
            const root = await navigator.storage.getDirectory();
            const pool = await root.getDirectoryHandle('.game-sah-pool');
            const opaque = await pool.getDirectoryHandle('.opaque');
            let damaged = 0;
            for await (const [, handle] of opaque as unknown as AsyncIterable<
              [string, FileSystemFileHandle]
            >) {
              const file = await handle.getFile();
              const name = new TextDecoder().decode(await file.slice(0, 64).arrayBuffer());
              if (!name.startsWith('/image_cache_index.sqlite3')) continue;
              // the main thread has no sync access: a writable that keeps the rest of the file
              const writable = await handle.createWritable({ keepExistingData: true });
              if (how === 'cut to the pool header') await writable.truncate(4096);
              else {
                const at = how === 'content' ? 4096 : 40;
                const data = new TextEncoder().encode('this is not what was written here'.repeat(4));
                await writable.write({ type: 'write', position: at, data });
              }
              await writable.close();
              damaged++;
            }
            return damaged;
          }, damage)
          .catch((error: unknown) => String(error)),
      { timeout: 10_000 },
    )
    .toBe(1);
}

describe('the picture cache heals a damaged index', () => {
  test.each<Damage>(['content', 'pool header', 'cut to the pool header'])(
    'a damaged %s: kept and new pictures still show, and the index is whole again',
    async (damage) => {
      const { page, console: lines } = await openGame(
        env.browser,
        env.server,
        `log=1&api=${encodeURIComponent(api.url)}`,
      );
      await showThemes(page, [KEPT]);
      const keptBefore = requestsOf(KEPT);
      await damageIndex(page, damage);

      await page.goto(`${env.server.url}/?inspect=1&log=1&api=${encodeURIComponent(api.url)}`);
      await showThemes(page, [KEPT, NEW]);
      expect(lines.filter((l) => /NoModificationAllowed|kept in memory/.test(l))).toEqual([]);
      if (damage === 'content')
        expect(lines.some((l) => l.includes('the index could not be read and was built again'))).toBe(true);
      const seen = { kept: requestsOf(KEPT), fresh: requestsOf(NEW) };
      // a row that was lost only costs a fetch of its picture again
      expect(seen.kept - keptBefore).toBeLessThanOrEqual(1);
      expect(seen.fresh).toBeGreaterThanOrEqual(1);

      // the run after it finds both in the rebuilt index
      await page.reload();
      await showThemes(page, [KEPT, NEW]);
      expect({ kept: requestsOf(KEPT), fresh: requestsOf(NEW) }).toEqual(seen);
      await page.close();
    },
    120_000,
  );
});

describe('where the index is held elsewhere, it is kept in memory', () => {
  test('another tab holds the index: the pictures still show', async () => {
    const context = await env.browser.newContext({ viewport: { width: 812, height: 375 } });
    const url = `${env.server.url}/?inspect=1&log=1&api=${encodeURIComponent(api.url)}`;
    const first = await context.newPage();
    await first.goto(url);
    await showThemes(first, [KEPT]);
    const second = await context.newPage();
    const lines: string[] = [];
    second.on('console', (m) => lines.push(m.text()));
    await second.goto(url);
    await showThemes(second, [KEPT, NEW]);
    expect(lines.some((l) => l.includes('the index is kept in memory for this run'))).toBe(true);
    await context.close();
  }, 90_000);
});
