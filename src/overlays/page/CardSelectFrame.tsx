import type { ComponentChildren } from 'preact';
import type { Box } from '../../game/jigsaw/jigsawLayout';
import { h as dh } from '../../platform/screen';

/** Sizes of the card strip's frame for a page H high: the board height a = H - 60 units. */
export function cardSelectLayout(H: number) {
  return cardSelectBoxes(H - dh(60));
}

/** Sizes of the card strip's frame over a board a high. */
function cardSelectBoxes(a: number) {
  return {
    box: { width: (a * 475) / 324, height: a },
    strip: { width: (26 / 81) * a, height: (67 / 81) * a, top: a / 12, right: (7 / 81) * a },
    tipHandler: { size: (25 / 81) * a, top: (2 / 27) * a, right: (7 / 81) * a },
  };
}

export interface CardSelectFrameProps {
  /** Where the jigsaw's board lies on the page; the frame takes its box. */
  board: Box;
  /** The card strip. */
  strip?: ComponentChildren;
  /** The hint hand's handler view. */
  tipHandler?: ComponentChildren;
}

/** "flutterCardSelectList": the card strip and the tip handler over the right of the jigsaw board. */
export function CardSelectFrame({ board, strip, tipHandler }: CardSelectFrameProps) {
  const l = cardSelectBoxes(board.height);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        class="card-select-frame"
        style={{
          position: 'absolute',
          left: `${board.left}px`,
          top: `${board.top}px`,
          width: `${l.box.width}px`,
          height: `${l.box.height}px`,
          overflow: 'hidden',
        }}
      >
        <div
          data-slot="strip"
          style={{
            position: 'absolute',
            top: `${l.strip.top}px`,
            right: `${l.strip.right}px`,
            width: `${l.strip.width}px`,
            height: `${l.strip.height}px`,
            pointerEvents: 'auto',
          }}
        >
          {strip}
        </div>
        <div
          data-slot="tip-handler"
          style={{
            position: 'absolute',
            top: `${l.tipHandler.top}px`,
            right: `${l.tipHandler.right}px`,
            width: `${l.tipHandler.size}px`,
            height: `${l.tipHandler.size}px`,
            // it lies over the strip's top and takes no touches
            pointerEvents: 'none',
          }}
        >
          {tipHandler}
        </div>
      </div>
    </div>
  );
}
