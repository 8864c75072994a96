/*
 * Stores more pictures in the running game's image cache than it may hold, then checks that the
 * welcome scene is still drawn. A screenshot from before the fill is the reference for one taken
 * after it, and a script run inside the page does the filling and reports the state of the cache.
 * Page errors are gathered from before the first load to the end, and the list has to stay empty.
 */
import { expect, test } from 'vitest';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { waitForWelcome } from './support/gameView';
import { meanDifference, paintedSummary, screenPixels } from './support/pixels';
import { shotPath } from './support/shots';

const shared = useGameServerAndBrowser();

test('filling the toolkit picture cache past its limit leaves the pictures on screen drawn', async () => {
  const page = await shared.browser.newPage({ viewport: { width: 812, height: 375 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${shared.server.url}/?inspect=1`);
  await waitForWelcome(page);
  const canvas = page.locator('canvas').first();
  const before = await screenPixels(canvas, shotPath('picture-cache-before.png'));

  // The dev server hands out the page's own module, so this fills the cache the running game uses.
  const filled = await page.evaluate(`(async () => {
    const { images } = await import('/src/engine/images/ImageCache.ts');
    const shownBefore = images.has('assets/images/bg/home_bg.png');
    const limits = images.currentLimits;
    const small = new OffscreenCanvas(4, 4);
    small.getContext('2d').fillRect(0, 0, 4, 4);
    const blob = await small.convertToBlob({ type: 'image/png' });
    const keys = Array.from({ length: limits.maxEntries + 20 }, (_, i) => 'filler-' + i);
    await Promise.all(keys.map((key) => images.fromBytes(key, blob)));
    // a few frames drawn with the welcome pictures gone from the cache
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
    return { shownBefore, limits, shownAfter: images.has('assets/images/bg/home_bg.png'), size: images.size };
  })()`);
  // The fill stores 500 + 20 = 520 tiny pictures, so the limit on entries is reached long before
  // the one on bytes. The size settles at 500 and the home background is dropped. `shownBefore`
  // matters as well: it shows that the imported cache is the one the scene had loaded its
  // background into.
  expect(filled).toEqual({
    shownBefore: true,
    limits: { maxEntries: 500, maxBytes: 200 * 1024 * 1024 },
    shownAfter: false,
    size: 500,
  });

  const after = await screenPixels(canvas, shotPath('picture-cache-after.png'));
  const summary = paintedSummary(after);
  expect(summary.black).toBeLessThan(0.05);
  expect(summary.colours).toBeGreaterThan(50);
  // the same welcome scene: only the pulsing play button moves
  expect(meanDifference(before, after)).toBeLessThan(6);
  expect(errors).toEqual([]);
  await page.close();
});
