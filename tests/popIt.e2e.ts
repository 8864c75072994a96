// The pop-it levels on the real page: every card dragged to its place with the mouse, then the
// bubbles popped, a few by tap and the rest by one sliding stroke, to the success pop-up; and the
// card and bubble tips that show when the child waits.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { gameView, type GameView } from './support/gameView';
import { inspect } from './support/inspect';
import { pollOnFakeClock, reloadWithDone, tapPlayToLevelList } from './support/playInput';
import { shotPath } from './support/shots';
import { afterCssAnimations, pauseClockSoon } from './support/frames';

interface Point {
  x: number;
  y: number;
}
interface PopItView {
  cards: Array<Point & { image: string; placed: boolean; mounted: boolean }>;
  targets: Array<Point & { image: string }>;
  bubbles: Array<Point & { unpopped: boolean }>;
  placedPieces: number;
  progress: number;
  backButton: boolean;
  hintButton: boolean;
  bubblesRevealed: boolean;
  finishedPicture: number | null;
  confetti: boolean;
}

const shared = useGameServerAndBrowser();
const SHOTS = shotPath('pop-it');
/** The levels before each pop-it level of the list, done, so its tile can be played. */
const DONE_BEFORE: Record<number, Record<string, string[]>> = {
  904529: {},
  904544: { 400: ['904529'], 410: ['904530'], 420: ['800120'], 401: ['904536'], 411: ['904538'] },
};

const view = async (page: Page): Promise<GameView> => (await gameView(page))!;
const popIt = async (page: Page): Promise<PopItView> => (await inspect<PopItView | null>(page, 'popIt'))!;
const levelIds = async (page: Page) =>
  ((await inspect<{ id: number }[]>(page, 'levels')) ?? []).map((l) => l.id);

/**
 * Opens the level list with the levels before `id` done and taps the level's tile. Game time then
 * runs only where the test runs the fake clock, so a busy machine cannot run the countdown out.
 */
async function openLevel(id: number): Promise<Page> {
  const context = await shared.browser.newContext({
    viewport: { width: 1280, height: 720 },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${shared.server.url}/?inspect=1`);
  await expect.poll(async () => (await levelIds(page)).length, { timeout: 20_000 }).toBe(15);
  await reloadWithDone(page, DONE_BEFORE[id]);
  await expect.poll(async () => (await levelIds(page)).length, { timeout: 20_000 }).toBe(15);
  await tapPlayToLevelList(page);
  await page.locator(`[data-level-index="${(await levelIds(page)).indexOf(id)}"]`).click();
  await pauseClockSoon(page);
  const ready = async () =>
    (await gameView(page))?.scene === 'gamePopItCoreScene' &&
    ((await popIt(page))?.cards.length ?? 0) === 3 &&
    !(await view(page)).overlays.includes('flutterLoading');
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return ready();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // the level's pictures have arrived: a card mounts once its picture has loaded
  await until(page, async () => (await popIt(page)).cards.every((c) => c.mounted)).toBe(true);
  return page;
}

/** Polls `read`, running the fake clock 100 ms before each look. */
const until = pollOnFakeClock;

/** Lets a frame pass on the fake clock. */
type Pause = () => Promise<void>;
const fakeFrame =
  (page: Page): Pause =>
  () =>
    page.clock.runFor(16);

async function stroke(page: Page, points: Point[], stepPx = 8, pause = fakeFrame(page)): Promise<void> {
  const [first, ...rest] = points;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  let at = first;
  for (const p of rest) {
    const steps = Math.max(1, Math.ceil(Math.hypot(p.x - at.x, p.y - at.y) / stepPx));
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(at.x + ((p.x - at.x) * i) / steps, at.y + ((p.y - at.y) * i) / steps);
      await pause();
    }
    at = p;
  }
  await page.mouse.up();
}

/** Each card by its middle (clear of the top bar's buttons) onto its place. */
async function placeCards(page: Page): Promise<void> {
  const start = await popIt(page);
  for (const card of start.cards) {
    const target = start.targets.find((t) => t.image === card.image)!;
    await stroke(page, [card, target], 20);
    // the glide in takes 0.5 s
    await expect
      .poll(
        async () => {
          await page.clock.runFor(100);
          return (await popIt(page)).cards.find((c) => c.image === card.image)!.mounted;
        },
        { timeout: 5000 },
      )
      .toBe(false);
  }
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return (await popIt(page)).placedPieces;
    })
    .toBe(3);
}

describe('pop-it levels on the real page', () => {
  test.each([
    [904529, 'built in'],
    [904544, 'downloaded'],
  ])('level %i (%s) is played to the end with real pointer events', { timeout: 150_000 }, async (id) => {
    // on the fake clock: a busy machine must not run the 90 s countdown out under the test
    const page = await openLevel(id);
    await page.screenshot({ path: `${SHOTS}/${id}-start.png` });
    const first = await popIt(page);
    expect(first.progress).toBe(0);
    expect(first.bubbles).toEqual([]);

    await placeCards(page);
    expect((await popIt(page)).progress).toBe(0.5);
    // the toy jumps, then its bubbles show and ripple
    await until(page, async () => (await popIt(page)).bubblesRevealed).toBe(true);
    await page.clock.runFor(500);
    await page.screenshot({ path: `${SHOTS}/${id}-after-cards.png` });

    const bubbles = (await popIt(page)).bubbles;
    expect(bubbles.length).toBeGreaterThan(10);
    expect(bubbles.every((b) => b.unpopped)).toBe(true);
    for (const b of bubbles.slice(0, 3)) {
      await page.mouse.click(b.x, b.y);
      await fakeFrame(page)();
    }
    await until(page, async () => (await popIt(page)).bubbles.filter((b) => !b.unpopped).length).toBe(3);
    await until(page, async () => (await popIt(page)).progress).toBeCloseTo(0.5 + (3 / bubbles.length) * 0.5);
    await page.clock.runFor(150);
    await page.screenshot({ path: `${SHOTS}/${id}-mid-pop.png` });

    // one stroke over all the rest, from beside the first of them
    const rest = bubbles.slice(3);
    await stroke(page, [{ x: rest[0].x - 40, y: rest[0].y }, ...rest]);
    await until(page, async () => (await popIt(page)).bubbles.filter((b) => b.unpopped)).toEqual([]);
    await page.clock.runFor(400);
    expect((await popIt(page)).backButton).toBe(false);
    // the picture shrinks into the toy while it fades in
    await page.clock.runFor(600);
    await page.screenshot({ path: `${SHOTS}/${id}-finish-picture.png` });
    await until(page, async () => (await popIt(page)).finishedPicture).toBe(1);
    await until(page, async () => (await popIt(page)).confetti).toBe(true);
    await page.clock.runFor(500);
    await page.screenshot({ path: `${SHOTS}/${id}-finish.png` });
    await until(page, () => page.locator('[data-dialog-name="SuccessBox"]').count()).toBe(1);
    expect((await popIt(page)).backButton).toBe(true);
    await until(page, () =>
      page
        .locator('.dialog-box')
        .last()
        .evaluate((e) => getComputedStyle(e).opacity),
    ).toBe('1');
    await page.screenshot({ path: `${SHOTS}/${id}-success.png` });
    await page.context().close();
  });

  test(
    '904529 won with 2 s left: the countdown stops at the last bubble, no time-up, the list after the pop-up is clean',
    // every bubble but one popped by its own tap: slower than one stroke on a busy machine
    { timeout: 240_000 },
    async () => {
      const page = await openLevel(904529);
      const countdown = () =>
        page.evaluate(
          `import('/tests/support/playTestScene.ts').then((m) => m.countdownText())`,
        ) as Promise<string>;
      const seconds = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
      await placeCards(page);
      await until(page, async () => (await popIt(page)).bubblesRevealed).toBe(true);
      const bubbles = (await popIt(page)).bubbles;
      const last = bubbles.at(-1)!;
      for (const b of bubbles.slice(0, -1)) {
        await page.mouse.click(b.x, b.y);
        await fakeFrame(page)();
      }
      await until(page, async () => (await popIt(page)).bubbles.filter((b) => b.unpopped).length).toBe(1);
      // the child waits, then pops the last bubble with 2 s on the clock
      // a second per frame: the clock takes one second at most from a frame, whatever its length
      while (seconds(await countdown()) > 2) await page.clock.fastForward(1000);
      expect(await countdown()).toBe('00:02');
      await page.mouse.click(last.x, last.y);
      await page.clock.runFor(100);
      expect(await countdown()).toBe('00:02');
      // the whole finish, and well past where the clock would have run out
      await until(page, () => page.locator('[data-dialog-name="SuccessBox"]').count()).toBe(1);
      for (let i = 0; i < 6; i++) await page.clock.fastForward(1000);
      expect(await countdown()).toBe('00:02');
      expect(await page.locator('[data-action="add-time"]').count()).toBe(0);
      expect((await view(page)).dialogs).toBe(1);
      const box = page.locator('.dialog-box');
      await expect.poll(() => box.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
      await page.screenshot({ path: shotPath('pop-it-won-at-2s.png') });
      await page.locator('[data-dialog-name="SuccessBox"] [data-action="list"]').click();
      await until(page, async () => (await view(page)).scene).toBe('gameChooseLevelScene');
      await page.clock.runFor(3_000);
      const list = await view(page);
      expect([list.dialogs, list.overlays]).toEqual([0, ['flutterChooseLevelList']]);
      await page.screenshot({ path: shotPath('pop-it-won-list.png') });
      await page.context().close();
    },
  );

  test(
    'the tips show after idling: the hand over a card at 3 s, and over the bubbles once they are out',
    { timeout: 150_000 },
    async () => {
      const page = await openLevel(904529);
      expect(await page.locator('.tip-view').count()).toBe(0);
      await page.clock.runFor(3100);
      await until(page, () => page.locator('.tip-view .tip-hand').count()).toBe(1);
      await page.clock.runFor(1000);
      expect(await page.locator('.tip-view .tip-hand.pressed').count()).toBe(1);
      await page.clock.runFor(600);
      // the glide is a CSS transition, on the page's own time
      await afterCssAnimations(page.locator('.tip-view'));
      await page.screenshot({ path: `${SHOTS}/tip-card.png` });
      // three cycles: 9.1 s from the 3 s tick, then it goes
      await page.clock.runFor(6000);
      expect(await page.locator('.tip-view').count()).toBe(1);
      await until(page, () => page.locator('.tip-view').count()).toBe(0);

      await placeCards(page);
      await until(page, async () => (await popIt(page)).bubblesRevealed).toBe(true);
      // the second tick of a 1 s timer from the end of the reveal
      await page.clock.runFor(1500);
      expect(await page.locator('.bubble-tip-view').count()).toBe(0);
      await page.clock.runFor(700);
      expect(await page.locator('.bubble-tip-view .tip-hand').count()).toBe(1);
      await page.clock.runFor(700);
      await page.screenshot({ path: `${SHOTS}/tip-bubbles.png` });
      // a touch on the toy takes it away
      const b = (await popIt(page)).bubbles[0];
      await page.mouse.click(b.x, b.y);
      await until(page, () => page.locator('.bubble-tip-view').count()).toBe(0);
      await page.context().close();
    },
  );
});

describe('the first level opened from the list', () => {
  test('finds the loading scene and the play scene parts already fetched while the list was shown', async () => {
    const context = await shared.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    // what every level's loading scene and first play frame draw, whatever its kind
    const shared_ = [
      'core/progress_bar.png',
      'core/ic_hint.png',
      'core/img_countdown_bg.png',
      'core/bubble.png',
      'lottie/hourglass.json',
      'lottie/correct.json',
    ];
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    const askedFor = (from: number) => shared_.filter((p) => asked.slice(from).some((a) => a.endsWith(p)));
    await page.goto(`${shared.server.url}/?inspect=1`);
    await expect.poll(async () => (await levelIds(page)).length, { timeout: 20_000 }).toBe(15);
    await page.evaluate(() => localStorage.setItem('rovina.doneLevels', 'true'));
    await page.reload();
    await expect.poll(async () => (await levelIds(page)).length, { timeout: 20_000 }).toBe(15);
    await tapPlayToLevelList(page);
    await expect.poll(() => askedFor(0), { timeout: 20_000 }).toEqual(shared_);
    const tapped = asked.length;
    await page.locator('[data-level-index="0"]').click();
    await expect
      .poll(
        async () =>
          (await gameView(page))?.scene === 'gamePopItCoreScene' &&
          (await popIt(page)).cards.every((c) => c.mounted),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
    expect(askedFor(tapped)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/first-from-list.png` });
    await context.close();
  });
});
