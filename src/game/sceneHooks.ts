import type { GameScene } from './GameScene';
import { showReviewMenuIfDue } from './reviewMenu';

/** What the default switch hook runs: the rate-us panel when it is due. */
export const sceneHooks = {
  showReviewMenuIfDue: (scene: GameScene): Promise<void> => showReviewMenuIfDue(scene.game),
};
