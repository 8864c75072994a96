import type { GameScene } from './GameScene';
import type { MenuSceneName, SceneName } from './sceneNames';
import { GameWelcomeScene } from './scenes/GameWelcomeScene';
import { GameChooseLevelScene } from './scenes/ChooseLevelScene';
import { DeferredScene } from './DeferredScene';

export interface SceneRoute {
  /** Kept routes build their scene once and hold it, with its state, while others are shown. */
  kept: boolean;
  build: () => GameScene;
}

/** A route for every scene name: the table the game's router is built from. */
export type SceneRoutes = Record<SceneName, SceneRoute>;

type SelectRoad = typeof import('./scenes/selectRoad');

/** A scene of the select road; the road's code is fetched on the first push of one of its scenes. */
function selectRoad(make: (road: SelectRoad) => GameScene): () => GameScene {
  return () => new DeferredScene(() => import('./scenes/selectRoad').then(make));
}

/** The routes of the scenes that live in src/game. */
export const MENU_SCENE_ROUTES: Record<MenuSceneName, SceneRoute> = {
  gameWelcomeScene: { kept: true, build: () => new GameWelcomeScene() },
  gameMethodSelectScene: { kept: true, build: selectRoad((r) => new r.GameMethodSelectScene()) },
  gameModelSelectScene: { kept: true, build: selectRoad((r) => new r.GameModelSelectScene()) },
  gameThemeSelectScene: { kept: true, build: selectRoad((r) => new r.GameThemeSelectScene()) },
  gameSourceSelectScene: { kept: true, build: selectRoad((r) => new r.GameSourceSelectScene()) },
  gameLevelSelectScene: { kept: false, build: selectRoad((r) => new r.GameLevelSelectScene()) },
  gameFinishAnimeScene: { kept: false, build: selectRoad((r) => new r.GameFinishAnimeScene()) },
  gameFinishPhotoScene: { kept: false, build: selectRoad((r) => new r.GameFinishPhotoScene()) },
  gameChooseLevelScene: { kept: false, build: () => new GameChooseLevelScene() },
};
