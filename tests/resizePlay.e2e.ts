// Card levels through a change of screen size, on the real page with real mouse and touch input:
// half the level placed, the window resized or the phone turned, the rest played to the success
// pop-up. The child's progress (placed cards, popped bubbles, countdown, stars) comes through the
// change unchanged, and every part lies on the screen, clear of the top bar. Game time runs on the
// fake clock, so it passes only where the test lets it.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { gameView, partOf, waitForGameSize } from './support/gameView';
import { inspect } from './support/inspect';
import {
  dragAlong,
  levelsBefore,
  pollOnFakeClock,
  reloadWithDone,
  straightPath,
  tapPlayToLevelList,
} from './support/playInput';
import { misfits, type Box } from './support/screenBoxes';
import { shotPath } from './support/shots';
import { pauseClockSoon } from './support/frames';
import { pixelAt, screenPixels } from './support/pixels';

interface Point {
  x: number;
  y: number;
}
interface Card extends Point {
  image: string;
  placed: boolean;
  width: number;
  height: number;
  mounted?: boolean;
}
interface Target extends Point {
  expects?: string;
  image?: string;
  width: number;
  height: number;
}
/** What both card scenes tell of themselves (pop-it also of its bubbles). */
interface LevelView {
  cards: Card[];
  targets: Target[];
  bubbles?: Array<Point & { unpopped: boolean }>;
  bubblesRevealed?: boolean;
  placedPieces?: number;
  progress: number;
  countdown: number | null;
  helpUsed: boolean;
}

type Kind = 'specialPin' | 'popIt';
const SCENES: Record<Kind, string> = { specialPin: 'gameSpecialPinCoreScene', popIt: 'gamePopItCoreScene' };

const shared = useGameServerAndBrowser();
const SHOTS = shotPath('resize-play');
/** The page's own cream, which shows where nothing of the game is drawn. */
const PAGE = [0xff, 0xf1, 0xe0];

interface Opened {
  page: Page;
  kind: Kind;
  touch: CDPSession | null;
}

const level = async (o: Opened): Promise<LevelView> => (await inspect<LevelView | null>(o.page, o.kind))!;
const levelIds = async (page: Page) =>
  ((await inspect<{ id: number; modeId: number }[]>(page, 'levels')) ?? []).map((l) => l.id);

/** Polls `read`, letting 100 ms of game time pass before each look. */
const until = pollOnFakeClock;

/** A context on the fake clock; the screen may start upright (the turn-your-device cover shows). */
async function newPage(width: number, height: number, touch: boolean): Promise<Page> {
  const context = await shared.browser.newContext({
    viewport: { width, height },
    hasTouch: touch,
    isMobile: touch,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${shared.server.url}/?inspect=1`);
  await expect.poll(async () => (await levelIds(page)).length, { timeout: 20_000 }).toBe(15);
  return page;
}

/** With every level before `id` done, from the welcome scene to the level's tile and into the level. */
async function openLevel(page: Page, id: number, kind: Kind, touch: boolean): Promise<Opened> {
  const list = (await inspect<{ id: number; modeId: number }[]>(page, 'levels'))!;
  await reloadWithDone(page, levelsBefore(list, id));
  await expect.poll(async () => (await levelIds(page)).length, { timeout: 20_000 }).toBe(15);
  await tapPlayToLevelList(page, { touch });
  const tile = page.locator(`[data-level-index="${(await levelIds(page)).indexOf(id)}"]`);
  if (touch) await tile.tap();
  else await tile.click();
  await pauseClockSoon(page);
  const o: Opened = { page, kind, touch: touch ? await page.context().newCDPSession(page) : null };
  await until(page, async () => {
    const view = await gameView(page);
    if (view?.scene !== SCENES[kind] || view.overlays.includes('flutterLoading')) return false;
    return ((await level(o))?.cards.length ?? 0) > 0;
  }).toBe(true);
  // the level's pictures have arrived
  await until(page, async () =>
    (await gameView(page))!.parts.some((p) => p.type === 'ShadowedImageComponent'),
  ).toBe(true);
  await page.clock.runFor(500);
  return o;
}

/** A finger or the mouse pressed at `from`, drawn to `to` a frame of game time per step, let go. */
const drag = (o: Opened, from: Point, to: Point, steps = 14): Promise<void> =>
  dragAlong(o, from, straightPath(from, to, steps), undefined, () => o.page.clock.runFor(16));

async function tap(o: Opened, p: Point): Promise<void> {
  if (o.touch) await o.page.touchscreen.tap(p.x, p.y);
  else await o.page.mouse.click(p.x, p.y);
  await o.page.clock.runFor(16);
}

const targetOf = (view: LevelView, card: Card) =>
  view.targets.find((t) => (t.expects ?? t.image) === card.image)!;

/** Takes the loose card of `image` by its middle onto its target, and waits until it is in. */
async function place(o: Opened, image: string): Promise<void> {
  const view = await level(o);
  const card = view.cards.find((c) => c.image === image && !c.placed)!;
  await drag(o, card, targetOf(view, card));
  await until(o.page, async () => (await level(o)).cards.find((c) => c.image === image)!.placed, 5000).toBe(
    true,
  );
  // the glide in
  await o.page.clock.runFor(600);
}

/** What the child has done so far, as the level tells it. */
async function progressOf(o: Opened) {
  const v = await level(o);
  return {
    placed: v.cards.map((c) => [c.image, c.placed]),
    popped: (v.bubbles ?? []).map((b) => !b.unpopped),
    progress: v.progress,
    countdown: v.countdown,
    helpUsed: v.helpUsed,
  };
}

/** Every card, target and bubble on the screen and clear of the top bar; placed cards on their targets. */
async function expectLaidOutFor(o: Opened, width: number, height: number): Promise<void> {
  const view = (await gameView(o.page))!;
  const v = await level(o);
  const bar: Box[] = ['BackButton', 'HintButton', 'SkipButton', 'CountdownTimer']
    .filter((type) => view.parts.some((p) => p.type === type))
    .map((type) => {
      const p = partOf(view, type);
      return { name: type, left: p.x, top: p.y, right: p.x + p.width, bottom: p.y + p.height };
    });
  const around = (name: string, p: Point, size: Point): Box => ({
    name,
    left: p.x - size.x / 2,
    top: p.y - size.y / 2,
    right: p.x + size.x / 2,
    bottom: p.y + size.y / 2,
  });
  const loose = v.cards.filter((c) => !c.placed && c.mounted !== false);
  const boxes = [
    ...loose.map((c) => around(`card ${c.image}`, c, { x: c.width, y: c.height })),
    ...v.targets.map((t) => around(`target ${t.expects ?? t.image}`, t, { x: t.width, y: t.height })),
    ...(v.bubbles ?? []).map((b, i) =>
      around(`bubble ${i}`, b, { x: (36 * height) / 375, y: (36 * height) / 375 }),
    ),
  ];
  expect(misfits(boxes, bar, width, height, 0.5)).toEqual([]);
  for (const c of v.cards.filter((c) => c.placed && c.mounted !== false)) {
    const t = targetOf(v, c);
    expect(Math.hypot(c.x - t.x, c.y - t.y), c.image).toBeLessThan(0.5);
  }
}

/** Resizes the page (the game follows it) with game time stood still; the progress is the same after. */
async function resizeKeepingProgress(o: Opened, width: number, height: number, name: string): Promise<void> {
  const before = await progressOf(o);
  await o.page.screenshot({ path: `${SHOTS}/${name}-before.png` });
  await o.page.setViewportSize({ width, height });
  await waitForGameSize(o.page, width, height);
  expect(await progressOf(o)).toEqual(before);
  await expectLaidOutFor(o, width, height);
  const shot = await screenPixels(o.page, `${SHOTS}/${name}-after.png`);
  // the level's backdrop covers the new screen to its far corner: no bare page shows there
  const [r, g, b] = pixelAt(shot, shot.width - 4, shot.height - 4);
  expect(Math.abs(r - PAGE[0]) + Math.abs(g - PAGE[1]) + Math.abs(b - PAGE[2])).toBeGreaterThan(40);
}

/** The bubbles still whole, each tapped; then the success pop-up with three stars. */
async function popAll(o: Opened, count = Infinity): Promise<void> {
  const whole = ((await level(o)).bubbles ?? []).filter((b) => b.unpopped).slice(0, count);
  for (const b of whole) await tap(o, b);
  await until(
    o.page,
    async () => ((await level(o)).bubbles ?? []).filter((b) => !b.unpopped).length >= whole.length,
  ).toBe(true);
}

async function expectSuccess(page: Page): Promise<void> {
  await until(page, () => page.locator('[data-dialog-name="SuccessBox"]').count()).toBe(1);
  await until(page, () => page.locator('[data-part=stars] [data-image$="ic_pop_star.png"]').count()).toBe(3);
}

/** Every card of the level placed; for pop-it the bubbles then come out. */
async function placeRest(o: Opened): Promise<void> {
  for (const c of (await level(o)).cards.filter((c) => !c.placed)) await place(o, c.image);
  if (o.kind === 'popIt') await until(o.page, async () => (await level(o)).bubblesRevealed).toBe(true);
}

const CASES: Array<[string, number, Kind, boolean, Point, Point]> = [
  ['special-pin 904530 by mouse', 904530, 'specialPin', false, { x: 1280, y: 720 }, { x: 844, y: 390 }],
  ['special-pin 904530 by touch', 904530, 'specialPin', true, { x: 844, y: 390 }, { x: 1024, y: 768 }],
  ['pop-it 904529 by mouse', 904529, 'popIt', false, { x: 1280, y: 720 }, { x: 844, y: 390 }],
  ['pop-it 904529 by touch', 904529, 'popIt', true, { x: 844, y: 390 }, { x: 1024, y: 768 }],
];

describe('card levels through a change of screen size', () => {
  test.each(CASES)(
    '%s: half placed, resized, finished',
    { timeout: 180_000 },
    async (_, id, kind, touch, from, to) => {
      const shot = `${id}-${touch ? 'touch' : 'mouse'}`;
      const o = await openLevel(await newPage(from.x, from.y, touch), id, kind, touch);
      await expectLaidOutFor(o, from.x, from.y);
      const cards = (await level(o)).cards;
      for (const c of cards.slice(0, Math.ceil(cards.length / 2))) await place(o, c.image);
      if (kind === 'popIt' && touch) {
        // all in and half the bubbles popped before the turn: popped ones stay popped
        await placeRest(o);
        await popAll(o, Math.ceil(((await level(o)).bubbles ?? []).length / 2));
        await o.page.clock.runFor(1000);
      }
      await resizeKeepingProgress(o, to.x, to.y, shot);
      await placeRest(o);
      if (kind === 'popIt') await popAll(o);
      await expectSuccess(o.page);
      await o.page.screenshot({ path: `${SHOTS}/${shot}-success.png` });
      await o.page.context().close();
    },
  );

  test(
    'a card held while the window shrinks stays under the mouse, at its new size, and lands on its moved target',
    { timeout: 120_000 },
    async () => {
      const o = await openLevel(await newPage(1280, 720, false), 904530, 'specialPin', false);
      const { page } = o;
      const apple = (await level(o)).cards.find((c) => c.image === 'apple.png')!;
      await page.mouse.move(apple.x, apple.y);
      await page.mouse.down();
      const held = { x: apple.x + 40, y: apple.y - 20 };
      for (let i = 1; i <= 6; i++) {
        await page.mouse.move(apple.x + (40 * i) / 6, apple.y - (20 * i) / 6);
        await page.clock.runFor(16);
      }
      await page.setViewportSize({ width: 844, height: 390 });
      await waitForGameSize(page, 844, 390);
      await page.clock.runFor(200);
      const moved = (await level(o)).cards.find((c) => c.image === 'apple.png')!;
      expect(Math.hypot(moved.x - held.x, moved.y - held.y)).toBeLessThan(0.5);
      const target = (await level(o)).targets.find((t) => t.expects === 'apple.png')!;
      expect([moved.width, moved.height]).toEqual([target.width, target.height]);
      await page.screenshot({ path: `${SHOTS}/904530-held-after.png` });
      for (let i = 1; i <= 14; i++) {
        await page.mouse.move(
          held.x + ((target.x - held.x) * i) / 14,
          held.y + ((target.y - held.y) * i) / 14,
        );
        await page.clock.runFor(16);
      }
      await page.mouse.up();
      await until(
        page,
        async () => (await level(o)).cards.find((c) => c.image === 'apple.png')!.placed,
        5000,
      ).toBe(true);
      await page.clock.runFor(600);
      await expectLaidOutFor(o, 844, 390);
      await page.screenshot({ path: `${SHOTS}/904530-held-placed.png` });
      await page.context().close();
    },
  );

  test.each<[string, number, Kind]>([
    ['special-pin 904530', 904530, 'specialPin'],
    ['pop-it 904529', 904529, 'popIt'],
  ])(
    'a phone held upright shows the cover; turned, %s is played to the end',
    { timeout: 180_000 },
    async (_, id, kind) => {
      const page = await newPage(390, 844, true);
      await expect.poll(() => page.locator('.rotate-device').isVisible(), { timeout: 10_000 }).toBe(true);
      await page.screenshot({ path: `${SHOTS}/${id}-portrait.png` });
      await page.setViewportSize({ width: 844, height: 390 });
      await expect.poll(() => page.locator('.rotate-device').count()).toBe(0);
      const o = await openLevel(page, id, kind, true);
      await expectLaidOutFor(o, 844, 390);
      await page.screenshot({ path: `${SHOTS}/${id}-turned.png` });
      await place(o, (await level(o)).cards[0].image);
      // held upright again in the middle of the level: the countdown stands still under the cover
      const seconds = (await level(o)).countdown;
      await page.setViewportSize({ width: 390, height: 844 });
      await expect.poll(() => page.locator('.rotate-device').isVisible()).toBe(true);
      await page.clock.runFor(3000);
      expect((await level(o)).countdown).toBe(seconds);
      await page.setViewportSize({ width: 844, height: 390 });
      await expect.poll(() => page.locator('.rotate-device').count()).toBe(0);
      await page.clock.runFor(2000);
      expect((await level(o)).countdown).toBe(seconds! - 2);
      await placeRest(o);
      if (kind === 'popIt') await popAll(o);
      await expectSuccess(page);
      await page.screenshot({ path: `${SHOTS}/${id}-turned-success.png` });
      await page.context().close();
    },
  );
});
