// The jigsaw through a change of screen size on the real page: half the pieces placed, the window
// resized or the phone turned (once with a piece under the finger), then the level finished; and the
// board and strip on the screen, clear of the top bar, at the sizes the game is played at.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { ComponentRect } from '../src/overlays/inspectGame';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { waitForGameSize, type GameView } from './support/gameView';
import {
  dragCard,
  fingerOver,
  firstCard,
  openFromList,
  openJigsaw,
  placeFirstCard,
  slotOf,
  slotsOf,
  stripCards,
  view,
  waitForJigsaw,
  type OpenedJigsaw,
} from './support/jigsawPlay';
import { PLAY_SIZES } from './support/screenBoxes';
import { shotPath } from './support/shots';

const shared = useGameServerAndBrowser();
const SHOTS = shotPath('jigsaw-resize');
mkdirSync(SHOTS, { recursive: true });

interface Progress {
  placed: number[];
  remaining: number;
  helpUsed: boolean;
}

/** What the child has done so far, read from the scene: placed pieces, the countdown, help taken. */
function progressOf(page: Page): Promise<Progress> {
  // a text, so the test runner leaves the page's own imports alone
  return page.evaluate(`Promise.all([import('/src/game/PuzzleGame.ts'), import('/src/game/switchScene.ts')])
    .then(([{ PuzzleGame }, { findSceneByName }]) => {
      const scene = findSceneByName('gameCoreScene', PuzzleGame.current);
      const placed = scene.board.frame.slots.filter((s) => s.piece.placed).map((s) => s.piece.number);
      return { placed: placed.sort((a, b) => a - b), remaining: scene.countdown.model.remaining, helpUsed: scene.helpUsed };
    })`) as Promise<Progress>;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const onScreen = (b: Box, W: number, H: number) =>
  b.x >= -0.5 && b.y >= -0.5 && b.x + b.width <= W + 0.5 && b.y + b.height <= H + 0.5;

/** The top bar's boxes: back, hint, skip, and the countdown's plate with its clock icon. */
function topBar(v: GameView): Array<[string, ComponentRect]> {
  const bar: Array<[string, ComponentRect]> = ['BackButton', 'HintButton', 'SkipButton', 'CountdownTimer']
    .map((type) => [type, v.parts.find((p) => p.type === type)] as [string, ComponentRect | undefined])
    .filter((e): e is [string, ComponentRect] => e[1] !== undefined);
  const plate = v.parts.find((p) => p.type === 'CountdownTimer')!;
  // the icon is the plate's sprite that sticks out at its left
  const icon = v.parts.find(
    (p) => p.type === 'GameSpriteBase' && overlaps(p, plate) && p.x < plate.x && p.width < plate.width,
  );
  if (icon) bar.push(['countdown icon', icon]);
  return bar;
}

/** Every slot and the strip on the screen and clear of the top bar; the board's frame too. */
async function expectReachable(page: Page, W: number, H: number, grid: number): Promise<void> {
  const v = await waitForGameSize(page, W, H);
  const strip = (await page.locator('[data-slot=strip]').boundingBox())!;
  const parts: Array<[string, Box]> = [
    ['strip', strip],
    ...slotsOf(v).map((s) => [s.key, s] as [string, Box]),
  ];
  expect(parts).toHaveLength(grid * grid + 1);
  const bar = topBar(v);
  expect(bar.length).toBeGreaterThanOrEqual(4);
  for (const [name, box] of parts) {
    expect(onScreen(box, W, H), `${name} ${JSON.stringify(box)} at ${W} x ${H}`).toBe(true);
    for (const [barName, barBox] of bar)
      expect(overlaps(box, barBox), `${name} under ${barName} at ${W} x ${H}`).toBe(false);
  }
  // the strip's cards lie in the strip, the first one clear of the hint button
  const card = (await stripCards(page).first().locator('[data-part=piece]').boundingBox())!;
  expect(card.x).toBeGreaterThanOrEqual(strip.x);
  expect(card.x + card.width).toBeLessThanOrEqual(strip.x + strip.width + 0.5);
  expect(overlaps(card, bar.find(([n]) => n === 'HintButton')![1])).toBe(false);
  // the strip stands beside the frame, not over it
  const frame = v.parts.find((p) => p.type === 'PictureFrameComponent')!;
  expect(strip.x).toBeGreaterThan(frame.x + frame.width);
}

async function resize(o: OpenedJigsaw, width: number, height: number): Promise<void> {
  await o.page.setViewportSize({ width, height });
  await waitForGameSize(o.page, width, height);
}

describe('the jigsaw through a change of screen size', () => {
  test.each([
    { id: 800120, by: 'mouse', from: [1280, 720], to: [844, 390] },
    { id: 904610, by: 'touch', from: [844, 390], to: [1024, 768] },
    { id: 800120, by: 'touch', from: [844, 390], to: [1024, 768] },
    { id: 904610, by: 'mouse', from: [1280, 720], to: [844, 390] },
  ] as const)(
    '$id by $by: half placed at $from, resized to $to with a piece in hand, finished',
    async ({ id, by, from, to }) => {
      const touch = by === 'touch';
      const o = await openJigsaw(shared.browser, shared.server.url, id, {
        width: from[0],
        height: from[1],
        touch,
      });
      const { page, grid } = o;
      const name = `${id}-${by}-${from.join('x')}-${to.join('x')}`;
      const half = Math.floor((grid * grid) / 2);
      for (let i = 0; i < half; i++) await placeFirstCard(o);
      await page.screenshot({ path: `${SHOTS}/${name}-before.png` });
      const before = await progressOf(page);
      expect(before.placed).toHaveLength(half);

      // the size changes while a piece hangs under the finger: it goes back to its card
      const card = await firstCard(page);
      const wrongSlot = slotOf(await view(page), grid, card.number === 1 ? 2 : 1);
      let resizedAt = 0;
      await dragCard(o, card.centre, fingerOver(wrongSlot, grid), 6, async () => {
        expect(await stripCards(page).first().getAttribute('data-in-strip')).toBe('0');
        resizedAt = Date.now();
        await resize(o, to[0], to[1]);
        await expect.poll(() => stripCards(page).first().getAttribute('data-in-strip')).toBe('1');
        expect((await view(page)).parts.some((p) => p.type === 'DraggedPieceComponent')).toBe(false);
      });
      const after = await progressOf(page);
      const seconds = (Date.now() - resizedAt) / 1000;
      expect(after.placed).toEqual(before.placed);
      expect(after.helpUsed).toBe(false);
      // the countdown ran on through the resize, no faster and no slower, and was not reset
      expect(after.remaining).toBeLessThanOrEqual(before.remaining);
      expect(after.remaining).toBeGreaterThan(before.remaining - seconds - 2);
      expect(await stripCards(page).count()).toBe(grid * grid - half);
      expect(await stripCards(page).first().locator('[data-part=mistake]').count()).toBe(0);
      await page.screenshot({ path: `${SHOTS}/${name}-after.png` });
      await expectReachable(page, to[0], to[1], grid);

      // every piece dropped from now on is judged against the slots where they are now
      for (let left = grid * grid - half; left > 0; left--) await placeFirstCard(o);
      await expect
        .poll(() => page.locator('[data-dialog-name="SuccessBox"]').count(), { timeout: 8000 })
        .toBe(1);
      const stars = await page
        .locator('[data-part=stars] [data-image]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-image')!.replace(/.*\//, '')));
      expect(stars).toEqual(['ic_pop_star.png', 'ic_pop_star.png', 'ic_pop_star.png']);
      await page.screenshot({ path: `${SHOTS}/${name}-finished.png` });
      await page.context().close();
    },
    180_000,
  );

  test("the hint's hand glides to the card's slot where it lies after a resize", async () => {
    const o = await openJigsaw(shared.browser, shared.server.url, 800120, { width: 1280, height: 720 });
    const { page } = o;
    await placeFirstCard(o);
    const hint = (await view(page)).parts.find((p) => p.type === 'HintButton')!;
    await page.mouse.click(hint.x + hint.width / 2, hint.y + hint.height / 2);
    const box = page.locator('.tip-box');
    await expect.poll(() => box.count(), { timeout: 5000 }).toBe(1);
    const key = Number(await page.locator('.tip-view').getAttribute('data-tip'));
    await resize(o, 1024, 768);
    const slot = slotOf(await view(page), o.grid, key);
    // the hand starts over the card in the strip and ends on the card's slot of the moved board
    const at = () =>
      box.evaluate((e) => [
        parseFloat((e as HTMLElement).style.left),
        parseFloat((e as HTMLElement).style.top),
      ]);
    const onSlot = async () => {
      const [x, y] = await at();
      return Math.abs(slot.x - x) < 1 && Math.abs(slot.y - y) < 1;
    };
    await expect.poll(onSlot, { timeout: 8000 }).toBe(true);
    await page.screenshot({ path: `${SHOTS}/hint-after-resize.png` });
    // back at the start the hand, in the middle of the ghost centred on the card, stands on the card
    const card = (await page
      .locator(`[data-part=strip] [data-card="${key}"] [data-part=piece]`)
      .boundingBox())!;
    const onCard = async () => {
      const [x, y] = await at();
      const [w, h] = await page
        .locator('.tip-ghost')
        .evaluate((e) => [
          parseFloat((e as HTMLElement).style.width),
          parseFloat((e as HTMLElement).style.height),
        ]);
      const hand = { x: x + w / 2, y: y + h / 2 };
      return (
        Math.abs(hand.x - (card.x + card.width / 2)) < 1 && Math.abs(hand.y - (card.y + card.height / 2)) < 1
      );
    };
    await expect.poll(onCard, { timeout: 8000 }).toBe(true);
    await page.context().close();
  }, 120_000);

  test('a phone started upright shows the cover; turned, it opens a jigsaw and finishes it', async () => {
    const context = await shared.browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    await page.goto(`${shared.server.url}/?inspect=1`);
    await expect.poll(() => page.locator('.rotate-device').isVisible(), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: `${SHOTS}/portrait-cover.png` });
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => page.locator('.rotate-device').count()).toBe(0);
    await waitForGameSize(page, 844, 390);
    const o: OpenedJigsaw = { page, touch: await context.newCDPSession(page), id: 800120, grid: 3 };
    await openFromList(o);
    await expectReachable(page, 844, 390, 3);
    await page.screenshot({ path: `${SHOTS}/turned-jigsaw.png` });
    for (let left = 9; left > 0; left--) await placeFirstCard(o);
    await expect
      .poll(() => page.locator('[data-dialog-name="SuccessBox"]').count(), { timeout: 8000 })
      .toBe(1);
    await page.screenshot({ path: `${SHOTS}/turned-finished.png` });
    await context.close();
  }, 180_000);

  test('at every size the slots and the strip lie on the screen, clear of the top bar', async () => {
    // the two catalogue jigsaws, then the select road's sizes 2 to 5 on a picture of the catalogue
    const o = await openJigsaw(shared.browser, shared.server.url, 904610, { width: 1280, height: 720 });
    const { page } = o;
    const check = async (name: string, grid: number) => {
      for (const [W, H] of PLAY_SIZES) {
        await resize(o, W, H);
        await expectReachable(page, W, H, grid);
        await page.screenshot({ path: `${SHOTS}/fit-${name}-${W}x${H}.png` });
      }
    };
    await check('904610', 4);
    for (const grid of [2, 3, 4, 5]) {
      // a picture of the select road has no kind: the loading scene sends it to the jigsaw of the
      // size chosen for it
      await page.evaluate(`Promise.all([
          import('/src/game/PuzzleGame.ts'), import('/src/game/switchScene.ts'),
          import('/src/levels/LevelSelection.ts'), import('/src/levels/GameDataManager.ts'), import('/src/net/MaterialInfo.ts'),
        ]).then(([{ PuzzleGame }, { switchScene }, { LevelSelection }, { GameDataManager }, { MaterialInfo }]) => {
          GameDataManager.currentLevel = new MaterialInfo({ ...GameDataManager.currentLevel, kind: null });
          LevelSelection.current = new LevelSelection(${grid}, 904610, 1024, 1024);
          switchScene(PuzzleGame.current, 'gameCoreLoadingScene');
        })`);
      await expect
        .poll(async () => slotsOf(await view(page))[0]?.key, { timeout: 20_000 })
        .toMatch(new RegExp(`^compKeyCard__${grid}_`));
      await waitForJigsaw(page, grid);
      await check(`select-${grid}x${grid}`, grid);
    }
    await page.context().close();
    const small = await openJigsaw(shared.browser, shared.server.url, 800120, { width: 844, height: 390 });
    for (const [W, H] of PLAY_SIZES) {
      await resize(small, W, H);
      await expectReachable(small.page, W, H, 3);
    }
    await small.page.context().close();
  }, 240_000);
});
