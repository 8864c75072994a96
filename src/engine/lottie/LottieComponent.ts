import { Sprite, Texture } from 'pixi.js';
import type { AnimationItem } from 'lottie-web';
import { PositionComponent, type PositionOptions } from '../PositionComponent';
import { loadLottiePlayer, type LottieComposition } from './LottieComposition';

export interface LottieOptions extends PositionOptions {
  composition: LottieComposition;
  /** Play over and over (default false: once). */
  loop?: boolean;
  /** Seconds of one run; the file's own length when left out. */
  duration?: number;
  /** Leave the parent when a single run ends. */
  removeOnFinish?: boolean;
  onComplete?: () => void;
}

/**
 * A Lottie animation drawn by the player's canvas renderer into a canvas that feeds a pixi texture,
 * over the component's size. Time advances in `update(dt)`; a single run completes at its end and stays
 * on its last frame. Without a renderer (headless) only the timing runs.
 */
export class LottieComponent extends PositionComponent {
  readonly composition: LottieComposition;
  readonly loop: boolean;
  readonly duration: number;
  private readonly removeOnFinish: boolean;
  private readonly onCompleteCallback: (() => void) | undefined;
  private time = 0;
  private done = false;
  private readonly sprite = new Sprite(Texture.EMPTY);
  private anim: AnimationItem | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private texture: Texture | null = null;
  private lastFrame = -1;
  private resolveCompletion!: () => void;
  /** Resolves when a single run has ended. */
  readonly completed: Promise<void>;

  constructor(options: LottieOptions) {
    super(options);
    this.composition = options.composition;
    this.loop = options.loop ?? false;
    this.duration = options.duration ?? options.composition.duration;
    if (!(this.duration > 0))
      throw new RangeError(`A Lottie run needs a duration above 0, got ${this.duration}`);
    this.removeOnFinish = options.removeOnFinish ?? false;
    this.onCompleteCallback = options.onComplete;
    this.completed = new Promise((r) => (this.resolveCompletion = r));
    this.sprite.visible = false;
    this.addViewContent(this.sprite);
  }

  get isComplete(): boolean {
    return this.done;
  }

  /** The frame of the file shown now. */
  get currentFrame(): number {
    const c = this.composition;
    const span = c.outPoint - c.inPoint;
    const t = this.loop ? this.time % this.duration : Math.min(this.time, this.duration);
    return Math.min(c.inPoint + (t / this.duration) * span, c.outPoint - 1e-3);
  }

  override async onLoad(): Promise<void> {
    await this.attachPlayer();
  }

  override onMount(): void {
    // a removed animation gave its player back; coming back it gets a new one
    if (!this.anim && this.wasReleased)
      void this.attachPlayer().catch((e: unknown) => this.findGame()?.reportError(e));
  }

  private wasReleased = false;

  private async attachPlayer(): Promise<void> {
    const game = this.findGame();
    if (!game || game.isHeadless) return;
    const lottie = await loadLottiePlayer();
    const canvas = document.createElement('canvas');
    this.canvas = canvas;
    this.sizeCanvas(game.devicePixelRatio);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2-D canvas for the animation');
    this.anim = lottie.loadAnimation<'canvas'>({
      // drawing into our own canvas: the player needs no element of the page
      container: undefined as unknown as Element,
      renderer: 'canvas',
      loop: false,
      autoplay: false,
      animationData: this.composition.copyData(),
      rendererSettings: { context, clearCanvas: true, preserveAspectRatio: 'xMidYMid meet', dpr: 1 },
    });
    this.texture = Texture.from(canvas);
    this.sprite.texture = this.texture;
    this.sprite.visible = true;
    this.lastFrame = -1;
    this.fit();
  }

  override update(dt: number): void {
    if (this.done) return;
    this.time += dt;
    if (!this.loop && this.time >= this.duration) {
      this.done = true;
      this.onCompleteCallback?.();
      this.resolveCompletion();
      if (this.removeOnFinish) this.removeFromParent();
    }
  }

  /** @internal Draws the current frame once per rendered frame. */
  paintFrame(recordOnly: boolean): void {
    if (recordOnly || !this.anim || !this.texture) return;
    const frame = this.currentFrame;
    if (frame === this.lastFrame) return;
    this.lastFrame = frame;
    this.anim.goToAndStop(frame - this.composition.inPoint, true);
    this.texture.source.update();
    // the canvas was redrawn in place, which the scene graph does not see
    this.findGame()?.requestRender();
  }

  protected override onSizeChanged(): void {
    if (!this.canvas) return;
    this.sizeCanvas(this.findGame()?.devicePixelRatio ?? 1);
    this.anim?.resize();
    this.lastFrame = -1;
    this.texture?.source.resize(this.canvas.width, this.canvas.height);
    this.fit();
  }

  override onRemove(): void {
    this.release();
  }

  /** Frees the player and the canvas until the next mount. */
  private release(): void {
    if (!this.anim) return;
    this.wasReleased = true;
    this.anim.destroy();
    this.anim = null;
    this.sprite.visible = false;
    this.texture?.destroy(true);
    this.texture = null;
    this.canvas = null;
  }

  private sizeCanvas(dpr: number): void {
    if (!this.canvas) return;
    this.canvas.width = Math.max(1, Math.round(this.size.x * dpr));
    this.canvas.height = Math.max(1, Math.round(this.size.y * dpr));
  }

  private fit(): void {
    this.sprite.setSize(this.size.x, this.size.y);
  }
}
