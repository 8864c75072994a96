import type { Browser, Page } from 'playwright-core';
import { inspect } from './inspect';
import type { GameServer } from './server';

export interface OpenedGame {
  page: Page;
  /** Every console line of the page, in order (the game's log boxes included). */
  console: string[];
}

/**
 * Opens the game with the inspection hook on and waits until the app root shows "/GamePage".
 * `query` holds further switches of the standalone host, e.g. "log=1&readyDelay=500".
 */
export async function openGame(
  browser: Browser,
  server: GameServer,
  query = '',
  viewport = { width: 812, height: 375 },
): Promise<OpenedGame> {
  const page = await browser.newPage({ viewport });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(`${server.url}/?inspect=1${query ? `&${query}` : ''}`);
  const deadline = Date.now() + 15_000;
  while ((await inspect(page, 'route')) !== '/GamePage') {
    if (Date.now() > deadline) throw new Error('the game did not reach /GamePage within 15 s');
    await page.waitForTimeout(50);
  }
  return { page, console: lines };
}
