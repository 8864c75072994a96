// A page for the lift's browser test: on a game that clears to grey, a blue ground lifted
// beneath the canvas and a red square drawn on the canvas over it. window.__drop() puts the ground
// back on the canvas, window.__remove() takes it away.
import { Game, RectangleComponent } from '../../src/engine';

const w = window as unknown as { __ready: boolean; __drop: () => void; __remove: () => void };
const game = new Game();
await game.start({ parent: document.getElementById('stage') as HTMLElement, backgroundColor: 0xff808080 });
const ground = new RectangleComponent({ size: { x: 400, y: 300 }, color: 0xff2040c0 });
await game.add(ground);
await game.add(
  new RectangleComponent({ position: { x: 50, y: 50 }, size: { x: 60, y: 60 }, color: 0xffe02020 }),
);
const lift = game.lift(ground, { under: true });
w.__drop = () => lift.drop();
w.__remove = () => ground.removeFromParent();
requestAnimationFrame(() => requestAnimationFrame(() => (w.__ready = true)));
