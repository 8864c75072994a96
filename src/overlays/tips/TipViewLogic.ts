import type { TipModel } from '../../game/TipModel';
import type { OverlayName } from '../../game/overlayNames';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { TimedLogic } from './TimedLogic';

export const TIP_VIEW: OverlayName = 'tipView';
export const TIP_CYCLES = 3;

/**
 * The card tip's hand: it stands on the card, presses, glides with a ghost of the card to its place,
 * lets go, and comes back; three times, then the overlay goes.
 */
export class TipViewLogic extends TimedLogic {
  game: PuzzleGame | null = null;
  pieceVisible = false;
  handVisible = true;
  pieceScale = 0.8;
  cycles = 0;
  tip: TipModel | null = null;

  start(game: PuzzleGame, tip: TipModel | null): void {
    this.game = game;
    this.tip = tip;
    this.setClock(game);
    this.cycles = 0;
    this.run();
  }

  /** One cycle; times in ms from its start. */
  run(): void {
    if (this.closed) return;
    const tip = this.tip;
    this.cycles += 1;
    this.handVisible = true;
    this.update();
    this.wait(800, () => {
      if (tip) tip.pressed.value = true;
      this.pieceVisible = true;
      this.pieceScale = 1.0;
      this.update();
      this.wait(300, () => {
        if (tip) {
          tip.handX.value = tip.targetPosition?.x ?? 0;
          tip.handY.value = tip.targetPosition?.y ?? 0;
        }
        this.update();
        this.wait(1300, () => {
          if (tip) tip.pressed.value = false;
          this.update();
          if (this.cycles >= TIP_CYCLES) {
            this.wait(1300, () => this.removeOverlay());
            return;
          }
          // ghost and hand vanish together
          this.wait(300, () => {
            this.pieceVisible = false;
            this.handVisible = false;
            this.update();
            if (tip) {
              tip.handX.value = tip.startPosition?.x ?? 0;
              tip.handY.value = tip.startPosition?.y ?? 0;
              tip.pressed.value = false;
            }
            this.pieceScale = 0.8;
            this.update();
            this.run();
          });
        });
      });
    });
  }

  private removeOverlay(): void {
    const overlays = this.game?.overlays;
    if (overlays?.isActive(TIP_VIEW)) overlays.remove(TIP_VIEW);
  }
}
