import { ImageSource, Texture } from 'pixi.js';

/** How the cache turns bytes into its values and measures them. */
export interface ImageCodec<T> {
  decode(data: Blob): Promise<T>;
  /** Bytes the value holds (decoded pixels). */
  sizeOf(value: T): number;
}

export interface ImageCacheLimits {
  maxEntries: number;
  maxBytes: number;
}

export const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = { maxEntries: 500, maxBytes: 200 * 1024 * 1024 };
/** For a cache that only its owner empties, key by key. */
export const NO_IMAGE_CACHE_LIMITS: ImageCacheLimits = { maxEntries: Infinity, maxBytes: Infinity };

/** Decodes with createImageBitmap and uploads as a pixi texture; 4 bytes per pixel. */
export const textureCodec: ImageCodec<Texture> = {
  async decode(data) {
    const bitmap = await createImageBitmap(data, { premultiplyAlpha: 'premultiply' });
    return new Texture({ source: new ImageSource({ resource: bitmap, alphaMode: 'premultiplied-alpha' }) });
  },
  sizeOf: (t) => Math.max(1, t.source.pixelWidth * t.source.pixelHeight * 4),
};

interface Entry<T> {
  value: T;
  bytes: number;
}

/**
 * Decoded pictures by key, loaded from an address or from bytes. Capped by entry count and by decoded
 * bytes; the least recently used entries are evicted. Concurrent loads of one key share one decode; a
 * failed load leaves nothing behind, so a later call tries again.
 *
 * Eviction only forgets a picture, it never destroys it: a sprite on screen (or in a kept scene that
 * shows again later) may still draw it, and a destroyed texture makes the next frame throw and the
 * canvas go black. A picture nobody draws any more leaves the GPU through the renderer's own
 * collection of unused textures, and its decoded pixels go with the last reference to it.
 */
export class ImageCache<T = Texture> {
  private readonly entries = new Map<string, Entry<T>>();
  private readonly pending = new Map<string, Promise<T>>();
  private limits: ImageCacheLimits;
  private bytes = 0;

  constructor(
    private readonly codec: ImageCodec<T>,
    limits: ImageCacheLimits = DEFAULT_IMAGE_CACHE_LIMITS,
    private readonly fetchBytes: (url: string) => Promise<Blob> = defaultFetch,
  ) {
    this.limits = { ...limits };
  }

  get size(): number {
    return this.entries.size;
  }

  get totalBytes(): number {
    return this.bytes;
  }

  get currentLimits(): ImageCacheLimits {
    return { ...this.limits };
  }

  setLimits(limits: ImageCacheLimits): void {
    if (!(limits.maxEntries >= 1 && limits.maxBytes >= 1))
      throw new RangeError('Image cache limits must be positive');
    this.limits = { ...limits };
    this.evict();
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The cached value without loading; counts as a use. */
  get(key: string): T | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    this.touch(key, e);
    return e.value;
  }

  /** The picture at an address (its key unless one is given). */
  load(url: string, key: string = url): Promise<T> {
    return this.obtain(key, () => this.fetchBytes(url));
  }

  /** A picture from encoded bytes (PNG, JPEG...). */
  fromBytes(key: string, bytes: Uint8Array | ArrayBuffer | Blob): Promise<T> {
    return this.obtain(key, async () =>
      bytes instanceof Blob ? bytes : new Blob([bytes instanceof Uint8Array ? new Uint8Array(bytes) : bytes]),
    );
  }

  /** Forgets one entry; the next load of its key decodes it again. */
  evictKey(key: string): void {
    const e = this.entries.get(key);
    if (!e) return;
    this.entries.delete(key);
    this.bytes -= e.bytes;
  }

  clear(): void {
    for (const key of [...this.entries.keys()]) this.evictKey(key);
  }

  /** Forgets every entry whose key passes `test`; returns what was forgotten. */
  evictWhere(test: (key: string) => boolean): T[] {
    const out: T[] = [];
    for (const [key, e] of [...this.entries]) {
      if (!test(key)) continue;
      this.evictKey(key);
      out.push(e.value);
    }
    return out;
  }

  private obtain(key: string, source: () => Promise<Blob>): Promise<T> {
    const cached = this.get(key);
    if (cached !== undefined) return Promise.resolve(cached);
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight;
    const task = (async () => {
      try {
        const value = await this.codec.decode(await source());
        this.put(key, value);
        return value;
      } finally {
        this.pending.delete(key);
      }
    })();
    this.pending.set(key, task);
    return task;
  }

  private put(key: string, value: T): void {
    if (this.entries.has(key)) this.evictKey(key);
    const bytes = this.codec.sizeOf(value);
    this.entries.set(key, { value, bytes });
    this.bytes += bytes;
    this.evict(key);
  }

  private touch(key: string, e: Entry<T>): void {
    this.entries.delete(key);
    this.entries.set(key, e);
  }

  /** Evicts oldest entries until within the limits; the newest entry stays even when alone too big. */
  private evict(keep?: string): void {
    for (const key of this.entries.keys()) {
      if (this.entries.size <= this.limits.maxEntries && this.bytes <= this.limits.maxBytes) return;
      if (key === keep) continue;
      this.evictKey(key);
    }
  }
}

async function defaultFetch(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Loading the picture ${url} failed: HTTP ${response.status}`);
  return response.blob();
}

/**
 * The view toolkit's picture cache: the built-in pictures of scenes and views, capped by the limits
 * start-up sets. Level pictures have a cache of their own (the resource manager's).
 */
export const images = new ImageCache<Texture>(textureCodec);
