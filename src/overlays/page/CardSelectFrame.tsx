import type { ComponentChildren } from 'preact';
import { h as dh } from '../../platform/screen';

/** Sizes of the card strip's frame for a page H high: the board height a = H - 60 units. */
export function cardSelectLayout(H: number) {
  const a = H - dh(60);
  return {
    box: { width: (a * 475) / 324, height: a },
    strip: { width: (26 / 81) * a, height: (67 / 81) * a, top: a / 12, right: (7 / 81) * a },
    tipHandler: { size: (25 / 81) * a, top: (2 / 27) * a, right: (7 / 81) * a },
  };
}

export interface CardSelectFrameProps {
  pageHeight: number;
  /** The card strip. */
  strip?: ComponentChildren;
  /** The hint hand's handler view. */
  tipHandler?: ComponentChildren;
}

/** "flutterCardSelectList": the card strip and the tip handler over the right of the jigsaw board. */
export function CardSelectFrame({ pageHeight, strip, tipHandler }: CardSelectFrameProps) {
  const l = cardSelectLayout(pageHeight);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        class="card-select-frame"
        style={{
          position: 'relative',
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
