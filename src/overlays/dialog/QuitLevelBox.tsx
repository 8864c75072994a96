/*
 * Lays out the question shown before a level is left, with both answers closing the dialog before
 * their action runs.
 */
import { ImageAsset } from '../../services/AssetCatalog';
import { DialogPanel, Picture, Space } from './DialogPanel';
import { dialogButtonTap } from './dialogButtonTap';
import { dialogTextStyle } from './dialogText';
import { TwoButtonRow } from './TwoButtonRow';
import type { PlayDialogProps } from './PlayDialogProps';

/** Asks whether to leave the level from the back button. */
export function QuitLevelBox({ close, onCancel, onConfirm }: PlayDialogProps) {
  // Here the yellow "Return" runs `onCancel` and the blue "No" runs `onConfirm`, the reverse of
  // the skip dialog. An opener must therefore put leaving the level in `onCancel`.
  return (
    <DialogPanel name="QuitLevelBox">
      <Space height={5} />
      <Picture asset={ImageAsset.of('assets/images/quit/pop_cat_img.png')} width={122} height={139} />
      <div style={dialogTextStyle()}>Return clears the current level progress</div>
      <TwoButtonRow
        yellow={{ label: 'Return', onTap: () => dialogButtonTap(close, onCancel) }}
        blue={{ label: 'No', onTap: () => dialogButtonTap(close, onConfirm) }}
      />
    </DialogPanel>
  );
}
