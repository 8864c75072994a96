import { DESIGN_HEIGHT, type ScreenSize } from '../../platform/screen';

/** The box every dialog is laid out in, in design units (its size on a screen 375 high). */
export const DIALOG_BOX = { width: 307.5, height: 303.5 } as const;
/** The room the dialog frame leaves at the screen edges, in screen pixels. */
export const DIALOG_INSET = { horizontal: 40, vertical: 24 } as const;

/**
 * How much a dialog is scaled: with the screen height, like every height unit inside it, so the panel
 * picture and what lies on it grow together; never beyond the room inside the frame's insets.
 */
export function dialogScale(screen: ScreenSize): number {
  const withScreen = screen.height / DESIGN_HEIGHT;
  const fitWidth = (screen.width - 2 * DIALOG_INSET.horizontal) / DIALOG_BOX.width;
  const fitHeight = (screen.height - 2 * DIALOG_INSET.vertical) / DIALOG_BOX.height;
  return Math.max(0, Math.min(withScreen, fitWidth, fitHeight));
}
