import { after, ShadowDecorator, type Game } from '../engine';
import type { GameComponent } from './GameComponent';

const warmed = new WeakSet<Game>();

/**
 * Once per game, a moment after `scene` shows: builds the drawing programs of the play scenes' card
 * and board shadows while the child looks at the level list, so the first frame of the first level
 * does not wait for them.
 */
export function warmPlayDrawing(scene: GameComponent): void {
  const game: Game = scene.game;
  if (warmed.has(game)) return;
  after(scene, 0.3, () => {
    if (warmed.has(game) || !scene.isMounted) return;
    warmed.add(game);
    game.warmDecorators([new ShadowDecorator(0x80000000)]);
  });
}
