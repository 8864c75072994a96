import type { OverlayName } from '../../game/overlayNames';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { bubbleTipList } from './bubbleTipList';
import { TimedLogic } from './TimedLogic';

export const BUBBLE_TIP_VIEW: OverlayName = 'bubbleTipView';
export const BUBBLE_TIP_CYCLES = 3;

/**
 * The bubble tip's hand: it presses on the first bubble of the list, slides over the second and
 * third, lets go and vanishes; three times, then the overlay goes.
 */
export class BubbleTipLogic extends TimedLogic {
  game: PuzzleGame | null = null;
  handVisible = true;
  pressed = false;
  cycles = 0;
  handX = 0;
  handY = 0;

  override onInit(): void {
    this.handVisible = true;
    this.pressed = false;
    this.cycles = 0;
    this.moveTo(0);
  }

  start(game: PuzzleGame): void {
    this.game = game;
    this.setClock(game);
    this.cycles = 0;
    this.run();
  }

  /** The hand to an entry's bubble; false when the list has no such entry. */
  private moveTo(index: number): boolean {
    const entries = bubbleTipList.entries;
    if (index >= entries.length) return false;
    const at = entries[index].startPosition;
    this.handX = at?.x ?? 0;
    this.handY = at?.y ?? 0;
    return true;
  }

  /** One cycle of 3.2 s; times in ms from the previous step. */
  run(): void {
    if (this.closed) return;
    this.cycles += 1;
    this.handVisible = true;
    this.pressed = false;
    this.update();
    this.wait(500, () => {
      this.pressed = true;
      this.update();
      if (this.moveTo(1)) this.update();
      this.wait(600, () => {
        if (this.moveTo(2)) this.update();
        this.wait(600, () => {
          this.wait(300, () => {
            this.pressed = false;
            this.update();
            this.wait(300, () => {
              this.handVisible = false;
              this.update();
              if (this.cycles >= BUBBLE_TIP_CYCLES) {
                this.wait(1300, () => this.removeOverlay());
                return;
              }
              this.wait(300, () => {
                this.handVisible = false;
                this.update();
                // back to the first bubble while hidden: the next cycle starts there
                this.moveTo(0);
                this.wait(600, () => this.run());
              });
            });
          });
        });
      });
    });
  }

  private removeOverlay(): void {
    const overlays = this.game?.overlays;
    if (overlays?.isActive(BUBBLE_TIP_VIEW)) overlays.remove(BUBBLE_TIP_VIEW);
  }
}
