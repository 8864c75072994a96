import type { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { afterFrames } from './support/frames';
import { pixelAt, screenPixels, type Rgb } from './support/pixels';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { shotPath } from './support/shots';

const shared = useGameServerAndBrowser();
let page: Page;
/**
 * Holds uncaught errors and console errors alike. The first test checks it, so it covers loading
 * and the first frames.
 */
const pageErrors: string[] = [];

const shot = (path = shotPath('engine-demo.png')): Promise<PNG> => screenPixels(page.locator('#stage'), path);
const pixel = pixelAt;

/**
 * Each channel must be within the tolerance on its own. With the default of 12, an expected 64
 * accepts 52 to 76, which leaves room for smoothing and rounding.
 */
function near(actual: Rgb, expected: Rgb, tolerance = 12): boolean {
  return actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);
}

beforeAll(async () => {
  page = await shared.browser.newPage({ viewport: { width: 820, height: 500 }, deviceScaleFactor: 1 });
  // The listeners are attached before the page is opened, so errors during loading are not lost.
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') pageErrors.push(m.text());
  });
  await page.goto(`${shared.server.url}/tests/engine/index.html`);
  // Waits only until __demo exists, not until it is ready. A start that failed then shows up in
  // the check below instead of running into the timeout.
  await page.waitForFunction(
    () => (window as unknown as { __demo?: { ready: boolean } }).__demo !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  const ready = await page.evaluate(
    () => (window as unknown as { __demo: { ready: boolean; error?: string } }).__demo,
  );
  // Comparing the object with a copy of itself that has ready set to true fails only when ready is
  // not true, and the failure message then prints the error field too.
  expect(ready).toEqual({ ...ready, ready: true });
  // a few frames so the Lottie texture and the painters have drawn
  await afterFrames(page, 5);
});

describe('engine demo page in Chromium', () => {
  test('draws without page errors', () => {
    expect(pageErrors).toEqual([]);
  });

  test('sprites, text, nine-slice, shadow, Lottie and the shader quads show as drawn', async () => {
    const png = await shot();
    expect(pixel(png, 60, 60), 'sprite from the image cache').toSatisfy((p: Rgb) => near(p, [224, 48, 48]));
    expect(pixel(png, 160, 60), 'first animation frame').toSatisfy((p: Rgb) => near(p, [255, 0, 0]));

    // The exact shapes of letters depend on font rendering, so white pixels are counted over a box
    // of 180 by 50 instead of testing single points.
    let white = 0;
    for (let y = 20; y < 70; y++)
      for (let x = 220; x < 400; x++) if (near(pixel(png, x, y), [255, 255, 255], 30)) white++;
    expect(white, 'white letters of the text').toBeGreaterThan(100);

    // The source colours tell the slices apart: red corners, green edge, blue centre. A picture
    // stretched as a whole would smear the corners and put the wrong colour at these points.
    expect(pixel(png, 24, 124), 'nine-slice corner').toSatisfy((p: Rgb) => near(p, [255, 0, 0]));
    expect(pixel(png, 214, 175), 'nine-slice far corner keeps its size').toSatisfy((p: Rgb) =>
      near(p, [255, 0, 0]),
    );
    expect(pixel(png, 120, 124), 'nine-slice top edge').toSatisfy((p: Rgb) => near(p, [0, 255, 0]));
    expect(pixel(png, 120, 150), 'nine-slice centre').toSatisfy((p: Rgb) => near(p, [0, 0, 255]));

    expect(pixel(png, 290, 150), 'the shadowed square itself').toSatisfy((p: Rgb) =>
      near(p, [255, 255, 255]),
    );
    expect(pixel(png, 350, 200), 'the panel away from the shadow').toSatisfy((p: Rgb) =>
      near(p, [221, 221, 221]),
    );
    // Takes the darkest red value of three neighbouring rows, so the check does not hang on the
    // exact row of the shadow. The bare panel is 221, so a value below 180 is clearly shaded.
    const under = Math.min(...[180, 181, 182].map((y) => pixel(png, 290, y)[0]));
    expect(under, 'shadow below the square').toBeLessThan(180);

    expect(pixel(png, 430, 170), 'Lottie box').toSatisfy((p: Rgb) => near(p, [0, 204, 51], 16));

    // Green 0.25 of 255 is about 64, and 0.75 is about 191. Both quads use the same shader in one
    // frame, so a value shared between the draws would give them the same colour.
    expect(pixel(png, 560, 150), 'shader quad, green 0.25').toSatisfy((p: Rgb) => near(p, [255, 64, 255]));
    expect(pixel(png, 700, 150), 'same shader, second draw, green 0.75').toSatisfy((p: Rgb) =>
      near(p, [255, 191, 255]),
    );
    expect(pixel(png, 501, 121), 'shader frame in pixels of the rectangle').toSatisfy((p: Rgb) =>
      near(p, [255, 255, 255]),
    );
  });

  test('the grid animation shows the frame of its time', async () => {
    await page.evaluate(() =>
      (window as unknown as { __demo: { stepAnimation(dt: number): void } }).__demo.stepAnimation(0.5),
    );
    await afterFrames(page);
    expect(pixel(await shot(shotPath('engine-demo-frame2.png')), 160, 60)).toSatisfy((p: Rgb) =>
      near(p, [0, 0, 255]),
    );
    await page.evaluate(() =>
      (window as unknown as { __demo: { stepAnimation(dt: number): void } }).__demo.stepAnimation(0.25),
    );
    await afterFrames(page);
    expect(pixel(await shot(shotPath('engine-demo-frame3.png')), 160, 60)).toSatisfy((p: Rgb) =>
      near(p, [255, 255, 0]),
    );
  });

  test('mouse: a drag moves the card with no tap; a click taps the button; a drag on the board cancels its tap', async () => {
    const events = () =>
      page.evaluate(() => (window as unknown as { __demo: { events: string[] } }).__demo.events.splice(0));
    await events();
    await page.mouse.move(70, 290);
    await page.mouse.down();
    await page.mouse.move(120, 300, { steps: 5 });
    await page.mouse.move(170, 310, { steps: 5 });
    await page.mouse.up();
    expect(await events()).toEqual(['card:dragStart', 'card:dragEnd']);
    await afterFrames(page);
    const png = await shot(shotPath('engine-demo-dragged.png'));
    expect(pixel(png, 195, 335), 'card at its new place').toSatisfy((p: Rgb) => near(p, [144, 48, 192]));
    expect(pixel(png, 50, 270), 'board where the card was').toSatisfy((p: Rgb) => near(p, [80, 80, 80]));

    await page.mouse.click(470, 290);
    expect(await events()).toEqual(['button:tapDown', 'button:tapUp']);

    await page.mouse.click(300, 360);
    await page.mouse.move(300, 360);
    await page.mouse.down();
    await page.mouse.move(340, 360, { steps: 4 });
    await page.mouse.up();
    expect(await events()).toEqual([
      'board:tapDown',
      'board:tapUp',
      'board:tapDown',
      'board:tapCancel',
      'board:dragStart',
      'board:dragEnd',
    ]);
  });

  test('touch: a tap on the button', async () => {
    // Playwright's touchscreen works only in a context created with hasTouch. The page is new, so
    // its event list needs no emptying first.
    const context = await shared.browser.newContext({
      hasTouch: true,
      viewport: { width: 820, height: 500 },
    });
    const touchPage = await context.newPage();
    await touchPage.goto(`${shared.server.url}/tests/engine/index.html`);
    await touchPage.waitForFunction(
      () => (window as unknown as { __demo?: { ready: boolean } }).__demo?.ready,
    );
    await touchPage.touchscreen.tap(470, 290);
    const events = await touchPage.evaluate(
      () => (window as unknown as { __demo: { events: string[] } }).__demo.events,
    );
    expect(events).toEqual(['button:tapDown', 'button:tapUp']);
    await context.close();
  });

  test('an overlay shows over the canvas on the next frame and goes again', async () => {
    const demo = 'window.__demo';
    expect(await page.evaluate(`${demo}.showOverlay('hello')`)).toBe(true);
    expect(await page.evaluate(`${demo}.showOverlay('hello')`)).toBe(false);
    await page.waitForSelector('#hello');
    const hit = await page.evaluate(() => {
      const el = document.getElementById('hello') as HTMLElement;
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.id;
    });
    expect(hit).toBe('hello');
    await page.locator('#stage').screenshot({ path: shotPath('engine-demo-overlay.png') });
    // elsewhere the overlay layer lets pointers through to the canvas
    expect(await page.evaluate(() => document.elementFromPoint(470, 290)?.tagName)).toBe('CANVAS');
    await page.evaluate(`${demo}.hideOverlay('hello')`);
    await page.waitForSelector('#hello', { state: 'detached' });
  });

  test('a change of the element size resizes the renderer and reaches the tree', async () => {
    type Demo = { __demo: { size(): number[] } };
    const before = await page.evaluate(() => (window as unknown as Demo).__demo.size());
    expect(before.slice(0, 4)).toEqual([800, 400, 800, 400]);
    await page.evaluate(() => ((document.getElementById('stage') as HTMLElement).style.width = '640px'));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Demo).__demo.size().slice(0, 4)))
      .toEqual([640, 400, 640, 400]);
    const after = await page.evaluate(() => (window as unknown as Demo).__demo.size());
    // The fifth number must rise by exactly one, so a single change of width may not be counted
    // twice.
    expect(after[4]).toBe(before[4] + 1);
    // Later tests use the same page, so the old width is restored and the test waits until the
    // engine has taken it over.
    await page.evaluate(() => ((document.getElementById('stage') as HTMLElement).style.width = '800px'));
    await expect.poll(() => page.evaluate(() => (window as unknown as Demo).__demo.size()[0])).toBe(800);
  });

  test('page visibility reaches the life-cycle observers', async () => {
    const states = await page.evaluate(async () => {
      // The browser's own visibilityState is read-only, so a property on the document itself hides
      // it. It must be configurable, or the second call could not define it again. Changing it
      // fires nothing, so the event is dispatched by hand.
      const setVisibility = (value: string) => {
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      setVisibility('hidden');
      setVisibility('visible');
      return (window as unknown as { __demo: { lifecycle: string[] } }).__demo.lifecycle;
    });
    // The list is not emptied beforehand, so this also shows that no state was reported since the
    // page loaded.
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
  });

  test('a countdown keeps no trace of the times it showed, nor of itself once gone', async () => {
    type Kept = { drawn: number; measured: number };
    const { before, showing, after } = await page.evaluate(() =>
      (
        window as unknown as {
          __demo: { countdown(ticks: number): Promise<{ before: Kept; showing: Kept; after: Kept }> };
        }
      ).__demo.countdown(20),
    );
    // while it shows: the picture and the measure of its current time
    expect(showing.drawn - before.drawn).toBeLessThanOrEqual(1);
    expect(showing.measured - before.measured).toBeLessThanOrEqual(2);
    expect(after.measured).toBe(before.measured);
  });

  test('a painter copied into a DOM canvas through the one renderer', async () => {
    // Reads the middle pixel of the copy, at 60, 30 for a canvas of 120 by 60, and returns the
    // size with it. The colour expected is that of the shader quad with green 0.25.
    const rgb = await page.evaluate(() => {
      const canvas = document.getElementById('dom-copy') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      const d = ctx.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height / 2), 1, 1).data;
      return [d[0], d[1], d[2], canvas.width, canvas.height];
    });
    expect(rgb.slice(3)).toEqual([120, 60]);
    expect(rgb.slice(0, 3)).toSatisfy((p: Rgb) => near(p, [255, 64, 255]));
    const contexts = await page.evaluate(() => document.querySelectorAll('canvas').length);
    expect(contexts).toBe(2); // the game's canvas and the 2-D copy
  });
});
