// The one place that puts the game together: the route table of every scene (the game's own and
// the play scenes) and the overlay map, so lower folders never import the scenes of higher ones.
import { createPuzzleGame, type PuzzleGame } from '../game/PuzzleGame';
import { SCENE_NAMES } from '../game/sceneNames';
import { MENU_SCENE_ROUTES, type SceneRoutes } from '../game/sceneRoutes';
import { overlayMap } from '../overlays/overlayMap';
import { PLAY_SCENE_ROUTES, prefetchPlayRoad } from '../play/playRoutes';

const ROUTES: SceneRoutes = { ...MENU_SCENE_ROUTES, ...PLAY_SCENE_ROUTES };

/** Every scene's route, in router order. */
export const SCENE_ROUTES: SceneRoutes = Object.fromEntries(
  SCENE_NAMES.map((name) => [name, ROUTES[name]]),
) as SceneRoutes;

/** The game the game page runs, with every scene and overlay wired in. */
export function composeGame(): PuzzleGame {
  prefetchPlayRoad();
  return createPuzzleGame({ routes: SCENE_ROUTES, overlays: overlayMap() });
}
