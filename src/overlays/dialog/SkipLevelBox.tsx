import { ImageAsset } from '../AssetCatalog';
import { h as dh } from '../../platform/screen';
import { ButtonSlot, DialogPanel, Row, Space } from './DialogPanel';
import { ImageLabelButton } from './ImageLabelButton';
import { dialogButtonTap } from './dialogButtonTap';
import { dialogTextStyle } from './dialogText';
import type { PlayDialogProps } from './PlayDialogProps';

/** Asks whether to skip the level. */
export function SkipLevelBox({ close, onCancel, onConfirm }: PlayDialogProps) {
  return (
    <DialogPanel name="SkipLevelBox">
      <Space height={dh(100)} />
      <div style={dialogTextStyle()}>Skip this level?</div>
      <Space height={dh(60)} />
      <Row>
        <ButtonSlot>
          <ImageLabelButton
            label="Yes"
            image={ImageAsset.of('assets/images/quit/pop_btn_yellow.png')}
            onTap={() => dialogButtonTap(close, onConfirm)}
          />
        </ButtonSlot>
        <Space width={dh(5)} />
        <ButtonSlot>
          <ImageLabelButton
            label="No"
            image={ImageAsset.of('assets/images/quit/pop_btn_blue.png')}
            onTap={() => dialogButtonTap(close, onCancel)}
          />
        </ButtonSlot>
      </Row>
    </DialogPanel>
  );
}
