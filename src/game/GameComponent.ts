import { Anchor, LottieComponent, PositionComponent, after, loadLottieComposition } from '../engine';
import type { PuzzleGame } from './PuzzleGame';
import { builtInUrl } from '../services/AssetCatalog';

export const CONFETTI_ANIMATION = 'assets/lottie/confetti.json';
/** How long the confetti stays before it is taken away. */
export const CONFETTI_SECONDS = 4;

/** Base of the game's scenes and scene parts: a positioned component that knows the running game. */
export class GameComponent extends PositionComponent {
  override get game(): PuzzleGame {
    return super.game as PuzzleGame;
  }

  /** Plays the confetti once over the whole game; it goes after 4 s, or with this component. */
  async showConfetti(): Promise<void> {
    const composition = await loadLottieComposition(builtInUrl(CONFETTI_ANIMATION));
    const area = this.game.visibleArea;
    const confetti = new LottieComponent({
      composition,
      anchor: Anchor.center,
      size: { x: area.width, y: area.height },
      position: { x: area.left + area.width / 2, y: area.top + area.height / 2 },
    });
    await this.add(confetti);
    // the timer leaves with this component, so an owner that goes first keeps its confetti inside it
    after(this, CONFETTI_SECONDS, () => confetti.removeFromParent());
  }
}
