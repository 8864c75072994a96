import type { MaterialInfo } from '../../net/MaterialInfo';

/** Seconds between two looks at whether the idle tip may show. */
export const IDLE_TIP_PERIOD_SECONDS = 3;
/** In the jigsaw modes the card strip plays its scroll demonstration first. */
export const SCROLL_DEMO_SECONDS = 0.5;
/** Seconds without a touch after a drop before the hand points at the hint button. */
export const HINT_HAND_TICKS = 5;

/** The play modes that show the card strip (and so one overlay all the time). */
export function showsCardStrip(modeId: number | null | undefined): boolean {
  return modeId === 420 || modeId === 421;
}

export interface IdleTipState {
  tipShown: boolean;
  leaving: boolean;
  shownOverlays: number;
  modeId: number | null | undefined;
  poolEmpty: boolean;
}

/** Whether a tick of the idle-tip timer shows the tip: once, when nothing covers the game and a hint exists. */
export function idleTipDue(state: IdleTipState): boolean {
  if (state.tipShown || state.leaving) return false;
  const allowed = showsCardStrip(state.modeId) ? 1 : 0;
  if (state.shownOverlays > allowed) return false;
  return !state.poolEmpty;
}

const TOP_MESSAGES: ReadonlyArray<[(item: MaterialInfo) => boolean, string]> = [
  [(item) => item.kind === 40, 'Piece together and pop it!'],
  [(item) => item.modeId === 410, 'Match the pictures!'],
  [(item) => item.modeId === 411, "Let's put things in order!"],
  [(item) => item.modeId === 412, "Let's guess to repair it"],
  [(item) => item.modeId === 420, "Let's solve the jigsaw puzzle!"],
  [(item) => item.modeId === 421, 'Piece together to recognize!'],
];

/** The banner text of the hint button for a level: by its kind first, then by its play mode. */
export function topMessageForLevel(item: MaterialInfo): string {
  return TOP_MESSAGES.find(([matches]) => matches(item))?.[1] ?? 'Match the pictures!';
}
