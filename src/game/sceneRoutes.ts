import type { GameScene } from './GameScene';
import { NamedScene } from './GameScene';
import type { MenuSceneName, SceneName } from './sceneNames';
import { GameWelcomeScene } from './scenes/GameWelcomeScene';
import { GameChooseLevelScene } from './scenes/ChooseLevelScene';

export interface SceneRoute {
  /** Kept routes build their scene once and hold it, with its state, while others are shown. */
  kept: boolean;
  build: () => GameScene;
}

/** A route for every scene name: the table the game's router is built from. */
export type SceneRoutes = Record<SceneName, SceneRoute>;

/**
 * The routes of the scenes that live in src/game. A scene whose own content is not built yet is a
 * `NamedScene` with its page name; replace its `build` when the scene lands.
 */
export const MENU_SCENE_ROUTES: Record<MenuSceneName, SceneRoute> = {
  gameWelcomeScene: { kept: true, build: () => new GameWelcomeScene() },
  gameMethodSelectScene: { kept: true, build: () => new NamedScene('pick_game') },
  gameModelSelectScene: { kept: true, build: () => new NamedScene('pick_jigsaw') },
  gameThemeSelectScene: { kept: true, build: () => new NamedScene('pick_style') },
  gameSourceSelectScene: { kept: true, build: () => new NamedScene('pick_picture') },
  gameLevelSelectScene: { kept: false, build: () => new NamedScene('pick_difficulty') },
  gameFinishAnimeScene: { kept: false, build: () => new NamedScene('ending_page') },
  gameFinishPhotoScene: { kept: false, build: () => new NamedScene('ending_page') },
  gameChooseLevelScene: { kept: false, build: () => new GameChooseLevelScene() },
};
