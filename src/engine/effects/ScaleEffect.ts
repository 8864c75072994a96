/*
 * Changes a component's scale by adding shares of an offset, each axis on its own. Both modes need
 * the scale at the start, so the constructor sets no offset and onStart works it out before the
 * first apply.
 */
import type { EffectControllerOptions, EffectController } from './EffectController';
import { Effect, type EffectOptions } from './Effect';
import { Vector2 } from '../math/Vector2';

type PointLike = { readonly x: number; readonly y: number };

/** Scales the parent to a scale, or by a factor of its scale at the start. */
export class ScaleEffect extends Effect {
  private readonly offset = new Vector2();

  private constructor(
    private readonly mode: 'by' | 'to',
    private readonly value: Vector2,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
  }

  static by(
    factor: PointLike,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    return new ScaleEffect('by', Vector2.from(factor), controller, options);
  }

  static to(
    scale: PointLike,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    return new ScaleEffect('to', Vector2.from(scale), controller, options);
  }

  protected override onStart(): void {
    // For `by` the factor is turned into a difference: scale 2 with factor 0.5 gives 2 * 0.5 - 2 =
    // -1, which ends at 1. Adding differences lets other scale effects run at the same time.
    const s = this.target.scale;
    if (this.mode === 'to') this.offset.set(this.value.x - s.x, this.value.y - s.y);
    else this.offset.set(s.x * this.value.x - s.x, s.y * this.value.y - s.y);
  }

  protected override apply(_progress: number, delta: number): void {
    const s = this.target.scale;
    s.set(s.x + this.offset.x * delta, s.y + this.offset.y * delta);
  }
}
