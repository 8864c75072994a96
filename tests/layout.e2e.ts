/*
 * Checks in a real browser that what the game draws follows the size of the screen. The home
 * screen and the level list are resized in a running page, then compared with a second page opened
 * directly at the final size, so the fresh start supplies the expected numbers. Dialogs are
 * instead held to a scale formula, and their elements and lines of text to the edges of their
 * panel. The tests share one server and browser, but each opens and closes its own pages.
 * Measurements come after a wait for the new size or for a dialog at rest, since a number read
 * halfway through a change would mean nothing.
 */
import { describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import {
  gameView,
  partOf,
  centreOf,
  showLevelList,
  waitForGameSize,
  waitForWelcome,
  type GameView,
} from './support/gameView';
import { shotPath } from './support/shots';

const shared = useGameServerAndBrowser();
/**
 * Used as the beginning of each picture's file name, not as a folder, hence the hyphen that
 * follows it everywhere.
 */
const SHOTS = shotPath('layout');

async function openAt(browser: Browser, size: { width: number; height: number }, query = ''): Promise<Page> {
  const page = await browser.newPage({ viewport: size });
  // The query is glued on behind an existing parameter, so a caller's text has to begin with "&".
  // Nothing here waits for the game to be ready; the caller does that and closes the page.
  await page.goto(`${shared.server.url}/?inspect=1${query}`);
  return page;
}

/** Each part's place, free of the play button's pulse: centre, own size and (when not pulsing) scale. */
function layoutOf(view: GameView): Array<{ type: string; numbers: number[] }> {
  return view.parts.map((p) => {
    const c = centreOf(p);
    const numbers = [c.x, c.y, p.ownWidth, p.ownHeight];
    // Scale is multiplied by 100 so the shared limit of 1 suits it as well as pixels: scales of
    // 1.00 and 1.02 become 100 and 102, which is too far apart.
    if (p.type !== 'HomePlayButton') numbers.push(p.scale * 100);
    return { type: p.type, numbers };
  });
}

function expectSameLayout(actual: GameView, expected: GameView): void {
  const a = layoutOf(actual);
  const e = layoutOf(expected);
  // Parts are paired by index below, so the same types in the same order must be established
  // first.
  expect(a.map((p) => p.type)).toEqual(e.map((p) => p.type));
  a.forEach((part, i) =>
    part.numbers.forEach((v, j) =>
      expect(Math.abs(v - e[i].numbers[j]), `${part.type} [${j}]: ${v} vs ${e[i].numbers[j]}`).toBeLessThan(
        1,
      ),
    ),
  );
}

describe('the layout follows every resize and turn', () => {
  test('a phone turned from the portrait cover to landscape, then two window sizes, lays out as a fresh start', async () => {
    const context = await shared.browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(`${shared.server.url}/?inspect=1`);
    // The welcome screen is awaited while the phone is still upright, so the turn below resizes a
    // game that is already running.
    await waitForWelcome(page);
    await expect.poll(() => page.locator('.rotate-device').isVisible()).toBe(true);
    await page.screenshot({ path: `${SHOTS}-portrait.png` });

    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => page.locator('.rotate-device').count()).toBe(0);
    const turned = await waitForGameSize(page, 844, 390);
    // the title stands clear above the play button, and the background still covers the screen
    const title = partOf(turned, 'HomeTitle');
    const play = partOf(turned, 'HomePlayButton');
    // The button's top edge is worked out from its centre and own height, because its drawn box
    // changes with the pulse.
    expect(title.y + title.height).toBeLessThan(centreOf(play).y - play.ownHeight / 2);
    await page.screenshot({ path: `${SHOTS}-turned-844x390.png` });

    await page.setViewportSize({ width: 1280, height: 720 });
    await waitForGameSize(page, 1280, 720);
    await page.screenshot({ path: `${SHOTS}-resized-1280x720.png` });
    await page.setViewportSize({ width: 1024, height: 768 });
    const resized = await waitForGameSize(page, 1024, 768);
    await page.screenshot({ path: `${SHOTS}-resized-1024x768.png` });

    const fresh = await openAt(shared.browser, { width: 1024, height: 768 });
    const started = await waitForWelcome(fresh);
    await fresh.screenshot({ path: `${SHOTS}-fresh-1024x768.png` });
    expectSameLayout(resized, started);
    const bg = partOf(resized, 'BackgroundSprite');
    // Each edge gets half a pixel of slack, so the right one may fall at 1023.5 on a width of
    // 1024.
    expect(bg.x).toBeLessThanOrEqual(0.5);
    expect(bg.y).toBeLessThanOrEqual(0.5);
    expect(bg.x + bg.width).toBeGreaterThanOrEqual(1023.5);
    expect(bg.y + bg.height).toBeGreaterThanOrEqual(767.5);
    await fresh.close();
    await context.close();
  });

  test('the level list takes the place of a fresh start after a resize', async () => {
    const openList = async (size: { width: number; height: number }) => {
      const page = await openAt(shared.browser, size);
      await showLevelList(page);
      return page;
    };
    // Position and size of the first four tiles, rounded to whole pixels so that two pages can be
    // compared for equality.
    const tiles = (page: Page) =>
      page.locator('[data-level-index]').evaluateAll((els) =>
        els.slice(0, 4).map((e) => {
          const r = e.getBoundingClientRect();
          return [r.x, r.y, r.width, r.height].map((v) => Math.round(v));
        }),
      );
    const page = await openList({ width: 844, height: 390 });
    await page.setViewportSize({ width: 1024, height: 768 });
    await waitForGameSize(page, 1024, 768);
    await expect.poll(async () => (await tiles(page))[0][3]).toBeGreaterThan(150);
    await page.screenshot({ path: `${SHOTS}-list-resized-1024x768.png` });
    const fresh = await openList({ width: 1024, height: 768 });
    await fresh.screenshot({ path: `${SHOTS}-list-fresh-1024x768.png` });
    expect(await tiles(page)).toEqual(await tiles(fresh));
    await page.close();
    await fresh.close();
  });
});

interface DialogMeasure {
  /**
   * The scale the dialog states in its data attribute, while the panel holds the size really
   * drawn; the two agree only once the opening animation is over.
   */
  scale: number;
  panel: { width: number; height: number };
  outside: string[];
}

/** Where the open dialog's panel is and which of its parts (elements and text lines) reach outside it. */
function measureDialog(page: Page): Promise<DialogMeasure | null> {
  return page.evaluate(() => {
    const box = document.querySelector('.dialog-box');
    const picture = box?.querySelector('[data-image="assets/images/review/review_bg.png"]');
    if (!box || !picture) return null;
    const panel = picture.getBoundingClientRect();
    const outside: string[] = [];
    const check = (r: DOMRect, what: string) => {
      // An element that isn't rendered reports an empty box at 0,0, which would wrongly count as
      // outside the panel.
      if (r.width === 0 && r.height === 0) return;
      const e = 0.5;
      if (
        r.left < panel.left - e ||
        r.top < panel.top - e ||
        r.right > panel.right + e ||
        r.bottom > panel.bottom + e
      )
        outside.push(`${what} at ${[r.left, r.top, r.right, r.bottom].map(Math.round).join(',')}`);
    };
    for (const el of box.querySelectorAll('*')) check(el.getBoundingClientRect(), el.outerHTML.slice(0, 60));
    // Text is measured apart from the elements, because a line can run past the box of the element
    // that holds it.
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) check(r, `text "${n.textContent}"`);
    }
    // Without the attribute this is NaN, which fails the comparison in settledDialog and keeps it
    // waiting.
    return {
      scale: Number((box as HTMLElement).dataset.scale),
      panel: { width: panel.width, height: panel.height },
      outside,
    };
  });
}

/** Waits until the opening dialog has grown to its full scale, then measures it. */
async function settledDialog(page: Page): Promise<DialogMeasure> {
  // The panel is 303.5 high at scale 1, so at scale 1.04 the wait ends within half a pixel of
  // 315.64.
  await expect
    .poll(async () => {
      const m = await measureDialog(page);
      return m !== null && Math.abs(m.panel.height - 303.5 * m.scale) < 0.5;
    })
    .toBe(true);
  return (await measureDialog(page))!;
}

describe('dialogs scale as one', () => {
  /** Each kind, its text, and whether a tap on the barrier beside it closes it. */
  const kinds = [
    ['quitLevel', 'Return clears the current level progress', true],
    ['skipLevel', 'Skip this level?', true],
    ['failed', 'Failed', false],
    ['addTime', 'Time up', false],
  ] as const;

  test.each([
    [844, 390],
    [1280, 720],
    [1024, 768],
  ])('on %i x %i every part of each dialog lies inside its panel', async (width, height) => {
    const page = await openAt(shared.browser, { width, height });
    await waitForWelcome(page);
    // Text has other widths in a fallback font, so the fonts must be loaded before any line is
    // measured.
    await page.evaluate(() => document.fonts.ready);
    // The smallest of three limits wins: height against 375, and the panel's width and height with
    // 80 and 48 pixels kept free. At 844 x 390 these are 1.04, about 2.48 and about 1.13, so the
    // scale is 1.04.
    const expectedScale = Math.min(height / 375, (width - 80) / 307.5, (height - 48) / 303.5);
    for (const [kind, text, barrierCloses] of kinds) {
      // The dev server hands out the page's own module, so this opens the dialog inside the running game.
      await page.evaluate(
        `import('/src/overlays/dialog/playDialogs.tsx').then((m) => { void m.showPlayDialog('${kind}'); })`,
      );
      await page.getByText(text, { exact: true }).waitFor();
      const m = await settledDialog(page);
      await page.screenshot({ path: `${SHOTS}-dialog-${kind}-${width}x${height}.png` });
      expect(m.scale).toBeCloseTo(expectedScale, 3);
      expect(m.outside, kind).toEqual([]);
      // a tap on the barrier outside the panel closes it, but not a dialog the level waits on
      await page.mouse.click(5, 5);
      if (!barrierCloses) {
        // Two frames give the tap time to take effect; checked at once, a dialog about to close
        // would still be counted.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        expect((await gameView(page))?.dialogs, kind).toBe(1);
        await page.evaluate(
          `import('/src/overlays/dialog/DialogService.ts').then((m) => m.closeAllDialogs())`,
        );
      }
      // No dialog may be left before the next kind opens, as measureDialog takes the first dialog
      // box it finds.
      await expect.poll(async () => (await gameView(page))?.dialogs).toBe(0);
    }
    // Going back in the browser's history brings up the quit question while the page stays loaded.
    await page.goBack();
    await page.getByText('Do you want to quit app?').waitFor();
    const quit = await settledDialog(page);
    await page.screenshot({ path: `${SHOTS}-dialog-quitApp-${width}x${height}.png` });
    expect(quit.outside, 'quitApp').toEqual([]);
    // an open dialog follows a resize too
    await page.setViewportSize({ width: 812, height: 375 });
    // At 812 x 375 the height limit is 375 / 375, the smallest of the three, so the scale comes to
    // 1.
    await expect.poll(async () => (await settledDialog(page)).scale).toBeCloseTo(1, 3);
    expect((await measureDialog(page))!.outside).toEqual([]);
    await page.close();
  });
});
