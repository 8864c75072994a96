import { h, sp, w } from '../../platform/screen';
import { showTopView } from '../../platform/toast';
import { ImageAsset } from '../../services/AssetCatalog';

const BANNER = ImageAsset.of('assets/images/core/top_messag_bg.png');
/** The picture's middle slice, from (20, 25) to (24, 35) of its 44 x 60 pixels; the rest keeps its size. */
const SLICE = { top: 25, right: 44 - 24, bottom: 60 - 35, left: 20 };
const KEYPAD_COLOR = '#F09F38';

/** The banner the hint button shows at the top: the play mode's short message on the ribbon picture. */
export function TopMessageBanner({ text }: { text: string }) {
  const slice = `${SLICE.top} ${SLICE.right} ${SLICE.bottom} ${SLICE.left}`;
  return (
    <div
      class="top-message"
      data-part="top-message"
      style={{
        marginTop: `${h(20)}px`,
        height: `${w(60)}px`,
        boxSizing: 'border-box',
        padding: `0 ${w(60)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderStyle: 'solid',
        borderWidth: `${SLICE.top}px ${SLICE.right}px ${SLICE.bottom}px ${SLICE.left}px`,
        borderImage: `url("${BANNER.url}") ${slice} fill stretch`,
        fontFamily: 'myfont1',
        fontWeight: 400,
        fontSize: `${sp(24)}px`,
        color: KEYPAD_COLOR,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </div>
  );
}

/** Shows the banner at the top of the screen for 2 s through the toast service. */
export function showTopMessage(text: string): void {
  showTopView(<TopMessageBanner text={text} />);
}
