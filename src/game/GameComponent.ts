import { PositionComponent } from '../engine/PositionComponent';
import type { PuzzleGame } from './PuzzleGame';

/** Base of the game's scenes and scene parts: a positioned component that knows the running game. */
export class GameComponent extends PositionComponent {
  override get game(): PuzzleGame {
    return super.game as PuzzleGame;
  }
}
