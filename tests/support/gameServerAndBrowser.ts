import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from './browser';
import { startGameServer, type GameServer, type GameServerOptions } from './server';

export interface GameServerAndBrowser {
  readonly server: GameServer;
  readonly browser: Browser;
}

/**
 * Starts one game server and one Chromium for the whole file and closes both after it.
 * Call at the top of a test file; read `server` and `browser` inside hooks and tests only.
 * `options` may be a function when it depends on something an earlier beforeAll set up.
 */
export function useGameServerAndBrowser(
  options: GameServerOptions | (() => GameServerOptions) = {},
): GameServerAndBrowser {
  let server: GameServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startGameServer(typeof options === 'function' ? options() : options);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('the game server is not started yet (read it inside a hook or test)');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not launched yet (read it inside a hook or test)');
      return browser;
    },
  };
}
