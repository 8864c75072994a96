// The drag benchmark's engine page: a 5 x 5 jigsaw of 120 px pieces over the whole viewport, drawn
// by the game's own piece program, cut from a procedural picture and scattered over the stage.
// Exposes window.__piece (centre of the topmost piece, viewport px) once the first frame is drawn, and
// window.__piecePosition() (where that piece is now).
// The dragged piece is lifted off the canvas while it moves; ?lift=0 draws it on the canvas every
// frame instead. ?antialias=1 asks the renderer for multisampling, to weigh its cost; ?pieces=N draws
// fewer pieces.
import { Texture } from 'pixi.js';
import { FragmentProgram, FragmentShader, Game, type Lift, type Painter } from '../../src/engine';
import { seeded } from '../../tools/lib/random';
import { DraggablePiece } from '../engine/scenes';

const PIECE = 120;
const TAB = PIECE / 5;
const PAINTED = PIECE + 2 * TAB;
const COUNT = 5;

function canvas(size: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement('canvas');
  c.width = c.height = size;
  return [c, c.getContext('2d') as CanvasRenderingContext2D];
}

/** A 1024 px picture with some gradients, discs and stripes, so the pieces are not flat. */
function picture(random: () => number): Texture {
  const size = 1024;
  const [c, g] = canvas(size);
  const sky = g.createLinearGradient(0, 0, 0, size);
  sky.addColorStop(0, '#3a7bd5');
  sky.addColorStop(1, '#f7c873');
  g.fillStyle = sky;
  g.fillRect(0, 0, size, size);
  for (let i = 0; i < 120; i++) {
    const x = random() * size;
    const y = random() * size;
    const r = 12 + random() * 80;
    const disc = g.createRadialGradient(x, y, r * 0.2, x, y, r);
    disc.addColorStop(0, `hsla(${random() * 360}, 85%, 60%, 0.9)`);
    disc.addColorStop(1, `hsla(${random() * 360}, 70%, 35%, 0.1)`);
    g.fillStyle = disc;
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
  }
  g.strokeStyle = 'rgba(255, 255, 255, 0.3)';
  g.lineWidth = 5;
  for (let k = 0; k <= size; k += 80) {
    g.beginPath();
    g.moveTo(0, k);
    g.lineTo(size, size - k);
    g.stroke();
  }
  return Texture.from(c);
}

/** Edge shapes: +1 a tab out, -1 a slot in, 0 a straight border. */
interface Edges {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The piece's shape over its painted square: the body plus round tabs, minus round slots. */
function mask(edges: Edges): Texture {
  const [c, g] = canvas(PAINTED);
  g.fillStyle = '#fff';
  g.fillRect(TAB, TAB, PIECE, PIECE);
  const r = TAB * 0.75;
  const mid = PAINTED / 2;
  const knobs: Array<[number, number, number]> = [
    [mid, TAB, edges.top],
    [PAINTED - TAB, mid, edges.right],
    [mid, PAINTED - TAB, edges.bottom],
    [TAB, mid, edges.left],
  ];
  for (const [x, y, kind] of knobs) {
    if (kind === 0) continue;
    // a tab sits outside the edge, a slot the same distance inside it
    const dx = x === mid ? 0 : x < mid ? -1 : 1;
    const dy = y === mid ? 0 : y < mid ? -1 : 1;
    const off = kind * r * 0.55;
    g.globalCompositeOperation = kind > 0 ? 'source-over' : 'destination-out';
    g.beginPath();
    g.arc(x + dx * off, y + dy * off, r, 0, Math.PI * 2);
    g.fill();
  }
  return Texture.from(c);
}

const params = new URLSearchParams(location.search);
const LIFT = params.get('lift') !== '0';

/** A piece that leaves the canvas for a picture of its own while it is dragged, as the game's do. */
class Piece extends DraggablePiece {
  private lifted: Lift | null = null;
  onDragStart(): void {
    if (LIFT) this.lifted = this.game.lift(this);
  }
  onDragEnd(): void {
    this.lifted?.drop();
    this.lifted = null;
  }
  onDragCancel(): void {
    this.onDragEnd();
  }
}

async function run(): Promise<void> {
  const random = seeded(12345);
  const stage = document.getElementById('stage') as HTMLElement;
  const game = new Game();
  await game.start({ parent: stage, antialias: params.get('antialias') === '1' });
  const program = await FragmentProgram.load('/assets/shaders/rovina_card.frag');
  const shader = new FragmentShader(program);
  const source = picture(random);
  // inner edges: the right/bottom piece of a pair gets the opposite of its neighbour
  const across = Array.from({ length: COUNT * COUNT }, () => (random() < 0.5 ? 1 : -1));
  const down = Array.from({ length: COUNT * COUNT }, () => (random() < 0.5 ? 1 : -1));
  const pieces: Piece[] = [];
  // ?pieces=N keeps only the last N (the dragged one among them), to see the fixed cost of a frame
  const n = Math.min(COUNT * COUNT, Math.max(1, Number(params.get('pieces') ?? COUNT * COUNT)));
  for (let i = COUNT * COUNT - n; i < COUNT * COUNT; i++) {
    const col = i % COUNT;
    const row = Math.floor(i / COUNT);
    const edges: Edges = {
      top: row === 0 ? 0 : -down[i - COUNT],
      right: col === COUNT - 1 ? 0 : across[i],
      bottom: row === COUNT - 1 ? 0 : down[i],
      left: col === 0 ? 0 : -across[i - 1],
    };
    const cut = mask(edges);
    // the painted square shows the picture around the piece, tabs included
    const span = 1 / COUNT;
    const pad = (TAB / PIECE) * span;
    // a still piece, as the game's pieces are: painted again only when its look changes
    const painter: Painter = {
      version: 0,
      paint(canvas, size) {
        shader.setFloat(0, size.x);
        shader.setFloat(1, size.y);
        shader.setFloat(2, col * span - pad);
        shader.setFloat(3, row * span - pad);
        shader.setFloat(4, (col + 1) * span + pad);
        shader.setFloat(5, (row + 1) * span + pad);
        shader.setFloat(6, 0);
        shader.setFloat(7, 0);
        shader.setFloat(8, 1);
        shader.setImageSampler(0, source);
        shader.setImageSampler(1, cut);
        canvas.drawShader(shader, 0, 0, size.x, size.y);
      },
    };
    pieces.push(
      new Piece({
        painter,
        position: {
          x: random() * (game.size.x - PAINTED),
          y: random() * (game.size.y - PAINTED),
        },
        size: { x: PAINTED, y: PAINTED },
        priority: i,
      }),
    );
  }
  await game.addAll(pieces);
  // wait for a drawn frame, so the measurement starts on a settled page
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const piece = pieces[pieces.length - 1];
  const top = piece.absoluteCenter;
  Object.assign(window, {
    __piece: { x: top.x, y: top.y },
    __piecePosition: () => ({ x: piece.absoluteCenter.x, y: piece.absoluteCenter.y }),
  });
}

run().catch((e: unknown) => Object.assign(window, { __pieceError: String(e) }));
