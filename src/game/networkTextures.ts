import type { Texture } from 'pixi.js';
import { textureCodec } from '../engine';
import { loadNetworkImage } from '../net/networkImages';

/** Pictures of the image host as textures, through the disk cache; tests put a fake in its place. */
export const networkTextures = {
  async load(url: string): Promise<Texture> {
    const bytes = await loadNetworkImage(url);
    return textureCodec.decode(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  },
};
