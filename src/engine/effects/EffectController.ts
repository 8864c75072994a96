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

/** A progress curve over time: progress at elapsed time t, for t from 0 to `duration`. */
interface Timeline {
  readonly duration: number;
  progressAt(t: number): number;
}

function forward(duration: number, curve: Curve): Timeline {
  return {
    duration,
    progressAt: (t) => (duration <= 0 ? 1 : curve(Math.min(1, Math.max(0, t / duration)))),
  };
}

function backward(duration: number, curve: Curve): Timeline {
  return {
    duration,
    progressAt: (t) => (duration <= 0 ? 0 : 1 - curve(Math.min(1, Math.max(0, t / duration)))),
  };
}

function sequence(a: Timeline, b: Timeline): Timeline {
  return {
    duration: a.duration + b.duration,
    progressAt: (t) => (t < a.duration ? a.progressAt(t) : b.progressAt(t - a.duration)),
  };
}

function repeated(inner: Timeline, count: number): Timeline {
  const d = inner.duration;
  return {
    duration: d * count,
    progressAt: (t) => {
      if (d <= 0 || t >= d * count) return inner.progressAt(d);
      return inner.progressAt(t % d);
    },
  };
}

function infinite(inner: Timeline): Timeline {
  const d = inner.duration;
  return {
    duration: Infinity,
    progressAt: (t) => (d <= 0 ? inner.progressAt(d) : inner.progressAt(t % d)),
  };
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
  private readonly timeline: Timeline;
  readonly startDelay: number;

  constructor(readonly options: EffectControllerOptions) {
    const { duration } = options;
    if (!(duration >= 0) || !Number.isFinite(duration)) {
      throw new RangeError(`An effect duration must be a finite number >= 0, got ${duration}`);
    }
    const curve = options.curve ?? Curves.linear;
    let t = forward(duration, curve);
    if (options.alternate) t = sequence(t, backward(options.reverseDuration ?? duration, curve));
    const count = options.repeatCount;
    if (count !== undefined) {
      if (!Number.isInteger(count) || count < 1) {
        throw new RangeError(`repeatCount must be a whole number >= 1, got ${count}`);
      }
      if (count > 1) t = repeated(t, count);
    }
    if (options.infinite) {
      if (t.duration <= 0) throw new RangeError('An endless effect needs a duration above 0');
      t = infinite(t);
    }
    this.timeline = t;
    this.startDelay = Math.max(0, options.startDelay ?? 0);
  }

  /** Seconds from the start (delay included) to the end; Infinity for endless controllers. */
  get totalDuration(): number {
    return this.startDelay + this.timeline.duration;
  }

  /** Seconds of the runs without the delay. */
  get runDuration(): number {
    return this.timeline.duration;
  }

  get isInfinite(): boolean {
    return !Number.isFinite(this.timeline.duration);
  }

  /** Progress after `elapsed` seconds (delay included). */
  progressAt(elapsed: number): number {
    return this.timeline.progressAt(Math.max(0, elapsed - this.startDelay));
  }

  /** Whether the runs have begun (the delay is over). */
  startedAt(elapsed: number): boolean {
    return elapsed >= this.startDelay;
  }

  /** The progress once every run is over. */
  get endProgress(): number {
    return this.timeline.progressAt(this.timeline.duration);
  }
}

/** Shorthand for the common case: one run of `duration` seconds. */
export function controller(duration: number, curve?: Curve): EffectController {
  return new EffectController({ duration, curve });
}
