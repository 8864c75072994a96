/*
 * Draws the hand where the controller puts it. The logic jumps from bubble to bubble, and the
 * box's transition turns each jump into a glide. The box stays mounted while the hand is hidden,
 * so it can return without showing.
 */
import type { PuzzleGame } from '../../game/PuzzleGame';
import { w } from '../../platform/screen';
import { BubbleTipLogic } from './BubbleTipLogic';
import { COVER_STYLE, GLIDE_EASING, GLIDE_MS, TipHand } from './tipHand';
import { useTipLogic } from './useTipLogic';

export const BUBBLE_TIP_TAG = 'BubbleTipLogic';

/** "bubbleTipView": a hand that presses and slides over the bubbles to show they can be popped. */
export function BubbleTipView({ game }: { game: PuzzleGame }) {
  // Registering the controller runs its onInit, so the first drawing already has the hand at the
  // first bubble.
  const logic = useTipLogic(
    BUBBLE_TIP_TAG,
    () => new BubbleTipLogic(),
    (l) => l.start(game),
  );
  const size = w(60);
  return (
    <div class="bubble-tip-view" style={COVER_STYLE}>
      <div
        class="tip-box"
        style={{
          position: 'absolute',
          left: `${logic.handX}px`,
          top: `${logic.handY}px`,
          width: `${size}px`,
          height: `${size}px`,
          transition: `left ${GLIDE_MS}ms ${GLIDE_EASING}, top ${GLIDE_MS}ms ${GLIDE_EASING}`,
        }}
      >
        {logic.handVisible && <TipHand pressed={logic.pressed} size={size} />}
      </div>
    </div>
  );
}
