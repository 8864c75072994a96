// The jigsaw on the real page: pieces dragged out of the card strip onto the board with real mouse and
// touch input, to the finished picture and the success pop-up.
import { mkdirSync, readFileSync } from 'node:fs';
import { unzipSync } from 'fflate';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import {
  dragCard as drag,
  fingerOver,
  firstCard,
  openJigsaw as open,
  slotOf,
  stripCards,
  view,
  type OpenedJigsaw,
  type Point,
} from './support/jigsawPlay';
import { afterFrames, afterGameTime, pauseClockSoon } from './support/frames';
import { pixelAt, screenPixels } from './support/pixels';
import { shotPath } from './support/shots';

const shared = useGameServerAndBrowser();
const SHOTS = shotPath('jigsaw');
mkdirSync(SHOTS, { recursive: true });

const cards = stripCards;

/** Opens the level through the level list, with every level before it done. */
const openJigsaw = (
  id: number,
  options: {
    width?: number;
    height?: number;
    touch?: boolean;
    scrollTipShown?: boolean;
    clock?: boolean;
    scale?: number;
  } = {},
): Promise<OpenedJigsaw> =>
  open(shared.browser, shared.server.url, id, {
    ...options,
    width: options.width ?? 1280,
    height: options.height ?? 720,
  });

/** Notes, in page time, each effect sound asked for and when the success pop-up appeared. */
async function recordFinish(page: Page): Promise<void> {
  // a text, so the test runner leaves the page's own import alone
  await page.evaluate(`import('/src/services/SoundManager.ts').then(({ SoundManager }) => {
    window.finish = [];
    const sounds = SoundManager.instance;
    const play = sounds.playEffect.bind(sounds);
    sounds.playEffect = (file, volume) => {
      window.finish.push([file, performance.now()]);
      play(file, volume);
    };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-dialog-name="SuccessBox"]')) return;
      window.finish.push(['pop-up', performance.now()]);
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  })`);
}

/** Milliseconds from the pop-up to "win.mp3" (negative: the win came first). */
async function winAfterPopUp(page: Page): Promise<number> {
  const noted = await page.evaluate(() => (window as unknown as { finish: Array<[string, number]> }).finish);
  const at = (name: string) => noted.find(([n]) => n === name)?.[1] ?? NaN;
  return at('win.mp3') - at('pop-up');
}

/** The level's picture, from its built-in pack. */
function packPicture(id: number): PNG {
  const files = unzipSync(readFileSync(`public/packs/${id}.zip`));
  const name = Object.keys(files).find((f) => f.endsWith('org.png'))!;
  return PNG.sync.read(Buffer.from(files[name]));
}

/**
 * Plays the level to the end: the first card of the strip once onto a wrong slot (it comes back with
 * the mistake animation), then every card onto its own slot. Takes the screenshots on the way.
 */
async function playToTheEnd(o: OpenedJigsaw, name: string): Promise<void> {
  const { page, grid } = o;
  await page.screenshot({ path: `${SHOTS}/${name}-start.png` });
  const v = await view(page);
  const wrong = await firstCard(page);
  if (process.env.JIGSAW_DEBUG)
    console.log(
      await page.evaluate(({ x, y }) => {
        const e = document.elementFromPoint(x, y);
        return `${e?.tagName} ${e?.getAttribute('data-part')} ${e?.parentElement?.outerHTML.slice(0, 200)}`;
      }, wrong.centre),
    );
  const other = slotOf(v, grid, wrong.number === 5 ? 6 : 5);
  // in one step: a piece that crossed its own slot on the way would snap into it when let go
  await drag(o, wrong.centre, fingerOver(other, grid), 1, async () => {
    await page.screenshot({ path: `${SHOTS}/${name}-mid-drag.png` });
    expect(await cards(page).first().getAttribute('data-in-strip')).toBe('0');
  });
  await expect.poll(() => cards(page).first().getAttribute('data-in-strip')).toBe('1');
  expect(await cards(page).first().locator('[data-part=mistake]').count()).toBe(1);
  await page.screenshot({ path: `${SHOTS}/${name}-wrong-drop.png` });
  expect(await cards(page).count()).toBe(grid * grid);

  for (let left = grid * grid; left > 0; left--) {
    const card = await firstCard(page);
    if (left === 1) {
      // the correct animations (2 s) have gone: the placed pieces show the picture
      await afterGameTime(page, 2.1);
      await page.screenshot({ path: `${SHOTS}/${name}-last-piece.png` });
      await expectPlacedPicture(page, o.id, grid, card.number);
    }
    const slot = slotOf(await view(page), grid, card.number);
    await drag(o, card.centre, fingerOver(slot, grid), 1);
    // the 0.2 s snap, then the strip closes the gap
    await expect.poll(() => cards(page).count(), { timeout: 3000 }).toBe(left - 1);
    await afterFrames(page, 3);
  }
}

/** The mean colour of the square of half-side r around (x, y). */
function meanAround(png: PNG, x: number, y: number, r: number): number[] {
  const sum = [0, 0, 0];
  let n = 0;
  for (let dy = -r; dy <= r; dy += Math.max(1, r / 4))
    for (let dx = -r; dx <= r; dx += Math.max(1, r / 4)) {
      const p = pixelAt(png, x + dx, y + dy);
      for (let i = 0; i < 3; i++) sum[i] += p[i];
      n++;
    }
  return sum.map((v) => Math.round(v / n));
}

/** The placed pieces show the picture: the screen under each piece's centre against the picture. */
async function expectPlacedPicture(page: Page, id: number, grid: number, empty: number): Promise<void> {
  const picture = packPicture(id);
  const shot = await screenPixels(page);
  const frame = (await view(page)).parts.find((p) => p.type === 'PictureFrameComponent')!;
  let compared = 0;
  for (let n = 1; n <= grid * grid; n++) {
    if (n === empty) continue;
    const row = Math.floor((n - 1) / grid);
    const col = (n - 1) % grid;
    const fx = (col + 0.5) / grid;
    const fy = (row + 0.5) / grid;
    const screen = meanAround(shot, frame.x + fx * frame.width, frame.y + fy * frame.height, 4);
    const k = picture.width / frame.width;
    const expected = meanAround(picture, fx * picture.width, fy * picture.height, 4 * k);
    const diff = Math.max(...screen.map((c, i) => Math.abs(c - expected[i])));
    expect(diff, `piece ${n}: ${screen} against ${expected}`).toBeLessThan(30);
    compared++;
  }
  expect(compared).toBe(grid * grid - 1);
}

describe('the jigsaw on the real page', () => {
  test('800120 (3 x 3) is played to the end with the mouse, one wrong drop on the way', async () => {
    const o = await openJigsaw(800120);
    const { page } = o;
    await recordFinish(page);
    await playToTheEnd(o, '800120');
    await page.screenshot({ path: `${SHOTS}/800120-filled.png` });
    // the picture after 1.5 s, the pop-up 300 ms into the win at 1.8 s
    await expect
      .poll(async () => (await view(page)).parts.some((p) => p.type === 'CompletePicComponent'), {
        timeout: 4000,
      })
      .toBe(true);
    expect((await view(page)).parts.some((p) => p.type === 'GameCoreMidComponent')).toBe(false);
    await expect
      .poll(() => page.locator('[data-dialog-name="SuccessBox"]').count(), { timeout: 4000 })
      .toBe(1);
    await afterGameTime(page, 0.6);
    await page.screenshot({ path: `${SHOTS}/800120-finished.png` });
    // no word sounds: "win.mp3" at once, the pop-up 300 ms later
    const gap = await winAfterPopUp(page);
    expect(gap).toBeLessThan(-150);
    expect(gap).toBeGreaterThan(-800);
    const unlocked = await page.evaluate(() => localStorage.getItem('rovina.sourceUnlockLevel_800120'));
    expect(unlocked).toBe('4');
    expect(await page.locator('[data-overlay="flutterCardSelectList"]').count()).toBeGreaterThan(0);
    await page.context().close();
  }, 180_000);

  test('904610 (4 x 4) is played to the end by touch on a phone-sized screen', async () => {
    const o = await openJigsaw(904610, { width: 740, height: 360, touch: true });
    await playToTheEnd(o, '904610-phone');
    await expect
      .poll(() => o.page.locator('[data-dialog-name="SuccessBox"]').count(), { timeout: 5000 })
      .toBe(1);
    await afterGameTime(o.page, 0.6);
    await o.page.screenshot({ path: `${SHOTS}/904610-phone-finished.png` });
    await o.page.context().close();
  }, 180_000);

  test('904621, the last level, has no skip button; its word sound opens the pop-up before the win', async () => {
    const o = await openJigsaw(904621);
    const { page } = o;
    const types = (await view(page)).parts.map((p) => p.type);
    expect(types).toEqual(expect.arrayContaining(['BackButton', 'HintButton', 'CountdownTimer']));
    expect(types).not.toContain('SkipButton');
    await recordFinish(page);
    await playToTheEnd(o, '904621');
    await expect
      .poll(() => page.locator('[data-dialog-name="SuccessBox"]').count(), { timeout: 5000 })
      .toBe(1);
    await afterGameTime(page, 1.5);
    await page.screenshot({ path: `${SHOTS}/904621-finished.png` });
    // with word sounds the pop-up comes 300 ms into the win, "win.mp3" and the confetti 1 s later
    const gap = await winAfterPopUp(page);
    expect(gap).toBeGreaterThan(800);
    expect(gap).toBeLessThan(1600);
    await page.context().close();
  }, 180_000);

  test.each([
    [1280, 720, 1],
    [844, 390, 3],
  ])(
    'the hint at %ix%i (x%i) shows the ghost of the strip card under the hand, drawn from the piece',
    async (width, height, scale) => {
      const o = await openJigsaw(800120, { clock: true, width, height, scale, touch: scale > 1 });
      const { page } = o;
      await pauseClockSoon(page);
      // the strip picks its tip a second after it opens
      await page.clock.runFor(1200);
      const hint = (await view(page)).parts.find((p) => p.type === 'HintButton')!;
      const tap = { x: hint.x + hint.width / 2, y: hint.y + hint.height / 2 };
      if (o.touch) await page.touchscreen.tap(tap.x, tap.y);
      else await page.mouse.click(tap.x, tap.y);
      await expect
        .poll(async () => {
          await page.clock.runFor(20);
          return page.locator('.tip-view .tip-hand').count();
        })
        .toBe(1);
      const before = await screenPixels(page);
      // pressed at 0.8 s: the ghost grows in 100 ms, the glide starts at 1.1 s
      await page.clock.runFor(900);
      await expect.poll(() => page.locator('.tip-view .tip-hand.pressed').count()).toBe(1);
      const ghost = page.locator('.tip-ghost');
      await expect.poll(() => ghost.evaluate((e) => getComputedStyle(e).visibility)).toBe('visible');
      await expect
        .poll(() => ghost.evaluate((e) => getComputedStyle(e).transform))
        .toBe('matrix(1, 0, 0, 1, 0, 0)');
      const start = await screenPixels(page, shotPath(`jigsaw-tip-ghost-${width}x${height}.png`));

      // the ghost's picture is the strip card's picture at the ghost's size (each cut to 6 x 6 means)
      const [drawn, strip] = await page.evaluate(() => {
        const means = (c: HTMLCanvasElement) => {
          const copy = document.createElement('canvas');
          copy.width = 6;
          copy.height = 6;
          const ctx = copy.getContext('2d')!;
          ctx.drawImage(c, 0, 0, 6, 6);
          return [...ctx.getImageData(0, 0, 6, 6).data];
        };
        const ghostCanvas = document.querySelector<HTMLCanvasElement>(
          '.tip-ghost canvas[data-part=picture]',
        )!;
        const number = document.querySelector('.tip-view')?.getAttribute('data-tip') ?? '';
        const cardCanvas = document.querySelector<HTMLCanvasElement>(
          `[data-part=strip] [data-card="${number}"] canvas[data-part=picture]`,
        )!;
        return [means(ghostCanvas), means(cardCanvas)];
      });
      expect(drawn.filter((_, i) => i % 4 === 3 && drawn[i] > 200).length).toBeGreaterThan(10);
      let diff = 0;
      for (let i = 0; i < drawn.length; i++) diff += Math.abs(drawn[i] - strip[i]);
      expect(diff / drawn.length).toBeLessThan(12);

      // on screen: under the hand, at the ghost's middle, the ghost is drawn over what was there
      const box = (await ghost.boundingBox())!;
      const number = await page.locator('.tip-view').getAttribute('data-tip');
      const card = (await page
        .locator(`[data-part=strip] [data-card="${number}"] [data-part=piece]`)
        .boundingBox())!;
      // centred on the card it stands for
      expect(Math.abs(box.x + box.width / 2 - (card.x + card.width / 2))).toBeLessThan(2);
      expect(Math.abs(box.y + box.height / 2 - (card.y + card.height / 2))).toBeLessThan(2);
      const hand = (await page.locator('.tip-view .tip-hand').boundingBox())!;
      expect(Math.abs(hand.x - (box.x + box.width / 2))).toBeLessThan(2);
      expect(Math.abs(hand.y - (box.y + box.height / 2))).toBeLessThan(2);
      let changed = 0;
      for (let fx = 0.2; fx < 0.85; fx += 0.15)
        for (let fy = 0.2; fy < 0.45; fy += 0.1) {
          const x = box.x + fx * box.width;
          const y = box.y + fy * box.height;
          const a = pixelAt(before, x * scale, y * scale);
          const b = pixelAt(start, x * scale, y * scale);
          if (Math.max(...a.map((c, i) => Math.abs(c - b[i]))) > 20) changed++;
        }
      expect(changed).toBeGreaterThan(6);

      // at 1.1 s hand and ghost glide (on the page's own time) onto the piece's empty slot
      await page.clock.runFor(300);
      const slot = slotOf(await view(page), o.grid, Number(number));
      // the glide has ended: the box stands where its style puts it
      const tipBox = page.locator('.tip-view .tip-box');
      await expect
        .poll(() => tipBox.evaluate((e) => getComputedStyle(e).left === (e as HTMLElement).style.left))
        .toBe(true);
      const b = (await ghost.boundingBox())!;
      const c = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      expect(c.x > slot.x && c.x < slot.x + slot.width && c.y > slot.y && c.y < slot.y + slot.height).toBe(
        true,
      );
      await page.screenshot({ path: shotPath(`jigsaw-tip-ghost-on-slot-${width}x${height}.png`) });
      await page.context().close();
    },
    180_000,
  );

  test('a card picked up becomes the piece under the finger in the same frame, by mouse and by touch', async () => {
    for (const touch of [false, true]) {
      const o = await openJigsaw(800120, touch ? { width: 740, height: 360, touch: true } : {});
      const { page } = o;
      // every frame: is the card out of the strip, and where is the dragged piece
      await page.evaluate(`(() => {
        window.handOver = [];
        const step = () => {
          const card = document.querySelector('[data-part=strip] [data-card]');
          const piece = window.__inspect.read('game').parts.find((p) => p.type === 'DraggedPieceComponent');
          window.handOver.push([card.getAttribute('data-in-strip') === '0', piece ? piece.x + piece.width / 2 : null]);
          if (!window.handOverStop) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      })()`);
      const card = await firstCard(page);
      const to = { x: card.centre.x - 300, y: card.centre.y + 20 };
      let finger: Point = card.centre;
      await drag(o, card.centre, to, 20, async () => {
        finger = to;
        await afterGameTime(page, 0.15);
        // what follows the release (the snap or the fly-back) is not the hand-over: the recorder
        // takes its last frame before the finger lets go
        await page.evaluate('window.handOverStop = true');
        await page.evaluate(
          () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
        );
      });
      const frames = await page.evaluate(
        () => (window as unknown as { handOver: Array<[boolean, number | null]> }).handOver,
      );
      const out = frames.filter(([hidden]) => hidden);
      expect(out.length).toBeGreaterThan(5);
      // no frame shows neither the card nor the piece
      expect(out.filter(([, x]) => x === null)).toEqual([]);
      expect(Math.abs(out.at(-1)![1]! - finger.x)).toBeLessThan(2);
      await page.context().close();
    }
  }, 180_000);

  test('the first strip ever scrolls to its end and back by itself; vertical drags scroll it', async () => {
    const o = await openJigsaw(800120, { scrollTipShown: false });
    const { page } = o;
    const offset = () =>
      page
        .locator('[data-part=strip] [data-part=list]')
        .evaluate((e) => -new DOMMatrix(getComputedStyle(e).transform).m42);
    let peak = 0;
    const deadline = Date.now() + 5000;
    while (Date.now() < deadline) {
      peak = Math.max(peak, await offset());
      await afterFrames(page, 3);
    }
    expect(peak).toBeGreaterThan(300);
    expect(Math.abs(await offset())).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('rovina.hadShowScrollTip'))).toBe('true');
    const card = await firstCard(page);
    await page.mouse.move(card.centre.x, card.centre.y + 100);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(card.centre.x, card.centre.y + 100 - i * 15);
    await page.mouse.up();
    expect(await offset()).toBeGreaterThan(80);
    expect((await view(page)).parts.some((p) => p.type === 'DraggedPieceComponent')).toBe(false);
    await page.context().close();
  }, 180_000);
});
