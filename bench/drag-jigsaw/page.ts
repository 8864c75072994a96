// The jigsaw drag bench's page: the game's own jigsaw scene, board and card strip on a 5 x 5 picture,
// in a puzzle game without the host, the top bar or the level catalogue around it. Exposes
// window.__piece (centre of the strip's first card, viewport px) once the strip has drawn its cards, and
// window.__piecePosition() (the lifted piece while it is dragged, else that card).
import { Texture } from 'pixi.js';
import { connectHost } from '../../src/app/hostSetup';
import { NamedScene } from '../../src/game/GameScene';
import { createPuzzleGame } from '../../src/game/PuzzleGame';
import { SCENE_NAMES } from '../../src/game/sceneNames';
import type { SceneRoutes } from '../../src/game/sceneRoutes';
import { GameDataManager } from '../../src/levels/GameDataManager';
import { LevelModel } from '../../src/levels/LevelModel';
import { LevelSelection } from '../../src/levels/LevelSelection';
import { MaterialInfo } from '../../src/net/MaterialInfo';
import { overlayMap } from '../../src/overlays/overlayMap';
import { openPreferences } from '../../src/platform/preferences';
import { setScreenSize } from '../../src/platform/screen';
import { GameCoreScene } from '../../src/play/jigsaw/GameCoreScene';
import { AppStatics } from '../../src/services/AppStatics';
import { GameGlobals } from '../../src/services/GameGlobals';
import { LocalStore } from '../../src/services/LocalStore';
import { ResourceManager } from '../../src/services/ResourceManager';

/** The jigsaw scene on its own: the board and the strip, without the play base's load. */
class BenchJigsawScene extends GameCoreScene {
  override async onLoad(): Promise<void> {
    this.setLevelItem(GameDataManager.currentLevel);
    this.setLevelModel(new LevelModel());
    await this.layoutLevel();
  }
}

/** A 1024 px picture with gradients and discs, so the pieces are not flat. */
function picture(): Texture {
  const size = 1024;
  const c = document.createElement('canvas');
  c.width = c.height = size;
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  const sky = g.createLinearGradient(0, 0, size, size);
  sky.addColorStop(0, '#3a7bd5');
  sky.addColorStop(1, '#f7c873');
  g.fillStyle = sky;
  g.fillRect(0, 0, size, size);
  for (let i = 0; i < 60; i++) {
    g.fillStyle = `hsl(${(i * 47) % 360}, 80%, 60%)`;
    g.beginPath();
    g.arc((i * 173) % size, (i * 331) % size, 20 + (i % 7) * 12, 0, Math.PI * 2);
    g.fill();
  }
  return Texture.from(c);
}

async function run(): Promise<void> {
  const width = window.innerWidth;
  const height = window.innerHeight;
  setScreenSize({ width, height });
  GameGlobals.pageSize.value = { width, height };
  localStorage.clear();
  // the standalone host answers the scene's calls to the app around it, as on a page of its own
  connectHost();
  AppStatics.prefs = await openPreferences(localStorage);
  // no scroll demonstration: the strip stands still when the drag starts
  LocalStore.setHadShowScrollTip(true);
  LocalStore.setAllGameFirstIn(false);
  GameDataManager.currentLevel = new MaterialInfo({ id: 904549, kind: 42, modeId: 420 });
  LevelSelection.current = new LevelSelection(5, 904549);
  const source = picture();
  ResourceManager.instance.loadOriginalImage = async () => source;

  const routes = Object.fromEntries(
    SCENE_NAMES.map((name) => [name, { kept: false, build: () => new NamedScene(name) }]),
  ) as unknown as SceneRoutes;
  routes.gameCoreScene = { kept: false, build: () => new BenchJigsawScene() };
  const game = createPuzzleGame({ routes, overlays: overlayMap() });
  await game.start({ parent: document.getElementById('stage') as HTMLElement });
  await game.router.pushNamed('gameCoreScene');
  const first = () => document.querySelector('[data-part=strip] [data-card] [data-part=picture]');
  while (!first() || document.querySelectorAll('[data-part=strip] [data-part=picture]').length < 25) {
    await new Promise((r) => requestAnimationFrame(r));
  }
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const card = first()!;
  const centre = (e: Element) => {
    const box = e.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  // a picked-up piece is lifted above the canvas into a picture of its own while it moves
  const lifted = () =>
    [...document.querySelectorAll<HTMLElement>('#stage canvas')].filter(
      (c) => c.style.willChange === 'transform',
    );
  Object.assign(window, {
    __piece: centre(card),
    __piecePosition: () => centre(lifted().at(-1) ?? card),
  });
}

run().catch((e: unknown) => Object.assign(window, { __pieceError: String(e) }));
