import type { GameScene } from './GameScene';

/**
 * What the default switch hook runs. The rate-us bookkeeping installs its check here when it lands;
 * until then a switch offers no rate-us panel.
 */
export const sceneHooks = {
  showReviewMenuIfDue: async (_scene: GameScene): Promise<void> => {},
};
