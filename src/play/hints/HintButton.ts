import { Anchor, SpriteAnimationComponent, type Vector2 } from '../../engine';
import { SceneButton } from '../../game/buttons/SceneButton';
import { gameImages } from '../../game/gameImages';
import { placePart } from '../../game/placement';
import { h } from '../../platform/screen';
import { viewClick } from '../../services/analytics';
import { logError } from '../../services/log';

/** The pointing hand: a sheet of 10 x 7, 63 frames, 30 a second, over and over. */
const HAND_SHEET = 'assets/images/anime/tips.png';
/**
 * One round lasts 63 / 30 = 2.1 s. The grid has 70 cells, so the count can't be taken from its
 * columns and rows.
 */
const HAND_FRAMES = 63;

/** The bulb of the top bar: shows a tip; the hand points at it when the child seems stuck. */
export class HintButton extends SceneButton {
  static override readonly inspectName: string = 'HintButton';

  hand: SpriteAnimationComponent | null = null;

  constructor(readonly action: () => void) {
    super({ x: h(45), y: h(45) }, 'assets/images/core/ic_hint.png');
  }

  override onTapUp(): void {
    if (!this.tapped) return;
    super.onTapUp();
    this.action();
    this.removeHand();
    logError('doTip');
    viewClick('game_page', 'click_help');
  }

  async showHand(): Promise<void> {
    if (this.hand) return;
    const sheet = await gameImages.load(HAND_SHEET);
    // Checked again after the wait: two calls may both have passed the first check, and the button
    // may have left the scene meanwhile.
    if (this.hand || !this.isMounted) return;
    const hand = SpriteAnimationComponent.fromGrid({
      sheet,
      columns: 10,
      rows: 7,
      frameCount: HAND_FRAMES,
      stepTime: 1 / 30,
      loop: true,
      anchor: Anchor.center,
      position: { x: this.size.x / 2, y: this.size.y / 2 },
      size: { x: this.size.x, y: this.size.y },
    });
    // Set before the add is awaited, so a call arriving during it sees the hand and adds no second
    // one.
    this.hand = hand;
    await this.add(hand);
  }

  removeHand(): void {
    this.hand?.removeFromParent();
    // Without this reset showHand would return at once and the hand could never come back.
    this.hand = null;
  }

  override onGameResize(size: Vector2): void {
    placePart(this, 'hintButton', size);
    // a hand already pointing keeps covering the button at its new size
    this.hand?.position.set(this.size.x / 2, this.size.y / 2);
    this.hand?.size.set(this.size.x, this.size.y);
  }
}
