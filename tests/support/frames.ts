import type { Frame, Locator, Page } from 'playwright-core';

/**
 * Resolves once the page has run `count` more animation frames, so whatever was changed before the
 * call has been drawn (the game updates and draws once per frame).
 */
export function afterFrames(target: Page | Frame, count = 2): Promise<void> {
  return target.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

/**
 * Resolves once the game's own clock has run `seconds` further: the game's animations and timers
 * follow that clock, so what they do in that time has been done however slowly the frames come.
 */
export async function afterGameTime(page: Page, seconds: number): Promise<void> {
  const clock = () => page.evaluate(() => (window.__inspect?.read('gameClock') ?? null) as number | null);
  const start = await clock();
  if (start === null) throw new Error('the page runs no game');
  await page.waitForFunction(
    (end) => ((window.__inspect?.read('gameClock') ?? 0) as number) >= end,
    start + seconds,
    { polling: 'raf', timeout: 30_000 + seconds * 4000 },
  );
}

/** Resolves once the CSS animations and transitions running in `target` and under it have finished. */
export async function afterCssAnimations(target: Locator): Promise<void> {
  await target.evaluate((e) =>
    Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
  );
}

/**
 * Pauses the page's fake clock a moment from now. On a busy machine that moment can pass before the
 * call lands, and the clock refuses to go back, so it tries again from the page's new now.
 */
export async function pauseClockSoon(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    const at = await page.evaluate(() => Date.now() + 50);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (error) {
      if (tries >= 20 || !String(error).includes('past')) throw error;
    }
  }
}
