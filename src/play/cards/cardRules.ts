// The rules of dragging a card onto its place, apart from drawing, so they run in plain tests.

/** What a special-pin card is matched by. */
export interface PinCardKey {
  readonly imageName: string;
  /** 0 = no type: the card fits only its own picture. */
  readonly typeId: number;
}

/** What a special-pin target waits for. */
export interface PinTargetKey {
  readonly expectedImageName: string;
  readonly typeId: number;
}

/** A card fits a target that waits for its picture, or any target of its (non-zero) type. */
export function cardMatchesTarget(card: PinCardKey, target: PinTargetKey): boolean {
  return target.expectedImageName === card.imageName || (card.typeId !== 0 && card.typeId === target.typeId);
}

/** How a released card is judged. */
export type DropVerdict = 'right' | 'wrongInside' | 'wrongOutside';

export function judgeDrop(state: {
  overMatchingTarget: boolean;
  hasTarget: boolean;
  /** The card's position lies inside the container picture. */
  insideContainer: boolean;
}): DropVerdict {
  if (state.overMatchingTarget && state.hasTarget) return 'right';
  return state.insideContainer ? 'wrongInside' : 'wrongOutside';
}

/**
 * The shadow colour of a level's card colour text (six hex digits, no alpha): opaque, or 0 (no
 * shadow) for empty text or text that is not a hex number.
 */
export function cardShadowColor(colorText: string | null | undefined): number {
  if (!colorText) return 0;
  const text = 'FF' + colorText;
  if (!/^[0-9a-fA-F]+$/.test(text)) return 0;
  const value = parseInt(text, 16);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The pick-up, drop and glide timings and sizes of a card, in seconds and design units. */
export const CARD_MOTION = {
  pickUpScale: 1.1,
  pickUpSeconds: 0.1,
  dropScaleSeconds: 0.5,
  glideSeconds: 0.5,
  /** Radius of the hit circle around card and target centres, in design units (scaled by w). */
  hitRadius: 20,
  mistakeSeconds: 1.0,
  mistakePriority: 300,
  /** How long the correct-drop sparkle stays on a placed card. */
  correctSeconds: 2,
  correctShare: 0.8,
} as const;

export const RIGHT_SOUND = 'sound_right.mp3';
export const WRONG_SOUND = 'lose.mp3';
/** The card sounds are asked for at this volume; the sound manager decides how it applies. */
export const CARD_SOUND_VOLUME = 10.0;
export const MISTAKE_ANIMATION = 'assets/lottie/mistake.json';
export const CORRECT_CARD_ANIMATION = 'assets/lottie/correct.json';
