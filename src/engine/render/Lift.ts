import type { PositionComponent } from '../PositionComponent';

/**
 * A component lifted off the canvas into a picture of its own above it, which follows the component
 * by a CSS transform: moving it costs the browser's compositor a little and the game no frame. Made
 * by `game.lift(component)`; the component stays in its place in the tree, hidden on the canvas,
 * until `drop` (or until it leaves the tree). The picture is taken once, so lift what only moves, turns,
 * scales or fades while lifted (a dragged piece); it shows above the whole canvas. A painted lift
 * has no picture of its own: the game's `PaintedLayer` draws it.
 */
export class Lift {
  /** The transform and opacity last written to the picture. */
  private readonly matrix = [NaN, NaN, NaN, NaN, NaN, NaN];
  private alpha = NaN;
  private readonly origin = { x: 0, y: 0 };
  private readonly alongX = { x: 0, y: 0 };
  private readonly alongY = { x: 0, y: 0 };
  private dropped = false;
  private shownWidth = NaN;
  private shownHeight = NaN;

  constructor(
    readonly component: PositionComponent,
    /** The picture on the page; null without a renderer (headless) and for a painted lift. */
    private readonly picture: HTMLCanvasElement | null,
    private readonly onDrop: (lift: Lift) => void,
  ) {
    if (picture) placeAsLayer(picture);
    this.follow();
  }

  get isDropped(): boolean {
    return this.dropped;
  }

  /** Puts the component back on the canvas and takes the picture away. */
  drop(): void {
    if (this.dropped) return;
    this.dropped = true;
    this.picture?.remove();
    this.onDrop(this);
  }

  /**
   * @internal Moves the picture to where the component is now (on a move and once per frame); true
   * when the picture changed.
   */
  follow(): boolean {
    const picture = this.picture;
    if (!picture) return false;
    let changed = false;
    const c = this.component;
    const w = c.size.x || 1;
    const h = c.size.y || 1;
    if (w !== this.shownWidth || h !== this.shownHeight) {
      this.shownWidth = w;
      this.shownHeight = h;
      picture.style.width = `${w}px`;
      picture.style.height = `${h}px`;
      changed = true;
    }
    const o = c.localToAbsoluteInto(0, 0, this.origin);
    const x = c.localToAbsoluteInto(w, 0, this.alongX);
    const y = c.localToAbsoluteInto(0, h, this.alongY);
    const m = this.matrix;
    const a = (x.x - o.x) / w;
    const b = (x.y - o.y) / w;
    const cc = (y.x - o.x) / h;
    const d = (y.y - o.y) / h;
    // the numbers are compared, so a frame in which nothing moved writes no style
    if (m[0] !== a || m[1] !== b || m[2] !== cc || m[3] !== d || m[4] !== o.x || m[5] !== o.y) {
      m[0] = a;
      m[1] = b;
      m[2] = cc;
      m[3] = d;
      m[4] = o.x;
      m[5] = o.y;
      picture.style.transform = `matrix(${a},${b},${cc},${d},${o.x},${o.y})`;
      changed = true;
    }
    let alpha = 1;
    for (let n: PositionComponent['parent'] = c; n; n = n.parent) {
      const opacity = (n as Partial<PositionComponent>).opacity;
      if (typeof opacity === 'number') alpha *= opacity;
    }
    if (alpha !== this.alpha) {
      this.alpha = alpha;
      picture.style.opacity = String(alpha);
      changed = true;
    }
    return changed;
  }
}

/**
 * Styles a picture laid over the game's canvas: placed by its transform from the top-left, never
 * taking a pointer, and on a compositor layer of its own, so a move or a change elsewhere repaints
 * nothing of it.
 */
export function placeAsLayer(picture: HTMLCanvasElement): void {
  Object.assign(picture.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    transformOrigin: '0 0',
    pointerEvents: 'none',
    willChange: 'transform',
  });
}
