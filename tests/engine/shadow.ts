// A page for the shadow's browser test: red boxes on white, each with a black silhouette under it,
// one at scale 1 and one drawn at scale 2 (its units twice the pixels).
import { Game, RectangleComponent, ShadowDecorator } from '../../src/engine';

const w = window as unknown as { __ready: boolean };
const game = new Game();
await game.start({ parent: document.getElementById('stage') as HTMLElement });
await game.add(new RectangleComponent({ size: { x: 400, y: 300 }, color: 0xffffffff }));
const boxes = [
  new RectangleComponent({ position: { x: 40, y: 40 }, size: { x: 100, y: 40 }, color: 0xffe02020 }),
  new RectangleComponent({
    position: { x: 40, y: 160 },
    size: { x: 50, y: 20 },
    scale: { x: 2, y: 2 },
    color: 0xffe02020,
  }),
];
for (const box of boxes) {
  box.decorators.add(new ShadowDecorator(0xff000000, box.size.clone()));
  await game.add(box);
}
requestAnimationFrame(() => requestAnimationFrame(() => (w.__ready = true)));
