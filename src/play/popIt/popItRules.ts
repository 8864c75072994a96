// The rules of a pop-it level apart from drawing, so they run in plain tests.

/** A layout's start position of a card, in fractions of the screen (absent counts as 0). */
export interface StartSlot {
  randomPositionX: number | null;
  randomPositionY: number | null;
}

/**
 * Deals the layout's start positions out to its cards at random, each position to exactly one card,
 * so no two plays of a level need lay the cards out alike.
 */
export function dealStartPositions(cards: readonly StartSlot[], random: () => number = Math.random): void {
  const positions = cards.map((c) => [c.randomPositionX ?? 0, c.randomPositionY ?? 0] as const);
  for (const card of cards) {
    const i = Math.min(positions.length - 1, Math.floor(random() * positions.length));
    const [x, y] = positions[i];
    card.randomPositionX = x;
    card.randomPositionY = y;
    positions.splice(i, 1);
  }
}

/** Placing the cards is the first half of the level. */
export function placeProgress(placed: number, all: number): number {
  return all === 0 ? 0.5 : (placed / all) * 0.5;
}

/** Popping the bubbles is the second half. */
export function popProgress(popped: number, all: number): number {
  return all === 0 ? 1 : 0.5 + (popped / all) * 0.5;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Bubbles are revealed in rings of 10 units around the game's top-left corner. */
export function bubbleBand(position: Point): number {
  return Math.trunc(Math.hypot(position.x, position.y) / 10);
}

/** The bubbles of each band, in list order. */
export function bandsOf<T extends { readonly position: Point }>(bubbles: readonly T[]): Map<number, T[]> {
  const bands = new Map<number, T[]>();
  for (const bubble of bubbles) {
    const band = bubbleBand(bubble.position);
    const list = bands.get(band);
    if (list) list.push(bubble);
    else bands.set(band, [bubble]);
  }
  return bands;
}

/** The whole highlight ripple takes at most this long. */
export const REVEAL_MS = 300;

/** When each band's highlight starts, in ms after the reveal began, bands from the corner outward. */
export function revealSchedule(bands: ReadonlyMap<number, unknown>): Array<{ band: number; atMs: number }> {
  const order = [...bands.keys()].sort((a, b) => a - b);
  if (order.length === 0) return [];
  const delay = Math.trunc(REVEAL_MS / order.length);
  return order.map((band, i) => ({ band, atMs: (i + 1) * delay }));
}

/** What the popping needs of a bubble. */
export interface Poppable {
  readonly unpopped: boolean;
  /** Whether its picture covers a point of the game. */
  contains(point: Point): boolean;
  pop(): Promise<void> | void;
}

/** Pops, in list order, every bubble still whole under the point; a popped one stays as it is. */
export async function popAt(bubbles: readonly Poppable[], point: Point): Promise<number> {
  let popped = 0;
  for (const bubble of bubbles) {
    if (!bubble.unpopped || !bubble.contains(point)) continue;
    await bubble.pop();
    popped++;
  }
  return popped;
}

// Timings of the finish, in seconds.
/** The toy jumps three times: each jump is 0.2 s up and 0.2 s back. */
export const JUMP = { seconds: 0.2, repeat: 3, scale: 1.1, rise: 20 } as const;
export const JUMP_SECONDS = JUMP.seconds * 2 * JUMP.repeat;
/** The finished picture shrinks from ten times the container's size while it fades in. */
export const PICTURE_SECONDS = 1.2;
export const PICTURE_START_FACTOR = 10;
/** Confetti before the success pop-up. */
export const CELEBRATE_SECONDS = 2;
/** A tap on the board updates the progress this long after the finger lifts. */
export const TAP_RELEASE_SECONDS = 0.5;
/** After a release, the progress settles this long before the hint hand or the finish. */
export const POP_SETTLE_SECONDS = 0.3;
/** The bubble tip shows by itself at the second tick of a 1 s timer. */
export const BUBBLE_TIP_TICK_SECONDS = 1;
export const BUBBLE_TIP_TICKS = 2;
