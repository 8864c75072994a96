import type { PuzzleGame } from '../game/PuzzleGame';
import { pushSceneDelayed } from '../game/switchScene';

/** How the level flow changes scene; one seam, so the level rules are tested without scenes. */
export const levelNavigation = {
  pushSceneDelayed(game: PuzzleGame, name: string): void {
    pushSceneDelayed(game, name);
  },
};
