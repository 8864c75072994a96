import { Game, type GameOptions } from '../engine/Game';
import type { Vector2 } from '../engine/math/Vector2';
import type { OverlayManager } from '../engine/overlays/OverlayManager';
import { Route } from '../engine/router/Route';
import { RouterComponent } from '../engine/router/RouterComponent';
import { levelNavigation } from '../levels/levelNavigation';
import { processValue } from '../platform/processState';
import { SoundManager } from '../services/SoundManager';
import { firstScreenShown } from '../services/firstScreen';
import { gameSize } from './gameSize';
import type { OverlayName } from './overlayNames';
import { INITIAL_SCENE, type SceneName } from './sceneNames';
import type { SceneRoute, SceneRoutes } from './sceneRoutes';
import { sceneKey } from './sceneKey';
import { pushSceneDelayed } from './switchScene';

function buildRoute(name: SceneName, route: SceneRoute): Route {
  return new Route(
    () => {
      const scene = route.build();
      scene.key = sceneKey(name);
      return scene;
    },
    { kept: route.kept },
  );
}

export interface PuzzleGameOptions extends GameOptions {
  /** A route for every scene; the composition module in src/app gives the full table. */
  routes: SceneRoutes;
}

/** The one game the game page runs: a router of the named scenes, plus the sounds. */
export class PuzzleGame extends Game {
  declare readonly overlays: OverlayManager<OverlayName>;

  /** The running game. */
  static get current(): PuzzleGame | null {
    return currentGame.value;
  }
  static set current(game: PuzzleGame | null) {
    currentGame.value = game;
  }

  private readonly routes: SceneRoutes;
  private _router: RouterComponent<SceneName> | null = null;

  constructor(options: PuzzleGameOptions) {
    super(options);
    this.routes = options.routes;
  }

  get router(): RouterComponent<SceneName> {
    if (!this._router) throw new Error('the scene router is built when the game loads');
    return this._router;
  }

  /** The router, or null while the game is still loading. */
  get routerIfBuilt(): RouterComponent<SceneName> | null {
    return this._router;
  }

  /** The game's load step: builds the router (which shows the welcome scene) and preloads the sounds. */
  override async onLoad(): Promise<void> {
    await this.buildSceneRouter();
  }

  private async buildSceneRouter(): Promise<void> {
    const routes = {} as Record<SceneName, Route>;
    for (const [name, route] of Object.entries(this.routes) as [SceneName, SceneRoute][])
      routes[name] = buildRoute(name, route);
    const router = new RouterComponent<SceneName>({ routes, initialRoute: INITIAL_SCENE });
    this._router = router;
    const sound = SoundManager.instance;
    void sound.preloadClick();
    // Only the click is needed for the first screen; the other sounds (and the music 2 s after them)
    // and whatever else waits for the first screen start once the first frame is drawn.
    void this.whenFrameDrawn().then(() => {
      firstScreenShown();
      sound.loadMus(this).catch((error: unknown) => this.reportError(error));
    });
    try {
      await this.add(router);
    } catch (error) {
      // a first scene that cannot load draws nothing; what waits for it need not wait for ever
      firstScreenShown();
      throw error;
    }
  }

  /** What follows the game size (the play canvas) is worked out before the scenes lay out again. */
  override onGameResize(size: Vector2): void {
    gameSize.changed(size);
    super.onGameResize(size);
  }

  override onDispose(): void {
    SoundManager.instance.disposeGame();
    if (PuzzleGame.current === this) PuzzleGame.current = null;
  }
}

const currentGame = processValue<PuzzleGame | null>('currentGame', () => null);

/** The game factory of the game page. */
export function createPuzzleGame(options: PuzzleGameOptions): PuzzleGame {
  const game = new PuzzleGame(options);
  PuzzleGame.current = game;
  return game;
}

// The level rules know no scenes: starting a level opens the loading scene through the delayed push.
levelNavigation.register((game) => {
  const target = game instanceof PuzzleGame ? game : PuzzleGame.current;
  if (!target) throw new Error('no running game to open the loading scene in');
  pushSceneDelayed(target, 'gameCoreLoadingScene');
});
