import { Controller } from '../../platform/Controller';
import { ControllerRegistry } from '../../platform/ControllerRegistry';

export const CHOOSE_LEVEL_LOGIC_TAG = 'GameChooseLevelLogic';

/** The row's scroller, as far as the list needs it. */
export interface RowScroller {
  scrollLeft: number;
}

/**
 * The level list's controller. It outlives each showing of the list, so the scroll offset and the
 * last tapped tile are there again when the child comes back from a level.
 */
export class GameChooseLevelLogic extends Controller {
  /** The row being shown; released by `reset`, taken again by the next showing. */
  scrollController: RowScroller | null = null;
  savedOffset = 0;
  tappedIndex = -1;

  reset(): void {
    this.savedOffset = 0;
    this.tappedIndex = -1;
    this.scrollController = null;
  }

  /** The registered controller; a new one is registered on first use and kept for the run. */
  static obtain(): GameChooseLevelLogic {
    return ControllerRegistry.put(CHOOSE_LEVEL_LOGIC_TAG, new GameChooseLevelLogic());
  }
}
