import { ImageAsset } from '../AssetCatalog';
import { h as dh } from '../../platform/screen';
import { ButtonSlot, DialogPanel, Picture, Row, Space } from './DialogPanel';
import { ImageLabelButton } from './ImageLabelButton';
import { dialogButtonTap } from './dialogButtonTap';
import { dialogTextStyle } from './dialogText';
import type { PlayDialogProps } from './PlayDialogProps';

/** Asks whether to leave the level from the back button. */
export function QuitLevelBox({ close, onCancel, onConfirm }: PlayDialogProps) {
  return (
    <DialogPanel name="QuitLevelBox">
      <Space height={dh(5)} />
      <Picture asset={ImageAsset.of('assets/images/quit/pop_cat_img.png')} width={dh(122)} height={dh(139)} />
      <div style={dialogTextStyle()}>Return clears the current level progress</div>
      <Row>
        <ButtonSlot>
          <ImageLabelButton
            label="Return"
            image={ImageAsset.of('assets/images/quit/pop_btn_yellow.png')}
            onTap={() => dialogButtonTap(close, onCancel)}
          />
        </ButtonSlot>
        <Space width={dh(5)} />
        <ButtonSlot>
          <ImageLabelButton
            label="No"
            image={ImageAsset.of('assets/images/quit/pop_btn_blue.png')}
            onTap={() => dialogButtonTap(close, onConfirm)}
          />
        </ButtonSlot>
      </Row>
    </DialogPanel>
  );
}
