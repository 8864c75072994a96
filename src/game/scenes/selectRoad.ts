// The scenes of the select road and the finish scenes, fetched together on the first push of one.
export { GameFinishAnimeScene, GameFinishPhotoScene } from './finish/GameFinishPhotoScene';
export { GameLevelSelectScene } from './select/GameLevelSelectScene';
export { GameMethodSelectScene } from './select/GameMethodSelectScene';
export { GameModelSelectScene } from './select/GameModelSelectScene';
export { GameSourceSelectScene } from './select/GameSourceSelectScene';
export { GameThemeSelectScene } from './select/GameThemeSelectScene';
