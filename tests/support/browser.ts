import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

/** Finds a Chromium binary: CHROMIUM_PATH first, then the usual names on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const BROWSER_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--autoplay-policy=no-user-gesture-required',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: BROWSER_FLAGS });
}

export interface KillableBrowser {
  browser: Browser;
  /** Kills the browser and every process it started at once (SIGKILL), as a crash or the OOM killer would. */
  kill(): Promise<void>;
}

/**
 * Starts Chromium on a profile folder that outlives it, as a process of its own that a test can
 * kill without the browser getting to save anything.
 */
export async function launchKillableBrowser(userDataDir: string): Promise<KillableBrowser> {
  const args = [...BROWSER_FLAGS, '--headless', '--no-sandbox', '--hide-crash-restore-bubble'];
  args.push('--remote-debugging-port=0');
  args.push(`--user-data-dir=${userDataDir}`, 'about:blank');
  // Its own process group, so one signal reaches the renderers and helpers too.
  const child = spawn(findChromium(), args, { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    let listening = false;
    const timer = setTimeout(() => reject(new Error('Chromium gave no DevTools address: ' + seen)), 20_000);
    // Read to the end even after the address, so a full pipe never holds the browser up.
    child.stderr.on('data', (chunk: Buffer) => {
      if (listening) return;
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) {
        listening = true;
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before it listened: ${seen}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  return {
    browser,
    kill: async () => {
      if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
        process.kill(-child.pid, 'SIGKILL');
      }
      await exited;
    },
  };
}
