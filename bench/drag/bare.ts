// The drag benchmark's floor: a page that does nothing but move one 168 px picture by a CSS transform
// under the pointer, with the engine's frame pulse while it is held, and no game at all. What the
// harness measures on it is what any page pays for a move on this machine (input routing, the
// harness's own frame loop, style, commit), so the engine's figures can be read against it.
import { FramePulse } from '../../src/engine/render/FramePulse';

const SIZE = 168;
const stage = document.getElementById('stage') as HTMLElement;
const picture = document.createElement('canvas');
picture.width = picture.height = SIZE;
const g = picture.getContext('2d') as CanvasRenderingContext2D;
g.fillStyle = '#e0a040';
g.fillRect(0, 0, SIZE, SIZE);
Object.assign(picture.style, {
  position: 'absolute',
  left: '0',
  top: '0',
  width: `${SIZE}px`,
  height: `${SIZE}px`,
  transformOrigin: '0 0',
  willChange: 'transform',
  pointerEvents: 'none',
});
stage.append(picture);

let x = 300;
let y = 300;
const place = () => (picture.style.transform = `matrix(1,0,0,1,${x},${y})`);
place();

let grip: { dx: number; dy: number } | null = null;
let pulse: FramePulse | null = null;
stage.addEventListener('pointerdown', (e) => {
  if (e.clientX < x || e.clientY < y || e.clientX > x + SIZE || e.clientY > y + SIZE) return;
  stage.setPointerCapture(e.pointerId);
  grip = { dx: e.clientX - x, dy: e.clientY - y };
  pulse = new FramePulse(stage);
});
stage.addEventListener('pointermove', (e) => {
  if (!grip) return;
  x = e.clientX - grip.dx;
  y = e.clientY - grip.dy;
  place();
});
const release = () => {
  grip = null;
  pulse?.remove();
  pulse = null;
};
stage.addEventListener('pointerup', release);
stage.addEventListener('pointercancel', release);

const frame = () => {
  pulse?.beat();
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
Object.assign(window, {
  __piece: { x: x + SIZE / 2, y: y + SIZE / 2 },
  __piecePosition: () => ({ x: x + SIZE / 2, y: y + SIZE / 2 }),
});
