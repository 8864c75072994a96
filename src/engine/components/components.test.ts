/*
 * Exercises the engine's components headlessly: sprite sheets and animations, Lottie timing,
 * shader inputs, retained painting, shadow decorators and text sizing. Where time or mounting
 * matters, a test starts its own game, awaits the adding of its components, steps time with `tick`
 * in fixed amounts and then reads the component's state. Painting is judged by the canvas records
 * or the pixi nodes under a host container, not by pixels. The other tests build the object under
 * test directly, without a game. The one state deliberately touched across components is pixi's
 * static measurement cache, which the last test empties before and after use.
 */
import { Texture } from 'pixi.js';
import { describe, expect, test } from 'vitest';
import { Game } from '../Game';
import { LottieComponent } from '../lottie/LottieComponent';
import { LottieComposition } from '../lottie/LottieComposition';
import { FragmentProgram } from '../shaders/FragmentProgram';
import { FragmentShader } from '../shaders/FragmentShader';
import { ShadowDecorator } from '../decorators/ShadowDecorator';
import type { Vector2 } from '../math/Vector2';
import { CanvasTextMetrics, Container, Text, TextureSource, type TextStyle } from 'pixi.js';
import type { Component } from '../Component';
import { PaintCanvas } from './PaintCanvas';
import { PainterComponent } from './PainterComponent';
import { SpriteAnimationComponent } from './SpriteAnimationComponent';
import { SpriteComponent } from './SpriteComponent';
import { SpriteSheet } from './SpriteSheet';
import { TextBoxComponent } from './TextBoxComponent';
import { TextComponent } from './TextComponent';

async function game(): Promise<Game> {
  const g = new Game();
  await g.startHeadless({ width: 812, height: 375 });
  return g;
}

/**
 * A picture of any claimed size without image data: own `width` and `height` properties on the
 * instance hide the getters of `Texture`. The source is pixi's shared white one, so a test must
 * not destroy it.
 */
function fake(width: number, height: number): Texture {
  const t = new Texture({ source: Texture.WHITE.source });
  Object.defineProperty(t, 'width', { value: width });
  Object.defineProperty(t, 'height', { value: height });
  return t;
}

describe('sprite sheets and animations', () => {
  test('a 5 x 4 grid gives its first 17 frames in reading order', () => {
    const sheet = new SpriteSheet(fake(500, 400), 5, 4);
    // Each cell is 500 / 5 = 100 wide and 400 / 4 = 100 high. Index 6 is column 6 % 5 = 1, row 1,
    // so (100, 100); index 16 is column 1, row 3, so (100, 300).
    const frames = sheet.frames(17);
    expect(frames).toHaveLength(17);
    expect([frames[0].frame.x, frames[0].frame.y]).toEqual([0, 0]);
    expect([frames[6].frame.x, frames[6].frame.y]).toEqual([100, 100]);
    expect([frames[16].frame.x, frames[16].frame.y]).toEqual([100, 300]);
    // The grid holds 5 * 4 = 20 frames, so 21 is the first count out of range.
    expect(() => sheet.frames(21)).toThrow(RangeError);
  });

  test('a once-played animation steps through its frames, completes and can remove itself', async () => {
    const g = await game();
    let completed = 0;
    const anim = SpriteAnimationComponent.fromGrid({
      sheet: fake(500, 200),
      columns: 5,
      rows: 2,
      stepTime: 0.04,
      loop: false,
      removeOnFinish: true,
      size: { x: 36, y: 36 },
      onComplete: () => completed++,
    });
    await g.add(anim);
    const seen: number[] = [];
    // Ten frames of 0.04 s last 0.4 s, so the tenth tick completes the run. The two ticks after it
    // would show a second call of `onComplete`.
    for (let i = 0; i < 12; i++) {
      g.tick(0.04);
      seen.push(anim.frameIndex);
    }
    // The index is read after each tick, so the list starts at 1, not 0. The ninth tick reaches
    // index 9, and that frame still has its own step to run before completion.
    expect(seen.slice(0, 9)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(completed).toBe(1);
    expect(anim.isMounted).toBe(false);
    // A given size turns off automatic sizing, so neither the 100 x 100 frames nor the removal
    // changes it.
    expect(anim.size).toEqual(expect.objectContaining({ x: 36, y: 36 }));
  });

  test('a looping animation wraps around and never completes', async () => {
    const g = await game();
    const anim = new SpriteAnimationComponent({
      frames: [fake(1, 1), fake(1, 1), fake(1, 1)],
      stepTime: 0.1,
    });
    await g.add(anim);
    // Four steps in a cycle of three leave 0.4 % 0.3, which in floating point falls a hair below
    // 0.1. The small tolerance added in `update` before rounding down is what makes this index 1
    // rather than 0.
    for (let i = 0; i < 4; i++) g.tick(0.1);
    expect(anim.frameIndex).toBe(1);
    expect(anim.isComplete).toBe(false);
  });

  test('a sprite without size takes its picture size; a given size stretches it', () => {
    expect(new SpriteComponent({ texture: fake(30, 20) }).size).toEqual(
      expect.objectContaining({ x: 30, y: 20 }),
    );
    expect(new SpriteComponent({ texture: fake(30, 20), size: { x: 5, y: 5 } }).size.x).toBe(5);
  });
});

describe('lottie timing (headless)', () => {
  // 60 frames at 30 per second: 2 seconds at the file's own pace.
  const composition = new LottieComposition({ w: 100, h: 100, fr: 30, ip: 0, op: 60 }, 'test');

  test('a single run of a given duration completes then, on its last frame', async () => {
    const g = await game();
    // A duration of 1 squeezes the 2-second file into one second, so half a second in is frame 30
    // rather than 15.
    const lottie = new LottieComponent({ composition, duration: 1, size: { x: 50, y: 50 } });
    await g.add(lottie);
    g.tick(0.5);
    expect(lottie.currentFrame).toBeCloseTo(30);
    expect(lottie.isComplete).toBe(false);
    g.tick(0.5);
    expect(lottie.isComplete).toBe(true);
    // Were the promise left unresolved, this line would hang until the test timed out.
    await lottie.completed;
    // The run rests near its end instead of wrapping to frame 0.
    expect(lottie.currentFrame).toBeGreaterThan(59);
  });

  test('without a duration the file length counts; a looping one never completes', async () => {
    const g = await game();
    const once = new LottieComponent({ composition });
    const looping = new LottieComponent({ composition, loop: true });
    await g.addAll([once, looping]);
    g.tick(1.9);
    expect(once.isComplete).toBe(false);
    // Now 2.1 s in all: past the end for the single run, while the looping one is 0.1 s into its
    // second round, at 0.1 * 30 = frame 3.
    g.tick(0.2);
    expect(once.isComplete).toBe(true);
    expect(looping.isComplete).toBe(false);
    expect(looping.currentFrame).toBeCloseTo(3);
  });

  test('a file without timing is refused clearly', () => {
    expect(() => new LottieComposition({ w: 1, h: 1 }, 'broken.json')).toThrow(
      'broken.json has no number "fr"',
    );
  });
});

/**
 * Mixes the declaration forms the parser has to cope with: one name or two in a statement, both
 * comment styles and a vector. The version directive follows the backtick directly because GLSL
 * allows nothing but white space and comments before it.
 */
const PIECE = `#version 300 es
precision mediump float;
in vec2 vLocal;
uniform float uW; // 0
uniform float uH, uTx; /* 1, 2 */
uniform vec2 uTopLeft;
uniform sampler2D uSource;
uniform sampler2D uMask;
out vec4 color;
void main() { color = texture(uMask, vLocal / vec2(uW, uH)); }
`;

describe('fragment programs and painters', () => {
  test('inputs are numbered in declaration order', () => {
    const program = new FragmentProgram(PIECE, 'piece.frag');
    expect(program.slots.map((s) => `${s.name}:${s.kind}:${s.index}`)).toEqual([
      'uW:float:0',
      'uH:float:1',
      'uTx:float:2',
      'uTopLeft:float:3',
      'uSource:sampler:0',
      'uMask:sampler:1',
    ]);
    // Three single floats plus two for the `vec2` make 5. Samplers are counted apart, from 0
    // again.
    expect(program.floatCount).toBe(5);
    const shader = new FragmentShader(program);
    // The first index past each range: floats run from 0 to 4, samplers from 0 to 1.
    expect(() => shader.setFloat(5, 1)).toThrow(RangeError);
    expect(() => shader.setImageSampler(2, Texture.WHITE)).toThrow(RangeError);
    expect(() => new FragmentProgram('void main() {}')).toThrow('GLSL ES 3.00');
  });

  test('one shader serves many painters: each draw keeps the inputs it had', async () => {
    const g = await game();
    const shader = new FragmentShader(new FragmentProgram(PIECE));
    const painters = [1, 2, 3].map(
      (n) =>
        new PainterComponent({
          size: { x: 10 * n, y: 10 },
          painter: {
            // Sets the inputs just before drawing, since the other painters write to the same
            // shader in the same frame. `drawShader` copies the floats into its record; a shared
            // array would make all three records show the last painter's values.
            paint(canvas, size) {
              shader.setFloat(0, size.x);
              shader.setFloat(2, n);
              canvas.drawShader(shader, 0, 0, size.x, size.y);
            },
          },
        }),
    );
    await g.addAll(painters);
    g.tick(0.016);
    const recorded = painters.map((p) => p.canvas?.records[0]);
    expect(recorded.map((r) => (r?.kind === 'shader' ? [r.floats[0], r.floats[2], r.w] : null))).toEqual([
      [10, 1, 10],
      [20, 2, 20],
      [30, 3, 30],
    ]);
    // Nothing tells the painter of the new size. It has no `version`, so it is painted every frame
    // and reads the size afresh.
    painters[0].size.x = 50;
    g.tick(0.016);
    const again = painters[0].canvas?.records[0];
    expect(again?.kind === 'shader' && again.floats[0]).toBe(50);
  });

  test('a canvas let go stops listening to the shared pictures its quads showed, and can paint again', () => {
    const picture = new Texture({ source: new TextureSource({ width: 4, height: 4 }) });
    const listening = () => picture.source.listenerCount('change');
    // Compared against a baseline, so listeners the source or texture may already have do not
    // count.
    const before = listening();
    const shader = new FragmentShader(new FragmentProgram(PIECE));
    shader.setImageSampler(0, picture);
    shader.setImageSampler(1, picture);
    const host = new Container();
    // With `recordOnly` false the canvas builds real pixi nodes, although no renderer exists here;
    // a recording canvas would attach no listeners to check.
    const canvas = new PaintCanvas(host, false);
    const paint = () => {
      canvas.begin();
      // Three draws of one shader in a frame need three separate quads, each with its own
      // listeners to let go.
      for (const x of [0, 10, 20]) canvas.drawShader(shader, x, 0, 10, 10);
      canvas.drawImage(picture, 0, 0, 5, 5);
      canvas.end();
    };
    paint();
    expect(listening()).toBeGreaterThan(before);
    canvas.destroy();
    expect(listening()).toBe(before);
    expect(host.children).toHaveLength(0);
    expect(picture.source.destroyed).toBe(false);
    paint();
    // Three quads and one sprite, all built anew. `destroy` also empties the remembered drawing
    // order, so `end` sees a different order and adds the nodes to the host.
    expect(host.children).toHaveLength(4);
  });

  test('a painter that leaves and comes back paints anew', async () => {
    const g = await game();
    const c = new PainterComponent({
      size: { x: 10, y: 10 },
      painter: { version: 1, paint: (canvas) => canvas.drawRect(0, 0, 10, 10, 0xff000000) },
    });
    await g.add(c);
    g.tick(0.016);
    g.remove(c);
    expect(c.canvas).toBeNull();
    await g.add(c);
    // Version, size and painter are the same as before the removal, so this paints only because
    // `onRemove` forgot what was last painted.
    g.tick(0.016);
    expect(c.canvas?.records).toEqual([{ kind: 'rect', x: 0, y: 0, w: 10, h: 10, color: 0xff000000 }]);
  });

  test('a painter with a version is painted again only when it, the size or the painter changes', async () => {
    const g = await game();
    const paints: string[] = [];
    const still = {
      version: 1,
      paint(canvas: PaintCanvas, size: Vector2) {
        paints.push(`still ${this.version} ${size.x}`);
        canvas.drawRect(0, 0, size.x, size.y, 0xff000000);
      },
    };
    // No `version`, so it counts once per frame. `void` drops the number `push` returns.
    const moving = { paint: () => void paints.push('moving') };
    const c = new PainterComponent({ size: { x: 10, y: 10 }, painter: still });
    await g.add(c);
    const frames = (n: number) => {
      for (let i = 0; i < n; i++) g.tick(0.016);
    };
    frames(3);
    still.version = 2;
    frames(2);
    c.size.x = 20;
    frames(2);
    c.painter = moving;
    frames(2);
    // Version 2 at width 20 was painted before, yet it is painted once more: the unversioned
    // painter in between cleared the remembered state.
    c.painter = still;
    frames(2);
    expect(paints).toEqual(['still 1 10', 'still 2 10', 'still 2 20', 'moving', 'moving', 'still 2 20']);
    // what was painted stays drawn
    expect(c.canvas?.records).toEqual([{ kind: 'rect', x: 0, y: 0, w: 20, h: 10, color: 0xff000000 }]);
  });
});

describe('decorators and text', () => {
  test('a shadow decorator adds its filter; removing the last decorator takes it off', () => {
    const sprite = new SpriteComponent({ size: { x: 10, y: 10 } });
    sprite.decorators.add(new ShadowDecorator(0x66000000, sprite.size.clone()));
    expect(sprite.view.filters).toHaveLength(1);
    sprite.decorators.removeLast();
    // The filter list may be unset rather than empty once the last decorator is gone, and both
    // count as none.
    expect(sprite.view.filters ?? []).toHaveLength(0);
    expect(sprite.decorators.removeLast()).toBeUndefined();
  });

  test('two components with different shadow colours each keep their own', () => {
    const a = new SpriteComponent({ size: { x: 10, y: 10 } });
    const b = new SpriteComponent({ size: { x: 10, y: 10 } });
    a.decorators.add(new ShadowDecorator(0x66000000, a.size.clone()));
    b.decorators.add(new ShadowDecorator(0x99ff0000, b.size.clone()));
    const [fa] = a.view.filters as unknown as Array<{ color: number; alpha: number }>;
    const [fb] = b.view.filters as unknown as Array<{ color: number; alpha: number }>;
    expect(fa).not.toBe(fb);
    // The ARGB number is split: 0x66000000 gives colour 0 and alpha 102 / 255 = 0.4.
    expect([fa.color, fa.alpha]).toEqual([0x000000, 0x66 / 255]);
    expect([fb.color, fb.alpha]).toEqual([0xff0000, 0x99 / 255]);
  });

  test('a text component sizes itself to its text', () => {
    const text = new TextComponent({ text: 'Play', style: { fontSize: 26 } });
    expect(text.size.x).toBeGreaterThan(0);
    expect(text.size.y).toBeGreaterThan(0);
    // Holds the width of the shorter text, the one to beat. Only the order is compared, because
    // the exact widths depend on whether a canvas can measure.
    const wider = text.size.x;
    text.text = 'Play again';
    expect(text.size.x).toBeGreaterThan(wider);
  });

  test('texts that leave, change or take a new look let go of what was measured before', async () => {
    // pixi's cache of measured texts keeps each style (and through it its text); no canvas measures
    // here, so the test puts in what a measure in a browser would
    const cache = (
      CanvasTextMetrics as unknown as {
        _measurementCache: { keys(): string[]; set(k: string, v: unknown): void; clear(): void };
      }
    )._measurementCache;
    const labelOf = (c: Component) => c.view!.children.find((v): v is Text => v instanceof Text)!;
    // Stores the `text` and `style` pair that `forgetMeasurements` compares. The style must be the
    // label's current object, as it is matched by identity.
    const measured = (c: Component, text: string) => {
      const style = labelOf(c).style;
      cache.set(`${text}-${style.styleKey}-wordWrap-${style.wordWrap}`, { text, style });
    };
    const keptFor = (style: TextStyle) => cache.keys().filter((k) => k.includes(`-${style.styleKey}-`));
    // The cache is static and shared by every text in the process, so entries from earlier tests
    // must go first.
    cache.clear();
    const g = await game();
    const clock = new TextComponent({ text: '01:30', style: { fontSize: 20 } });
    const box = new TextBoxComponent({ text: 'Skip this level?', size: { x: 120, y: 40 } });
    const title = new TextComponent({ text: 'Level 3', style: { fontSize: 30 } });
    await g.addAll([clock, box, title]);
    measured(clock, '01:30');
    // a countdown: each time measured as it shows, the one before let go
    for (const t of ['01:29', '01:28']) {
      clock.text = t;
      measured(clock, t);
    }
    measured(box, 'Skip this level?');
    measured(title, 'Level 3');

    // Taken before the setter runs, because it replaces the label's style object and the old one
    // could not be reached afterwards.
    const oldTitle = labelOf(title).style;
    title.style = { fontSize: 32 };
    measured(title, 'Level 3');
    const oldBox = labelOf(box).style;
    // A new width means a new wrap width, so the box builds a new style and drops what was
    // measured in the old one.
    box.size.set(200, 40);
    expect([keptFor(oldTitle), keptFor(oldBox)]).toEqual([[], []]);
    expect(keptFor(labelOf(clock).style)).toEqual([`01:28-${labelOf(clock).style.styleKey}-wordWrap-false`]);

    // The title stays in the game as a control: its entry must survive while those of the two
    // removed texts go.
    const [clockLook, boxLook, titleLook] = [clock, box, title].map((c) => labelOf(c).style);
    g.removeAll([clock, box]);
    expect([keptFor(clockLook), keptFor(boxLook), keptFor(titleLook)]).toEqual([
      [],
      [],
      [`Level 3-${titleLook.styleKey}-wordWrap-false`],
    ]);
    // one that comes back measures again
    await g.add(clock);
    // Has to differ from '01:28', as the setter returns early on an unchanged text and would
    // measure nothing.
    clock.text = '01:27';
    expect(clock.size.x).toBeGreaterThan(0);
    cache.clear();
  });
});
