import { DESIGN_HEIGHT, type ScreenSize } from '../platform/screen';

/** A board's size in design units: what it measures on the 812 x 375 design screen. */
export interface BoardBox {
  readonly width: number;
  readonly height: number;
}

/** The room a board keeps free at the screen edges, in screen pixels. */
export interface BoardRoom {
  readonly horizontal: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * How much a board (a dialog or a panel, laid out in design units) is scaled: with the screen height,
 * like every height unit, so the picture and all that lies on it grow together; never beyond the room
 * the screen leaves inside the given edges.
 */
export function boardScale(box: BoardBox, screen: ScreenSize, room: BoardRoom): number {
  const withScreen = screen.height / DESIGN_HEIGHT;
  const fitWidth = (screen.width - 2 * room.horizontal) / box.width;
  const fitHeight = (screen.height - room.top - room.bottom) / box.height;
  return Math.max(0, Math.min(withScreen, fitWidth, fitHeight));
}
