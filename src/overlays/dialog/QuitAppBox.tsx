import { ImageAsset } from '../../services/AssetCatalog';
import { h as dh } from '../../platform/screen';
import { DialogPanel, Picture, Space } from './DialogPanel';
import { dialogTextStyle } from './dialogText';
import { TwoButtonRow } from './TwoButtonRow';

export interface QuitAppBoxProps {
  close: () => void;
  /** Leaves the app; the dialog stays up until the platform has gone. */
  quitApp: () => void;
}

/** Asks whether to leave the app, from a back gesture on the welcome scene. */
export function QuitAppBox({ close, quitApp }: QuitAppBoxProps) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <DialogPanel name="QuitAppBox">
        <Space height={dh(5)} />
        <Picture
          asset={ImageAsset.of('assets/images/quit/pop_cat_img.png')}
          width={dh(122)}
          height={dh(139)}
        />
        <Space height={dh(10)} />
        <div style={dialogTextStyle()}>Do you want to quit app?</div>
        <div style={{ flex: '1 1 auto' }} />
        <TwoButtonRow yellow={{ label: 'Yes', onTap: quitApp }} blue={{ label: 'Cancel', onTap: close }} />
        <Space height={dh(20)} />
      </DialogPanel>
      {/* The close mark drawn on the panel picture: an invisible tap area over it. */}
      <div
        style={{
          position: 'absolute',
          top: `${dh(36)}px`,
          right: 0,
          width: `${dh(42)}px`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div
          role="button"
          data-action="close"
          onClick={close}
          style={{
            width: `${dh(40)}px`,
            height: `${dh(40)}px`,
            background: 'transparent',
            cursor: 'pointer',
          }}
        />
      </div>
    </div>
  );
}
