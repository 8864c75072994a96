import { h, w } from '../platform/screen';

export interface Point {
  x: number;
  y: number;
}

/** Where a scene part's anchor goes for a game of W x H, re-applied on every resize. */
export type PlacementRule = (W: number, H: number, ownHeight: number) => Point;

/**
 * The placement rules by component. The bottom panels and the loading scene's hourglass and progress
 * bar also run the base resize step first, so their children get the new size; the others do not. Buttons on the right are offset with the height unit and those on
 * the left with the width unit, as the screens were drawn.
 */
const rules = {
  settingsButton: (W) => ({ x: W - h(37.5), y: h(57.5) }),
  backButton: () => ({ x: w(37.5), y: h(57.5) }),
  homeButton: () => ({ x: w(37.5), y: h(50.5) }),
  jigsawModeButton: (W, H) => ({ x: W / 2, y: H / 2 }),
  photoModeButton: (W, H) => ({ x: W / 4 - 30, y: H / 2 }),
  comingSoonButton: (W, H) => ({ x: 0.75 * W + 30, y: H / 2 }),
  methodSelectPlayButton: (W) => ({ x: W - h(120), y: h(34) }),
  selectAllCategoriesButton: (W) => ({ x: W - h(380), y: h(34) }),
  hintButton: (W) => ({ x: W - w(100), y: h(57.5) }),
  skipButton: (W) => ({ x: W - h(30), y: h(57.5) }),
  countdownTimer: () => ({ x: h(120), y: h(55) }),
  /** Anchored at its bottom centre. */
  homeTitle: (W, H) => ({ x: W / 2, y: H - h(259) }),
  homePlayButton: (W, H, ownHeight) => ({ x: W / 2, y: H - ownHeight / 2 - h(112) }),
  background: (W, H) => ({ x: W / 2, y: H / 2 }),
  /** Anchored at its bottom centre. */
  finishFrame: (W, H) => ({ x: W / 2, y: H }),
  /** Anchored at their bottom centre. */
  bottomPanel: (W, H) => ({ x: W / 2, y: H }),
  jigsawBoard: (W, H) => ({ x: W / 2, y: H - h(60) }),
  loadingHourglass: (W, H) => ({ x: W / 2, y: H / 2 - 30 }),
  loadingProgressBar: (W, H) => ({ x: W / 2, y: H / 2 + 80 }),
} satisfies Record<string, PlacementRule>;

export const Placement: Readonly<Record<keyof typeof rules, PlacementRule>> = rules;
