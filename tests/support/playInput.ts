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

/**
 * Presses at `from`, moves through `path` a frame per point and lets go at its last point;
 * `beforeRelease` runs with the finger still down.
 */
export async function dragAlong(
  o: Finger,
  from: Point,
  path: Point[],
  beforeRelease?: () => Promise<void>,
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
      await afterFrames(o.page, 1);
    }
    await beforeRelease?.();
    await send('touchEnd', null);
  } else {
    await o.page.mouse.move(from.x, from.y);
    await o.page.mouse.down();
    for (const p of path) {
      await o.page.mouse.move(p.x, p.y);
      await afterFrames(o.page, 1);
    }
    await beforeRelease?.();
    await o.page.mouse.up();
  }
}
