// A lifted component leaves the canvas for a picture of its own while it is dragged: the canvas
// draws nothing while it moves, and the square is where the pointer took it, during and after. A
// still lift beside it keeps no frame pulse going. A ground lifted beneath the canvas shows through it
// as it did on it. A painted lift shows each change inside it without a frame of the canvas; painted
// lifts share one picture, drawn again only where one changed. A half see-through picture lifted
// looks as it did on the canvas.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { afterFrames } from './support/frames';

const shared = useGameServerAndBrowser();

async function colourAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = PNG.sync.read(await page.screenshot());
  const i = (y * png.width + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

const isRed = ([r, g, b]: number[]) => r > 180 && g < 80 && b < 80;
const isBlue = ([r, , b]: number[]) => b > 150 && r < 80;
const isGreen = ([r, g, b]: number[]) => g > 150 && r < 80 && b < 100;

describe('lift', () => {
  test('a dragged square moves as a picture of its own and lands on the canvas where it was let go', async () => {
    const page = await shared.browser.newPage({ viewport: { width: 400, height: 300 } });
    await page.goto(`${shared.server.url}/tests/engine/lift.html`);
    await page.waitForFunction('window.__ready === true', null, { timeout: 30_000 });
    expect(isRed(await colourAt(page, 80, 80))).toBe(true);
    // a still lift is a picture of its own, and keeps no frames coming while nothing moves
    const pictures = page.locator('#stage canvas');
    const pulse = page.locator('#stage > div[aria-hidden="true"]');
    const flips = () => pulse.evaluate((e) => e.style.opacity);
    const resting = await flips();
    await afterFrames(page, 3);
    expect([await pictures.count(), await pulse.count(), await flips()]).toEqual([2, 1, resting]);
    expect(isGreen(await colourAt(page, 340, 240))).toBe(true);

    await page.mouse.move(80, 80);
    await page.mouse.down();
    await page.mouse.move(120, 100, { steps: 4 });
    await afterFrames(page, 3);
    const drawsBefore = (await page.evaluate('window.__draws')) as number;
    await page.mouse.move(200, 150, { steps: 10 });
    await afterFrames(page, 3);
    // moving the lifted square drew nothing on the canvas
    expect(await page.evaluate('window.__draws')).toBe(drawsBefore);
    // while something moving is lifted an empty layer keeps every frame a changed one
    expect([await pictures.count(), await pulse.count()]).toEqual([3, 1]);
    expect(isRed(await colourAt(page, 200, 150))).toBe(true);
    expect(isBlue(await colourAt(page, 80, 80))).toBe(true);

    await page.mouse.up();
    await afterFrames(page, 3);
    // the layer stays for the next drag, but stands still
    const rested = await flips();
    await afterFrames(page, 3);
    expect([await pictures.count(), await flips()]).toEqual([2, rested]);
    expect(isRed(await colourAt(page, 200, 150))).toBe(true);
    expect(isBlue(await colourAt(page, 80, 80))).toBe(true);
    await page.close();
  });

  test('a ground lifted beneath the canvas shows through its clear pixels, and the clear comes back after', async () => {
    const page = await shared.browser.newPage({ viewport: { width: 400, height: 300 } });
    await page.goto(`${shared.server.url}/tests/engine/liftUnder.html`);
    await page.waitForFunction('window.__ready === true', null, { timeout: 30_000 });
    const isGrey = (c: number[]) => c.every((v) => Math.abs(v - 128) < 8);
    const pictures = page.locator('#stage canvas');
    const seen = async () => ({
      pictures: await pictures.count(),
      square: isRed(await colourAt(page, 80, 80)),
      ground: isBlue(await colourAt(page, 300, 200)),
    });
    expect(await seen()).toEqual({ pictures: 2, square: true, ground: true });
    // the picture is beneath the canvas, the canvas clear over it
    expect(
      await page.evaluate(() => document.querySelector('#stage canvas')?.nextElementSibling?.tagName),
    ).toBe('CANVAS');

    await page.evaluate('window.__drop()');
    await afterFrames(page, 3);
    expect(await seen()).toEqual({ pictures: 1, square: true, ground: true });

    await page.evaluate('window.__remove()');
    await afterFrames(page, 3);
    expect(isGrey(await colourAt(page, 300, 200))).toBe(true);
    await page.close();
  });

  test('a painted lift shows each change of the pictures inside it, and the canvas draws none of them', async () => {
    const page = await shared.browser.newPage({ viewport: { width: 400, height: 300 } });
    await page.goto(`${shared.server.url}/tests/engine/liftPainted.html`);
    await page.waitForFunction('window.__ready === true', null, { timeout: 30_000 });
    const draws = () => page.evaluate('window.__draws') as Promise<number>;
    const before = await draws();
    expect(isRed(await colourAt(page, 70, 70))).toBe(true);
    expect(isBlue(await colourAt(page, 130, 130))).toBe(true);
    // its picture covers the red square, not the whole 100 x 100 component
    const sizes = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLCanvasElement>('#stage canvas')].map((c) => [c.width, c.height]),
      );
    expect(await sizes()).toContainEqual([60, 60]);

    await page.evaluate('window.__swap()');
    await afterFrames(page, 3);
    expect(isGreen(await colourAt(page, 70, 70))).toBe(true);

    // a picture added inside: white at half opacity over the blue ground
    await page.evaluate('window.__add()');
    await afterFrames(page, 3);
    const [r, g, b] = await colourAt(page, 130, 130);
    expect([r > 100 && r < 160, g > 110 && g < 170, b > 200]).toEqual([true, true, true]);

    // a new size: the picture is drawn again over it
    await page.evaluate('window.__grow()');
    await afterFrames(page, 3);
    expect(isGreen(await colourAt(page, 200, 200))).toBe(true);
    expect(await sizes()).toContainEqual([160, 160]);
    expect(await draws()).toBe(before);
    await page.close();
  });

  test('painted lifts share one picture: a change in one draws only its own part, a state drawn twice is copied whole', async () => {
    const page = await shared.browser.newPage({ viewport: { width: 400, height: 300 } });
    await page.goto(`${shared.server.url}/tests/engine/liftPainted.html`);
    await page.waitForFunction('window.__ready === true', null, { timeout: 30_000 });
    const draws = () => page.evaluate('window.__draws') as Promise<number>;
    const painted = () => page.evaluate('window.__painted()') as Promise<string[]>;
    const sizes = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLCanvasElement>('#stage canvas')].map((c) => [c.width, c.height]),
      );
    const isYellow = ([r, g, b]: number[]) => r > 200 && g > 200 && b < 80;
    const isPurple = ([r, g, b]: number[]) => r > 130 && g < 60 && b > 200;
    await page.evaluate('window.__second()');
    await afterFrames(page, 3);
    const before = await draws();
    expect([isRed(await colourAt(page, 70, 70)), isYellow(await colourAt(page, 270, 220))]).toEqual([
      true,
      true,
    ]);
    // the game's canvas and one picture over it, from the red square's corner to the yellow one's
    expect(await sizes()).toEqual([
      [400, 300],
      [240, 190],
    ]);

    await painted();
    await page.evaluate('window.__swap()');
    await afterFrames(page, 3);
    // the red square's part is drawn again, the yellow picture is left as it was
    expect(await painted()).toEqual(['#20c040']);
    expect([isGreen(await colourAt(page, 70, 70)), isYellow(await colourAt(page, 270, 220))]).toEqual([
      true,
      true,
    ]);

    // purple (new), yellow, purple and yellow again (each drawn before): copied from kept pictures
    const seen: Array<[string[], boolean]> = [];
    for (const colour of [isPurple, isYellow, isPurple, isYellow]) {
      await page.evaluate('window.__flip()');
      await afterFrames(page, 3);
      seen.push([await painted(), colour(await colourAt(page, 270, 220))]);
    }
    expect(seen).toEqual([
      [['#a020f0'], true],
      [['kept'], true],
      [['kept'], true],
      [['kept'], true],
    ]);
    expect(isGreen(await colourAt(page, 70, 70))).toBe(true);
    expect(await draws()).toBe(before);
    await page.close();
  });

  test('a half see-through picture taken off the canvas shows as it did on it', async () => {
    const page = await shared.browser.newPage({ viewport: { width: 400, height: 300 } });
    await page.goto(`${shared.server.url}/tests/engine/liftPainted.html`);
    await page.waitForFunction('window.__ready === true', null, { timeout: 30_000 });
    const onCanvas = await colourAt(page, 300, 100);
    await page.evaluate('window.__liftVeil()');
    await afterFrames(page, 3);
    const lifted = await colourAt(page, 300, 100);
    // white at half alpha over the blue ground, not the darker grey of colour left premultiplied
    expect(onCanvas.map((v) => Math.round(v / 8))).toEqual([143, 159, 223].map((v) => Math.round(v / 8)));
    expect(lifted.map((v, i) => Math.abs(v - onCanvas[i]) <= 3)).toEqual([true, true, true]);
    await page.close();
  });
});
