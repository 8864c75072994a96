import type { Game } from '../../engine';
import type { LevelModel } from '../../levels/LevelModel';
import type { MaterialInfo } from '../../net/MaterialInfo';
import { logError } from '../../services/log';
import { levelPictures } from '../cards/levelPictures';
import { popItBackground } from '../popIt/PopItCoreScene';
import { backgroundName } from '../specialPin/specialPinRules';

/** A pack picture a play scene draws in its first frame. */
export interface FirstPicture {
  name: string;
  /** Drawn by the canvas (uploaded for it); a pop-it backdrop stands beneath the canvas instead. */
  onCanvas: boolean;
}

/**
 * The pack pictures the play scene of a level draws first, by its kind: the backdrop, then the
 * containers laid over it. A jigsaw's backdrop is one of the game's own pictures, warm already.
 */
export function firstPictures(item: MaterialInfo, model: LevelModel): FirstPicture[] {
  const containers = (model.containers ?? []).flatMap((c) =>
    c.containerBgImage ? [{ name: c.containerBgImage, onCanvas: true }] : [],
  );
  switch (item.kind) {
    case 40:
      return [{ name: popItBackground(model.bgImg, item.modeId), onCanvas: false }, ...containers];
    case 41:
      return [{ name: backgroundName(model.bgImg), onCanvas: true }, ...containers];
    default:
      return [];
  }
}

/**
 * Starts decoding the pictures the level's play scene draws first, and uploads those the canvas
 * draws, while the push to that scene is under way: its first frame then shows them instead of its
 * bare top bar. The scene takes them from the picture cache (or joins their decode); a picture that
 * fails is left to the scene, which loads and reports it itself.
 */
export function warmFirstPictures(game: Game, item: MaterialInfo, model: LevelModel): void {
  const id = item.id;
  if (typeof id !== 'number') return;
  for (const { name, onCanvas } of firstPictures(item, model)) {
    levelPictures.load(id, name).then(
      (picture) => {
        if (!onCanvas || game.isDisposed) return;
        try {
          game.warmPictures([picture]);
        } catch (error) {
          // the scene's first frame uploads it instead
          logError(`warming ${name} failed: ${String(error)}`);
        }
      },
      () => undefined,
    );
  }
}
