import type { Game } from '../engine/Game';

/** Opens the loading scene of the current level; the game layer, which knows the scenes, registers it. */
export type OpenLevelLoading = (game: Game) => void;

let openLoading: OpenLevelLoading | null = null;

/** How the level flow leaves for a level, without the level rules knowing any scene. */
export const levelNavigation = {
  register(open: OpenLevelLoading): void {
    openLoading = open;
  },
  openLevelLoading(game: Game): void {
    if (!openLoading) throw new Error('no scene change is registered for starting a level');
    openLoading(game);
  },
};
