import { createServer, type ViteDevServer } from 'vite';

export interface GameServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the game from the project root on a free loopback port. */
export async function startGameServer(): Promise<GameServer> {
  const server: ViteDevServer = await createServer({
    configFile: new URL('../../vite.config.ts', import.meta.url).pathname,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('game server has no address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => server.close(),
  };
}
