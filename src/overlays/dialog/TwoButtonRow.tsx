/*
 * Puts two labelled picture buttons in one row and hands each tap straight to its caller.
 */
import { ImageAsset } from '../../services/AssetCatalog';
import { ButtonSlot, Row, Space } from './DialogPanel';
import { ImageLabelButton } from './ImageLabelButton';

export interface RowButton {
  label: string;
  /**
   * Nothing is closed here; a caller that wants the dialog gone must do it in this callback.
   */
  onTap: () => void;
}

/** The yellow and the blue labelled button side by side that end the asking dialogs. */
export function TwoButtonRow({ yellow, blue }: { yellow: RowButton; blue: RowButton }) {
  // The row is 108 + 5 + 108 = 221 units wide, inside the 307.5 of the dialog box.
  return (
    <Row>
      <ButtonSlot>
        <ImageLabelButton
          label={yellow.label}
          image={ImageAsset.of('assets/images/quit/pop_btn_yellow.png')}
          onTap={yellow.onTap}
        />
      </ButtonSlot>
      <Space width={5} />
      <ButtonSlot>
        <ImageLabelButton
          label={blue.label}
          image={ImageAsset.of('assets/images/quit/pop_btn_blue.png')}
          onTap={blue.onTap}
        />
      </ButtonSlot>
    </Row>
  );
}
