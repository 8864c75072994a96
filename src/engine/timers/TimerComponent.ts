import type { Container } from 'pixi.js';
import { Component } from '../Component';

export interface TimerOptions {
  /** Seconds from the start to a tick (between ticks when repeating). */
  period: number;
  /** Tick every period until stopped, instead of once. */
  repeat?: boolean;
  /** Run from the first frame after mounting (default true); otherwise wait for `start`. */
  autoStart?: boolean;
  /** Leave the parent once a one-shot timer has ticked. */
  removeOnFinish?: boolean;
  onTick?: () => void;
}

// dt is summed frame by frame: 1/60 sixty times is a hair under 1, and that is still 1 s
const EPSILON = 1e-9;

/**
 * Game time, advanced only by the frame's `update(dt)`: it stands still while the game is paused or
 * hidden and cannot outlive the game. A timer is cancelled when it or an ancestor leaves the tree: it
 * stops and does not tick again, also when it is added again, unless `start` is called.
 */
export class TimerComponent extends Component {
  readonly period: number;
  readonly repeat: boolean;
  readonly removeOnFinish: boolean;
  private readonly onTickCallback: (() => void) | undefined;
  private _elapsed = 0;
  private _running: boolean;
  private _finished = false;

  constructor(options: TimerOptions) {
    super();
    const { period } = options;
    this.repeat = options.repeat ?? false;
    if (!Number.isFinite(period) || period < 0 || (this.repeat && period === 0)) {
      throw new RangeError(
        `A timer period must be a finite number of seconds ${this.repeat ? '> 0' : '>= 0'}, got ${period}`,
      );
    }
    this.period = period;
    this.removeOnFinish = options.removeOnFinish ?? false;
    this.onTickCallback = options.onTick;
    this._running = options.autoStart ?? true;
  }

  protected override createView(): Container | null {
    return null;
  }

  /** Seconds since the start, or since the last tick of a repeating timer. */
  get elapsed(): number {
    return this._elapsed;
  }

  /** 0 at the start, 1 at a tick. */
  get progress(): number {
    return this.period === 0 ? (this._finished ? 1 : 0) : Math.min(1, this._elapsed / this.period);
  }

  /** True once a one-shot timer has ticked; a repeating timer never finishes. */
  get finished(): boolean {
    return this._finished;
  }

  get isRunning(): boolean {
    return this._running;
  }

  /** Runs from zero. */
  start(): void {
    this.reset();
    this._running = true;
  }

  /** Stops and goes back to zero. */
  stop(): void {
    this.reset();
    this._running = false;
  }

  /** Back to zero, running or not as before. */
  reset(): void {
    this._elapsed = 0;
    this._finished = false;
  }

  /** Runs when the timer ticks; the `onTick` option, unless a subclass overrides it. */
  onTick(): void {
    this.onTickCallback?.();
  }

  override onRemove(): void {
    this._running = false;
  }

  override update(dt: number): void {
    if (!this._running || this._finished || !(dt > 0)) return;
    this._elapsed += dt;
    if (!this.repeat) {
      if (this._elapsed < this.period - EPSILON) return;
      this._elapsed = this.period;
      this._finished = true;
      this._running = false;
      try {
        this.onTick();
      } finally {
        // a tick that starts the timer again keeps it
        if (this.removeOnFinish && this._finished) this.removeFromParent();
      }
      return;
    }
    // one long frame plays out every tick it covers; a tick that removes the timer (or an ancestor)
    // or stops it ends the series
    while (this._running && this.isMounted && this._elapsed >= this.period - EPSILON) {
      this._elapsed = Math.max(0, this._elapsed - this.period);
      this.onTick();
    }
  }
}
