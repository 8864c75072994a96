import { Assets, type Texture } from 'pixi.js';
import { ImageAsset } from '../overlays/AssetCatalog';

/** Loads the pictures of scene parts; tests put a loader without a renderer in its place. */
export const gameImages = {
  load(image: ImageAsset | string): Promise<Texture> {
    const asset = typeof image === 'string' ? ImageAsset.of(image) : image;
    return Assets.load<Texture>(asset.url);
  },
};
