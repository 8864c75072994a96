import type { Vector2 } from '../engine/math/Vector2';

/** Something worked out from the game size that the scenes read while they lay out. */
export type GameSizeFollower = (size: Vector2) => void;

const followers = new Set<GameSizeFollower>();
/** The size of the last change, for a follower that comes later. */
let last: Vector2 | null = null;

/**
 * What upper folders work out from the game size (the play canvas) registers here; the game runs
 * every follower on mount and on every size change, before any scene lays itself out again. A
 * follower registered after the game has a size is run with it at once.
 */
export const gameSize = {
  follow(follower: GameSizeFollower): void {
    followers.add(follower);
    if (last) follower(last);
  },
  changed(size: Vector2): void {
    last = size;
    for (const follower of followers) follower(size);
  },
};
