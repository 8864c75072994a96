import { after } from '../engine';
import { logError } from '../services/log';
import { GameScene } from './GameScene';
import type { PuzzleGame } from './PuzzleGame';
import type { SceneName } from './sceneNames';
import { sceneKey } from './sceneKey';

export const LOADING_OVERLAY = 'flutterLoading';
/** The transition covers the screen by then; the new scene goes in behind it. */
export const SWITCH_PUSH_SECONDS = 0.6;
export const SWITCH_HOOK_SECONDS = 1.0;
export const SWITCH_DONE_SECONDS = 1.2;
export const DELAYED_PUSH_SECONDS = 0.1;

/** The mounted scene registered under a route name, if any. */
export function findSceneByName(name: SceneName, game: PuzzleGame): GameScene | null {
  const found = game.findByKey(sceneKey(name));
  return found instanceof GameScene ? found : null;
}

/** Pushes on the game's router; a scene that fails to load reaches the game's error handler. */
function push(game: PuzzleGame, name: SceneName): void {
  const failed = (error: unknown) => {
    logError(`push ${name} failed: ${String(error)}`);
    game.reportError(error);
  };
  try {
    game.router.pushNamed(name).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/**
 * Changes scene behind the transition animation. Overlapping calls share one animation; each pushes
 * its own scene and runs its own hook, and the first call's end takes the animation away. The steps
 * run on game time, so a hidden page holds them and a disposed game runs none of them.
 */
export function switchScene(game: PuzzleGame, name: SceneName): void {
  if (game.isDisposed) return;
  if (!game.overlays.isActive(LOADING_OVERLAY)) game.overlays.add(LOADING_OVERLAY);
  after(game, SWITCH_PUSH_SECONDS, () => push(game, name));
  after(game, SWITCH_HOOK_SECONDS, () => {
    const scene = findSceneByName(name, game);
    if (!scene) return;
    // called in the frame of its timer, while the scene is surely still mounted
    try {
      Promise.resolve(scene.onSceneShown()).catch((error: unknown) => game.reportError(error));
    } catch (error) {
      game.reportError(error);
    }
  });
  after(game, SWITCH_DONE_SECONDS, () => {
    if (game.overlays.isActive(LOADING_OVERLAY)) game.overlays.remove(LOADING_OVERLAY);
  });
}

/** Changes scene 100 ms of game time from now, without the animation and without the switch hook. */
export function pushSceneDelayed(game: PuzzleGame, name: SceneName): void {
  if (game.isDisposed) return;
  after(game, DELAYED_PUSH_SECONDS, () => push(game, name));
}
