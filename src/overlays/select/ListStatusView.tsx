// What a select list shows instead of its tiles: a spinner while it loads, and when it failed a
// short message with a button that tries again (the scene's back button stays beside it).
import { AppStrings } from '../../i18n/AppStrings';
import { ImageAsset } from '../../services/AssetCatalog';
import { AppStyle, cssColor } from '../AppStyle';
import { PressScaleButton } from '../chooseLevel/PressScaleButton';
import type { ListStatus } from './ListLoad';
import { Spinner } from './NetworkImage';

/**
 * The same asset that a failed picture shows at 24px, here drawn at 40px.
 */
const ERROR_IMAGE = ImageAsset.of('assets/images/modelselect/ic_error_image.png');
/**
 * Shared by the message's border and the retry button's fill, so the two match.
 */
const RIM_COLOR = 0xffc87914;

/**
 * Lies over the whole list, which needs a positioned parent; SelectGrid supplies one. The layer
 * ignores pointers so that touches reach the grid below, and the message box turns them on again,
 * without which the retry button could not be tapped.
 */
export function ListStatusView({ status, onRetry }: { status: ListStatus; onRetry: () => void }) {
  // ListLoad keeps 'shown' when a later failure comes in, so a failed refresh does not cover tiles
  // already on screen.
  if (status === 'shown') return null;
  // Read at each render rather than at module load, so the texts are those current when the view
  // is drawn.
  const strings = AppStrings.current;
  // A tap on retry leads to ListLoad.start, which sets 'loading' and updates the controller before
  // it asks again, so the message gives way to the spinner without waiting for the answer.
  return (
    <div
      data-list-status={status}
      style={{
        position: 'absolute',
        inset: '0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {status === 'loading' ? (
        <Spinner cardColor={AppStyle.pageColor} />
      ) : (
        <div
          data-part="message"
          style={{
            pointerEvents: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '12px',
            maxWidth: '70%',
            padding: '18px 26px',
            borderRadius: '22px',
            background: cssColor(AppStyle.pageColor),
            border: `4px solid ${cssColor(RIM_COLOR)}`,
            boxShadow: '0 3px 6px rgba(0, 0, 0, 0.25)',
          }}
        >
          <div style={{ width: '40px', height: '40px', ...ERROR_IMAGE.boxStyle('fill') }} />
          <div
            style={{
              fontFamily: 'myfont1',
              fontSize: '18px',
              lineHeight: '1.25',
              textAlign: 'center',
              color: cssColor(AppStyle.textColor),
            }}
          >
            {strings.listFailed}
          </div>
          <PressScaleButton
            data-part="retry"
            onTap={onRetry}
            style={{
              fontFamily: 'myfont1',
              fontSize: '20px',
              color: cssColor(AppStyle.white),
              background: cssColor(RIM_COLOR),
              borderRadius: '999px',
              padding: '8px 28px',
              boxShadow: '0 3px 0 rgba(120, 60, 0, 0.5)',
              cursor: 'pointer',
            }}
          >
            {strings.tryAgain}
          </PressScaleButton>
        </div>
      )}
    </div>
  );
}
