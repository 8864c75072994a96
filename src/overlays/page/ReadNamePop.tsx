import { useEffect, useState } from 'preact/hooks';
import { ImageAsset } from '../AssetCatalog';
import { h as dh, sp, w as dw } from '../../platform/screen';
import { logDebug } from '../../services/log';
import type { Game } from '../../engine/Game';
import { outlineShadows, textShadowCss } from '../outlineShadows';

const LABEL_BG = ImageAsset.of('assets/images/core/level_name_bg.png');
/** The stretchable middle of the label picture, in its own pixels. */
const CENTRE_SLICE = { left: 90, top: 40, right: 99, bottom: 81 } as const;
const TEXT = 'one';

function textWidth(text: string, font: string): number {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return text.length * 20;
  ctx.font = font;
  return ctx.measureText(text).width;
}

/** Natural size of the label picture; needed to turn the centre slice into border widths. */
function usePictureSize(url: string): { width: number; height: number } | null {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const img = new Image();
    img.onload = () => setSize({ width: img.naturalWidth, height: img.naturalHeight });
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
  const slice = picture
    ? {
        top: CENTRE_SLICE.top,
        right: picture.width - CENTRE_SLICE.right,
        bottom: picture.height - CENTRE_SLICE.bottom,
        left: CENTRE_SLICE.left,
      }
    : null;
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
