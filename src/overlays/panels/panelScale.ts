import { DESIGN_HEIGHT, type ScreenSize } from '../../platform/screen';

/** A panel's size in design units: what it measures on the 812 x 375 design screen. */
export interface PanelBox {
  readonly width: number;
  readonly height: number;
}

/**
 * How much a panel is scaled: with the screen height, like every .h length, but never beyond the
 * room the screen leaves around its margins (the bottom margin grows to the keyboard's height), so
 * the whole board with everything on it stays on screen.
 */
export function panelScale(box: PanelBox, screen: ScreenSize, margin: number, bottomInset = 0): number {
  const withScreen = screen.height / DESIGN_HEIGHT;
  const fitWidth = (screen.width - 2 * margin) / box.width;
  const fitHeight = (screen.height - margin - Math.max(margin, bottomInset)) / box.height;
  return Math.max(0, Math.min(withScreen, fitWidth, fitHeight));
}
