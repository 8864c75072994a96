/*
 * Draws a fixed word as an outlined label over the game, on a picture stretched by CSS border
 * slicing. Each render measures the word and places the label from that width and the game's
 * visible width. The picture's natural size arrives asynchronously, so a first showing can start
 * as bare text and gain its picture on a later render. The canvas context and the picture sizes
 * are kept at module level and outlast each showing.
 */
import { useEffect, useState } from 'preact/hooks';
import { ImageAsset } from '../../services/AssetCatalog';
import { h as dh, sp, w as dw } from '../../platform/screen';
import { logDebug } from '../../services/log';
import type { Game } from '../../engine/Game';
import { outlineShadows, textShadowCss } from '../outlineShadows';

const LABEL_BG = ImageAsset.of('assets/images/core/level_name_bg.png');
/** The stretchable middle of the label picture, in its own pixels. */
const CENTRE_SLICE = { left: 90, top: 40, right: 99, bottom: 81 } as const;
const TEXT = 'one';

/**
 * Undefined means no canvas has been tried yet; null means the try gave no 2D context, and it is
 * not repeated.
 */
let measuring: CanvasRenderingContext2D | null | undefined;

function textWidth(text: string, font: string): number {
  // One canvas serves every measure; the label is built again on each showing.
  if (measuring === undefined) measuring = document.createElement('canvas').getContext('2d');
  // Without a context the width is estimated at 20 px a character, so 'one' counts as 60.
  if (!measuring) return text.length * 20;
  measuring.font = font;
  return measuring.measureText(text).width;
}

type PictureSize = { width: number; height: number };
/** Natural sizes by address: the label picture is read once, not on every showing. */
const pictureSizes = new Map<string, PictureSize>();

/** Natural size of the label picture; needed to turn the centre slice into border widths. */
function usePictureSize(url: string): PictureSize | null {
  const [size, setSize] = useState<PictureSize | null>(() => pictureSizes.get(url) ?? null);
  useEffect(() => {
    if (pictureSizes.has(url)) return;
    const img = new Image();
    // A failed load stores nothing: the size stays null, and the next showing tries again.
    img.onload = () => {
      const natural = { width: img.naturalWidth, height: img.naturalHeight };
      pictureSizes.set(url, natural);
      setSize(natural);
    };
    img.src = url;
  }, [url]);
  return size;
}

/** "readNamePop": the level-name label over the game. */
export function ReadNamePop({ game }: { game: Game }) {
  const fontSize = sp(40);
  const tw = textWidth(TEXT, `400 ${fontSize}px myfont1`);
  const W = game.visibleArea.width;
  logDebug(`flutterReadName  ${dh(90)}`);
  const picture = usePictureSize(LABEL_BG.url);
  // CSS slices count inward from each edge, while the `right` and `bottom` of the centre slice are
  // positions from the left and top, hence the subtractions. A picture 200 px wide would give a
  // right slice of 200 - 99 = 101.
  const slice = picture
    ? {
        top: CENTRE_SLICE.top,
        right: picture.width - CENTRE_SLICE.right,
        bottom: picture.height - CENTRE_SLICE.bottom,
        left: CENTRE_SLICE.left,
      }
    : null;
  // The first part is the right edge of a 500 px band centred in the view: 156 + 500 = 656 for W =
  // 812. The box is narrower than the width halved here by 40 units, so its centre falls about 20
  // width units left of that edge.
  const left = (W - 500) / 2 + 500 - (tw + dw(160)) / 2;
  return (
    <div class="read-name-pop" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        style={{
          position: 'absolute',
          left: `${left}px`,
          top: 0,
          bottom: `${dh(60)}px`,
          width: `${tw + dw(120)}px`,
          minHeight: `${Math.max(dh(100), dh(90) + dh(20))}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          borderStyle: 'solid',
          borderColor: 'transparent',
          borderWidth: slice ? `${slice.top}px ${slice.right}px ${slice.bottom}px ${slice.left}px` : 0,
          borderImage: slice
            ? `url("${LABEL_BG.url}") ${slice.top} ${slice.right} ${slice.bottom} ${slice.left} fill stretch`
            : 'none',
        }}
      >
        <span
          style={{
            fontFamily: 'myfont1',
            fontWeight: 400,
            fontSize: `${fontSize}px`,
            color: '#FFFFFF',
            textShadow: textShadowCss(outlineShadows),
            whiteSpace: 'nowrap',
          }}
        >
          {TEXT}
        </span>
      </div>
    </div>
  );
}
