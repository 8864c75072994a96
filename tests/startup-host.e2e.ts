import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { HOST_METHODS } from '../src/services/hostMethods';
import { inspect } from './support/inspect';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';

// The game is framed by a host page on its own origin and talks to it over postMessage; a third
// page on yet another origin plays the stranger. Each page has its own loopback server.
const CHANNEL = 'com.vomra.flutter.channel';

let hostServer: Server;
let evilServer: Server;
let HOST_ORIGIN: string;
let EVIL_ORIGIN: string;

async function servePage(body: () => string): Promise<[Server, string]> {
  const s = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(body());
  });
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  return [s, `http://127.0.0.1:${port}`];
}

beforeAll(async () => {
  [hostServer, HOST_ORIGIN] = await servePage(() => hostPage(shared.server.url));
  [evilServer, EVIL_ORIGIN] = await servePage(() => EVIL_PAGE);
});
// Registered after the host pages' hook, so the game is built knowing the host origin.
const shared = useGameServerAndBrowser(() => ({ env: { VITE_HOST_ORIGIN: HOST_ORIGIN } }));
afterAll(async () => {
  hostServer?.close();
  evilServer?.close();
});

function hostAnswers(): Record<string, unknown> {
  const byRule: Record<string, unknown> = { boolean: true, integer: 0, text: 't' };
  return Object.fromEntries(Object.values(HOST_METHODS).map((m) => [m.name, byRule[m.answer] ?? null]));
}

function hostPage(gameUrl: string): string {
  return `<!doctype html><body style="margin:0">
<iframe id="game" src="${gameUrl}/?inspect=1" style="width:812px;height:375px;border:0"></iframe>
<script>
  const game = document.getElementById('game');
  const answers = ${JSON.stringify(hostAnswers())};
  window.fromGame = [];
  window.fromOthers = [];
  addEventListener('message', (e) => {
    if (e.source !== game.contentWindow) { window.fromOthers.push(e.data); return; }
    const m = JSON.parse(e.data);
    window.fromGame.push(m);
    if (m.method) {
      const result = m.method in answers ? answers[m.method] : null;
      game.contentWindow.postMessage(JSON.stringify({ channel: '${CHANNEL}', id: m.id, result }), '${gameUrl}');
    }
  });
  window.callGame = (id, method, args) =>
    game.contentWindow.postMessage(JSON.stringify({ channel: '${CHANNEL}', id, method, args }), '${gameUrl}');
  window.addEvil = () => {
    const f = document.createElement('iframe');
    f.src = '${EVIL_ORIGIN}/evil.html';
    document.body.appendChild(f);
  };
</script></body>`;
}

const EVIL_PAGE = `<!doctype html><script>
  window.received = [];
  addEventListener('message', (e) => window.received.push(e.data));
  const game = parent.frames[0];
  game.postMessage(JSON.stringify({ channel: '${CHANNEL}', id: 901, method: 'keyboardHeightChange', args: 100 }), '*');
  game.postMessage(JSON.stringify({ channel: '${CHANNEL}', id: 1, result: true }), '*');
  window.sent = true;
</script>`;

/** The frame of page loaded from origin, once it is there. */
async function frameFrom(page: Page, origin: string): Promise<Frame> {
  const find = () => page.frames().find((f) => f.url().startsWith(origin));
  await expect.poll(find).toBeTruthy();
  return find()!;
}

async function openFramedGame(): Promise<{ page: Page; game: Frame }> {
  const page = await shared.browser.newPage({ viewport: { width: 812, height: 375 } });
  await page.goto(`${HOST_ORIGIN}/host.html`);
  return { page, game: await frameFrom(page, shared.server.url) };
}

type Message = { id: number; method?: string; result?: unknown; error?: unknown };
const fromGame = (page: Page) => page.evaluate(() => (window as unknown as { fromGame: Message[] }).fromGame);

test('the game talks to its framing host over postMessage and starts', async () => {
  const { page, game } = await openFramedGame();
  await expect.poll(() => inspect(game, 'route'), { timeout: 15_000 }).toBe('/GamePage');
  expect(await inspect(game, 'hostKind')).toBe('postMessage');
  const methods = (await fromGame(page)).map((m) => m.method);
  expect(methods[0]).toBe(HOST_METHODS.isNativeReady.name);
  expect(methods).toContain(HOST_METHODS.getAppTitle.name);
  await page.close();
});

test('a message from another origin is ignored and answered by nothing', async () => {
  const { page, game } = await openFramedGame();
  await expect.poll(() => inspect(game, 'route'), { timeout: 15_000 }).toBe('/GamePage');
  await page.evaluate(() => (window as unknown as { addEvil(): void }).addEvil());
  const evil = await frameFrom(page, EVIL_ORIGIN);
  await expect.poll(() => evil.evaluate(() => (window as unknown as { sent?: boolean }).sent)).toBe(true);
  // The frames share one page process, so a message the game posts itself now arrives after the
  // stranger's: once it is there, the stranger's messages have been handled (and ignored).
  await game.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const mark = JSON.stringify({ channel: 'test-barrier', at: Math.random() });
        const seen = (e: MessageEvent) => {
          if (e.data !== mark) return;
          removeEventListener('message', seen);
          // an answer would go out from a task of its own: let one more task run
          setTimeout(resolve, 0);
        };
        addEventListener('message', seen);
        postMessage(mark, '*');
      }),
  );

  expect(await inspect(game, 'keyboardHeight')).toBe(0);
  expect((await fromGame(page)).some((m) => m.id === 901)).toBe(false);
  expect(await evil.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([]);

  // The same call from the host itself is run and answered.
  await page.evaluate(() =>
    (window as unknown as { callGame(...a: unknown[]): void }).callGame(902, 'keyboardHeightChange', 100),
  );
  await expect
    .poll(async () => (await fromGame(page)).find((m) => m.id === 902))
    .toEqual({
      channel: CHANNEL,
      id: 902,
      result: null,
    });
  expect(await inspect<number>(game, 'keyboardHeight')).toBeGreaterThan(0);
  await page.close();
});
