import { PositionComponent } from '../engine';
import type { PuzzleGame } from '../game/PuzzleGame';

export interface ComponentRect {
  key: string;
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The size before any scale (a pulse or a press does not change it). */
  ownWidth: number;
  ownHeight: number;
  scale: number;
}

/**
 * A component's type as tests name it. Class names do not survive the production build's
 * minifying, so the scene parts carry their name as `inspectName`; others fall back to the class name.
 */
export function inspectName(c: object): string {
  const type = c.constructor as { inspectName?: unknown; name: string };
  return Object.hasOwn(type, 'inspectName') && typeof type.inspectName === 'string'
    ? type.inspectName
    : type.name;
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
      type: inspectName(c),
      x: topLeft.x,
      y: topLeft.y,
      width: c.size.x * scale.x,
      height: c.size.y * scale.y,
      ownWidth: c.size.x,
      ownHeight: c.size.y,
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
