import type { Frame, Page } from 'playwright-core';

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
