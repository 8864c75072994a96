// Starts the local API server for trying the game by hand: `npm run api:serve [-- --port 4600]`,
// then open the game with ?api=<the printed address>. It answers with the shipped content; the
// decoding settings are the game's own, read through Vite so build-time settings apply.
import { createServer } from 'vite';
import type { GameConfig } from '../../src/config';
import { startApiServer } from './apiServer';

function portArgument(): number {
  const at = process.argv.indexOf('--port');
  const raw = at >= 0 ? process.argv[at + 1] : process.env.API_PORT;
  const port = raw === undefined ? 4600 : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${raw}`);
  return port;
}

async function gameConfig(): Promise<GameConfig> {
  const vite = await createServer({
    configFile: new URL('../../vite.config.ts', import.meta.url).pathname,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false },
  });
  try {
    const module = (await vite.ssrLoadModule('/src/config.ts')) as { config(): GameConfig };
    return { ...module.config() };
  } finally {
    await vite.close();
  }
}

const settings = await gameConfig();
const server = await startApiServer({
  key: settings.responseKey,
  iv: settings.responseIv,
  port: portArgument(),
});
console.log(`API server on ${server.url}`);
console.log(
  `Open the game with ?api=${encodeURIComponent(server.url)} (npm start serves it on 127.0.0.1:5173)`,
);
const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
