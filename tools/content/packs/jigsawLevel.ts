import type { StrictValue } from '../strictJson';
import type { Scene } from '../svg/scenes';
import { PackFiles } from './packFiles';

/** A jigsaw pack: the full 1024 x 1024 picture, and word sounds when the level has them. */
export function buildJigsaw(scene: Scene, pack: PackFiles, sounds?: Map<string, Uint8Array>): StrictValue {
  pack.png('org.png', 1024, 1024, scene.body, scene.defs);
  const model: { [key: string]: StrictValue } = {};
  if (sounds) model.soundFileName = [...sounds].map(([word, mp3]) => pack.add(`${word}.mp3`, mp3));
  return model;
}
