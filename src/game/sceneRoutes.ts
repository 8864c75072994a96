import type { GameScene } from './GameScene';
import { NamedScene } from './GameScene';
import { GameWelcomeScene } from './scenes/GameWelcomeScene';
import { GameChooseLevelScene } from './scenes/ChooseLevelScene';

export interface SceneRoute {
  /** Kept routes build their scene once and hold it, with its state, while others are shown. */
  kept: boolean;
  build: () => GameScene;
}

/**
 * The thirteen scenes in router order. A scene whose own content is not built yet is a `NamedScene`
 * with its page name; replace its `build` when the scene lands.
 */
export const SCENE_ROUTES: Record<string, SceneRoute> = {
  gameWelcomeScene: { kept: true, build: () => new GameWelcomeScene() },
  gameMethodSelectScene: { kept: true, build: () => new NamedScene('pick_game') },
  gamePopItCoreScene: { kept: false, build: () => new NamedScene('pop_it_game_page') },
  gameSpecialPinCoreScene: { kept: false, build: () => new NamedScene('special_lodra_game_page') },
  gameModelSelectScene: { kept: true, build: () => new NamedScene('pick_jigsaw') },
  gameThemeSelectScene: { kept: true, build: () => new NamedScene('pick_style') },
  gameSourceSelectScene: { kept: true, build: () => new NamedScene('pick_picture') },
  gameLevelSelectScene: { kept: false, build: () => new NamedScene('pick_difficulty') },
  gameCoreLoadingScene: { kept: false, build: () => new NamedScene('loading_page') },
  gameCoreScene: { kept: false, build: () => new NamedScene('old_lodra_game_page') },
  gameFinishAnimeScene: { kept: false, build: () => new NamedScene('ending_page') },
  gameFinishPhotoScene: { kept: false, build: () => new NamedScene('ending_page') },
  gameChooseLevelScene: { kept: false, build: () => new GameChooseLevelScene() },
};

export const INITIAL_SCENE = 'gameWelcomeScene';
