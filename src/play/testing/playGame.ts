// Test support: a headless game whose play routes are the given scenes (the rest as in headlessRoutes).
import { createPuzzleGame, type PuzzleGame } from '../../game/PuzzleGame';
import { OVERLAY_NAMES } from '../../game/overlayNames';
import type { PlaySceneName } from '../../game/sceneNames';
import type { SceneRoute } from '../../game/sceneRoutes';
import { blankOverlays, headlessRoutes, settle } from '../../game/testing/headlessGame';
import { createTempDocuments, type NodeDocuments } from '../../platform/documentsNode';
import { useDocumentsFolder } from '../../platform/documents';
import { GameCoreLoadingScene } from '../loading/GameCoreLoadingScene';

/** Starts a headless 812 x 375 game with the real loading scene and the given play routes. */
export async function startPlayGame(
  routes: Partial<Record<PlaySceneName, SceneRoute>> = {},
): Promise<PuzzleGame> {
  const game = createPuzzleGame({
    routes: {
      ...headlessRoutes(),
      gameCoreLoadingScene: { kept: false, build: () => new GameCoreLoadingScene() },
      ...routes,
    },
    overlays: blankOverlays(OVERLAY_NAMES),
  });
  await game.startHeadless({ width: 812, height: 375 });
  await settle();
  return game;
}

/** A fresh documents folder in a temporary directory, put in place for the packs. */
export async function tempDocuments(): Promise<NodeDocuments> {
  const docs = await createTempDocuments('play-docs-');
  useDocumentsFolder(docs);
  return docs;
}
