import type { Container } from 'pixi.js';
import { Component } from '../Component';
import { PositionComponent } from '../PositionComponent';
import { EffectController, type EffectControllerOptions } from './EffectController';

export interface EffectOptions {
  /** Called once when the effect has run to its end. */
  onComplete?: () => void;
  /** Remove the effect from its component when it ends (default true). */
  removeOnFinish?: boolean;
}

/**
 * Changes a property of its parent component over time, advanced by `update(dt)` only. Add it as a child
 * of the component it works on. Effects are relative: each frame adds the change of progress since the
 * last frame, so several effects on one component add up; `to` effects measure their distance when they
 * start (after the start delay).
 */
export abstract class Effect extends Component {
  readonly controller: EffectController;
  private readonly onCompleteCallback: (() => void) | undefined;
  readonly removeOnFinish: boolean;
  private elapsed = 0;
  private lastProgress = 0;
  private started = false;
  private finished = false;
  private completion: { promise: Promise<void>; resolve: () => void };
  private _target: PositionComponent | null = null;

  constructor(controller: EffectController | EffectControllerOptions, options: EffectOptions = {}) {
    super();
    this.controller = controller instanceof EffectController ? controller : new EffectController(controller);
    this.onCompleteCallback = options.onComplete;
    this.removeOnFinish = options.removeOnFinish ?? true;
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    this.completion = { promise, resolve };
  }

  protected override createView(): Container | null {
    return null;
  }

  /** The component the effect works on: its parent. */
  get target(): PositionComponent {
    if (!this._target) throw new Error(`${this.constructor.name} has not been added to a component yet`);
    return this._target;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** Resolves when the effect has ended. */
  get completed(): Promise<void> {
    return this.completion.promise;
  }

  override onMount(): void {
    const parent = this.parent;
    if (!(parent instanceof PositionComponent)) {
      throw new Error(`${this.constructor.name} must be added to a positioned component`);
    }
    this._target = parent;
  }

  override update(dt: number): void {
    if (this.finished) return;
    this.advance(dt);
  }

  /** Moves the effect on by dt seconds; also used by sequences, which drive their parts directly. */
  advance(dt: number): void {
    this.elapsed += dt;
    this.seek(this.elapsed);
    if (this.elapsed >= this.totalDuration) this.finish();
  }

  /** Seconds from start to end, delays included; Infinity for endless effects. */
  get totalDuration(): number {
    return this.controller.totalDuration;
  }

  /** Brings the target to the state of time t (used by sequences, also backwards). */
  seek(t: number): void {
    if (!this.started) {
      if (!this.controller.startedAt(t)) return;
      this.started = true;
      this.onStart();
    }
    const progress =
      t >= this.controller.totalDuration ? this.controller.endProgress : this.controller.progressAt(t);
    const delta = progress - this.lastProgress;
    this.lastProgress = progress;
    if (delta !== 0) this.apply(progress, delta);
  }

  /** Binds the effect to a target without adding it to the tree (sequences do this for their parts). */
  bindTarget(target: PositionComponent): void {
    this._target = target;
  }

  /** Ends the effect now, with the callbacks; used by sequences for their parts too. */
  finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.onFinish();
    this.onCompleteCallback?.();
    this.completion.resolve();
    if (this.removeOnFinish && this.parent) this.removeFromParent();
  }

  /** Runs when the effect's runs begin (after the delay); `to` effects measure here. */
  protected onStart(): void {}

  /** Runs when the effect ends, before `onComplete`. */
  protected onFinish(): void {}

  /** Applies a change of progress (`delta`) that brought progress to `progress`. */
  protected abstract apply(progress: number, delta: number): void;
}
