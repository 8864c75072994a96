import { createServer, type ViteDevServer } from 'vite';

export interface GameServer {
  url: string;
  close(): Promise<void>;
}

export interface GameServerOptions {
  /** Build-time settings of the game (VITE_* names), e.g. the host origin. */
  env?: Record<string, string>;
}

/** Serves the game from the project root on a free loopback port. */
export async function startGameServer(options: GameServerOptions = {}): Promise<GameServer> {
  const define: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.env ?? {})) {
    define[`import.meta.env.${name}`] = JSON.stringify(value);
  }
  const server: ViteDevServer = await createServer({
    configFile: new URL('../../vite.config.ts', import.meta.url).pathname,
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
