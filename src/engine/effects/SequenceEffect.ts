/*
 * Plays a list of effects on one target by mapping the sequence's own time to a local time for
 * each part. The constructor lays the parts end to end, mounting hands them the target, and the
 * inherited advance then calls seek, which places the parts for that moment. The parts are
 * finished together when the sequence ends.
 */
import { Effect, type EffectOptions } from './Effect';
import { EffectController } from './EffectController';
import type { PositionComponent } from '../PositionComponent';

export interface SequenceOptions extends EffectOptions {
  /** After the last effect, run them all backwards in reverse order. */
  alternate?: boolean;
  repeatCount?: number;
  infinite?: boolean;
}

/**
 * Runs effects one after another on its parent; optionally there and back (alternate), a number of times
 * or endlessly. The parts are driven by the sequence (they are not added to the tree themselves).
 */
export class SequenceEffect extends Effect {
  private readonly parts: Effect[];
  private readonly offsets: number[];
  private readonly forwardDuration: number;
  private readonly cycle: number;
  private readonly count: number;
  private readonly alternate: boolean;

  constructor(parts: Effect[], options: SequenceOptions = {}) {
    // The base class needs a controller, but this one sets no timing: seek and totalDuration are
    // both overridden here.
    super(new EffectController({ duration: 0 }), options);
    if (parts.length === 0) throw new Error('A sequence needs at least one effect');
    this.parts = parts;
    this.offsets = [];
    let t = 0;
    for (const part of parts) {
      if (!Number.isFinite(part.totalDuration))
        throw new Error('An endless effect cannot be part of a sequence');
      this.offsets.push(t);
      t += part.totalDuration;
    }
    this.forwardDuration = t;
    this.alternate = options.alternate ?? false;
    this.cycle = this.alternate ? 2 * t : t;
    const repeat = options.repeatCount ?? 1;
    if (!Number.isInteger(repeat) || repeat < 1)
      throw new RangeError(`repeatCount must be a whole number >= 1`);
    this.count = options.infinite ? Infinity : repeat;
    // With a cycle of 0, totalDuration would be 0 * Infinity, which is NaN, and the end check
    // could not work.
    if (options.infinite && this.cycle <= 0)
      throw new RangeError('An endless sequence needs a duration above 0');
  }

  override get totalDuration(): number {
    return this.cycle * this.count;
  }

  override onMount(): void {
    super.onMount();
    // Must come after super.onMount(), which sets the target. Parts read their target as soon as
    // they start and throw without one.
    for (const part of this.parts) part.bindTarget(this.target);
  }

  override bindTarget(target: PositionComponent): void {
    super.bindTarget(target);
    for (const part of this.parts) part.bindTarget(target);
  }

  override seek(t: number): void {
    const total = this.totalDuration;
    let s: number;
    // The end needs its own case: with a cycle of 7 and two runs, 14 % 7 is 0, which would show
    // the start instead.
    if (t >= total) s = this.cycle;
    else s = this.cycle > 0 ? t % this.cycle : 0;
    const T = this.forwardDuration;
    this.seekForward(Math.min(s, T));
    if (s > T) {
      let offset = 0;
      const u = s - T;
      for (let i = this.parts.length - 1; i >= 0; i--) {
        const d = this.parts[i].totalDuration;
        // Parts of 3 s and 4 s at s = 9 give u = 2: the last part seeks to 4 - 2 = 2, and the
        // first stays at its end, 3, because its negative share is clamped to 0.
        this.parts[i].seek(d - Math.min(d, Math.max(0, u - offset)));
        offset += d;
      }
    }
  }

  private seekForward(s: number): void {
    for (let i = 0; i < this.parts.length; i++) {
      const part = this.parts[i];
      const offset = this.offsets[i];
      if (s < offset && !this.hasStarted(i, s)) break;
      // Going in list order brings earlier parts to their end first, so a `to` part measures from
      // where they left the target.
      part.seek(Math.min(part.totalDuration, Math.max(0, s - offset)));
    }
  }

  private reached = 0;

  /** A part counts as started once the sequence has reached it (also in earlier runs). */
  private hasStarted(i: number, s: number): boolean {
    if (s >= this.offsets[i]) this.reached = Math.max(this.reached, i + 1);
    return i < this.reached;
  }

  protected override onFinish(): void {
    // Seeking never finishes a part, so the parts' own onComplete callbacks run here, just before
    // that of the sequence.
    for (const part of this.parts) part.finish();
  }

  protected override apply(): void {}
}
