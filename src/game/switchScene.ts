import { logError } from '../services/log';
import { GameScene } from './GameScene';
import type { PuzzleGame } from './PuzzleGame';
import { sceneKey } from './sceneKey';

export const LOADING_OVERLAY = 'flutterLoading';
/** The transition covers the screen by then; the new scene goes in behind it. */
export const SWITCH_PUSH_MS = 600;
export const SWITCH_HOOK_MS = 1000;
export const SWITCH_DONE_MS = 1200;
export const DELAYED_PUSH_MS = 100;

/** The mounted scene registered under a route name, if any. */
export function findSceneByName(name: string, game: PuzzleGame): GameScene | null {
  const found = game.findByKey(sceneKey(name));
  return found instanceof GameScene ? found : null;
}

function push(game: PuzzleGame, name: string): void {
  game.router.pushNamed(name).catch((error: unknown) => {
    logError(`push ${name} failed: ${String(error)}`);
    game.reportError(error);
  });
}

/**
 * Changes scene behind the transition animation. Overlapping calls share one animation; each pushes
 * its own scene and runs its own hook, and the first call's end takes the animation away.
 */
export function switchScene(game: PuzzleGame, name: string): void {
  if (!game.overlays.isActive(LOADING_OVERLAY)) game.overlays.add(LOADING_OVERLAY);
  setTimeout(() => push(game, name), SWITCH_PUSH_MS);
  setTimeout(() => {
    const scene = findSceneByName(name, game);
    if (!scene) return;
    Promise.resolve()
      .then(() => scene.onSceneShown())
      .catch((error: unknown) => game.reportError(error));
  }, SWITCH_HOOK_MS);
  setTimeout(() => {
    if (game.overlays.isActive(LOADING_OVERLAY)) game.overlays.remove(LOADING_OVERLAY);
  }, SWITCH_DONE_MS);
}

/** Changes scene 100 ms from now, without the animation and without the switch hook. */
export function pushSceneDelayed(game: PuzzleGame, name: string): void {
  setTimeout(() => push(game, name), DELAYED_PUSH_MS);
}
