// A page for the lift's browser test: a red square on a blue ground that is lifted off the canvas
// while it is dragged, and a green one lifted still from the start. Counts the canvas's draw calls in window.__draws.
import {
  Game,
  RectangleComponent,
  type DragCallbacks,
  type DragUpdateEvent,
  type Lift,
} from '../../src/engine';
import { countDraws } from './countDraws';

const w = window as unknown as { __ready: boolean };
countDraws();

class Square extends RectangleComponent implements DragCallbacks {
  private lifted: Lift | null = null;
  onDragStart(): void {
    this.lifted = this.game.lift(this);
  }
  onDragUpdate(e: DragUpdateEvent): void {
    this.position.add(e.delta);
  }
  onDragEnd(): void {
    this.lifted?.drop();
  }
}

const game = new Game();
await game.start({ parent: document.getElementById('stage') as HTMLElement });
await game.add(new RectangleComponent({ size: { x: 400, y: 300 }, color: 0xff2040c0 }));
await game.add(new Square({ position: { x: 50, y: 50 }, size: { x: 60, y: 60 }, color: 0xffe02020 }));
// a picture that stands lifted the whole time, as the fronts that dragged cards pass under
const front = new RectangleComponent({
  position: { x: 320, y: 220 },
  size: { x: 40, y: 40 },
  color: 0xff20c040,
});
await game.add(front);
game.lift(front, { still: true });
requestAnimationFrame(() => requestAnimationFrame(() => (w.__ready = true)));
