// A page for the painted lift's browser test: on a blue ground, a red picture in a component lifted
// painted from the start. The page's helpers change what is inside it (the picture, a second picture
// added, its size) and count the canvas's draw calls in window.__draws. Beside it, a half see-through
// white square that a helper lifts as a picture taken from the canvas. A second painted component
// can be added, and the page notes each picture drawn into a 2-D canvas other than the pictures'
// own (window.__painted(): the colour of the picture, or "kept" for a picture copied whole).
import { Texture } from 'pixi.js';
import { Anchor, Game, PositionComponent, RectangleComponent, SpriteComponent } from '../../src/engine';
import { countDraws } from './countDraws';

const w = window as unknown as Record<string, unknown>;
countDraws();

const colours = new Map<unknown, string>();
const painted: string[] = [];
const drawImage = CanvasRenderingContext2D.prototype.drawImage as (...a: unknown[]) => void;
CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
  painted.push(colours.get(args[0]) ?? (args[0] instanceof ImageBitmap ? 'kept' : 'other'));
  drawImage.apply(this, args);
} as typeof drawImage as CanvasRenderingContext2D['drawImage'];

function plain(colour: string): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 20;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, 20, 20);
  colours.set(canvas, colour);
  return Texture.from(canvas);
}

const game = new Game();
await game.start({ parent: document.getElementById('stage') as HTMLElement });
await game.add(new RectangleComponent({ size: { x: 400, y: 300 }, color: 0xff2040c0 }));
const toy = new PositionComponent({ position: { x: 50, y: 50 }, size: { x: 100, y: 100 } });
await game.add(toy);
const picture = new SpriteComponent({ texture: plain('#e02020'), size: { x: 60, y: 60 } });
await toy.add(picture);
game.lift(toy, { painted: true });
// white at half alpha, lifted on asking as a picture taken from the canvas
const veil = new RectangleComponent({
  position: { x: 250, y: 50 },
  size: { x: 100, y: 100 },
  color: 0x80ffffff,
});
await game.add(veil);

// the second painted component, and the two pictures it takes turns showing
const yellow = plain('#f0e020');
const purple = plain('#a020f0');
const second = new PositionComponent({ position: { x: 250, y: 200 }, size: { x: 40, y: 40 } });
const secondPicture = new SpriteComponent({ texture: yellow, size: { x: 40, y: 40 } });

Object.assign(w, {
  __painted: () => painted.splice(0),
  __second: async () => {
    await second.add(secondPicture);
    await game.add(second);
    game.lift(second, { painted: true });
  },
  __flip: () => (secondPicture.texture = secondPicture.texture === yellow ? purple : yellow),
  __liftVeil: () => game.lift(veil, { still: true }),
  // a new picture in place of the old one
  __swap: () => (picture.texture = plain('#20c040')),
  // a second picture, centred, half see-through
  __add: () =>
    toy.add(
      new SpriteComponent({
        texture: plain('#ffffff'),
        anchor: Anchor.center,
        position: { x: 80, y: 80 },
        size: { x: 20, y: 20 },
        opacity: 0.5,
      }),
    ),
  __grow: () => {
    toy.size.set(200, 200);
    picture.size.set(160, 160);
  },
});
requestAnimationFrame(() => requestAnimationFrame(() => (w.__ready = true)));
