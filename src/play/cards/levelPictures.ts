import type { Texture } from 'pixi.js';
import { readPackFile } from '../../services/packs/packFiles';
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

/** The bytes of a pack file (a card's PNG for its hint); names resolve only inside the pack's folder. */
export const levelFiles = {
  async bytes(levelId: number, fileName: string): Promise<Uint8Array> {
    const path = await ResourceManager.instance.sourceImagePath(levelId, fileName);
    return readPackFile(path);
  },
  path(levelId: number, fileName: string): Promise<string> {
    return ResourceManager.instance.sourceImagePath(levelId, fileName);
  },
};
