import { Container } from 'pixi.js';
import type { Vector2 } from '../math/Vector2';
import { PositionComponent, type PositionOptions } from '../PositionComponent';
import { PaintCanvas } from './PaintCanvas';

/** Draws content over a given size; the same painter can serve an engine component or a DOM view. */
export interface Painter {
  paint(canvas: PaintCanvas, size: Vector2): void;
}

export interface PainterOptions extends PositionOptions {
  painter?: Painter | null;
}

/**
 * A component whose painter draws its content over the component's size on every frame (after the
 * frame's update), under its children.
 */
export class PainterComponent extends PositionComponent {
  painter: Painter | null;
  private readonly layer = new Container();
  private paintCanvas: PaintCanvas | null = null;

  constructor(options: PainterOptions = {}) {
    super(options);
    this.painter = options.painter ?? null;
    this.addViewContent(this.layer);
  }

  /** The canvas of the last frame (its records show what was drawn). */
  get canvas(): PaintCanvas | null {
    return this.paintCanvas;
  }

  /** @internal Called by the game once per frame. */
  paintFrame(recordOnly: boolean): void {
    if (!this.paintCanvas) this.paintCanvas = new PaintCanvas(this.layer, recordOnly);
    const canvas = this.paintCanvas;
    canvas.begin();
    this.painter?.paint(canvas, this.size);
    if (canvas.end()) this.findGame()?.requestRender();
  }
}
