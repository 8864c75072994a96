import { PositionComponent } from '../engine';
import type { PuzzleGame } from '../game/PuzzleGame';

export interface ComponentRect {
  key: string;
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  scale: number;
}

/** What browser tests read about the running game: scene, overlays, dialogs and where things are. */
export function inspectGame(game: PuzzleGame | null, openDialogCount: number) {
  if (!game) return null;
  const parts: ComponentRect[] = [];
  game.forEachDescendant((c) => {
    if (!(c instanceof PositionComponent) || !c.isMounted) return;
    const scale = c.absoluteScale;
    const topLeft = c.localToAbsolute({ x: 0, y: 0 });
    parts.push({
      key: c.key ?? '',
      type: c.constructor.name,
      x: topLeft.x,
      y: topLeft.y,
      width: c.size.x * scale.x,
      height: c.size.y * scale.y,
      scale: c.scale.x,
    });
  });
  const router = game.routerIfBuilt;
  return {
    scene: router?.currentRouteName ?? null,
    stack: router ? [...router.stack] : [],
    overlays: game.overlays.activeNames,
    dialogs: openDialogCount,
    size: { width: game.size.x, height: game.size.y },
    parts,
  };
}
