/** A level's place in the progress. The numbers are what a level item's `unlockStatus` holds. */
export const LevelStatus = {
  /** Not done and not the level to play next: the tile is veiled and ignores taps. */
  locked: 0,
  done: 1,
  /** The level to play next. */
  current: 2,
} as const;

export type LevelStatus = (typeof LevelStatus)[keyof typeof LevelStatus];

/** The status an item shows; an absent or unknown value counts as locked. */
export function levelStatusOf(item: { unlockStatus: number | null }): LevelStatus {
  const s = item.unlockStatus;
  return s === LevelStatus.done || s === LevelStatus.current ? s : LevelStatus.locked;
}
