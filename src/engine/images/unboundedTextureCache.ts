import type { Texture } from 'pixi.js';
import { ImageCache, NO_IMAGE_CACHE_LIMITS, textureCodec } from './ImageCache';

/**
 * A texture cache that no limit evicts from. In a module of its own, which nothing imports
 * statically: whoever needs one loads it on first use, so the toolkit stays out of modules that
 * run without a page.
 */
export function unboundedTextureCache(): ImageCache<Texture> {
  return new ImageCache(textureCodec, NO_IMAGE_CACHE_LIMITS);
}
