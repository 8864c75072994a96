// A rate-us panel that opens on the switch into a jigsaw is added before the scene's card strip;
// the child must see and touch the panel, not the strip's pieces above it.
import { describe, expect, test } from 'vitest';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { gameView } from './support/gameView';
import { inspect } from './support/inspect';
import { tapPlayToLevelList } from './support/playInput';
import { shotPath } from './support/shots';

const shared = useGameServerAndBrowser();

describe('a panel over the jigsaw strip', () => {
  test('the rate-us panel due on entering 800120 lies above the strip and takes its touches', async () => {
    const page = await shared.browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(`${shared.server.url}/?inspect=1`);
    await expect
      .poll(async () => ((await inspect<unknown[]>(page, 'levels')) ?? []).length, { timeout: 20_000 })
      .toBe(15);
    // three finishes make the rate-us panel due
    await page.evaluate(`import('/src/services/LocalStore.ts').then(async ({ LocalStore }) => {
      localStorage.setItem('rovina.doneLevels', 'true');
      localStorage.setItem('rovina.doneLevelsNew', JSON.stringify(JSON.stringify({ 400: ['904529'], 410: ['904530'] })));
      for (let i = 0; i < 3; i++) await LocalStore.incrementFinishCount();
    })`);
    await page.reload();
    await tapPlayToLevelList(page);
    // it is due on every switch until rated: shown over the list first, closed there
    await expect
      .poll(async () => (await gameView(page))?.overlays.includes('flutterReviewMenu'), { timeout: 10_000 })
      .toBe(true);
    await page.locator('[data-overlay="flutterReviewMenu"] [data-action="close"]').click();
    await expect.poll(async () => (await gameView(page))?.overlays.includes('flutterReviewMenu')).toBe(false);
    await page.locator('[data-level-index="2"]').click();
    await expect.poll(async () => (await gameView(page))?.scene, { timeout: 20_000 }).toBe('gameCoreScene');
    await expect
      .poll(() => page.locator('[data-part=strip] [data-part=picture]').count(), { timeout: 15_000 })
      .toBe(9);
    await expect
      .poll(async () => (await gameView(page))?.overlays.includes('flutterReviewMenu'), { timeout: 10_000 })
      .toBe(true);
    await page.locator('[data-overlay="flutterReviewMenu"] .backdrop-panel').first().waitFor();
    // what lies under each strip piece's centre is the panel's backdrop, not the piece
    const pieces = await page.locator('[data-part=strip] [data-card] [data-part=piece]').all();
    expect(pieces.length).toBeGreaterThan(0);
    for (const piece of pieces.slice(0, 3)) {
      // the panel's view may still be coming in on a busy machine: wait for it, never for the strip
      await expect
        .poll(async () => {
          const box = (await piece.boundingBox())!;
          return page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.backdrop-panel'), {
            x: box.x + box.width / 2,
            y: box.y + box.height / 2,
          });
        })
        .toBe(true);
    }
    await page.screenshot({ path: shotPath('panel-over-strip.png') });
    await page.close();
  });
});
