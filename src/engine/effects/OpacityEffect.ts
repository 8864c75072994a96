import type { EffectControllerOptions, EffectController } from './EffectController';
import { Effect, type EffectOptions } from './Effect';

/** Fades the parent to an opacity, or by an amount; opacity stays within 0..1. */
export class OpacityEffect extends Effect {
  private offset = 0;
  /** The opacity this effect would give without the clamping, so a round trip comes back exactly. */
  private unclamped = 0;

  private constructor(
    private readonly mode: 'by' | 'to',
    private readonly value: number,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
    if (mode === 'by') this.offset = value;
  }

  static by(amount: number, controller: EffectController | EffectControllerOptions, options?: EffectOptions) {
    return new OpacityEffect('by', amount, controller, options);
  }

  static to(
    opacity: number,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    return new OpacityEffect('to', opacity, controller, options);
  }

  static fadeOut(controller: EffectController | EffectControllerOptions, options?: EffectOptions) {
    return OpacityEffect.to(0, controller, options);
  }

  static fadeIn(controller: EffectController | EffectControllerOptions, options?: EffectOptions) {
    return OpacityEffect.to(1, controller, options);
  }

  protected override onStart(): void {
    this.unclamped = this.target.opacity;
    if (this.mode === 'to') this.offset = this.value - this.target.opacity;
  }

  protected override apply(_progress: number, delta: number): void {
    const before = this.unclamped;
    this.unclamped += this.offset * delta;
    // other effects may change opacity too: add this effect's own change to whatever is there now
    this.target.opacity = this.target.opacity + (this.clamp(this.unclamped) - this.clamp(before));
  }

  private clamp(v: number): number {
    return Math.min(1, Math.max(0, v));
  }
}
