import { describe, expect, test } from 'vitest';
import { ImageCache, type ImageCodec } from './ImageCache';

interface Fake {
  name: string;
  bytes: number;
  disposed: boolean;
}

function cache(limits = { maxEntries: 3, maxBytes: 1000 }) {
  let decodes = 0;
  const codec: ImageCodec<Fake> = {
    async decode(blob) {
      decodes++;
      const text = await blob.text();
      if (text === 'broken') throw new Error('not a picture');
      const [name, bytes] = text.split(':');
      return { name, bytes: Number(bytes), disposed: false };
    },
    sizeOf: (f) => f.bytes,
    dispose: (f) => (f.disposed = true),
  };
  const fetchBytes = async (url: string) => new Blob([url.replace('/assets/', '')]);
  return { images: new ImageCache(codec, limits, fetchBytes), decodes: () => decodes };
}

describe('image cache', () => {
  test('loads once per key, also for concurrent requests', async () => {
    const { images, decodes } = cache();
    const [a, b] = await Promise.all([images.load('/assets/a:10'), images.load('/assets/a:10')]);
    expect(a).toBe(b);
    expect(await images.load('/assets/a:10')).toBe(a);
    expect(decodes()).toBe(1);
  });

  test('evicts the least recently used beyond the entry cap and releases it', async () => {
    const { images } = cache();
    const a = await images.fromBytes('a', new TextEncoder().encode('a:10'));
    const b = await images.load('/assets/b:10');
    await images.load('/assets/c:10');
    images.get('a'); // a is now newer than b
    await images.load('/assets/d:10');
    expect(images.has('a')).toBe(true);
    expect(images.has('/assets/b:10')).toBe(false);
    expect(b.disposed).toBe(true);
    expect(a.disposed).toBe(false);
    expect(images.size).toBe(3);
  });

  test('evicts by decoded bytes; lowering the limits evicts at once', async () => {
    const { images } = cache({ maxEntries: 500, maxBytes: 1000 });
    await images.load('/assets/a:600');
    await images.load('/assets/b:300');
    expect(images.totalBytes).toBe(900);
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
    await expect(images.load('/assets/broken')).rejects.toThrow();
    expect(decodes()).toBe(2);
  });
});
