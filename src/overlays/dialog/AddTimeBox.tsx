import { ImageAsset } from '../../services/AssetCatalog';
import { h as dh, sp } from '../../platform/screen';
import { DialogPanel, Picture, Space } from './DialogPanel';
import { dialogButtonTap } from './dialogButtonTap';
import { TEXT_COLOR, dialogTextStyle } from './dialogText';
import type { PlayDialogProps } from './PlayDialogProps';

/** The countdown ran out: twenty more seconds, or give up. */
export function AddTimeBox({ close, onCancel, onConfirm }: PlayDialogProps) {
  return (
    <DialogPanel name="AddTimeBox">
      <Space height={dh(15)} />
      <div style={dialogTextStyle()}>Time up</div>
      <Picture
        asset={ImageAsset.of('assets/images/core/ic_pop_countdown.png')}
        width={dh(73)}
        height={dh(89)}
        style={{ marginTop: `${dh(15)}px` }}
      />
      <Space height={dh(10)} />
      <div
        role="button"
        data-action="add-time"
        onClick={() => dialogButtonTap(close, onConfirm)}
        style={{
          position: 'relative',
          width: `${dh(156)}px`,
          height: `${dh(50)}px`,
          flex: 'none',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Picture
          asset={ImageAsset.of('assets/images/core/img_pop_duration_ad.png')}
          width={dh(156)}
          height={dh(50)}
          style={{ position: 'absolute', inset: 0 }}
        />
        <span
          style={{
            position: 'relative',
            paddingBottom: `${dh(5)}px`,
            fontFamily: 'myfont1',
            fontWeight: 400,
            fontSize: `${sp(16)}px`,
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
