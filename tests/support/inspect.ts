import type { Frame, Page } from 'playwright-core';

/**
 * Reads one value of the game's inspection hook (the page must be opened with "inspect=1").
 * Resolves undefined while the hook or the reader is not there yet, so it can be polled.
 */
export function inspect<T>(target: Page | Frame, name: string): Promise<T | undefined> {
  return target.evaluate((n) => {
    const hook = window.__inspect;
    if (!hook || !hook.names().includes(n)) return undefined;
    return hook.read(n);
  }, name) as Promise<T | undefined>;
}
