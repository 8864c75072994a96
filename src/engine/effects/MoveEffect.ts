/*
 * Shifts a component's position by a share of a fixed offset each frame, so other changes to the
 * same position are kept. The factories pick the mode: a `by` offset is set in the constructor, a
 * `to` offset in onStart, and the base class then feeds apply the change in progress.
 */
import type { EffectControllerOptions, EffectController } from './EffectController';
import { Effect, type EffectOptions } from './Effect';
import { Vector2 } from '../math/Vector2';

type PointLike = { readonly x: number; readonly y: number };

/** Moves the parent by an offset, or to a point (the offset is measured when the effect starts). */
export class MoveEffect extends Effect {
  private readonly offset = new Vector2();

  private constructor(
    private readonly mode: 'by' | 'to',
    private readonly value: Vector2,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    super(controller, options);
    if (mode === 'by') this.offset.setFrom(value);
  }

  static by(
    offset: PointLike,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    return new MoveEffect('by', Vector2.from(offset), controller, options);
  }

  static to(
    target: PointLike,
    controller: EffectController | EffectControllerOptions,
    options?: EffectOptions,
  ) {
    return new MoveEffect('to', Vector2.from(target), controller, options);
  }

  protected override onStart(): void {
    // With the target at x = 120 and a goal of 200 the offset becomes 80; a `to` move has no
    // distance before this runs.
    if (this.mode === 'to') this.offset.setFrom(this.value.minus(this.target.position));
  }

  protected override apply(_progress: number, delta: number): void {
    const p = this.target.position;
    p.set(p.x + this.offset.x * delta, p.y + this.offset.y * delta);
  }
}
