// The select road's list views, fetched together when the first of them is shown.
export { GameMethodSelectList } from './GameMethodSelectList';
export { GameSourceList } from './GameSourceList';
export { GameThemeList } from './GameThemeList';
