import type { PlaySceneName } from '../../game/sceneNames';
import { LevelSelection } from '../../levels/LevelSelection';
import type { MaterialInfo } from '../../net/MaterialInfo';

/** The one jigsaw level cut 3 x 3; every other jigsaw level is 4 x 4. */
export const SMALL_JIGSAW_ID = 800120;

export interface LevelRoute {
  scene: Exclude<PlaySceneName, 'gameCoreLoadingScene'>;
  /** A jigsaw starts a selection of its own picture. */
  selection?: LevelSelection;
}

/** Where a loaded level is played, by its kind; null for a kind no scene plays. */
export function routeForLevel(item: MaterialInfo): LevelRoute | null {
  switch (item.kind) {
    case 40:
      return { scene: 'gamePopItCoreScene' };
    case 41:
      return { scene: 'gameSpecialPinCoreScene' };
    case 42: {
      const grid = item.id === SMALL_JIGSAW_ID ? 3 : 4;
      return { scene: 'gameCoreScene', selection: new LevelSelection(grid, item.id, 1024, 1024) };
    }
    case null:
      // a picture of the select road is no catalogue level and has no kind: it is played as the
      // jigsaw of the grid size chosen for it on the difficulty panel
      return LevelSelection.current.sourceId === item.id && item.id !== null
        ? { scene: 'gameCoreScene' }
        : null;
    default:
      return null;
  }
}
