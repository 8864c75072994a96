import { after } from '../engine';
import { logError } from '../services/log';
import { DeferredScene } from './DeferredScene';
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

/** The mounted scene registered under a route name, if any: the real one behind a deferred route. */
export function findSceneByName(name: SceneName, game: PuzzleGame): GameScene | null {
  const found = game.findByKey(sceneKey(name));
  const scene = found instanceof DeferredScene ? found.inner : found;
  return scene instanceof GameScene ? scene : null;
}

/**
 * Pushes on the game's router; a scene that fails to load reaches the game's error handler. Resolves
 * true once the scene is mounted, false when it failed.
 */
function push(game: PuzzleGame, name: SceneName): Promise<boolean> {
  const failed = (error: unknown) => {
    logError(`push ${name} failed: ${String(error)}`);
    game.reportError(error);
    return false;
  };
  try {
    return game.router.pushNamed(name).then(() => true, failed);
  } catch (error) {
    return Promise.resolve(failed(error));
  }
}

function runShownHook(game: PuzzleGame, name: SceneName): void {
  const scene = findSceneByName(name, game);
  if (!scene || game.isDisposed) return;
  try {
    Promise.resolve(scene.onSceneShown()).catch((error: unknown) => game.reportError(error));
  } catch (error) {
    game.reportError(error);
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
  let pushed: Promise<boolean> | null = null;
  after(game, SWITCH_PUSH_SECONDS, () => {
    pushed = push(game, name);
  });
  after(game, SWITCH_HOOK_SECONDS, () => {
    // Normally the scene is mounted by now and its hook runs in this frame. A scene that loads
    // slower (a busy device) gets its hook as soon as it is mounted, instead of never.
    if (findSceneByName(name, game)) runShownHook(game, name);
    else
      void pushed?.then((mounted) => {
        if (mounted) runShownHook(game, name);
      });
  });
  after(game, SWITCH_DONE_SECONDS, () => {
    if (game.overlays.isActive(LOADING_OVERLAY)) game.overlays.remove(LOADING_OVERLAY);
  });
}

/** Changes scene 100 ms of game time from now, without the animation and without the switch hook. */
export function pushSceneDelayed(game: PuzzleGame, name: SceneName): void {
  if (game.isDisposed) return;
  after(game, DELAYED_PUSH_SECONDS, () => void push(game, name));
}
