/*
 * Checks sharing, eviction and retry in the image cache without a network or a real picture
 * decoder. Most tests use a fake codec that reads the byte size out of the address itself, so
 * '/assets/a:600' becomes a picture counted as 600 bytes, and a decode counter tells a cache hit
 * from a fresh decode. The sprite test uses real pixi textures instead, because it checks that
 * eviction does not destroy them.
 */
import { Texture, TextureSource } from 'pixi.js';
import { describe, expect, test } from 'vitest';
import { SpriteComponent } from '../components/SpriteComponent';
import { ImageCache, NO_IMAGE_CACHE_LIMITS, type ImageCodec } from './ImageCache';

interface Fake {
  name: string;
  bytes: number;
}

function cache(limits = { maxEntries: 3, maxBytes: 1000 }) {
  let decodes = 0;
  const codec: ImageCodec<Fake> = {
    async decode(blob) {
      // Counted before anything can throw, so failed attempts count too.
      decodes++;
      const text = await blob.text();
      if (text === 'broken') throw new Error('not a picture');
      const [name, bytes] = text.split(':');
      return { name, bytes: Number(bytes) };
    },
    sizeOf: (f) => f.bytes,
  };
  const fetchBytes = async (url: string) => new Blob([url.replace('/assets/', '')]);
  // The count goes out as a function; a plain number would be copied while still 0.
  return { images: new ImageCache(codec, limits, fetchBytes), decodes: () => decodes };
}

describe('image cache', () => {
  test('loads once per key, also for concurrent requests', async () => {
    const { images, decodes } = cache();
    // Both calls run before either decode settles, so the second receives the pending promise of
    // the first.
    const [a, b] = await Promise.all([images.load('/assets/a:10'), images.load('/assets/a:10')]);
    expect(a).toBe(b);
    expect(await images.load('/assets/a:10')).toBe(a);
    expect(decodes()).toBe(1);
  });

  test('evicts the least recently used beyond the entry cap; a later load decodes it again', async () => {
    const { images, decodes } = cache();
    await images.fromBytes('a', new TextEncoder().encode('a:10'));
    const b = await images.load('/assets/b:10');
    await images.load('/assets/c:10');
    images.get('a'); // a is now newer than b
    // The order is now b, c, a, so this fourth entry pushes out b.
    await images.load('/assets/d:10');
    expect(images.has('a')).toBe(true);
    expect(images.has('/assets/b:10')).toBe(false);
    expect(images.size).toBe(3);
    const again = await images.load('/assets/b:10');
    expect(again).not.toBe(b);
    // a, b, c, d and then b again.
    expect(decodes()).toBe(5);
  });

  test('a texture evicted while a sprite draws it stays whole, and so does one evicted by key', async () => {
    const codec: ImageCodec<Texture> = {
      decode: async (blob) => new Texture({ source: new TextureSource({ width: blob.size, height: 1 }) }),
      sizeOf: (t) => t.width * 4,
    };
    const images = new ImageCache(codec, { maxEntries: 2, maxBytes: 1 << 20 });
    const shown = await images.fromBytes('shown', new Uint8Array(8));
    const sprite = new SpriteComponent({ texture: shown });
    // The entry cap evicts here: filler1 makes three entries, while 32 + 16 + 16 bytes stay far
    // below the byte cap.
    for (let i = 0; i < 5; i++) await images.fromBytes(`filler${i}`, new Uint8Array(4));
    expect(images.has('shown')).toBe(false);
    expect(shown.destroyed).toBe(false);
    expect(shown.source.destroyed).toBe(false);
    expect(sprite.texture).toBe(shown);
    const filler = images.get('filler4')!;
    images.evictKey('filler4');
    images.clear();
    expect(filler.destroyed).toBe(false);
    expect(images.size).toBe(0);
    expect(images.totalBytes).toBe(0);
  });

  test('a cache without limits keeps every picture until it is evicted by key', async () => {
    const { images } = cache(NO_IMAGE_CACHE_LIMITS);
    // 600 entries of 1,000,000 bytes would exceed both default caps, 500 entries and 200 MiB.
    for (let i = 0; i < 600; i++) await images.load(`/assets/p${i}:1000000`);
    expect(images.size).toBe(600);
    images.evictKey('/assets/p0:1000000');
    expect(images.size).toBe(599);
  });

  test('evicts by decoded bytes; lowering the limits evicts at once', async () => {
    const { images } = cache({ maxEntries: 500, maxBytes: 1000 });
    await images.load('/assets/a:600');
    await images.load('/assets/b:300');
    expect(images.totalBytes).toBe(900);
    // 900 + 200 = 1100 is over 1000, so the oldest entry, a, goes and 300 + 200 remain.
    await images.load('/assets/c:200');
    expect(images.has('/assets/a:600')).toBe(false);
    expect(images.totalBytes).toBe(500);
    images.setLimits({ maxEntries: 1, maxBytes: 1000 });
    expect(images.size).toBe(1);
    expect(images.has('/assets/c:200')).toBe(true);
  });

  test('a failed decode caches nothing and can be tried again', async () => {
    const { images, decodes } = cache();
    await expect(images.load('/assets/broken')).rejects.toThrow('not a picture');
    expect(images.size).toBe(0);
    // Decodes anew because a failed load also drops its pending promise.
    await expect(images.load('/assets/broken')).rejects.toThrow();
    expect(decodes()).toBe(2);
  });
});
