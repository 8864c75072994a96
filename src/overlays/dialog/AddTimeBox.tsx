/*
 * Lays out the time-up dialog as a column: title, countdown picture, the button for more time and
 * a text link to decline. Both answers go through `dialogButtonTap`, which closes the dialog
 * before running the opener's action, so that action may open another dialog.
 */
import { ImageAsset } from '../../services/AssetCatalog';
import { DialogPanel, Picture, Space } from './DialogPanel';
import { dialogButtonTap } from './dialogButtonTap';
import { TEXT_COLOR, dialogTextStyle } from './dialogText';
import type { PlayDialogProps } from './PlayDialogProps';

/** The countdown ran out: twenty more seconds, or give up. */
export function AddTimeBox({ close, onCancel, onConfirm }: PlayDialogProps) {
  // The "+20s" label is positioned so that it paints over the absolutely placed button picture;
  // without that the picture would cover it. Its bottom padding of 5 lifts the centred text by 2.5
  // units. The "No thanks" link overrides the 200-unit width of the dialog text with `auto`, which
  // keeps its tap area to the words.
  return (
    <DialogPanel name="AddTimeBox">
      <Space height={15} />
      <div style={dialogTextStyle()}>Time up</div>
      <Picture
        asset={ImageAsset.of('assets/images/core/ic_pop_countdown.png')}
        width={73}
        height={89}
        style={{ marginTop: '15px' }}
      />
      <Space height={10} />
      <div
        role="button"
        data-action="add-time"
        onClick={() => dialogButtonTap(close, onConfirm)}
        style={{
          position: 'relative',
          width: '156px',
          height: '50px',
          flex: 'none',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Picture
          asset={ImageAsset.of('assets/images/core/img_pop_duration_ad.png')}
          width={156}
          height={50}
          style={{ position: 'absolute', inset: 0 }}
        />
        <span
          style={{
            position: 'relative',
            paddingBottom: '5px',
            fontFamily: 'myfont1',
            fontWeight: 400,
            fontSize: '16px',
            color: '#FFFFFF',
          }}
        >
          +20s
        </span>
      </div>
      <div
        role="button"
        data-action="no-thanks"
        onClick={() => dialogButtonTap(close, onCancel)}
        style={{
          ...dialogTextStyle(),
          width: 'auto',
          color: TEXT_COLOR,
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        No thanks
      </div>
    </DialogPanel>
  );
}
