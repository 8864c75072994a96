import { ImageAsset } from '../../services/AssetCatalog';

const HAND = ImageAsset.of('assets/images/core/icon_hand.png');
const HAND_TAP = ImageAsset.of('assets/images/core/icon_hand_tap.png');

/** The tip's box follows the hand's point in this time. */
export const GLIDE_MS = 600;
export const GLIDE_EASING = 'ease-in-out';

/** The open hand, or the pressing one, `size` square. */
export function TipHand({ pressed, size }: { pressed: boolean; size: number }) {
  return (
    <img
      class={pressed ? 'tip-hand pressed' : 'tip-hand'}
      src={pressed ? HAND_TAP.url : HAND.url}
      alt=""
      draggable={false}
      style={{ position: 'absolute', left: 0, top: 0, width: `${size}px`, height: `${size}px` }}
    />
  );
}

/** Covers the game without drawing and lets every pointer through to it. */
export const COVER_STYLE = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  overflow: 'hidden',
} as const;
