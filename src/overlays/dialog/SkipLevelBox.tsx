/*
 * Lays out the skip question as text and two buttons, each closing the dialog before its action
 * runs.
 */
import { DialogPanel, Space } from './DialogPanel';
import { dialogButtonTap } from './dialogButtonTap';
import { dialogTextStyle } from './dialogText';
import { TwoButtonRow } from './TwoButtonRow';
import type { PlayDialogProps } from './PlayDialogProps';

/** Asks whether to skip the level. */
export function SkipLevelBox({ close, onCancel, onConfirm }: PlayDialogProps) {
  // Agreeing runs `onConfirm` here. With no picture, the fixed spaces of 100 and 60 units place
  // the text and the buttons.
  return (
    <DialogPanel name="SkipLevelBox">
      <Space height={100} />
      <div style={dialogTextStyle()}>Skip this level?</div>
      <Space height={60} />
      <TwoButtonRow
        yellow={{ label: 'Yes', onTap: () => dialogButtonTap(close, onConfirm) }}
        blue={{ label: 'No', onTap: () => dialogButtonTap(close, onCancel) }}
      />
    </DialogPanel>
  );
}
