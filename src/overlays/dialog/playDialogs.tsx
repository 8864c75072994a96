import { AddTimeBox } from './AddTimeBox';
import { FailedBox } from './FailedBox';
import { QuitLevelBox } from './QuitLevelBox';
import { SkipLevelBox } from './SkipLevelBox';
import { showDialog } from './DialogService';
import type { PlayDialogActions } from './PlayDialogProps';

const BOXES = {
  quitLevel: QuitLevelBox,
  skipLevel: SkipLevelBox,
  failed: FailedBox,
  addTime: AddTimeBox,
} as const;

export type PlayDialogKind = keyof typeof BOXES;

/**
 * Shows one of the four play dialogs; the back gesture cannot dismiss them. Resolves when the dialog
 * has closed (a button, or a tap outside it).
 */
export function showPlayDialog(kind: PlayDialogKind, actions: PlayDialogActions = {}): Promise<void> {
  const Box = BOXES[kind];
  return showDialog((close) => <Box close={close} {...actions} />, { blockBackPop: true });
}
