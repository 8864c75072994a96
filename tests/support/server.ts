import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build, createServer, preview, type ViteDevServer } from 'vite';
import { inject } from 'vitest';

export interface GameServer {
  url: string;
  close(): Promise<void>;
}

export interface GameServerOptions {
  /** Build-time settings of the game (VITE_* names), e.g. the host origin. */
  env?: Record<string, string>;
  /**
   * Serve the production build (minified, as shipped) instead of the dev server. The build takes a
   * few seconds, so a test file builds once and shares the server between its tests.
   */
  built?: boolean;
  /** Start a dev server of its own even without settings (the shared one is started this way). */
  ownServer?: boolean;
}

/** The run's shared dev server, when the browser project's global set-up started one. */
function sharedGameUrl(): string | undefined {
  try {
    return inject('sharedGameUrl');
  } catch {
    // outside a test worker (a bench script): no shared server
    return undefined;
  }
}

const CONFIG_FILE = new URL('../../vite.config.ts', import.meta.url).pathname;
const ROOT = new URL('../..', import.meta.url).pathname;

/** Serves the game from the project root (or its production build) on a free loopback port. */
export async function startGameServer(options: GameServerOptions = {}): Promise<GameServer> {
  const plain = !options.built && !options.ownServer && Object.keys(options.env ?? {}).length === 0;
  const shared = plain ? sharedGameUrl() : undefined;
  if (shared) return { url: shared, close: async () => {} };
  const define: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.env ?? {})) {
    define[`import.meta.env.${name}`] = JSON.stringify(value);
  }
  if (options.built) return startBuiltGameServer(define);
  const server: ViteDevServer = await createServer({
    configFile: CONFIG_FILE,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    define,
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('game server has no address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => server.close(),
  };
}

/** Builds the game into a fresh folder under .tmp and serves it as `vite preview` does. */
async function startBuiltGameServer(define: Record<string, string>): Promise<GameServer> {
  const parent = join(ROOT, '.tmp');
  mkdirSync(parent, { recursive: true });
  const outDir = mkdtempSync(join(parent, 'built-game-'));
  try {
    await build({ configFile: CONFIG_FILE, logLevel: 'error', define, build: { outDir, emptyOutDir: true } });
    const server = await preview({
      configFile: CONFIG_FILE,
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('built game server has no address');
    return {
      url: `http://127.0.0.1:${address.port}`,
      close: async () => {
        await server.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}
