import type { PositionComponent } from '../PositionComponent';

/**
 * A component lifted off the canvas into a picture of its own above it, which follows the component
 * by a CSS transform: moving it costs the browser's compositor a little and the game no frame. Made
 * by `game.lift(component)`; the component stays in its place in the tree, hidden on the canvas,
 * until `drop` (or until it leaves the tree). The picture is taken once, so lift what only moves, turns,
 * scales or fades while lifted (a dragged piece); it shows above the whole canvas.
 */
export class Lift {
  private transform = '';
  private opacity = '';
  private dropped = false;

  constructor(
    readonly component: PositionComponent,
    /** The picture on the page; null without a renderer (headless), where nothing is lifted. */
    private readonly picture: HTMLCanvasElement | null,
    private readonly onDrop: (lift: Lift) => void,
  ) {
    if (picture) {
      Object.assign(picture.style, {
        position: 'absolute',
        left: '0',
        top: '0',
        width: `${component.size.x}px`,
        height: `${component.size.y}px`,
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

  /** @internal Moves the picture to where the component is now (once per frame). */
  follow(): void {
    const picture = this.picture;
    if (!picture) return;
    const c = this.component;
    const w = c.size.x || 1;
    const h = c.size.y || 1;
    const o = c.localToAbsolute({ x: 0, y: 0 });
    const x = c.localToAbsolute({ x: w, y: 0 });
    const y = c.localToAbsolute({ x: 0, y: h });
    const transform = `matrix(${(x.x - o.x) / w},${(x.y - o.y) / w},${(y.x - o.x) / h},${(y.y - o.y) / h},${o.x},${o.y})`;
    if (transform !== this.transform) picture.style.transform = this.transform = transform;
    let alpha = 1;
    for (let n: PositionComponent['parent'] = c; n; n = n.parent) {
      const opacity = (n as Partial<PositionComponent>).opacity;
      if (typeof opacity === 'number') alpha *= opacity;
    }
    const opacity = String(alpha);
    if (opacity !== this.opacity) picture.style.opacity = this.opacity = opacity;
  }
}
