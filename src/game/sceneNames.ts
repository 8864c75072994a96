// The names of the routed scenes, in router order. The route table must give a route for each,
// and scenes are pushed only by these names, so a misspelt name does not compile.
export const SCENE_NAMES = [
  'gameWelcomeScene',
  'gameMethodSelectScene',
  'gamePopItCoreScene',
  'gameSpecialPinCoreScene',
  'gameModelSelectScene',
  'gameThemeSelectScene',
  'gameSourceSelectScene',
  'gameLevelSelectScene',
  'gameCoreLoadingScene',
  'gameCoreScene',
  'gameFinishAnimeScene',
  'gameFinishPhotoScene',
  'gameChooseLevelScene',
] as const;

export type SceneName = (typeof SCENE_NAMES)[number];

/** The loading scene and the three play scenes: built in src/play, routed by the composition. */
export const PLAY_SCENE_NAMES = [
  'gamePopItCoreScene',
  'gameSpecialPinCoreScene',
  'gameCoreLoadingScene',
  'gameCoreScene',
] as const satisfies readonly SceneName[];

export type PlaySceneName = (typeof PLAY_SCENE_NAMES)[number];

/** The page name each play scene reports in its page events. */
export const PLAY_SCENE_PAGE_NAMES: Record<PlaySceneName, string> = {
  gamePopItCoreScene: 'pop_it_game_page',
  gameSpecialPinCoreScene: 'special_lodra_game_page',
  gameCoreLoadingScene: 'loading_page',
  gameCoreScene: 'old_lodra_game_page',
};

/** The scenes built in src/game: the welcome scene, the select road, the finish and level list. */
export type MenuSceneName = Exclude<SceneName, PlaySceneName>;

export const INITIAL_SCENE = 'gameWelcomeScene' satisfies SceneName;
