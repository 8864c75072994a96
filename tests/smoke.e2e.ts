/*
 * Starts the game server and a browser once, then checks that the page's app element comes to hold
 * the game's title.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { startGameServer, type GameServer } from './support/server';

let server: GameServer;
let browser: Browser;

beforeAll(async () => {
  server = await startGameServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  // Still unset if beforeAll failed before the launch.
  await browser?.close();
  await server?.close();
});

test('the page loads', async () => {
  const page = await browser.newPage();
  await page.goto(server.url);
  await expect.poll(() => page.locator('#app').textContent()).toContain('Puzzle Pals');
});
