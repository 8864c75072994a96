import type { Texture } from 'pixi.js';
import { ResourceManager } from '../../services/ResourceManager';

/**
 * Loads a picture of a level's pack; names resolve only inside the pack's folder. Tests put a fake
 * in its place.
 */
export const levelPictures = {
  load(levelId: number, fileName: string): Promise<Texture> {
    return ResourceManager.instance.loadSourceImage(levelId, fileName);
  },
};
