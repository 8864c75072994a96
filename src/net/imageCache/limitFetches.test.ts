/*
 * Drives five fetches through a limit of two, with a fake fetch that stays pending until the test
 * settles it by its address. The fake's own counter keeps the highest overlap, and the order of
 * starts shows that waiting calls go first come, first served.
 */
import { describe, expect, it } from 'vitest';
import { limitFetches } from './limitFetches';

describe('limitFetches', () => {
  it('runs at most the limit at once, starts the rest in order, and a failure frees its place', async () => {
    let running = 0;
    let most = 0;
    const started: string[] = [];
    const finish = new Map<string, (fail: boolean) => void>();
    const limited = limitFetches(
      (url) =>
        new Promise<Uint8Array>((resolve, reject) => {
          running++;
          most = Math.max(most, running);
          started.push(url);
          finish.set(url, (fail) => {
            running--;
            if (fail) reject(new Error('offline'));
            else resolve(new Uint8Array([1]));
          });
        }),
      2,
    );
    const urls = ['a', 'b', 'c', 'd', 'e'];
    const results = urls.map((u) =>
      limited(u).then(
        () => 'ok',
        () => 'failed',
      ),
    );
    await Promise.resolve();
    expect(started).toEqual(['a', 'b']);
    finish.get('a')!(true);
    // The freed place reaches c through several promise steps. setImmediate runs after they have
    // all drained, where one awaited microtask could be too few.
    await new Promise((r) => setImmediate(r));
    expect(started).toEqual(['a', 'b', 'c']);
    for (const u of ['b', 'c']) finish.get(u)!(false);
    await new Promise((r) => setImmediate(r));
    for (const u of ['d', 'e']) finish.get(u)!(false);
    expect(await Promise.all(results)).toEqual(['failed', 'ok', 'ok', 'ok', 'ok']);
    expect(most).toBe(2);
    expect(started).toEqual(urls);
  });
});
