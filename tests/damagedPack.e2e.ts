/*
 * Serves a broken zip in place of one level's pack and lets the real page try to prefetch it.
 * Progress stored before the page's scripts run makes that level the one to fetch. Once the
 * prefetch reports its end, the test looks at the files left in the page and at the console lines.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { inspect } from './support/inspect';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';

// A downloaded pack with a damaged entry, in the real page's file system: the prefetch fails and
// leaves neither a ready layout nor a staging folder behind.

const shared = useGameServerAndBrowser();

describe('a damaged downloaded pack', () => {
  test.each([
    ['crc-mismatch.zip', 'entry org.png: CRC mismatch'],
    ['oversized-entry.zip', 'entry filler.bin: unpacks to more than its declared 10 bytes'],
  ])('%s is not unpacked, and the log says why', async (fixture, cause) => {
    // A new context starts with empty storage, so neither fixture sees files left by the other.
    const context = await shared.browser.newContext({ viewport: { width: 812, height: 375 } });
    const page = await context.newPage();
    const logLines: string[] = [];
    page.on('console', (message) => logLines.push(message.text()));
    const body = readFileSync(join(process.cwd(), 'tests/fixtures/packs', fixture));
    // The route has to be in place before the page opens, or the prefetch could fetch the server's
    // own pack.
    await page.route('**/packs/904544.zip', (route) =>
      route.fulfill({ status: 200, contentType: 'application/zip', body }),
    );
    // The first five levels done: the current level, 904544, is downloaded.
    await page.addInitScript(() =>
      localStorage.setItem(
        'rovina.doneLevelsNew',
        JSON.stringify(
          '{"400":["904529"],"410":["904530"],"420":["800120"],"401":["904536"],"411":["904538"]}',
        ),
      ),
    );
    await page.goto(`${shared.server.url}/?inspect=1`);
    await expect
      .poll(() => inspect<{ level: number; closed: Array<[number, boolean]> }>(page, 'prefetch'), {
        timeout: 20_000,
      })
      .toEqual({ level: 904544, closed: [[904544, true]] });
    const files = (await inspect<Array<{ path: string }>>(page, 'packFiles')) ?? [];
    // The filter is a plain prefix, so it also catches a sibling folder whose name starts with the
    // level's number. Only the zip as downloaded may remain.
    expect(files.map((f) => f.path).filter((p) => p.startsWith('source/904544'))).toEqual([
      'source/904544/data.zip',
    ]);
    expect(logLines.join('\n')).toContain(cause);
    await context.close();
  });
});
