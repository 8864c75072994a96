import { NamedScene } from '../game/GameScene';
import { PLAY_SCENE_PAGE_NAMES, type PlaySceneName } from '../game/sceneNames';
import type { SceneRoute } from '../game/sceneRoutes';
import { GameCoreLoadingScene } from './loading/GameCoreLoadingScene';
import { SpecialPinCoreScene } from './specialPin/SpecialPinCoreScene';
import { GameCoreScene } from './jigsaw/GameCoreScene';

const notBuiltYet = (name: PlaySceneName): SceneRoute => ({
  kept: false,
  build: () => new NamedScene(PLAY_SCENE_PAGE_NAMES[name]),
});

/**
 * The routes of the loading scene and the three play scenes. Each is a `NamedScene` with its page
 * name until its scene lands here; then replace its entry.
 */
export const PLAY_SCENE_ROUTES: Record<PlaySceneName, SceneRoute> = {
  gamePopItCoreScene: notBuiltYet('gamePopItCoreScene'),
  gameSpecialPinCoreScene: { kept: false, build: () => new SpecialPinCoreScene() },
  gameCoreLoadingScene: { kept: false, build: () => new GameCoreLoadingScene() },
  gameCoreScene: { kept: false, build: () => new GameCoreScene() },
};
