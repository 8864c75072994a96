import type { PlaySceneName } from '../game/sceneNames';
import type { SceneRoute } from '../game/sceneRoutes';
import { GameCoreLoadingScene } from './loading/GameCoreLoadingScene';
import { PopItCoreScene } from './popIt/PopItCoreScene';
import { SpecialPinCoreScene } from './specialPin/SpecialPinCoreScene';
import { GameCoreScene } from './jigsaw/GameCoreScene';

/** The routes of the loading scene and the three play scenes. */
export const PLAY_SCENE_ROUTES: Record<PlaySceneName, SceneRoute> = {
  gamePopItCoreScene: { kept: false, build: () => new PopItCoreScene() },
  gameSpecialPinCoreScene: { kept: false, build: () => new SpecialPinCoreScene() },
  gameCoreLoadingScene: { kept: false, build: () => new GameCoreLoadingScene() },
  gameCoreScene: { kept: false, build: () => new GameCoreScene() },
};
