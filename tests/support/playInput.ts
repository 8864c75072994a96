// What the play scenes' browser tests do alike with real input: the way from the welcome scene to
// the level list, and a finger or mouse drawn along a path in steps of a frame.
import type { CDPSession, Page } from 'playwright-core';
import { expect } from 'vitest';
import { afterFrames } from './frames';
import { centreOf, gameView, levelListShown, partOf } from './gameView';

export interface Point {
  x: number;
  y: number;
}

/** A page, with the CDP session that sends its touches when the test plays by touch. */
export interface Finger {
  page: Page;
  touch: CDPSession | null;
}

/**
 * Once the welcome scene's Play button is there, taps it (by mouse, or by touch on a touch screen)
 * and waits until the list's tiles have come in.
 */
export async function tapPlayToLevelList(
  page: Page,
  { levels = 15, touch = false }: { levels?: number; touch?: boolean } = {},
): Promise<void> {
  await expect
    .poll(async () => (await gameView(page))!.parts.some((p) => p.type === 'HomePlayButton'), {
      timeout: 20_000,
    })
    .toBe(true);
  const play = centreOf(partOf((await gameView(page))!, 'HomePlayButton'));
  if (touch) await page.touchscreen.tap(play.x, play.y);
  else await page.mouse.click(play.x, play.y);
  await expect.poll(() => page.locator('[data-level-index]').count(), { timeout: 10_000 }).toBe(levels);
  await levelListShown(page);
}

/** Polls `read`, running the page's fake clock 100 ms before each look. */
export const pollOnFakeClock = <T>(page: Page, read: () => Promise<T>, timeout = 30_000) =>
  expect.poll(
    async () => {
      await page.clock.runFor(100);
      return read();
    },
    { timeout },
  );

/** The levels of `list` before level `id`, by mode, as the game stores the done ones. */
export function levelsBefore(
  list: { id: number; modeId: number | null }[],
  id: number,
): Record<string, string[]> {
  const index = list.findIndex((l) => l.id === id);
  const done: Record<string, string[]> = {};
  for (const l of list.slice(0, index)) (done[String(l.modeId)] ??= []).push(String(l.id));
  return done;
}

/** Stores `done` as the levels the child has done and reloads the page, which starts from them. */
export async function reloadWithDone(page: Page, done: Record<string, string[]>): Promise<void> {
  await page.evaluate((text) => {
    localStorage.setItem('rovina.doneLevels', 'true');
    // kept as a JSON text inside the stored JSON value
    localStorage.setItem('rovina.doneLevelsNew', JSON.stringify(text));
  }, JSON.stringify(done));
  await page.reload();
}

/** `steps` points evenly from `from` (not on it) to `to` (the last). */
export const straightPath = (from: Point, to: Point, steps = 14): Point[] =>
  Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));

/**
 * Presses at `from`, moves through `path` a frame per point and lets go at its last point;
 * `beforeRelease` runs with the finger still down. `frame` lets the frame pass (on a fake clock,
 * say: by default it waits for the page's next one).
 */
export async function dragAlong(
  o: Finger,
  from: Point,
  path: Point[],
  beforeRelease?: () => Promise<void>,
  frame: () => Promise<void> = () => afterFrames(o.page, 1),
): Promise<void> {
  if (o.touch) {
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: Point | null) =>
      o.touch!.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
      });
    await send('touchStart', from);
    for (const p of path) {
      await send('touchMove', p);
      await frame();
    }
    await beforeRelease?.();
    await send('touchEnd', null);
  } else {
    await o.page.mouse.move(from.x, from.y);
    await o.page.mouse.down();
    for (const p of path) {
      await o.page.mouse.move(p.x, p.y);
      await frame();
    }
    await beforeRelease?.();
    await o.page.mouse.up();
  }
}
