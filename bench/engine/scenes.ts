// Scenes the engine benchmark measures; shared by the Node run and the Chromium page.
import {
  Anchor,
  FragmentShader,
  Game,
  MoveEffect,
  OpacityEffect,
  PainterComponent,
  PositionComponent,
  RotateEffect,
  ScaleEffect,
  SequenceEffect,
  type DragCallbacks,
  type DragUpdateEvent,
  type FragmentProgram,
  type Painter,
  type PainterOptions,
} from '../../src/engine';
import type { Texture } from 'pixi.js';

/**
 * Both values are in the unit of the samples passed in.
 */
export interface Figures {
  median: number;
  p95: number;
}

/**
 * Each figure is an actual sample, never an interpolated one. With 20 samples the median is index
 * 10, the upper of the two middle values, and p95 is index 19, the largest. An empty array gives
 * undefined for both.
 */
export function figures(samples: number[]): Figures {
  // Sorts a copy, so the caller's array keeps its run order.
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95) };
}

/** n small components, each with running effects (an endless pulse sequence and a drift). */
export async function addEffectComponents(
  game: Game,
  n: number,
  makeBox: (i: number) => PositionComponent,
): Promise<void> {
  const boxes: PositionComponent[] = [];
  for (let i = 0; i < n; i++) {
    const box = makeBox(i);
    // Effects are attached before the box joins the game; only the addAll at the end is awaited.
    void box.add(
      new SequenceEffect(
        [
          ScaleEffect.to({ x: 0.9, y: 0.9 }, { duration: 0.5, alternate: true, repeatCount: 3 }),
          MoveEffect.by({ x: 1, y: 1 }, { duration: 4 }),
        ],
        { alternate: true, infinite: true },
      ),
    );
    void box.add(RotateEffect.by(0.13, { duration: 0.5, alternate: true, infinite: true }));
    void box.add(OpacityEffect.to(0.5, { duration: 1, alternate: true, infinite: true }));
    boxes.push(box);
  }
  await game.addAll(boxes);
}

/**
 * Spreads boxes deterministically, so every run gets the same layout: x stays in 20..779 and y in
 * 20..379. For i = 50, x is 20 + 850 % 760 = 110 and y is 20 + 1450 % 360 = 30.
 */
export function boxAt(
  i: number,
  size = 12,
): { position: { x: number; y: number }; size: { x: number; y: number }; anchor: Anchor } {
  return {
    position: { x: 20 + ((i * 17) % 760), y: 20 + ((i * 29) % 360) },
    size: { x: size, y: size },
    anchor: Anchor.center,
  };
}

/** A piece that follows the pointer, as the jigsaw's dragged piece does. */
export class DraggablePiece extends PainterComponent implements DragCallbacks {
  constructor(options: PainterOptions) {
    super(options);
  }
  onDragUpdate(e: DragUpdateEvent): void {
    this.position.add(e.delta);
  }
}

/** 25 pieces of a 5 x 5 board drawn by one shared fragment program. */
export async function addShaderPieces(
  game: Game,
  program: FragmentProgram,
  source: Texture,
  mask: Texture,
): Promise<PainterComponent[]> {
  // All painters share this instance, so each paint must set every value again before drawing, or
  // it would draw with the previous piece's.
  const shader = new FragmentShader(program);
  const pieces: PainterComponent[] = [];
  for (let i = 0; i < 25; i++) {
    const col = i % 5;
    const row = Math.floor(i / 5);
    const painter: Painter = {
      paint(canvas, size) {
        shader.setFloat(0, size.x);
        shader.setFloat(1, size.y);
        // The cell's edges as fractions of the board: piece 7 (col 2, row 1) gets 0.4, 0.2, 0.6,
        // 0.4.
        shader.setFloat(2, col / 5);
        shader.setFloat(3, row / 5);
        shader.setFloat(4, (col + 1) / 5);
        shader.setFloat(5, (row + 1) / 5);
        // Rows hold five pieces, so the parity of i also flips between vertical neighbours, giving
        // a checkerboard.
        shader.setFloat(6, i % 2 === 0 ? 1 : 0);
        shader.setFloat(7, 0);
        shader.setFloat(8, i % 2 === 0 ? 0 : 1);
        shader.setImageSampler(0, source);
        shader.setImageSampler(1, mask);
        canvas.drawShader(shader, 0, 0, size.x, size.y);
      },
    };
    // The 64 step equals the piece size, so pieces start edge to edge.
    pieces.push(
      new DraggablePiece({
        painter,
        position: { x: 150 + col * 64, y: 40 + row * 64 },
        size: { x: 64, y: 64 },
        priority: i,
      }),
    );
  }
  await game.addAll(pieces);
  // Row by row: the piece at col, row is at index row * 5 + col.
  return pieces;
}
