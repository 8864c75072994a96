import { ImageAsset } from '../../services/AssetCatalog';
import { BoardCloseButton } from '../BoardCloseButton';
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
        <Space height={5} />
        <Picture asset={ImageAsset.of('assets/images/quit/pop_cat_img.png')} width={122} height={139} />
        <Space height={10} />
        <div style={dialogTextStyle()}>Do you want to quit app?</div>
        <div style={{ flex: '1 1 auto' }} />
        <TwoButtonRow yellow={{ label: 'Yes', onTap: quitApp }} blue={{ label: 'Cancel', onTap: close }} />
        <Space height={20} />
      </DialogPanel>
      <BoardCloseButton onTap={close} />
    </div>
  );
}
