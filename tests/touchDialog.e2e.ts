// On a phone the game hears a touch through pointer events, and the browser sends a click after the
// touch has ended: that click lands on the dialog the touch has just opened.
import { describe, expect, test } from 'vitest';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { centreOf, gameView, partOf } from './support/gameView';
import { afterFrames, afterGameTime } from './support/frames';
import { inspect } from './support/inspect';
import { tapPlayToLevelList } from './support/playInput';
import { shotPath } from './support/shots';

const shared = useGameServerAndBrowser();

describe('dialogs opened by touch', () => {
  test('the back button of the special-pin scene, tapped by touch, opens the quit dialog and it stays', async () => {
    const context = await shared.browser.newContext({
      viewport: { width: 844, height: 390 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    await page.goto(`${shared.server.url}/?inspect=1`);
    // The level count goes from 0 (hook not there, reader undefined) to 15 once the game has read
    // its list. The storage is written only after that, on a page that already belongs to the
    // game's origin.
    await expect
      .poll(async () => ((await inspect<unknown[]>(page, 'levels')) ?? []).length, { timeout: 20_000 })
      .toBe(15);
    await page.evaluate(() => {
      localStorage.setItem('rovina.doneLevels', 'true');
      localStorage.setItem('rovina.doneLevelsNew', JSON.stringify(JSON.stringify({ 400: ['904529'] })));
    });
    // The running game started before the storage was written, so only a fresh start takes the
    // done level into account.
    await page.reload();
    await tapPlayToLevelList(page, { touch: true });
    const tile = (await page.locator('[data-level-index="1"]').boundingBox())!;
    await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2);
    await expect
      .poll(async () => (await gameView(page))?.scene, { timeout: 20_000 })
      .toBe('gameSpecialPinCoreScene');
    await expect.poll(async () => (await gameView(page))?.overlays.includes('flutterLoading')).toBe(false);
    await afterGameTime(page, 0.5);

    // Counts clicks in the capture phase, so a handler further down that stops the event can't
    // hide one. It is added after the reload, which would drop it, and after the tile's tap, so
    // the back button's click is number 1.
    await page.evaluate(
      `document.addEventListener('click', () => (window.clicks = (window.clicks ?? 0) + 1), true)`,
    );
    const back = centreOf(partOf((await gameView(page))!, 'BackButton'));
    await page.touchscreen.tap(back.x, back.y);
    await expect.poll(() => page.locator('[data-dialog-name="QuitLevelBox"]').count()).toBe(1);
    // the click after the touch has come and gone
    await expect.poll(() => page.evaluate('window.clicks ?? 0')).toBe(1);
    // Two frames give a closing caused by that click time to show. The check after them is a plain
    // one: a poll could pass on an early look, before the dialog went away.
    await afterFrames(page, 2);
    expect(await page.locator('[data-dialog-name="QuitLevelBox"]').count()).toBe(1);
    await page.screenshot({ path: shotPath('touch-quit-dialog.png') });
    // its own button still answers the touch
    const no = (await page.getByText('No', { exact: true }).boundingBox())!;
    await page.touchscreen.tap(no.x + no.width / 2, no.y + no.height / 2);
    await expect.poll(() => page.locator('[data-dialog-name="QuitLevelBox"]').count()).toBe(0);
    // "No" closes the dialog without leaving the level.
    expect((await gameView(page))?.scene).toBe('gameSpecialPinCoreScene');
    await context.close();
  });
});
