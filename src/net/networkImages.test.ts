/*
 * Runs loadNetworkImage against a mocked opener, where the bytes tell the path taken: 1, 2 for the
 * direct fetch and 7 for the cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadNetworkImage, useNetworkImageCache } from './networkImages';

/**
 * vi.mock is moved above the imports, so the state its factory uses must be hoisted with it.
 */
const opened = vi.hoisted(() => ({ fails: true, fetched: [] as string[] }));
vi.mock('./imageCache/openNetworkImageCache', () => ({
  openNetworkImageCache: () =>
    opened.fails
      ? Promise.reject(new Error('no SQLite here'))
      : Promise.resolve({ load: () => Promise.resolve(new Uint8Array([7])) }),
  fetchImageBytes: (url: string) => {
    opened.fetched.push(url);
    return Promise.resolve(new Uint8Array([1, 2]));
  },
}));

afterEach(() => useNetworkImageCache(null));

describe('network pictures', () => {
  it('come straight from the network while no cache opens, and from the cache once one does', async () => {
    expect(await loadNetworkImage('https://img.test/a.png')).toEqual(new Uint8Array([1, 2]));
    expect(opened.fetched).toEqual(['https://img.test/a.png']);
    opened.fails = false;
    // The failed opening was forgotten, so this call opens again.
    expect(await loadNetworkImage('https://img.test/a.png')).toEqual(new Uint8Array([7]));
    expect(opened.fetched).toHaveLength(1);
  });
});
