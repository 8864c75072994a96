import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { shotPath } from './support/shots';

const shared = useGameServerAndBrowser();
let page: Page;

beforeAll(async () => {
  page = await shared.browser.newPage({ viewport: { width: 1024, height: 600 } });
  await page.goto(`${shared.server.url}/tests/fixtures/content/view.html`);
  // The helpers are put on window by the page's script; a test calling one before it exists would
  // fail.
  await page.waitForFunction(() => typeof window.showFrames === 'function');
});

describe('built-in media in Chromium', () => {
  it('decodes every built-in sound and every word sound of the packs', async () => {
    const urls = readdirSync('assets/audio').map((f) => `/assets/audio/${f}`);
    // The fixed count makes an empty or incomplete folder fail, where the loop below would simply
    // check fewer files.
    expect(urls).toHaveLength(9);
    for (const url of urls) {
      const seconds = await page.evaluate((u) => window.decodeSound(u), url);
      expect(seconds, url).toBeGreaterThan(0.05);
    }
    // Pack sounds are decoded from the zip bytes, as the game does after unpacking. Built-in packs
    // are also served under public/packs; a copy with the same bytes is decoded only once.
    const seen = new Set<string>();
    for (const dir of ['assets/zip', 'public/packs']) {
      for (const zip of readdirSync(dir)) {
        const bytes = readFileSync(join(dir, zip));
        const digest = createHash('sha256').update(bytes).digest('hex');
        if (seen.has(digest)) continue;
        seen.add(digest);
        const files = unzipSync(bytes);
        for (const [name, data] of Object.entries(files).filter(([n]) => n.endsWith('.mp3'))) {
          // Arguments are serialised on their way into the page, so the bytes travel as a plain
          // array of numbers and are rebuilt there. The context of one channel and 44100 samples
          // serves only to decode; its one-second length does not cap the duration of the decoded
          // sound.
          const seconds = await page.evaluate(async (bytes) => {
            const audio = new OfflineAudioContext(1, 44100, 44100);
            return (await audio.decodeAudioData(new Uint8Array(bytes).buffer)).duration;
          }, Array.from(data));
          expect(seconds, `${zip}/${name}`).toBeGreaterThan(0.2);
        }
      }
    }
  });

  it('plays the animations: the wipe covers at 600 ms and is gone at 1.2 s, the cross ends empty', async () => {
    const frames = [
      { name: 'transition.json', frame: 18 },
      { name: 'transition.json', frame: 36 },
      { name: 'transition.json', frame: 72 },
      { name: 'confetti.json', frame: 60 },
      { name: 'correct.json', frame: 30 },
      { name: 'mistake.json', frame: 20 },
      { name: 'mistake.json', frame: 60 },
      { name: 'hourglass.json', frame: 48 },
      { name: 'hourglass.json', frame: 108 },
    ];
    await page.evaluate((items) => window.showFrames(items), frames);
    await page.screenshot({ path: shotPath('content-animations.png'), fullPage: true });
    const coverage = async (i: number): Promise<number> => page.evaluate((k) => window.coverage(k), i);
    expect(await coverage(1)).toBe(1);
    expect(await coverage(2)).toBe(0);
    expect(await coverage(0)).toBeGreaterThan(0.1);
    expect(await coverage(3)).toBeGreaterThan(0.002);
    expect(await coverage(4)).toBeGreaterThan(0.1);
    expect(await coverage(5)).toBeGreaterThan(0.1);
    expect(await coverage(6)).toBe(0);
    expect(await coverage(7)).toBeGreaterThan(0.1);
  });

  it('loads both families and the Chinese subset through them', async () => {
    const loaded = await page.evaluate(() => window.showText('myfont1', 'Setting 设置 喜欢我们的游戏吗？'));
    await page.screenshot({
      path: shotPath('content-fonts-zh.png'),
      clip: { x: 0, y: 540, width: 600, height: 60 },
    });
    expect(loaded.some((f) => f.startsWith('myfont1|') && !f.toUpperCase().includes('U+8BBE'))).toBe(true);
    expect(loaded.some((f) => f.startsWith('myfont1|') && f.toUpperCase().includes('U+8BBE'))).toBe(true);
    const childhood = await page.evaluate(() => window.showText('childhood', 'Puzzle time'));
    expect(childhood.some((f) => f.startsWith('childhood|'))).toBe(true);
    await page.screenshot({ path: shotPath('content-fonts.png'), fullPage: true });
  });
});
