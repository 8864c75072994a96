import { DeferredScene } from '../game/DeferredScene';
import { PuzzleGame } from '../game/PuzzleGame';
import type { GameScene } from '../game/GameScene';
import type { PlaySceneName } from '../game/sceneNames';
import type { SceneRoute } from '../game/sceneRoutes';
import { firstScreenWait } from '../services/firstScreen';

type PlayRoad = typeof import('./playRoad');

/** Once fetched, the road is held here, so later pushes build their scene without a module lookup. */
let fetched: PlayRoad | null = null;

function fetchRoad(): Promise<PlayRoad> {
  if (fetched) return Promise.resolve(fetched);
  return import('./playRoad').then((road) => (fetched = road));
}

/** A play scene; the play road's code is fetched on the first push of one of its scenes. */
function playRoad(make: (road: PlayRoad) => GameScene): () => GameScene {
  return () => new DeferredScene(() => fetchRoad().then(make));
}

/** The routes of the loading scene and the three play scenes. */
export const PLAY_SCENE_ROUTES: Record<PlaySceneName, SceneRoute> = {
  gamePopItCoreScene: { kept: false, build: playRoad((r) => new r.PopItCoreScene()) },
  gameSpecialPinCoreScene: { kept: false, build: playRoad((r) => new r.SpecialPinCoreScene()) },
  gameCoreLoadingScene: { kept: false, build: playRoad((r) => new r.GameCoreLoadingScene()) },
  gameCoreScene: { kept: false, build: playRoad((r) => new r.GameCoreScene()) },
};

/**
 * Fetches the play road once the first screen is drawn and the page is idle, then (idle again) warms
 * what every level's first frames draw, so the first tap on a level waits neither for the network nor
 * for uploads. A failed fetch is left to the push, which fetches again.
 */
export function prefetchPlayRoad(): void {
  const whenIdle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 1000 }) : run();
  const fetchNow = () =>
    void fetchRoad().then(
      (road) => whenIdle(() => void road.warmPlay(PuzzleGame.current)),
      () => undefined,
    );
  void (firstScreenWait() ?? Promise.resolve()).then(() => whenIdle(fetchNow));
}
