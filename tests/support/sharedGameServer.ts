// One dev server for the whole browser run. Every test file that needs the plain game (no build-time
// settings of its own) shares it, so the app's modules are transformed once instead of once per
// file, and a busy machine does not spend the test time on cold starts.
import type { TestProject } from 'vitest/node';
import { launchBrowser } from './browser';
import { startGameServer, type GameServer } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    sharedGameUrl: string;
  }
}

let server: GameServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  server = await startGameServer({ ownServer: true });
  await warmUp(server.url);
  project.provide('sharedGameUrl', server.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

/** Opens the game once, so every module it loads (lazy ones too) is transformed before tests run. */
async function warmUp(url: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 844, height: 390 } });
    await page.goto(`${url}/?inspect=1`, { waitUntil: 'networkidle', timeout: 120_000 });
  } catch {
    // a slow warm-up only costs the first test some time; it must not stop the run
  } finally {
    await browser.close();
  }
}
