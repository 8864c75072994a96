import { useEffect, useMemo } from 'preact/hooks';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { currentTip, type TipModel } from '../../game/TipModel';
import { w } from '../../platform/screen';
import { PiecePicture } from '../PiecePicture';
import { COVER_STYLE, GLIDE_EASING, GLIDE_MS, TipHand } from './tipHand';
import { TipViewLogic } from './TipViewLogic';
import { useTipLogic } from './useTipLogic';

export const TIP_VIEW_TAG = 'TipViewLogic';
const SCALE_MS = 100;

/** The tip's box: a card wider (higher) than 120 units keeps its size, a smaller one gets room for the hand. */
export function tipBoxSize(card: { x: number; y: number } | null): { x: number; y: number } {
  const W = card?.x ?? 0;
  const H = card?.y ?? 0;
  const side = (v: number) => (v > w(120) ? v : v / 2 + w(60));
  return { x: side(W), y: side(H) };
}

/** An address for the card's encoded picture while the view is shown. */
function usePictureUrl(bytes: Uint8Array | null): string | null {
  const url = useMemo(
    () =>
      bytes && bytes.length > 0
        ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }))
        : null,
    [bytes],
  );
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

/** "tipView": a hand presses on a card and glides with a ghost of it to where it belongs. */
export function TipView({ game }: { game: PuzzleGame }) {
  // the tip is the one chosen when the view was made, whatever is chosen later
  const logic = useTipLogic(
    TIP_VIEW_TAG,
    () => new TipViewLogic(),
    (l) => l.start(game, currentTip.value),
  );
  const tip: TipModel | null = logic.tip ?? null;
  // a jigsaw piece is drawn from its painter; the encoded picture is not decoded then
  const sprite = tip?.pieceSprite ?? null;
  const url = usePictureUrl(sprite ? null : (tip?.imageBytes ?? null));
  if (!tip) return null;
  const W = tip.size?.x ?? 0;
  const H = tip.size?.y ?? 0;
  const box = tipBoxSize(tip.size);
  const hand = w(60);
  return (
    <div class="tip-view" data-tip={tip.key} style={COVER_STYLE}>
      <div
        class="tip-box"
        style={{
          position: 'absolute',
          left: `${tip.handX.value}px`,
          top: `${tip.handY.value}px`,
          width: `${box.x}px`,
          height: `${box.y}px`,
          transition: `left ${GLIDE_MS}ms ${GLIDE_EASING}, top ${GLIDE_MS}ms ${GLIDE_EASING}`,
        }}
      >
        {/* kept while hidden, so its growth from 0.8 is animated when it shows */}
        <div
          class="tip-ghost"
          style={{
            visibility: logic.pieceVisible ? 'visible' : 'hidden',
            position: 'absolute',
            left: 0,
            top: 0,
            width: `${W}px`,
            height: `${H}px`,
            opacity: 0.8,
            transform: `scale(${logic.pieceScale})`,
            transformOrigin: 'center',
            transition: `transform ${SCALE_MS}ms ${GLIDE_EASING}`,
            backgroundImage: url ? `url("${url}")` : 'none',
            backgroundSize: '100% 100%',
          }}
        >
          {sprite && <PiecePicture game={game} sprite={sprite} width={W} height={H} />}
        </div>
        {logic.handVisible && (
          <div style={{ position: 'absolute', left: `${W / 2}px`, top: `${H / 2}px` }}>
            <TipHand pressed={tip.pressed.value} size={hand} />
          </div>
        )}
      </div>
    </div>
  );
}
