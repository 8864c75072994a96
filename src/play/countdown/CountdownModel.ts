/** Seconds on the clock when a level starts. */
export const COUNTDOWN_START_SECONDS = 90;
/** From this many seconds left the clock turns red, shakes and ticks aloud. */
export const WARNING_SECONDS = 15;
/** What "+20s" gives. */
export const ADDED_SECONDS = 20;

/** The text style the clock shows: its first one, the red warning, or the one after added time. */
export type CountdownStyle = 'initial' | 'warning' | 'addedTime';

/** What the countdown asks of its view and of the sounds while it counts. */
export interface CountdownEvents {
  /** A whole second went by; `warned` is the flag as it stood before this second's warning. */
  onSecond?(remaining: number, warned: boolean): void;
  /** The last seconds began (again): red text, a new shake, the ticking sound. */
  onWarning?(): void;
  /** The clock reached 0; runs once per run-out. */
  onTimeUp?(): void;
  /** The count stands still this frame (paused or run out): the ticking sound must stop. */
  onStandStill?(): void;
}

/** mm:ss, both parts at least two digits: 90 gives 01:30, 605 gives 10:05. */
export function formatCountdownTime(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/**
 * The 90-second clock of a play scene, without any drawing: the scene feeds it frame times and
 * pauses, resumes or extends it; it answers through its events.
 */
export class CountdownModel {
  /** Seconds gathered towards the next whole second. */
  elapsed = 0;
  remaining = COUNTDOWN_START_SECONDS;
  running = true;
  /** Stopped for good: the level is won, and nothing starts the clock again. */
  stopped = false;
  warned = false;
  style: CountdownStyle = 'initial';

  constructor(private readonly events: CountdownEvents = {}) {}

  get text(): string {
    return formatCountdownTime(this.remaining);
  }

  /** One frame of dt seconds; a long frame still takes one second at most. */
  step(dt: number): void {
    if (!this.running) {
      this.events.onStandStill?.();
      return;
    }
    this.elapsed += dt;
    if (this.elapsed >= 1) {
      this.elapsed -= 1;
      this.remaining -= 1;
      if (this.remaining >= 0) {
        this.events.onSecond?.(this.remaining, this.warned);
        if (this.remaining <= WARNING_SECONDS && !this.warned) {
          this.style = 'warning';
          this.warned = true;
          this.events.onWarning?.();
        }
      }
    }
    if (this.remaining > 0) return;
    this.remaining = 0;
    this.running = false;
    this.events.onTimeUp?.();
    this.events.onStandStill?.();
  }

  pause(): void {
    this.running = false;
  }

  /** The level is won: the clock stands where it is from now on. */
  stop(): void {
    this.stopped = true;
    this.running = false;
  }

  /** Counts again; a clock already in its last seconds warns again at its next second. */
  resume(): void {
    if (this.stopped) return;
    this.running = true;
    this.warned = false;
  }

  /** Twenty more seconds, counting from the next frame, in the after-added-time style. */
  addTime(): void {
    if (this.stopped) return;
    this.remaining += ADDED_SECONDS;
    this.running = true;
    this.style = 'addedTime';
    this.warned = false;
  }

  /** The shake goes on while the clock counts in its last seconds. */
  get shaking(): boolean {
    return this.running && this.remaining < WARNING_SECONDS + 1;
  }
}
