import { Curves, type Curve } from './Curves';

export interface EffectControllerOptions {
  /** Seconds of one forward run. */
  duration: number;
  /** Eased progress of the forward run (linear when left out). */
  curve?: Curve;
  /** Seconds of the backward run when alternating (the forward duration when left out). */
  reverseDuration?: number;
  /** Run forward, then back to the start. */
  alternate?: boolean;
  /** How many times to run (each time forward and, when alternating, back). */
  repeatCount?: number;
  /** Run forever. */
  infinite?: boolean;
  /** Seconds to wait before the first run. */
  startDelay?: number;
}

/**
 * Drives an effect's progress from the time it has run: duration and curve of one run, alternation
 * (there and back), a repeat count or endless repetition, and a start delay. Progress is a pure function
 * of time, so an effect can also be run backwards (inside an alternating sequence).
 *
 * Repeating without alternation starts every run from the beginning again; the end state is that of the
 * last run (progress 1), with alternation it is the start (progress 0).
 */
export class EffectController {
  readonly startDelay: number;
  /** Seconds from the start (delay included) to the end; Infinity for endless controllers. */
  readonly totalDuration: number;
  /** Seconds of the runs without the delay. */
  readonly runDuration: number;
  /** The progress once every run is over: 1, or 0 when alternating. */
  readonly endProgress: number;
  private readonly forward: number;
  private readonly backward: number;
  private readonly cycle: number;
  private readonly curve: Curve;

  constructor(readonly options: EffectControllerOptions) {
    const { duration } = options;
    if (!(duration >= 0) || !Number.isFinite(duration)) {
      throw new RangeError(`An effect duration must be a finite number >= 0, got ${duration}`);
    }
    const reverse = options.reverseDuration ?? duration;
    if (!(reverse >= 0) || !Number.isFinite(reverse)) {
      throw new RangeError(`A reverse duration must be a finite number >= 0, got ${reverse}`);
    }
    const count = options.repeatCount ?? 1;
    if (!Number.isInteger(count) || count < 1) {
      throw new RangeError(`repeatCount must be a whole number >= 1, got ${options.repeatCount}`);
    }
    this.curve = options.curve ?? Curves.linear;
    this.forward = duration;
    this.backward = options.alternate ? reverse : 0;
    this.cycle = this.forward + this.backward;
    if (options.infinite && this.cycle <= 0)
      throw new RangeError('An endless effect needs a duration above 0');
    this.runDuration = options.infinite ? Infinity : this.cycle * count;
    this.startDelay = Math.max(0, options.startDelay ?? 0);
    this.totalDuration = this.startDelay + this.runDuration;
    this.endProgress = options.alternate ? 0 : 1;
  }

  get isInfinite(): boolean {
    return this.runDuration === Infinity;
  }

  /** Progress after `elapsed` seconds (delay included). */
  progressAt(elapsed: number): number {
    const t = elapsed - this.startDelay;
    if (t <= 0) return this.cycle <= 0 ? this.endProgress : 0;
    if (t >= this.runDuration) return this.endProgress;
    const u = t < this.cycle ? t : t % this.cycle;
    if (u < this.forward) return this.curve(u / this.forward);
    return 1 - this.curve((u - this.forward) / this.backward);
  }

  /** Whether the runs have begun (the delay is over). */
  startedAt(elapsed: number): boolean {
    return elapsed >= this.startDelay;
  }
}

/** Shorthand for the common case: one run of `duration` seconds. */
export function controller(duration: number, curve?: Curve): EffectController {
  return new EffectController({ duration, curve });
}
