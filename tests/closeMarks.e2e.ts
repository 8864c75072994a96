// The red close mark shows where a tap closes and nowhere else: the play dialogs (quit, skip, time
// up, failed) and the success pop-up share their board with the panels that close, and must not show
// a mark that does nothing.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { gameView, waitForWelcome } from './support/gameView';
import { pixelAt, screenPixels } from './support/pixels';
import { shotPath } from './support/shots';

const shared = useGameServerAndBrowser();

const SCREENS = [
  { width: 844, height: 390, scale: 3 },
  { width: 1280, height: 720, scale: 1 },
] as const;
const LOCALES = ['en', 'zh-CN'] as const;

/** The dialogs that only close through their buttons, and one that closes by its mark too. */
const DIALOGS = [
  ['quitLevel', false],
  ['skipLevel', false],
  ['addTime', false],
  ['failed', false],
  ['success', false],
  ['quitApp', true],
] as const;
/** Panels with a close area: each shows the mark over it. */
const PANELS = [
  'flutterReviewMenu',
  'flutterQuestMathMenuReview',
  'flutterFeedbackMenu',
  'flutterQuestMathMenuSet',
  'settingMenu',
] as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Whether the close area (40 across, 36 below the top, in a strip 42 wide at the right edge) shows
 * red: looked at 12 units above, below and to each side of its middle, between the arms of the cross.
 */
async function redAtCloseArea(page: Page, board: Box, design: { w: number; h: number }, scale: number) {
  const shot = await screenPixels(page);
  const unit = board.width / design.w;
  const x = board.x + (design.w - 21) * unit;
  const y = board.y + 56 * unit;
  return [
    [0, -12],
    [0, 12],
    [-12, 0],
    [12, 0],
  ].some(([dx, dy]) => {
    const [r, g, b] = pixelAt(shot, (x + dx * unit) * scale, (y + dy * unit) * scale);
    return r > 180 && g < 110 && b < 110;
  });
}

/** Waits until the box has come in (its opacity transition has ended) and returns where it lies. */
async function settled(page: Page, selector: string): Promise<Box> {
  const box = page.locator(selector).last();
  await box.waitFor();
  await expect.poll(() => box.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return (await box.boundingBox())!;
}

describe('close marks', () => {
  test.each(SCREENS.flatMap((screen) => LOCALES.map((locale) => [screen, locale] as const)))(
    '%j %s: no mark on the dialogs that do not close there; every panel that closes shows its mark',
    async (screen, locale) => {
      const context = await shared.browser.newContext({
        viewport: { width: screen.width, height: screen.height },
        deviceScaleFactor: screen.scale,
        hasTouch: screen.scale > 1,
        isMobile: screen.scale > 1,
      });
      const page = await context.newPage();
      await page.goto(`${shared.server.url}/?inspect=1&locale=${locale}`);
      await waitForWelcome(page);
      const name = `${screen.width}x${screen.height}-${locale}`;

      for (const [kind, closes] of DIALOGS) {
        // the page's own modules, given as text so the test runner leaves them alone
        await page.evaluate(
          kind === 'quitApp'
            ? `import('/src/overlays/systemBack.tsx').then((m) => void m.showQuitAppDialog())`
            : kind === 'success'
              ? `import('/tests/support/playTestScene.ts').then((m) => m.showSuccessBoxAlone())`
              : `import('/src/overlays/dialog/playDialogs.tsx').then((m) => void m.showPlayDialog('${kind}'))`,
        );
        const board = await settled(page, '.dialog-box');
        await page.screenshot({ path: shotPath(`close-mark-${kind}-${name}.png`) });
        expect(await redAtCloseArea(page, board, { w: 307.5, h: 303.5 }, screen.scale), kind).toBe(closes);
        expect(await page.locator('.dialog-box [data-action=close]').count(), kind).toBe(closes ? 1 : 0);
        await page.evaluate(
          `import('/src/overlays/dialog/DialogService.ts').then((m) => m.closeAllDialogs())`,
        );
        await expect.poll(async () => (await gameView(page))?.dialogs).toBe(0);
      }

      for (const overlay of PANELS) {
        await page.evaluate(
          `import('/src/game/PuzzleGame.ts').then((m) => m.PuzzleGame.current.overlays.add('${overlay}'))`,
        );
        const board = await settled(page, `[data-overlay="${overlay}"] .panel-box`);
        const design = overlay === 'settingMenu' ? { w: 497, h: 303 } : { w: 307.5, h: 303.5 };
        await page.screenshot({ path: shotPath(`close-mark-${overlay}-${name}.png`) });
        expect(await redAtCloseArea(page, board, design, screen.scale), overlay).toBe(true);
        await page.locator(`[data-overlay="${overlay}"] [data-action=close]`).click();
        await expect.poll(async () => (await gameView(page))?.overlays).toEqual([]);
      }
      await context.close();
    },
    120_000,
  );
});
