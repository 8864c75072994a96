import type { Texture } from 'pixi.js';
import { images } from '../engine';
import { ImageAsset } from '../services/AssetCatalog';

/** Loads the pictures of scene parts through the engine's image cache; tests put a fake in its place. */
export const gameImages = {
  load(image: ImageAsset | string): Promise<Texture> {
    const asset = typeof image === 'string' ? ImageAsset.of(image) : image;
    return images.load(asset.url, asset.path);
  },
};
