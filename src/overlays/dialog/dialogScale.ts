import type { ScreenSize } from '../../platform/screen';
import { boardScale } from '../boardScale';

/** The box every dialog is laid out in, in design units (its size on a screen 375 high). */
export const DIALOG_BOX = { width: 307.5, height: 303.5 } as const;
/** The room the dialog frame leaves at the screen edges, in screen pixels. */
export const DIALOG_INSET = { horizontal: 40, vertical: 24 } as const;

/** How much a dialog is scaled: as a board, inside the frame's insets. */
export function dialogScale(screen: ScreenSize): number {
  const { horizontal, vertical } = DIALOG_INSET;
  return boardScale(DIALOG_BOX, screen, { horizontal, top: vertical, bottom: vertical });
}
