// A pop-it piece on a phone with a 3x screen, looked at pixel by pixel: its outline must be as
// steep as the screen can draw it. A piece drawn at a third of the pixels and enlarged shows soft,
// stepped edges where a native edge rises in one or two pixels.
import { mkdirSync } from 'node:fs';
import { PNG } from 'pngjs';
import { expect, test } from 'vitest';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { gameView } from './support/gameView';
import { inspect } from './support/inspect';
import { tapPlayToLevelList } from './support/playInput';
import { shotPath } from './support/shots';

const shared = useGameServerAndBrowser();
const SHOTS = shotPath('pop-it-edges');
mkdirSync(SHOTS, { recursive: true });
const DPR = 3;

interface Card {
  x: number;
  y: number;
  image: string;
  mounted: boolean;
}

/**
 * The median, over the strong edges of the picture, of the steepest one-pixel step against the rise
 * over seven pixels: near 1/3 for an edge enlarged three times, near or above 1/2 for a native one.
 */
function edgeSteepness(png: PNG): { edges: number; steepness: number } {
  const lum = (x: number, y: number) => {
    const i = (y * png.width + x) * 4;
    return 0.299 * png.data[i] + 0.587 * png.data[i + 1] + 0.114 * png.data[i + 2];
  };
  const ratios: number[] = [];
  for (let y = 0; y < png.height; y += 2) {
    for (let x = 3; x < png.width - 4; x++) {
      const rise = Math.abs(lum(x + 3, y) - lum(x - 3, y));
      if (rise < 80) continue;
      const step = Math.abs(lum(x + 1, y) - lum(x, y));
      if (step < Math.abs(lum(x, y) - lum(x - 1, y)) || step < Math.abs(lum(x + 2, y) - lum(x + 1, y)))
        continue;
      ratios.push(step / rise);
    }
  }
  ratios.sort((a, b) => a - b);
  return { edges: ratios.length, steepness: ratios[Math.floor(ratios.length / 2)] ?? 0 };
}

test('pop-it pieces in the strip have native-sharp edges at a device pixel ratio of 3', async () => {
  const context = await shared.browser.newContext({
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: DPR,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(`${shared.server.url}/?inspect=1`);
  const levels = () => inspect<unknown[]>(page, 'levels').then((l) => l?.length ?? 0);
  await expect.poll(levels, { timeout: 20_000 }).toBe(15);
  // a returning player: the first run's welcome is behind
  await page.evaluate(() => localStorage.setItem('rovina.doneLevels', 'true'));
  await page.reload();
  await expect.poll(levels, { timeout: 20_000 }).toBe(15);
  await tapPlayToLevelList(page, { touch: true });
  const tile = (await page.locator('[data-level-id="904529"]').boundingBox())!;
  await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2);
  const cards = () => inspect<{ cards: Card[] } | null>(page, 'popIt').then((v) => v?.cards ?? []);
  await expect
    .poll(
      async () =>
        (await gameView(page))?.overlays.includes('flutterLoading') === false &&
        (await cards()).filter((c) => c.mounted).length,
      { timeout: 30_000 },
    )
    .toBe(3);
  // the lowest piece of the left strip, clear of the top bar's buttons
  const card = (await cards()).filter((c) => c.x < 844 / 2).sort((a, b) => b.y - a.y)[0];
  const clip = { x: card.x - 30, y: card.y - 50, width: 60, height: 100 };
  let look = { edges: 0, steepness: 0 };
  await expect
    .poll(
      async () => {
        const png = PNG.sync.read(await page.screenshot({ clip, path: `${SHOTS}/piece.png` }));
        look = edgeSteepness(png);
        // its picture has come in when the outline shows
        return look.edges;
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(40);
  expect(look.steepness, card.image).toBeGreaterThan(0.35);
  await context.close();
}, 60_000);
