// The Chromium half of the engine benchmark: update and render times with a real WebGL renderer.
import { Texture } from 'pixi.js';
import { FragmentProgram, Game, RectangleComponent } from '../../src/engine';
import { addEffectComponents, addShaderPieces, boxAt, figures, type Figures } from './scenes';
// the program goes with the page into a build
import pieceFragUrl from './piece.frag?url';

const FRAMES = 300;
const DT = 1 / 60;

function canvasTexture(size: number, draw: (ctx: CanvasRenderingContext2D) => void): Texture {
  const c = document.createElement('canvas');
  c.width = size;
  c.height = size;
  draw(c.getContext('2d') as CanvasRenderingContext2D);
  return Texture.from(c);
}

async function freshGame(): Promise<Game> {
  const stage = document.getElementById('stage') as HTMLElement;
  stage.replaceChildren();
  const game = new Game();
  await game.start({ parent: stage });
  return game;
}

/** Times update and render separately; the GL pipeline is drained so render time includes the GPU work. */
function measure(
  game: Game,
  beforeFrame?: (i: number) => void,
): { update: Figures; render: Figures; frame: Figures } {
  const gl = (game.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const update: number[] = [];
  const render: number[] = [];
  const frame: number[] = [];
  for (let i = 0; i < FRAMES + 30; i++) {
    const t0 = performance.now();
    beforeFrame?.(i);
    game.tick(DT);
    const t1 = performance.now();
    game.render();
    gl.finish();
    const t2 = performance.now();
    if (i >= 30) {
      update.push(t1 - t0);
      render.push(t2 - t1);
      frame.push(t2 - t0);
    }
  }
  return { update: figures(update), render: figures(render), frame: figures(frame) };
}

async function run(): Promise<Record<string, unknown>> {
  const results: Record<string, unknown> = {};
  for (const n of [200, 1000]) {
    const game = await freshGame();
    await addEffectComponents(game, n, (i) => new RectangleComponent({ ...boxAt(i), color: 0xff3080ff }));
    results[`${n} components with effects`] = measure(game);
    game.dispose();
  }

  const game = await freshGame();
  const program = await FragmentProgram.load(pieceFragUrl);
  const source = canvasTexture(512, (ctx) => {
    const g = ctx.createLinearGradient(0, 0, 512, 512);
    g.addColorStop(0, '#ff8040');
    g.addColorStop(1, '#4080ff');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 512, 512);
  });
  const mask = canvasTexture(128, (ctx) => {
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(64, 64, 56, 0, Math.PI * 2);
    ctx.fill();
  });
  const pieces = await addShaderPieces(game, program, source, mask);
  const dragged = pieces[12];
  dragged.priority = 100;
  const start = dragged.absoluteCenter;
  game.input.pointerDown(1, start.x, start.y);
  // the pointer wanders over the board; the engine's drag dispatch moves the piece
  results['25 shader-drawn pieces, one dragged'] = measure(game, (i) => {
    game.input.pointerMove(1, start.x + 150 * Math.sin(i / 20), start.y + 100 * Math.sin(i / 30));
  });
  const moved = dragged.absoluteCenter.distanceTo(start);
  if (moved < 1 && Math.abs(Math.sin(329 / 20)) > 0.1)
    throw new Error('the dragged piece did not follow the pointer');
  game.input.pointerCancel(1);
  // ?keep leaves the last scene on screen to look at
  if (!location.search.includes('keep')) game.dispose();
  return results;
}

run()
  .then((r) => Object.assign(window, { __bench: { done: true, results: r } }))
  .catch((e: unknown) => Object.assign(window, { __bench: { done: true, error: String(e) } }));
