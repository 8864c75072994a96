import type { PositionComponent } from '../PositionComponent';
import type { SpritePainting } from './SpritePainting';

/**
 * A component lifted off the canvas into a picture of its own above it, which follows the component
 * by a CSS transform: moving it costs the browser's compositor a little and the game no frame. Made
 * by `game.lift(component)`; the component stays in its place in the tree, hidden on the canvas,
 * until `drop` (or until it leaves the tree). The picture is taken once, so lift what only moves, turns,
 * scales or fades while lifted (a dragged piece); it shows above the whole canvas. A painted lift
 * (`painting`) takes its picture again, by the page's own drawing, in every frame in which the
 * pictures inside the component changed (a bubble that pops), at the component's current size.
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
    /** The picture on the page; null without a renderer (headless), where nothing is lifted. */
    private readonly picture: HTMLCanvasElement | null,
    private readonly onDrop: (lift: Lift) => void,
    private readonly painting: { paint: SpritePainting; resolution: number } | null = null,
  ) {
    if (picture) {
      Object.assign(picture.style, {
        position: 'absolute',
        left: '0',
        top: '0',
        transformOrigin: '0 0',
        pointerEvents: 'none',
        // its own compositor layer, so a move repaints nothing
        willChange: 'transform',
      });
    }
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
    // the part of the component the picture covers: all of it, or what a painting drew
    let left = 0;
    let top = 0;
    let w = c.size.x || 1;
    let h = c.size.y || 1;
    const painting = this.painting;
    if (painting) {
      if (painting.paint.paint(c.size.x, c.size.y, painting.resolution)) changed = true;
      ({ x: left, y: top, width: w, height: h } = painting.paint.area);
    }
    if (w !== this.shownWidth || h !== this.shownHeight) {
      this.shownWidth = w;
      this.shownHeight = h;
      picture.style.width = `${w}px`;
      picture.style.height = `${h}px`;
      changed = true;
    }
    const o = c.localToAbsoluteInto(left, top, this.origin);
    const x = c.localToAbsoluteInto(left + w, top, this.alongX);
    const y = c.localToAbsoluteInto(left, top + h, this.alongY);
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
