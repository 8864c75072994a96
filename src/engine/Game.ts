import { Container, RenderTexture, Sprite, Texture, unpremultiplyAlpha, type Renderer } from 'pixi.js';
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from './AppLifecycle';
import { Component, type ComponentOptions, type FramePainter } from './Component';
import { PointerDispatcher } from './input/PointerDispatcher';
import { Rect } from './math/Rect';
import { Vector2 } from './math/Vector2';
import { OverlayManager, type OverlayBuilder } from './overlays/OverlayManager';
import { advanceRendererUpkeep, createRenderer } from './render/createRenderer';
import { FrameDemand } from './render/FrameDemand';
import { drawOnceOffScreen, takeWarmRenderer } from './render/warmRenderer';
import { FramePulse } from './render/FramePulse';
import { Lift } from './render/Lift';
import { PaintedLayer, type SpritePainting } from './render/SpritePainting';
import { stillPicture } from './render/stillPicture';
import type { PositionComponent } from './PositionComponent';
import { PaintCanvas } from './components/PaintCanvas';
import type { Painter } from './components/PainterComponent';
import type { Decorator } from './decorators/Decorator';

export interface GameOptions extends ComponentOptions {
  /** Overlay builders by name (more can be registered later through `overlays.register`). */
  overlays?: Record<string, OverlayBuilder>;
  /** Overlays shown from the start. */
  initialOverlays?: string[];
}

export interface StartOptions {
  /** The element the canvas and the overlay layer fill; its size is the game size. */
  parent: HTMLElement;
  /** Page background behind transparent parts, ARGB; transparent when left out. */
  backgroundColor?: number;
  /** Multisampled edges (off by default: piece and picture edges come from their alpha). */
  antialias?: boolean;
}

export interface HeadlessOptions {
  width: number;
  height: number;
  /** Optional element that receives the overlay layer (happy-dom tests of overlays). */
  overlayParent?: HTMLElement;
}

/**
 * The root of the component tree and the frame loop. `start` makes the pixi renderer and canvas, follows
 * the parent element's size (every change reaches `onGameResize` of the whole tree), feeds pointer events
 * to the tap and drag dispatcher, turns page visibility into life-cycle states and runs the update on
 * every animation frame, drawing it only when something on screen changed. `startHeadless` runs the same tree with no renderer: tests drive `tick(dt)`.
 */
export class Game extends Component {
  /** The game size in logical (CSS) pixels. */
  readonly size = new Vector2(0, 0);
  readonly overlays: OverlayManager;
  readonly input: PointerDispatcher;
  readonly lifecycle = new AppLifecycle();
  private readonly keyIndex = new Map<string, Component>();
  private readonly painters = new Set<FramePainter>();
  private readonly frameDemand = new FrameDemand();
  private readonly drawnWaiters: Array<() => void> = [];
  private readonly lifts = new Set<Lift>();
  private _clock = 0;
  /** The views of lifted components: hidden on the canvas, so their changes need no frame. */
  private readonly liftedViews = new Set<Container>();
  /** Keeps frames coming while something lifted moves or a stroke holds it (see FramePulse). */
  private pulse: FramePulse | null = null;
  /** The lifts that move (not `still`): the pulse beats while there is one. */
  private readonly movingLifts = new Set<Lift>();
  /** Lifts shown beneath the canvas, and the colour the canvas cleared to before the first. */
  private underLifts = 0;
  private clearColor: [number, number, number, number] = [0, 0, 0, 0];
  /** Holders of `keepFramesComing`. */
  private pulseHolds = 0;
  /** The painted lifts' one picture over the canvas, made with the first of them. */
  private paintedLayer: PaintedLayer | null = null;
  /** A lifted picture changed in this frame: the frame has its change, the pulse can rest. */
  private liftMoved = false;
  private _renderer: Renderer | null = null;
  private _canvas: HTMLCanvasElement | null = null;
  private _devicePixelRatio = 1;
  private _headless = true;
  private _running = false;
  private _disposed = false;
  private frameHandle = 0;
  private lastFrameTime: number | null = null;
  private cleanups: Array<() => void> = [];
  private errorHandler: (error: unknown) => void = (error) => console.error(error);

  constructor(options: GameOptions = {}) {
    super(options);
    this.overlays = new OverlayManager(this);
    if (options.overlays) this.overlays.register(options.overlays);
    for (const name of options.initialOverlays ?? []) this.overlays.add(name);
    this.input = new PointerDispatcher(this);
  }

  protected override isGameRoot(): boolean {
    return true;
  }

  /** The stage: the pixi node of the root. */
  get stage(): Container {
    return this.view as Container;
  }

  get renderer(): Renderer | null {
    return this._renderer;
  }

  get canvas(): HTMLCanvasElement | null {
    return this._canvas;
  }

  get isHeadless(): boolean {
    return this._headless;
  }

  /** True once `dispose` has run: the tree is unmounted and no frame runs again. */
  get isDisposed(): boolean {
    return this._disposed;
  }

  get devicePixelRatio(): number {
    return this._devicePixelRatio;
  }

  /** The part of the game world on screen, in game coordinates (the whole game area). */
  get visibleArea(): Rect {
    return new Rect(0, 0, this.size.x, this.size.y);
  }

  // ---- keys --------------------------------------------------------------------------------------

  /** The mounted component registered under a key, or null. */
  findByKey<T extends Component = Component>(key: string): T | null {
    return (this.keyIndex.get(key) as T | undefined) ?? null;
  }

  /** @internal Called when a keyed component mounts. Two mounted components may not share a key. */
  registerKey(key: string, component: Component): void {
    const existing = this.keyIndex.get(key);
    if (existing && existing !== component) throw new Error(`The key "${key}" is already in use`);
    this.keyIndex.set(key, component);
  }

  /** @internal */
  unregisterKey(key: string, component: Component): void {
    if (this.keyIndex.get(key) === component) this.keyIndex.delete(key);
  }

  /** @internal */
  registerPainter(painter: FramePainter): void {
    this.painters.add(painter);
  }

  /** @internal */
  unregisterPainter(painter: FramePainter): void {
    this.painters.delete(painter);
  }

  // ---- life cycle --------------------------------------------------------------------------------

  get lifecycleState(): AppLifecycleState {
    return this.lifecycle.state;
  }

  addLifecycleObserver(observer: AppLifecycleObserver): void {
    this.lifecycle.addObserver(observer);
  }

  removeLifecycleObserver(observer: AppLifecycleObserver): void {
    this.lifecycle.removeObserver(observer);
  }

  /** Where failures of detached work (a child's load started by a mount, an overlay builder) go. */
  setErrorHandler(handler: (error: unknown) => void): void {
    this.errorHandler = handler;
  }

  reportError(error: unknown): void {
    this.errorHandler(error);
  }

  /** Runs when the game goes away. */
  onDispose(): void {}

  // ---- starting ----------------------------------------------------------------------------------

  /** Loads and mounts the game without a renderer; frames run only through `tick`. */
  async startHeadless(options: HeadlessOptions): Promise<void> {
    this._headless = true;
    this.size.set(options.width, options.height);
    if (options.overlayParent) this.overlays.attach(options.overlayParent);
    await this.loadAsRoot();
    this.mountAsRoot();
  }

  /** Makes the renderer inside `options.parent`, loads and mounts the game and starts the frame loop. */
  async start(options: StartOptions): Promise<void> {
    if (this._running) throw new Error('The game is already running');
    this._headless = false;
    const parent = options.parent;
    if (getComputedStyle(parent).position === 'static') parent.style.position = 'relative';
    const width = Math.max(1, parent.clientWidth);
    const height = Math.max(1, parent.clientHeight);
    this._devicePixelRatio = window.devicePixelRatio || 1;
    this.size.set(width, height);
    const made = { backgroundColor: options.backgroundColor, antialias: options.antialias ?? false };
    const warm = await takeWarmRenderer(made);
    const dpr = this._devicePixelRatio;
    const sized = warm && warm.width === width && warm.height === height && warm.resolution === dpr;
    if (warm && !sized) warm.resize(width, height, dpr);
    const renderer =
      warm ?? (await createRenderer({ width, height, resolution: this._devicePixelRatio, ...made }));
    this._renderer = renderer;
    const canvas = renderer.canvas as HTMLCanvasElement;
    this._canvas = canvas;
    Object.assign(canvas.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '100%',
      height: '100%',
      touchAction: 'none',
      display: 'block',
    });
    parent.appendChild(canvas);
    // made now and kept, still, between drags: a layer made under a finger costs that move the
    // page's layers
    this.pulse = new FramePulse(parent);
    // a restored context starts empty
    const restored = () => this.frameDemand.request();
    canvas.addEventListener('webglcontextrestored', restored);
    this.cleanups.push(() => canvas.removeEventListener('webglcontextrestored', restored));
    this.overlays.attach(parent);
    this.listenToPointers(canvas);
    this.listenToVisibility();
    this.listenToSize(parent);
    await this.loadAsRoot();
    this.mountAsRoot();
    this._running = true;
    this.requestFrame();
  }

  /** Seconds of game time so far: the sum of the frames' steps, which every effect and timer follows. */
  get clock(): number {
    return this._clock;
  }

  /** Advances one frame: update the tree by dt seconds, paint the painters, then show overlay changes. */
  tick(dt: number): void {
    this._clock += dt;
    this.updateTree(dt);
    const recordOnly = this._renderer === null;
    for (const painter of this.painters) painter.paintFrame(recordOnly);
    this.followLifts();
    this.overlays.flush();
  }

  private followLifts(): void {
    for (const lift of [...this.lifts]) {
      if (!lift.component.isMounted) lift.drop();
      else if (lift.follow()) this.liftMoved = true;
    }
    const layer = this.paintedLayer;
    if (layer && layer.size > 0 && layer.paint(this.size.x, this.size.y, this._devicePixelRatio)) {
      this.liftMoved = true;
    }
  }

  /** Draws the stage (no-op without a renderer). */
  render(): void {
    if (!this._renderer) return;
    this._renderer.render(this.stage);
    this.frameDemand.drawn(this.stage);
  }

  /**
   * Asks for the next frame to be drawn, for changes the scene graph cannot see: a picture redrawn in
   * place, new inputs of a fragment program. Moves, effects, texture, text and tree changes need no ask.
   */
  requestRender(): void {
    this.frameDemand.request();
  }

  /** Whether the next frame has to draw: something on screen changed since the last one. */
  get isRenderDue(): boolean {
    return this.frameDemand.isDue(this.stage, this.liftedViews);
  }

  /**
   * Draws the stage only when something on screen changed, and tells whether it did. Headless, nothing
   * is drawn, but the frame counts as shown, so tests can see which frames would draw.
   */
  renderIfDue(): boolean {
    if (!this.isRenderDue) return false;
    if (this._renderer) this.render();
    else this.frameDemand.settle(this.stage);
    const waiting = this.drawnWaiters.splice(0);
    for (const resolve of waiting) resolve();
    return true;
  }

  /** Resolves after the next frame that draws (headless: that `renderIfDue` would have drawn). */
  whenFrameDrawn(): Promise<void> {
    return new Promise((resolve) => this.drawnWaiters.push(resolve));
  }

  // ---- pictures for DOM views --------------------------------------------------------------------

  /**
   * Paints a painter over width x height into a 2-D canvas (the target, or a new one) with the game's
   * renderer, for DOM views: they get pictures, not WebGL contexts of their own. Without a renderer
   * (headless) the canvas is only sized.
   */
  paintToCanvas(
    painter: Painter,
    width: number,
    height: number,
    target?: HTMLCanvasElement,
  ): HTMLCanvasElement {
    const host = new Container();
    const canvas = new PaintCanvas(host, this._renderer === null);
    canvas.begin();
    painter.paint(canvas, new Vector2(width, height));
    canvas.end();
    try {
      return this.renderToCanvas(host, width, height, target);
    } finally {
      canvas.destroy();
      host.destroy();
    }
  }

  /** Draws a component with its children (in its own local coordinates, over its size) into a 2-D canvas. */
  extractToCanvas(component: Component & { size: Vector2 }, target?: HTMLCanvasElement): HTMLCanvasElement {
    const view = component.view;
    if (!view) throw new Error(`${component.constructor.name} draws nothing`);
    // draw the view as if it stood at the origin, unscaled, whatever its place in the tree
    const parent = view.parent;
    const index = parent ? parent.getChildIndex(view) : -1;
    const host = new Container();
    const saved = {
      x: view.position.x,
      y: view.position.y,
      sx: view.scale.x,
      sy: view.scale.y,
      r: view.rotation,
      a: view.alpha,
    };
    host.addChild(view);
    view.position.set(view.pivot.x, view.pivot.y);
    view.scale.set(1, 1);
    view.rotation = 0;
    view.alpha = 1;
    try {
      return this.renderToCanvas(host, component.size.x, component.size.y, target);
    } finally {
      host.removeChild(view);
      view.position.set(saved.x, saved.y);
      view.scale.set(saved.sx, saved.sy);
      view.rotation = saved.r;
      view.alpha = saved.a;
      if (parent) parent.addChildAt(view, index);
      host.destroy();
    }
  }

  /**
   * Draws a small picture once off screen with each decorator on it, so the drawing programs those
   * need are built now (at rest) instead of in the first frame of the scene that uses them, which a
   * program build holds up by tens of milliseconds. Nothing shows; without a renderer it does nothing.
   */
  warmDecorators(decorators: readonly Decorator[]): void {
    const renderer = this._renderer;
    if (!renderer) return;
    const host = new Container();
    for (const decorator of decorators) {
      const sprite = new Sprite(Texture.WHITE);
      sprite.setSize(4, 4);
      decorator.apply(sprite);
      host.addChild(sprite);
    }
    const target = RenderTexture.create({ width: 16, height: 16 });
    try {
      renderer.render({ container: host, target, clear: true });
    } finally {
      target.destroy(true);
      host.destroy({ children: true });
    }
  }

  /**
   * Draws each picture once off screen, a pixel in size, so its upload happens now (at rest) instead
   * of in the first frame of the scene that shows it. Nothing shows; without a renderer it does nothing.
   */
  warmPictures(pictures: readonly Texture[]): void {
    const renderer = this._renderer;
    if (renderer) drawOnceOffScreen(renderer, pictures);
  }

  /**
   * Lifts a component off the canvas into a picture of its own that follows it (see `Lift`): while
   * it only moves, turns, scales or fades, no frame is drawn. A lifted component gives its lift back.
   * Without a renderer nothing is lifted, but the lift works the same. A `still` lift is one that
   * stands where it is (a picture that moving ones pass under): it keeps no frame pulse going, so a
   * scene at rest with it draws no frames. An `under` lift is a still one shown beneath the whole
   * canvas (a scene's backdrop): the canvas then clears to transparent, so the frames the scene
   * draws no longer fill its pixels. `source`, a picture of the component at its size, saves reading
   * it back from the renderer. A `painted` lift is a still one made of plain pictures (see
   * `SpritePainting`) whose pictures may change: the page draws it again in each frame in which they
   * did, so a change inside it costs no frame of the canvas. All painted lifts share one picture over
   * the canvas (see `PaintedLayer`), later ones drawn over earlier ones.
   */
  lift(
    component: PositionComponent,
    {
      still = false,
      under = false,
      painted = false,
      source,
    }: {
      still?: boolean;
      under?: boolean;
      painted?: boolean;
      source?: HTMLCanvasElement | ImageBitmap;
    } = {},
  ): Lift {
    for (const existing of this.lifts) if (existing.component === component) return existing;
    const view = component.view;
    const wasVisible = view.visible;
    let picture: HTMLCanvasElement | null = null;
    let painting: SpritePainting | null = null;
    let madeGroup = false;
    const renderer = this._renderer;
    const canvas = this._canvas;
    if (renderer && canvas) {
      if (painted) {
        // under the overlay layer, over the canvas
        this.paintedLayer ??= new PaintedLayer((layer) => canvas.after(layer));
        painting = this.paintedLayer.add(component);
        // pictures added and taken away inside it are then changes of its own group, which the
        // canvas does not show and so need no frame
        if (!view.isRenderGroup) {
          view.enableRenderGroup();
          madeGroup = true;
        }
      } else {
        picture = stillPicture(source ?? this.extractToCanvas(component));
      }
      if (!picture) {
        // drawn by the painted layer
      } else if (under) {
        // what the canvas cleared to shows through the picture's own clear parts
        const [r, g, b, a] = renderer.background.colorRgba;
        picture.style.backgroundColor = `rgba(${r * 255},${g * 255},${b * 255},${a})`;
        canvas.before(picture);
        if (this.underLifts++ === 0) {
          this.clearColor = [r, g, b, a];
          // transparent black: the canvas's pixels carry premultiplied alpha
          renderer.background.alpha = 0;
          renderer.background.color = [0, 0, 0, 0];
        }
      } else {
        // under the overlay layer, over the canvas
        canvas.after(picture);
      }
      view.visible = false;
      this.liftedViews.add(view);
      this.frameDemand.request();
    }
    const lift = new Lift(component, picture, (done) => {
      this.lifts.delete(done);
      this.movingLifts.delete(done);
      if (painting) this.paintedLayer?.remove(painting);
      if (picture && under && --this.underLifts === 0 && this._renderer) {
        this._renderer.background.color = this.clearColor;
      }
      if (!this.liftedViews.delete(view)) return;
      if (madeGroup) view.disableRenderGroup();
      view.visible = wasVisible;
      this.frameDemand.request();
    });
    this.lifts.add(lift);
    if (!still && !under && !painted) this.movingLifts.add(lift);
    return lift;
  }

  /**
   * Keeps every frame a changed one until the returned release is called (see `FramePulse`): for a
   * finger sliding over pictures that change only now and then (a stroke over bubbles), so that each
   * move shows in the next frame instead of after the browser's next display tick. Releasing twice
   * does nothing.
   */
  keepFramesComing(): () => void {
    let held = true;
    this.pulseHolds++;
    return () => {
      if (!held) return;
      held = false;
      this.pulseHolds--;
    };
  }

  /** Whether the pulse beats: while a lift moves or someone holds it. */
  private get pulseWanted(): boolean {
    return this.movingLifts.size > 0 || this.pulseHolds > 0;
  }

  private renderToCanvas(
    host: Container,
    width: number,
    height: number,
    target?: HTMLCanvasElement,
  ): HTMLCanvasElement {
    const dpr = this._devicePixelRatio;
    const out = target ?? document.createElement('canvas');
    out.width = Math.max(1, Math.round(width * dpr));
    out.height = Math.max(1, Math.round(height * dpr));
    const renderer = this._renderer;
    if (!renderer) return out;
    const rt = RenderTexture.create({
      width: Math.max(1, width),
      height: Math.max(1, height),
      resolution: dpr,
    });
    try {
      renderer.render({ container: host, target: rt, clear: true, clearColor: [0, 0, 0, 0] });
      // the renderer's pixels carry premultiplied colour, a 2-D canvas takes straight colour: read as
      // they are, the see-through edges of a picture would show darker
      const { pixels, width: pw, height: ph } = renderer.extract.pixels(rt);
      unpremultiplyAlpha(pixels);
      const image = new ImageData(pixels as Uint8ClampedArray<ArrayBuffer>, pw, ph);
      const ctx = out.getContext('2d');
      if (!ctx) throw new Error('No 2-D canvas to copy the picture into');
      if (pw === out.width && ph === out.height) {
        ctx.putImageData(image, 0, 0);
      } else {
        const read = document.createElement('canvas');
        read.width = pw;
        read.height = ph;
        read.getContext('2d')?.putImageData(image, 0, 0);
        ctx.clearRect(0, 0, out.width, out.height);
        ctx.drawImage(read, 0, 0, out.width, out.height);
      }
      return out;
    } finally {
      rt.destroy(true);
    }
  }

  /** Changes the game size (the parent element's size in the browser; tests call it directly). */
  resize(width: number, height: number): void {
    if (width === this.size.x && height === this.size.y) return;
    this.size.set(width, height);
    if (this._renderer) this._renderer.resize(width, height, this._devicePixelRatio);
    // a resized canvas starts empty
    this.frameDemand.request();
    if (this.isMounted) this.onGameResize(this.size);
    // lifted pictures go where their components were laid out now, with the frame drawn for the size
    if (this.lifts.size > 0) this.followLifts();
    // overlay builders read the screen units when they run, so they run again for the new size
    this.overlays.relayout();
  }

  /** Stops the loop, calls `onDispose`, unmounts the tree and releases the renderer. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._running = false;
    if (this.frameHandle) cancelAnimationFrame(this.frameHandle);
    this.input.cancelAll();
    for (const lift of [...this.lifts]) lift.drop();
    for (const c of this.cleanups.splice(0)) c();
    try {
      this.onDispose();
    } finally {
      this.unmountAsRoot();
      this.overlays.detach();
      this._canvas?.remove();
      this.pulse?.remove();
      this.pulse = null;
      this._renderer?.destroy();
      this._renderer = null;
    }
  }

  // ---- browser wiring ----------------------------------------------------------------------------

  private requestFrame(): void {
    this.frameHandle = requestAnimationFrame(this.frame);
  }

  // bound once: the loop asks for a frame sixty times a second
  private readonly frame = (time: number): void => {
    if (!this._running) return;
    const dt = this.lastFrameTime === null ? 0 : Math.max(0, (time - this.lastFrameTime) / 1000);
    this.lastFrameTime = time;
    try {
      this.tick(dt);
      this.renderIfDue();
      if (!this.liftMoved && this.pulseWanted) this.pulse?.beat();
      this.liftMoved = false;
      advanceRendererUpkeep(time);
    } catch (error) {
      this.reportError(error);
    }
    this.requestFrame();
  };

  private toGame(canvas: HTMLCanvasElement, e: PointerEvent): { x: number; y: number } {
    const r = canvas.getBoundingClientRect();
    const sx = r.width > 0 ? this.size.x / r.width : 1;
    const sy = r.height > 0 ? this.size.y / r.height : 1;
    return { x: (e.clientX - r.left) * sx, y: (e.clientY - r.top) * sy };
  }

  private listenToPointers(canvas: HTMLCanvasElement): void {
    const guard = (fn: () => void) => {
      try {
        fn();
      } catch (error) {
        this.reportError(error);
      }
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // capture is a nicety: without it a drag that leaves the canvas ends as a cancel
      }
      const p = this.toGame(canvas, e);
      guard(() => this.input.pointerDown(e.pointerId, p.x, p.y));
    };
    const move = (e: PointerEvent) => {
      const p = this.toGame(canvas, e);
      guard(() => this.input.pointerMove(e.pointerId, p.x, p.y));
      // a lifted piece shows the move in the frame of the event, not one frame later
      if (this.lifts.size > 0) guard(() => this.followLifts());
    };
    const up = (e: PointerEvent) => {
      const p = this.toGame(canvas, e);
      guard(() => this.input.pointerUp(e.pointerId, p.x, p.y));
    };
    const cancel = (e: PointerEvent) => guard(() => this.input.pointerCancel(e.pointerId));
    canvas.addEventListener('pointerdown', down);
    canvas.addEventListener('pointermove', move);
    canvas.addEventListener('pointerup', up);
    canvas.addEventListener('pointercancel', cancel);
    canvas.addEventListener('lostpointercapture', cancel);
    const noMenu = (e: Event) => e.preventDefault();
    canvas.addEventListener('contextmenu', noMenu);
    this.cleanups.push(() => {
      canvas.removeEventListener('pointerdown', down);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', up);
      canvas.removeEventListener('pointercancel', cancel);
      canvas.removeEventListener('lostpointercapture', cancel);
      canvas.removeEventListener('contextmenu', noMenu);
    });
  }

  private listenToVisibility(): void {
    const onChange = () => {
      if (document.visibilityState === 'hidden') {
        this.input.cancelAll();
        this.lifecycle.set('inactive');
        this.lifecycle.set('paused');
        this._running = false;
        if (this.frameHandle) cancelAnimationFrame(this.frameHandle);
      } else if (!this._disposed) {
        this.lifecycle.set('resumed');
        this.frameDemand.request();
        if (!this._running) {
          // the time spent in the background is not played out in one long frame
          this.lastFrameTime = null;
          this._running = true;
          this.requestFrame();
        }
      }
    };
    document.addEventListener('visibilitychange', onChange);
    this.cleanups.push(() => document.removeEventListener('visibilitychange', onChange));
  }

  private listenToSize(parent: HTMLElement): void {
    const observer = new ResizeObserver(() => {
      const dpr = window.devicePixelRatio || 1;
      const w = Math.max(1, parent.clientWidth);
      const h = Math.max(1, parent.clientHeight);
      try {
        if (dpr !== this._devicePixelRatio) {
          this._devicePixelRatio = dpr;
          this._renderer?.resize(w, h, dpr);
          this.frameDemand.request();
        }
        this.resize(w, h);
        // Resizing clears the canvas; drawing now keeps the next paint from showing it empty.
        if (this._running) {
          this.overlays.flush();
          this.render();
        }
      } catch (error) {
        this.reportError(error);
      }
    });
    observer.observe(parent);
    this.cleanups.push(() => observer.disconnect());
  }
}
