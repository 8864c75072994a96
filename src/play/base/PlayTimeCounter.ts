/** Play time is reported in slices of this many seconds while a level is played. */
export const PLAY_TIME_SLICE_SECONDS = 60;

/**
 * Seconds of play since the last report. A full slice is reported as 60000 ms and the count starts
 * again from 0 (what went over is dropped); leaving reports the whole seconds still counted.
 */
export class PlayTimeCounter {
  seconds = 0;

  /** Adds a frame; the milliseconds to record when a slice is full, else null. */
  add(dt: number): number | null {
    this.seconds += dt;
    if (this.seconds < PLAY_TIME_SLICE_SECONDS) return null;
    this.seconds = 0;
    return PLAY_TIME_SLICE_SECONDS * 1000;
  }

  /** The whole seconds not yet recorded, in milliseconds; the count starts again from 0. */
  takeRest(): number {
    const ms = this.wholeMilliseconds;
    this.seconds = 0;
    return ms;
  }

  get wholeMilliseconds(): number {
    return Math.trunc(this.seconds) * 1000;
  }
}
