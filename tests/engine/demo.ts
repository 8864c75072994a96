// A page that shows one of each drawing feature of the engine, for the browser tests to read back.
import { h } from 'preact';
import { CanvasTextMetrics, Texture } from 'pixi.js';
import {
  Component,
  type Vector2,
  type DragCallbacks,
  type DragUpdateEvent,
  type TapCallbacks,
  FragmentProgram,
  FragmentShader,
  Game,
  LottieComponent,
  NineSliceComponent,
  PainterComponent,
  RectangleComponent,
  ShadowDecorator,
  SpriteAnimationComponent,
  SpriteComponent,
  TextComponent,
  images,
  loadLottieComposition,
  type Painter,
} from '../../src/engine';

/**
 * Runs `draw` once, before returning, on a new canvas, so the picture is finished when the caller
 * gets it. The size is set before drawing because assigning `width` or `height` clears a canvas.
 * Throws when there is no 2-D context, so callers need no null check.
 */
function paintCanvas(
  width: number,
  height: number,
  draw: (ctx: CanvasRenderingContext2D) => void,
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2-D canvas');
  draw(ctx);
  return canvas;
}

function solid(color: string, size = 16): HTMLCanvasElement {
  return paintCanvas(size, size, (ctx) => {
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, size, size);
  });
}

/**
 * `toBlob` reports failure by passing null to its callback; that becomes a rejection here, so an
 * awaiting caller stops instead of decoding nothing.
 */
async function pngBytes(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no PNG'))), 'image/png'),
  );
}

/** Everything the pointer test components heard, in order. */
const events: string[] = [];

/**
 * Logs the start and end of a drag but not its updates, so the log does not depend on how many
 * moves the browser delivers.
 */
class DemoCard extends RectangleComponent implements DragCallbacks {
  onDragStart() {
    events.push('card:dragStart');
  }
  onDragUpdate(e: DragUpdateEvent) {
    // Changes the position in place, so deltas add up: (5, 0) followed by (3, 2) moves the card by
    // (8, 2).
    this.position.add(e.delta);
  }
  onDragEnd() {
    events.push('card:dragEnd');
  }
}

class DemoButton extends RectangleComponent implements TapCallbacks {
  onTapDown() {
    events.push('button:tapDown');
  }
  onTapUp() {
    events.push('button:tapUp');
  }
  onTapCancel() {
    events.push('button:tapCancel');
  }
}

/**
 * Takes taps and drags alike, so the log shows which of the two a press became. It has no update
 * handler and stays put when dragged.
 */
class DemoBoard extends RectangleComponent implements TapCallbacks, DragCallbacks {
  onTapDown() {
    events.push('board:tapDown');
  }
  onTapUp() {
    events.push('board:tapUp');
  }
  onTapCancel() {
    events.push('board:tapCancel');
  }
  onDragStart() {
    events.push('board:dragStart');
  }
  onDragEnd() {
    events.push('board:dragEnd');
  }
}

class DemoGame extends Game {
  /**
   * Unset until `onLoad` reaches it; the page functions that use it are published only after
   * `start` has resolved.
   */
  animation!: SpriteAnimationComponent;
  shaderPainter!: Painter;

  override async onLoad(): Promise<void> {
    await this.add(new RectangleComponent({ size: { x: 800, y: 400 }, color: 0xff333333 }));

    // a sprite decoded through the image cache from PNG bytes
    const red = await images.fromBytes('demo/red', await pngBytes(solid('#e03030', 32)));
    await this.add(new SpriteComponent({ texture: red, position: { x: 20, y: 20 }, size: { x: 80, y: 80 } }));

    // a grid animation: four 20 x 20 cells red, green, blue, yellow
    const sheet = paintCanvas(80, 20, (ctx) => {
      // Cell i starts at x = i * 20, so index 2, the blue one, covers x from 40 up to 60.
      ['#ff0000', '#00ff00', '#0000ff', '#ffff00'].forEach((c, i) => {
        ctx.fillStyle = c;
        ctx.fillRect(i * 20, 0, 20, 20);
      });
    });
    this.animation = SpriteAnimationComponent.fromGrid({
      sheet: Texture.from(sheet),
      columns: 4,
      rows: 1,
      stepTime: 0.25,
      position: { x: 120, y: 20 },
      size: { x: 80, y: 80 },
    });
    // Held still so that the frame shown does not depend on how long the page has been open;
    // `stepAnimation` below moves it on request.
    this.animation.playing = false;
    await this.add(this.animation);

    await this.add(
      new TextComponent({
        text: 'Engine',
        position: { x: 220, y: 20 },
        style: { fontFamily: 'sans-serif', fontSize: 40, color: 0xffffffff, fontWeight: 'bold' },
      }),
    );

    // nine-slice: red corners, green edges, blue centre, 10 px slices of a 30 x 30 picture
    const nine = paintCanvas(30, 30, (ctx) => {
      // The order of fills matters: green covers all 900 pixels first, then the red corners and
      // the blue centre go over it, leaving four green 10 x 10 edge cells.
      ctx.fillStyle = '#00ff00';
      ctx.fillRect(0, 0, 30, 30);
      ctx.fillStyle = '#ff0000';
      for (const [x, y] of [
        [0, 0],
        [20, 0],
        [0, 20],
        [20, 20],
      ])
        ctx.fillRect(x, y, 10, 10);
      ctx.fillStyle = '#0000ff';
      ctx.fillRect(10, 10, 10, 10);
    });
    // `center` gives the edges of the middle cell, not its size: from 10 to 20 both ways. With 10
    // px borders kept, the blue part stretches to 180 x 40 in the 200 x 60 target.
    await this.add(
      new NineSliceComponent({
        texture: Texture.from(nine),
        center: { left: 10, top: 10, right: 20, bottom: 20 },
        position: { x: 20, y: 120 },
        size: { x: 200, y: 60 },
      }),
    );

    // a white square with a black drop shadow on a light panel
    await this.add(
      new RectangleComponent({ position: { x: 240, y: 110 }, size: { x: 120, y: 100 }, color: 0xffdddddd }),
    );
    const square = new RectangleComponent({
      position: { x: 260, y: 120 },
      size: { x: 60, y: 60 },
      color: 0xffffffff,
    });
    // The decorator gets its own copy of the size, so it shares no vector with the square.
    square.decorators.add(new ShadowDecorator(0xff000000, square.size.clone()));
    await this.add(square);

    const composition = await loadLottieComposition('/tests/engine/box.json');
    await this.add(
      new LottieComponent({
        composition,
        loop: true,
        position: { x: 380, y: 120 },
        size: { x: 100, y: 100 },
      }),
    );

    // one shader object, two draws with their own inputs
    const program = await FragmentProgram.load('/tests/engine/demo.frag');
    const shader = new FragmentShader(program);
    const first = Texture.from(solid('#ff0000'));
    const second = Texture.from(solid('#0000ff'));
    // Both painters share one shader object, so each sets every input again right before its draw.
    // If the second left out float 2, it would draw with the 0.25 set by the first.
    const quad = (green: number): Painter => ({
      paint(canvas, size) {
        shader.setFloat(0, size.x);
        shader.setFloat(1, size.y);
        shader.setFloat(2, green);
        shader.setImageSampler(0, first);
        shader.setImageSampler(1, second);
        canvas.drawShader(shader, 0, 0, size.x, size.y);
      },
    });
    // Kept in a field because the same painter is drawn once more, into a separate canvas, after
    // the start.
    this.shaderPainter = quad(0.25);
    await this.add(
      new PainterComponent({
        painter: this.shaderPainter,
        position: { x: 500, y: 120 },
        size: { x: 120, y: 60 },
      }),
    );
    await this.add(
      new PainterComponent({ painter: quad(0.75), position: { x: 640, y: 120 }, size: { x: 120, y: 60 } }),
    );

    // pointer targets: a board taking taps and drags under a draggable card, and a button
    await this.add(
      new DemoBoard({ position: { x: 20, y: 240 }, size: { x: 360, y: 140 }, color: 0xff505050 }),
    );
    // The card lies wholly inside the board, which spans x 20 to 380 and y 240 to 380, so a press
    // on it is over both. The button starts at x = 440, clear of the board.
    await this.add(
      new DemoCard({ position: { x: 40, y: 260 }, size: { x: 60, y: 60 }, color: 0xff9030c0, priority: 10 }),
    );
    await this.add(
      new DemoButton({
        position: { x: 440, y: 260 },
        size: { x: 60, y: 60 },
        color: 0xffff9900,
        priority: 10,
      }),
    );
  }
}

const game = new DemoGame({
  overlays: {
    hello: () =>
      h(
        'div',
        {
          id: 'hello',
          style: { position: 'absolute', right: '20px', bottom: '20px', padding: '8px', background: '#fff' },
        },
        'Hello',
      ),
  },
});
const lifecycle: string[] = [];
/** Every game size the tree heard about. */
const resizes: string[] = [];
void game.add(
  new (class extends Component {
    override onGameResize(size: Vector2): void {
      resizes.push(`${size.x}x${size.y}`);
    }
  })(),
);
game.addLifecycleObserver((state) => lifecycle.push(state));
const stage = document.getElementById('stage') as HTMLElement;
game
  .start({ parent: stage })
  .then(() => {
    game.paintToCanvas(game.shaderPainter, 120, 60, document.getElementById('dom-copy') as HTMLCanvasElement);
    Object.assign(window, {
      __demo: {
        ready: true,
        stepAnimation: (dt: number) => {
          game.animation.playing = true;
          game.animation.update(dt);
          game.animation.playing = false;
        },
        frameIndex: () => game.animation.frameIndex,
        events,
        lifecycle,
        size: () => [
          game.size.x,
          game.size.y,
          game.canvas?.width ?? 0,
          game.canvas?.height ?? 0,
          resizes.length,
        ],
        showOverlay: (name: string) => game.overlays.add(name),
        /**
         * A countdown shown `ticks` times, each drawn, then taken away: what pixi still keeps of its
         * texts (keys of drawn text pictures, measured texts) before, while it shows and after.
         */
        countdown: async (ticks: number) => {
          const drawn = () =>
            Object.keys(
              (game.renderer as unknown as { canvasText: { _activeTextures: object } }).canvasText
                ._activeTextures,
            ).length;
          const cache = (CanvasTextMetrics as unknown as { _measurementCache: { size: number } })
            ._measurementCache;
          const kept = () => ({ drawn: drawn(), measured: cache.size });
          const before = kept();
          const clock = new TextComponent({
            text: '01:30',
            position: { x: 660, y: 20 },
            style: { fontSize: 20 },
          });
          await game.add(clock);
          for (let i = 0; i < ticks; i++) {
            clock.text = `01:${String(29 - i).padStart(2, '0')}`;
            game.render();
          }
          const showing = kept();
          game.remove(clock);
          game.render();
          return { before, showing, after: kept() };
        },
        hideOverlay: (name: string) => game.overlays.remove(name),
      },
    });
  })
  .catch((error: unknown) => {
    Object.assign(window, { __demo: { ready: false, error: String(error) } });
    throw error;
  });
