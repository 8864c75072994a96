import type { LevelModel } from '../../levels/LevelModel';
import type { MaterialInfo } from '../../net/MaterialInfo';
import { levelPictures } from '../cards/levelPictures';
import { popItBackground } from '../popIt/PopItCoreScene';
import { backgroundName } from '../specialPin/specialPinRules';

/**
 * The pack pictures the play scene of a level draws first, by its kind: the backdrop, then the
 * containers laid over it. A jigsaw's backdrop is one of the game's own pictures, warm already.
 */
export function firstPictures(item: MaterialInfo, model: LevelModel): string[] {
  const containers = (model.containers ?? []).flatMap((c) =>
    c.containerBgImage ? [c.containerBgImage] : [],
  );
  switch (item.kind) {
    case 40:
      return [popItBackground(model.bgImg, item.modeId), ...containers];
    case 41:
      return [backgroundName(model.bgImg), ...containers];
    default:
      return [];
  }
}

/**
 * Starts decoding the pictures the level's play scene draws first, while the push to that scene
 * is under way, so its first frame shows them instead of its bare top bar. The scene takes them
 * from the picture cache (or joins their decode); a picture that fails is left to the scene, which
 * loads and reports it itself.
 */
export function warmFirstPictures(item: MaterialInfo, model: LevelModel): void {
  const id = item.id;
  if (typeof id !== 'number') return;
  for (const name of firstPictures(item, model)) levelPictures.load(id, name).catch(() => undefined);
}
