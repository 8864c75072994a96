/*
 * Registers named readers as functions, so level state is looked up when a reader runs, not at
 * registration.
 */
import { registerInspector } from '../platform/inspect';
import { listPackFiles } from '../services/packs/packFiles';
import { GameDataManager } from './GameDataManager';

/** Readers of the level state for the browser tests (only live with the inspection hook on). */
export function registerLevelInspectors(): void {
  registerInspector('levels', () =>
    GameDataManager.instance.levels.peek().map((l) => ({
      id: l.id,
      sort: l.sort,
      status: l.unlockStatus,
      modeId: l.modeId,
      kind: l.kind,
    })),
  );
  registerInspector('currentLevel', () => GameDataManager.currentLevel.id);
  // Awaits the prefetch task before reading, so the level and the closed flags are those left
  // after it; if the task rejects, so does this reader. The downloads become plain id and flag
  // pairs.
  registerInspector('prefetch', async () => {
    const gdm = GameDataManager.instance;
    await gdm.prefetchTask;
    return {
      level: GameDataManager.prefetchedLevel?.id ?? null,
      closed: [...gdm.downloads].map(([id, stream]) => [id, stream.isClosed]),
    };
  });
  registerInspector('packFiles', listPackFiles);
}
