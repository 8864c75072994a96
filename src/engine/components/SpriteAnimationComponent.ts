import type { Texture } from 'pixi.js';
import { SpriteComponent, type SpriteOptions } from './SpriteComponent';
import { SpriteSheet } from './SpriteSheet';

export interface SpriteAnimationOptions extends Omit<SpriteOptions, 'texture'> {
  frames: Texture[];
  /** Seconds each frame shows. */
  stepTime: number;
  /** Start over after the last frame (default true); otherwise stop on it and complete. */
  loop?: boolean;
  /** Leave the parent when a non-looping animation completes. */
  removeOnFinish?: boolean;
  onComplete?: () => void;
}

export interface GridAnimationOptions extends Omit<SpriteAnimationOptions, 'frames'> {
  sheet: Texture;
  columns: number;
  rows: number;
  /** How many frames in reading order (all when left out). */
  frameCount?: number;
}

/**
 * The frames cut from each sheet so far, by grid and count: an animation played again and again (a
 * burst at every pop) takes the same frames instead of cutting new ones each time.
 */
const cutFrames = new WeakMap<Texture, Map<string, Texture[]>>();

function framesOfGrid(sheet: Texture, columns: number, rows: number, count?: number): Texture[] {
  let bySheet = cutFrames.get(sheet);
  if (!bySheet) cutFrames.set(sheet, (bySheet = new Map()));
  const key = `${columns}x${rows}:${count ?? 'all'}`;
  let frames = bySheet.get(key);
  if (!frames) bySheet.set(key, (frames = new SpriteSheet(sheet, columns, rows).frames(count)));
  return frames;
}

/** Frames shown one after another, advanced by `update(dt)`. */
export class SpriteAnimationComponent extends SpriteComponent {
  private readonly frames: Texture[];
  readonly stepTime: number;
  readonly loop: boolean;
  private readonly removeOnFinish: boolean;
  private readonly onCompleteCallback: (() => void) | undefined;
  private clock = 0;
  private _frameIndex = 0;
  private _done = false;
  /** Frames do not advance while false. */
  playing = true;
  private readonly completion: Promise<void>;
  private resolveCompletion!: () => void;

  constructor(options: SpriteAnimationOptions) {
    if (options.frames.length === 0) throw new Error('An animation needs at least one frame');
    if (!(options.stepTime > 0)) throw new RangeError(`stepTime must be above 0, got ${options.stepTime}`);
    super({ ...options, texture: options.frames[0] });
    this.frames = options.frames;
    this.stepTime = options.stepTime;
    this.loop = options.loop ?? true;
    this.removeOnFinish = options.removeOnFinish ?? false;
    this.onCompleteCallback = options.onComplete;
    this.completion = new Promise((r) => (this.resolveCompletion = r));
  }

  /** An animation of the frames of a sheet cut by a grid, in reading order. */
  static fromGrid(options: GridAnimationOptions): SpriteAnimationComponent {
    const frames = framesOfGrid(options.sheet, options.columns, options.rows, options.frameCount);
    return new SpriteAnimationComponent({ ...options, frames });
  }

  get frameIndex(): number {
    return this._frameIndex;
  }

  get frameCount(): number {
    return this.frames.length;
  }

  get isComplete(): boolean {
    return this._done;
  }

  /** Resolves when a non-looping animation has shown its last frame for its full step. */
  get completed(): Promise<void> {
    return this.completion;
  }

  override update(dt: number): void {
    if (!this.playing || this._done) return;
    this.clock += dt;
    const total = this.frames.length * this.stepTime;
    if (!this.loop && this.clock >= total - 1e-9) {
      this.show(this.frames.length - 1);
      this._done = true;
      this.onCompleteCallback?.();
      this.resolveCompletion();
      if (this.removeOnFinish) this.removeFromParent();
      return;
    }
    const step = Math.floor((this.clock % total) / this.stepTime + 1e-9);
    this.show(Math.min(step, this.frames.length - 1));
  }

  private show(index: number): void {
    if (index === this._frameIndex) return;
    this._frameIndex = index;
    this.texture = this.frames[index];
  }
}
