// What the jigsaw's browser tests do alike: open a level from the level list (by mouse or by touch),
// read the board and the strip, and drag a card out of the strip onto a slot, a frame per step.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ComponentRect } from '../../src/overlays/inspectGame';
import { centreOf, gameView, levelListShown, partOf, type GameView } from './gameView';
import { inspect } from './inspect';

export interface Point {
  x: number;
  y: number;
}

export interface OpenedJigsaw {
  page: Page;
  /** The session that sends the touches, when the test plays by touch. */
  touch: CDPSession | null;
  id: number;
  grid: number;
}

interface LevelView {
  id: number;
  modeId: number | null;
}

export const view = async (page: Page): Promise<GameView> => (await gameView(page))!;
export const stripCards = (page: Page) => page.locator('[data-part=strip] [data-card]');
export const slotsOf = (v: GameView): ComponentRect[] =>
  v.parts.filter((p) => p.key.startsWith('compKeyCard__'));
export const slotOf = (v: GameView, grid: number, n: number): ComponentRect =>
  v.parts.find((p) => p.key === `compKeyCard__${grid}_${n}`)!;

/** One animation frame of the page. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** A tap at a point: a touch on a touch screen, else a click. */
export async function tapAt(o: { page: Page; touch: CDPSession | null }, p: Point): Promise<void> {
  if (o.touch) await o.page.touchscreen.tap(p.x, p.y);
  else await o.page.mouse.click(p.x, p.y);
}

/** The grid of a catalogue jigsaw: 800120 is cut 3 x 3, the others 4 x 4. */
export const gridOf = (id: number) => (id === 800120 ? 3 : 4);

/** Waits until the jigsaw shows its slots and a strip of drawn pieces, and the switch's wipe has gone. */
export async function waitForJigsaw(page: Page, grid: number): Promise<void> {
  await expect.poll(async () => (await view(page)).scene, { timeout: 20_000 }).toBe('gameCoreScene');
  await expect
    .poll(() => page.locator('[data-part=strip] [data-part=picture]').count(), { timeout: 15_000 })
    .toBe(grid * grid);
  await expect.poll(async () => slotsOf(await view(page)).length, { timeout: 10_000 }).toBe(grid * grid);
  await expect.poll(async () => (await view(page)).overlays.includes('flutterLoading')).toBe(false);
}

/**
 * From the welcome scene through the level list into the level, with every level before it done and
 * the strip's scroll demonstration seen; taps and drags by touch when `touch`.
 */
export async function openJigsaw(
  browser: Browser,
  url: string,
  id: number,
  options: {
    width: number;
    height: number;
    touch?: boolean;
    scrollTipShown?: boolean;
    /** a fake clock that runs on until the test pauses it */
    clock?: boolean;
    /** the device pixel ratio */
    scale?: number;
  },
): Promise<OpenedJigsaw> {
  const touch = options.touch ?? false;
  const context = await browser.newContext({
    viewport: { width: options.width, height: options.height },
    hasTouch: touch,
    isMobile: touch,
    deviceScaleFactor: options.scale ?? 1,
  });
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  const session = touch ? await context.newCDPSession(page) : null;
  if (process.env.JIGSAW_DEBUG) page.on('console', (m) => console.log(m.text()));
  await page.goto(`${url}/?inspect=1`);
  const o = { page, touch: session, id, grid: gridOf(id) };
  await openFromList(o, options.scrollTipShown ?? true);
  return o;
}

/**
 * The level list from the welcome scene, and the level's tile in it; `scrollTipShown` false leaves
 * the strip's first-time scroll to come.
 */
export async function openFromList(o: OpenedJigsaw, scrollTipShown = true): Promise<void> {
  const { page } = o;
  const levels = async () => (await inspect<LevelView[]>(page, 'levels')) ?? [];
  await expect.poll(async () => (await levels()).length, { timeout: 20_000 }).toBe(15);
  const list = await levels();
  const index = list.findIndex((l) => l.id === o.id);
  const done: Record<string, string[]> = {};
  for (const l of list.slice(0, index)) (done[String(l.modeId)] ??= []).push(String(l.id));
  await page.evaluate(
    ([text, tip]) => {
      localStorage.setItem('rovina.doneLevels', 'true');
      localStorage.setItem('rovina.doneLevelsNew', text);
      if (tip) localStorage.setItem('rovina.hadShowScrollTip', 'true');
    },
    [JSON.stringify(JSON.stringify(done)), scrollTipShown] as const,
  );
  await page.reload();
  await expect
    .poll(async () => (await gameView(page))?.parts.some((p) => p.type === 'HomeTitle'), { timeout: 20_000 })
    .toBe(true);
  // the play button takes taps once the welcome's entrance has ended: tap until the list comes
  const tile = page.locator(`[data-level-index="${index}"]`);
  await expect
    .poll(
      async () => {
        if ((await tile.count()) === 0) await tapAt(o, centreOf(partOf(await view(page), 'HomePlayButton')));
        return tile.count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
  await levelListShown(page);
  await expect
    .poll(
      async () => {
        const scene = (await view(page)).scene;
        if (scene === 'gameChooseLevelScene') {
          await tile.scrollIntoViewIfNeeded();
          const box = await tile.boundingBox();
          if (box) await tapAt(o, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
        }
        return (await view(page)).scene;
      },
      { timeout: 20_000 },
    )
    .not.toBe('gameChooseLevelScene');
  await waitForJigsaw(page, o.grid);
}

/** Where the finger goes so that the piece (hung above it by grid size) covers the slot. */
export function fingerOver(slot: ComponentRect, grid: number): Point {
  const lift = grid === 2 ? 0.7 * slot.height : grid === 3 ? slot.height : slot.height + 20;
  return { x: slot.x + slot.width / 2, y: slot.y + lift };
}

/** The first card of the strip: its piece number and the centre of its picture. */
export async function firstCard(page: Page): Promise<{ number: number; centre: Point }> {
  const card = stripCards(page).first();
  const number = Number(await card.getAttribute('data-card'));
  const box = (await card.locator('[data-part=piece]').boundingBox())!;
  return { number, centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

/**
 * A real drag, a frame per step: press on the card, pull it sideways out of the strip, move to `to`
 * in `steps`, and let go; `beforeRelease` runs with the finger still down.
 */
export async function dragCard(
  o: OpenedJigsaw,
  from: Point,
  to: Point,
  steps: number,
  beforeRelease?: () => Promise<void>,
): Promise<void> {
  const path: Point[] = [];
  for (let i = 1; i <= 4; i++) path.push({ x: from.x - i * 10, y: from.y });
  const start = path[path.length - 1];
  for (let i = 1; i <= steps; i++)
    path.push({ x: start.x + ((to.x - start.x) * i) / steps, y: start.y + ((to.y - start.y) * i) / steps });
  path.push({ x: to.x + 1, y: to.y }, to);
  const touch = o.touch;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: Point | null) =>
    touch!.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
    });
  if (touch) await send('touchStart', from);
  else {
    await o.page.mouse.move(from.x, from.y);
    await o.page.mouse.down();
  }
  for (const p of path) {
    if (touch) await send('touchMove', p);
    else await o.page.mouse.move(p.x, p.y);
    await nextFrame(o.page);
  }
  await beforeRelease?.();
  if (touch) await send('touchEnd', null);
  else await o.page.mouse.up();
}

/** Drags the strip's first card onto its own slot and waits until the strip has let the card go. */
export async function placeFirstCard(o: OpenedJigsaw): Promise<number> {
  const { page, grid } = o;
  const left = await stripCards(page).count();
  const card = await firstCard(page);
  const slot = slotOf(await view(page), grid, card.number);
  await dragCard(o, card.centre, fingerOver(slot, grid), 1);
  // the 0.2 s snap, then the strip closes the gap
  await expect.poll(() => stripCards(page).count(), { timeout: 3000 }).toBe(left - 1);
  return card.number;
}
