/**
 * A tiny empty layer whose opacity flips, while a piece is lifted, in every frame in which the lifted
 * picture did not move. A browser that draws only frames with changes waits for its next display
 * tick after a frame without one; while a finger drags, that wait is what the child sees as lag,
 * because the next move lands in the frame after it. The flip keeps every frame a changed one, so a
 * move shows in the very next frame. The layer holds no pixels, so nothing on screen changes; it
 * stands still while nothing needs it.
 */
export class FramePulse {
  private readonly layer: HTMLElement;
  private odd = false;

  constructor(parent: Element) {
    const layer = document.createElement('div');
    Object.assign(layer.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '1px',
      height: '1px',
      pointerEvents: 'none',
      willChange: 'opacity',
    });
    layer.setAttribute('aria-hidden', 'true');
    parent.append(layer);
    this.layer = layer;
  }

  /** Changes the layer for this frame. */
  beat(): void {
    this.odd = !this.odd;
    this.layer.style.opacity = this.odd ? '0.5' : '1';
  }

  remove(): void {
    this.layer.remove();
  }
}
