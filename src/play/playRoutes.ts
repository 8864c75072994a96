import { DeferredScene } from '../game/DeferredScene';
import type { GameScene } from '../game/GameScene';
import type { PlaySceneName } from '../game/sceneNames';
import type { SceneRoute } from '../game/sceneRoutes';
import { firstScreenWait } from '../services/firstScreen';

type PlayRoad = typeof import('./playRoad');

/** A play scene; the play road's code is fetched on the first push of one of its scenes. */
function playRoad(make: (road: PlayRoad) => GameScene): () => GameScene {
  return () => new DeferredScene(() => import('./playRoad').then(make));
}

/** The routes of the loading scene and the three play scenes. */
export const PLAY_SCENE_ROUTES: Record<PlaySceneName, SceneRoute> = {
  gamePopItCoreScene: { kept: false, build: playRoad((r) => new r.PopItCoreScene()) },
  gameSpecialPinCoreScene: { kept: false, build: playRoad((r) => new r.SpecialPinCoreScene()) },
  gameCoreLoadingScene: { kept: false, build: playRoad((r) => new r.GameCoreLoadingScene()) },
  gameCoreScene: { kept: false, build: playRoad((r) => new r.GameCoreScene()) },
};

/**
 * Fetches the play road once the first screen is drawn and the page is idle, so the first tap on a
 * level does not wait for the network. A failed fetch is left to the push, which fetches again.
 */
export function prefetchPlayRoad(): void {
  const fetchRoad = () => void import('./playRoad').catch(() => undefined);
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(fetchRoad, { timeout: 1000 })
      : fetchRoad();
  void (firstScreenWait() ?? Promise.resolve()).then(whenIdle);
}
