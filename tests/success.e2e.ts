/*
 * Opens the success pop-up over the welcome scene and checks its size, contents and ways of
 * closing, in three screen sizes and two languages. The dialog is started directly through the dev
 * server's modules, so no level has to be played. The test then waits for the opening animation to
 * settle, measures the panel and its contents, and tries the gestures that must not close it
 * before using the list button. The last part follows the game to the level list and back to the
 * welcome scene, to show that taps reach the canvas again.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { afterFrames } from './support/frames';
import { openGame } from './support/game';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { centreOf, gameView, partOf, waitForWelcome } from './support/gameView';
import { inspect } from './support/inspect';
import { shotPath } from './support/shots';

const shared = useGameServerAndBrowser();

interface RecordedCall {
  operation: string | undefined;
  args: unknown;
}

/** The view clicks the host has been sent, as "page/view". */
async function clicks(page: Page): Promise<string[]> {
  // Calls are filtered by operation before their arguments are read as an event, because other
  // operations carry arguments of other shapes.
  const calls = (await inspect<RecordedCall[]>(page, 'hostCalls')) ?? [];
  return calls
    .filter((c) => c.operation === 'postEvent')
    .map((c) => c.args as { eventId: string; param: Record<string, unknown> })
    .filter((e) => e.eventId === 'view_click')
    .map((e) => `${String(e.param.ui_name)}/${String(e.param.view_name)}`);
}

/** Opens the pop-up over the scene on screen, as a finished play scene does; counts its progress reports. */
async function openSuccess(page: Page, twoStars: boolean): Promise<void> {
  // The dev server hands out the page's own modules; given as text so the test runner leaves it alone.
  await page.evaluate(`Promise.all([
      import('/src/game/PuzzleGame.ts'),
      import('/src/game/switchScene.ts'),
      import('/src/overlays/success/successDialog.tsx'),
    ]).then(([{ PuzzleGame }, { findSceneByName }, { showSuccessDialog }]) => {
      const game = PuzzleGame.current;
      const scene = findSceneByName(game.router.currentRouteName, game);
      window.successReports = 0;
      void showSuccessDialog({ scene, twoStars: ${twoStars}, reportGameProgress: () => window.successReports++ });
    })`);
  // The code in the page doesn't await the promise of showSuccessDialog, so the box appearing in
  // the document is the sign that it has opened.
  await page.locator('[data-dialog-name="SuccessBox"]').waitFor();
}

interface PanelMeasure {
  scale: number;
  panel: { width: number; height: number };
  outside: string[];
}

/** Once the opening has grown to full size: the scale, the panel, and any part or text line beyond it. */
async function settledPanel(page: Page): Promise<PanelMeasure> {
  // The callback is sent to the browser as text and runs there, so it can't use variables of the
  // test file; its helpers and limits have to be defined inside it.
  const measure = () =>
    page.locator('.dialog-box').evaluate((box): PanelMeasure => {
      const panel = box
        .querySelector('[data-image="assets/images/review/review_bg.png"]')!
        .getBoundingClientRect();
      const outside: string[] = [];
      const check = (r: DOMRect, what: string) => {
        // Elements that aren't laid out report an empty rectangle at 0, 0, which would wrongly
        // count as lying outside the panel.
        if (r.width === 0 && r.height === 0) return;
        // Half a pixel of tolerance absorbs rounding from the scaling: with the panel's left edge
        // at 262, a part at 261.6 passes and one at 261.4 is reported.
        if (
          r.left < panel.left - 0.5 ||
          r.top < panel.top - 0.5 ||
          r.right > panel.right + 0.5 ||
          r.bottom > panel.bottom + 0.5
        )
          outside.push(what);
      };
      for (const el of box.querySelectorAll('*')) {
        if (el.tagName !== 'STYLE') check(el.getBoundingClientRect(), el.outerHTML.slice(0, 80));
      }
      // Text is measured separately because it can run over the edge of its element without making
      // that element's own rectangle larger.
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.parentElement?.tagName === 'STYLE') continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        // A range gives a rectangle for each line of wrapped text, so a single overlong line is
        // found.
        for (const r of range.getClientRects()) check(r, `text "${n.textContent}"`);
      }
      const inScreen =
        panel.left >= 0 && panel.top >= 0 && panel.right <= innerWidth && panel.bottom <= innerHeight;
      // Goes into the same list as the parts, so an empty list means both that everything is
      // inside the panel and that the panel is on the screen.
      if (!inScreen) outside.push('the panel leaves the screen');
      return {
        scale: Number((box as HTMLElement).dataset.scale),
        panel: { width: panel.width, height: panel.height },
        outside,
      };
    });
  await expect
    .poll(async () => {
      // data-scale holds the final scale while the drawn panel is still growing. At scale 1.04 the
      // wait ends when the height is within half a pixel of 303.5 x 1.04 = 315.64.
      const m = await measure();
      return Math.abs(m.panel.height - 303.5 * m.scale) < 0.5;
    })
    .toBe(true);
  return measure();
}

/** The image of each star, left to right. */
const stars = (page: Page) =>
  page
    .locator('[data-dialog-name="SuccessBox"] [data-part=stars] [data-image]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-image')!.replace('assets/images/core/', '')));

describe('the success pop-up on the real page', () => {
  const SIZES = [
    { width: 844, height: 390 },
    { width: 1280, height: 720 },
    { width: 1024, height: 768 },
  ];
  // Three sizes times two locales make six cases.
  test.each(SIZES.flatMap((size) => (['en', 'zh-CN'] as const).map((locale) => [size, locale] as const)))(
    '%j %s: scales as one piece and fits; only its buttons close it; the list button leaves and taps reach the scene',
    async (size, locale) => {
      const { page } = await openGame(shared.browser, shared.server, `locale=${locale}`, size);
      await waitForWelcome(page);
      // Text measured in a fallback font would have other widths, so the fonts must have loaded
      // first.
      await page.evaluate(() => document.fonts.ready);
      // Tying the star count to the locale covers both results at every size without doubling the
      // cases.
      const twoStars = locale === 'en';
      await openSuccess(page, twoStars);
      const m = await settledPanel(page);
      // The smallest of three limits wins. For 844 x 390 they are 390 / 375 = 1.04, 764 / 307.5 =
      // 2.48 and 342 / 303.5 = 1.13, so 1.04. The first limit also decides the other two sizes,
      // with 1.92 and 2.048.
      const expectedScale = Math.min(
        size.height / 375,
        (size.width - 80) / 307.5,
        (size.height - 48) / 303.5,
      );
      expect(m.scale).toBeCloseTo(expectedScale, 3);
      expect(m.outside).toEqual([]);
      expect(await stars(page)).toEqual(
        twoStars
          ? ['ic_pop_star.png', 'ic_pop_star.png', 'ic_pop_star_grey.png']
          : ['ic_pop_star.png', 'ic_pop_star.png', 'ic_pop_star.png'],
      );
      await afterFrames(page, 2);
      await page.screenshot({ path: shotPath(`success-${size.width}x${size.height}-${locale}.png`) });

      // the light behind the cup turns once every 3 s while the pop-up is open
      const light = page.locator('.dialog-box [data-image="assets/images/core/pop_success_light.png"]');
      expect(
        await light.evaluate((e) =>
          e.getAnimations().map((a) => {
            const timing = a.effect!.getComputedTiming();
            return [a.playState, timing.duration, timing.iterations];
          }),
        ),
      ).toEqual([['running', 3000, Infinity]]);

      // neither a tap beside the panel nor the back gesture closes it
      await page.mouse.click(5, 5);
      await page.goBack();
      // Nothing is expected to change, so there is nothing to poll for; a few frames give a
      // wrongly accepted tap or back gesture time to take effect.
      await afterFrames(page, 3);
      expect((await gameView(page))?.dialogs).toBe(1);
      expect(await page.getByText('Do you want to quit app?').count()).toBe(0);
      expect(await clicks(page)).not.toContain('successBox/succesClickList');

      await page.locator('[data-dialog-name="SuccessBox"] [data-action=list]').click();
      await expect.poll(async () => (await gameView(page))?.dialogs).toBe(0);
      expect(await clicks(page)).toContain('successBox/succesClickList');
      // openSuccess set the counter to 0, so 1 means that progress was reported once, with the
      // pop-up already closed.
      expect(await page.evaluate('window.successReports')).toBe(1);
      await expect
        .poll(async () => (await gameView(page))?.scene, { timeout: 5000 })
        .toBe('gameChooseLevelScene');
      // The loading overlay of the scene change has to go before the next tap, or it could still
      // lie over the canvas.
      await expect
        .poll(async () => (await gameView(page))?.overlays, { timeout: 5000 })
        .not.toContain('flutterLoading');

      // a tap on the canvas reaches the level list's back button
      await expect
        .poll(async () => (await gameView(page))?.parts.some((p) => p.type === 'BackButton'))
        .toBe(true);
      // The back button is drawn on the canvas and has no element to click, so its centre is
      // worked out from the game's view and clicked with the mouse.
      const back = centreOf(partOf((await gameView(page))!, 'BackButton'));
      await page.mouse.click(back.x, back.y);
      await expect
        .poll(async () => (await gameView(page))?.scene, { timeout: 5000 })
        .toBe('gameWelcomeScene');
      await page.close();
    },
  );
});
