/*
 * Turns a component by adding a share of a fixed angle each frame, in proportion to the change in
 * eased progress. A `by` angle is known at construction, while a `to` angle becomes a difference
 * in onStart.
 */
import type { EffectControllerOptions, EffectController } from './EffectController';
import { Effect, type EffectOptions } from './Effect';

/** Turns the parent by an angle, or to an angle (radians). */
export class RotateEffect extends Effect {
  private offset = 0;

  private constructor(
    private readonly mode: 'by' | 'to',
    private readonly value: number,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
    if (mode === 'by') this.offset = value;
  }

  static by(angle: number, controller: EffectController | EffectControllerOptions, options?: EffectOptions) {
    return new RotateEffect('by', angle, controller, options);
  }

  static to(angle: number, controller: EffectController | EffectControllerOptions, options?: EffectOptions) {
    return new RotateEffect('to', angle, controller, options);
  }

  protected override onStart(): void {
    // A plain difference without wrapping: going from 0.1 to 6.2 turns forward by 6.1, not the
    // short way round.
    if (this.mode === 'to') this.offset = this.value - this.target.angle;
  }

  protected override apply(_progress: number, delta: number): void {
    this.target.angle += this.offset * delta;
  }
}
