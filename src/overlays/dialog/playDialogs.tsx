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
 * The level waits for these dialogs' answer (more time, or replay or the list): a tap beside one
 * does not close it, or the child would be left in a level at 00:00 with no way on.
 */
const ANSWER_AWAITED: ReadonlySet<PlayDialogKind> = new Set(['addTime', 'failed']);

/**
 * Shows one of the four play dialogs; the back gesture cannot dismiss them, nor a tap outside the
 * time-up and failed dialogs. Resolves when the dialog has closed (a button, or a tap outside it).
 */
export function showPlayDialog(kind: PlayDialogKind, actions: PlayDialogActions = {}): Promise<void> {
  const Box = BOXES[kind];
  return showDialog((close) => <Box close={close} {...actions} />, {
    blockBackPop: true,
    barrierDismissible: !ANSWER_AWAITED.has(kind),
  });
}
