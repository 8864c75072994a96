import type { PositionComponent, Vector2 } from '../engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/screen';

export interface Point {
  x: number;
  y: number;
}

/** Where a scene part's anchor goes for a game of W x H, re-applied on every resize. */
export type PlacementRule = (W: number, H: number, ownHeight: number) => Point;

// The game fills the screen, so its own size gives the screen units. Taking them from the size the
// resize hands over (not from the last window event) keeps a part from being placed with the units
// of the screen before a turn.
const wu = (v: number, W: number) => (v * W) / DESIGN_WIDTH;
const hu = (v: number, H: number) => (v * H) / DESIGN_HEIGHT;

/**
 * The placement rules by component. The bottom panels and the loading scene's hourglass and progress
 * bar also run the base resize step first, so their children get the new size; the others do not.
 * Buttons on the right are offset with the height unit and those on the left with the width unit, as
 * the screens were drawn.
 */
const rules = {
  settingsButton: (W, H) => ({ x: W - hu(37.5, H), y: hu(57.5, H) }),
  backButton: (W, H) => ({ x: wu(37.5, W), y: hu(57.5, H) }),
  homeButton: (W, H) => ({ x: wu(37.5, W), y: hu(50.5, H) }),
  jigsawModeButton: (W, H) => ({ x: W / 2, y: H / 2 }),
  photoModeButton: (W, H) => ({ x: W / 4 - 30, y: H / 2 }),
  comingSoonButton: (W, H) => ({ x: 0.75 * W + 30, y: H / 2 }),
  methodSelectPlayButton: (W, H) => ({ x: W - hu(120, H), y: hu(34, H) }),
  selectAllCategoriesButton: (W, H) => ({ x: W - hu(380, H), y: hu(34, H) }),
  hintButton: (W, H) => ({ x: W - wu(100, W), y: hu(57.5, H) }),
  skipButton: (W, H) => ({ x: W - hu(30, H), y: hu(57.5, H) }),
  countdownTimer: (_W, H) => ({ x: hu(120, H), y: hu(55, H) }),
  /** Anchored at its bottom centre. */
  homeTitle: (W, H) => ({ x: W / 2, y: H - hu(259, H) }),
  homePlayButton: (W, H, ownHeight) => ({ x: W / 2, y: H - ownHeight / 2 - hu(112, H) }),
  background: (W, H) => ({ x: W / 2, y: H / 2 }),
  /** Anchored at its bottom centre. */
  finishFrame: (W, H) => ({ x: W / 2, y: H }),
  /** Anchored at their bottom centre. */
  bottomPanel: (W, H) => ({ x: W / 2, y: H }),
  jigsawBoard: (W, H) => ({ x: W / 2, y: H - hu(60, H) }),
  loadingHourglass: (W, H) => ({ x: W / 2, y: H / 2 - 30 }),
  loadingProgressBar: (W, H) => ({ x: W / 2, y: H / 2 + 80 }),
} satisfies Record<string, PlacementRule>;

export type PlacedPart = keyof typeof rules;

export const Placement: Readonly<Record<PlacedPart, PlacementRule>> = rules;

/**
 * Sizes in height units of the parts drawn that way. They are applied again on every resize with
 * the place, so a turned or resized screen shows the same layout as a fresh start at that size.
 */
export const DesignSize: Readonly<Partial<Record<PlacedPart, Point>>> = {
  settingsButton: { x: 45, y: 45 },
  backButton: { x: 45, y: 45 },
  homeTitle: { x: 327, y: 55 },
  homePlayButton: { x: 128, y: 128 },
  hintButton: { x: 45, y: 45 },
  skipButton: { x: 48, y: 48 },
};

/** A size in height units on a game H high. */
export function heightScaled(size: Point, H: number): Point {
  return { x: hu(size.x, H), y: hu(size.y, H) };
}

/** Gives a part its size for the game size (when it has a design size), then moves it to its place. */
export function placePart(part: PositionComponent, name: PlacedPart, game: Vector2): void {
  const design = DesignSize[name];
  if (design) {
    const s = heightScaled(design, game.y);
    part.size.set(s.x, s.y);
  }
  const p = rules[name](game.x, game.y, part.size.y);
  part.position.set(p.x, p.y);
}
