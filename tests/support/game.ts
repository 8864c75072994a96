import type { Browser, Page } from 'playwright-core';
import type { GameServer } from './server';

export interface OpenedGame {
  page: Page;
  /** Every console line of the page, in order (the game's log boxes included). */
  console: string[];
}

/**
 * Opens the game with the inspection hook on and waits until the app root shows "/GamePage".
 * `query` holds further switches of the standalone host, e.g. "log=1&readyDelay=500"; `setUp` runs
 * on the new page before it loads (to install `page.clock`, for example).
 */
export async function openGame(
  browser: Browser,
  server: GameServer,
  query = '',
  viewport = { width: 812, height: 375 },
  setUp?: (page: Page) => Promise<void>,
): Promise<OpenedGame> {
  const page = await browser.newPage({ viewport });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await setUp?.(page);
  await page.goto(`${server.url}/?inspect=1${query ? `&${query}` : ''}`);
  await page
    .waitForFunction(
      () => window.__inspect?.names().includes('route') && window.__inspect.read('route') === '/GamePage',
      null,
      {
        timeout: 15_000,
      },
    )
    .catch((error: unknown) => {
      throw new Error(`the game did not reach /GamePage within 15 s: ${String(error)}`);
    });
  return { page, console: lines };
}
