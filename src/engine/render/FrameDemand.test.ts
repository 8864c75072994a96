/*
 * Checks when a frame counts as due, using a headless game that ticks and then asks whether it
 * would draw. The shared scene is first brought to rest, so a later true answer comes from the
 * change under test. Most tests go through the game's own demand; the last also queries separate
 * `FrameDemand` objects, to pass a hidden set directly.
 */
import { describe, expect, test } from 'vitest';
import { Game } from '../Game';
import { PositionComponent } from '../PositionComponent';
import { TextComponent } from '../components/TextComponent';
import { MoveEffect } from '../effects/MoveEffect';
import { Component } from '../Component';
import { Anchor } from '../math/Anchor';
import { FrameDemand } from './FrameDemand';

/** A headless game with one box and one text, past its first (drawn) frame. */
async function stillScene() {
  const game = new Game();
  await game.startHeadless({ width: 400, height: 300 });
  const box = new PositionComponent({
    position: { x: 10, y: 10 },
    size: { x: 20, y: 20 },
    anchor: Anchor.center,
  });
  const text = new TextComponent({ text: 'Play' });
  await game.addAll([box, text]);
  const frame = () => {
    game.tick(1 / 60);
    return game.renderIfDue();
  };
  // A new demand starts out requested, so the first frame is due whatever the scene holds; using
  // it up here lets the tests start from a still scene.
  expect(frame()).toBe(true);
  return { game, box, text, frame };
}

describe('a frame is drawn only when something on screen changed', () => {
  test('a scene that stands still draws nothing, frame after frame', async () => {
    const { frame } = await stillScene();
    expect([frame(), frame(), frame()]).toEqual([false, false, false]);
  });

  test.each<[string, (s: Awaited<ReturnType<typeof stillScene>>) => void]>([
    ['a move', ({ box }) => (box.position.x += 1)],
    ['a new size', ({ box }) => (box.size.x = 30)],
    ['a turn', ({ box }) => (box.angle = 0.1)],
    ['a scale', ({ box }) => box.scale.set(1.2, 1.2)],
    ['a fade', ({ box }) => (box.opacity = 0.5)],
    ['a text change', ({ text }) => (text.text = 'Stop')],
    ['a removed component', ({ game, box }) => game.remove(box)],
    ['a game resize', ({ game }) => game.resize(500, 300)],
    ['an explicit ask', ({ game }) => game.requestRender()],
  ])('%s draws one frame, then the scene is still again', async (_name, change) => {
    const s = await stillScene();
    change(s);
    expect(s.frame()).toBe(true);
    // The second frame proves that the first one emptied the queues; a change left in them would
    // keep the scene drawing forever.
    expect(s.frame()).toBe(false);
  });

  test('a setter that keeps the value changes nothing', async () => {
    const { box, text, frame } = await stillScene();
    // These are the values the scene already has; `Vector2.set` returns early on equal numbers, so
    // the owner is not notified.
    box.position.set(10, 10);
    box.opacity = 1;
    text.text = 'Play';
    expect(frame()).toBe(false);
  });

  test('a running effect draws every frame until it ends', async () => {
    const { box, frame } = await stillScene();
    await box.add(MoveEffect.by({ x: 30, y: 0 }, { duration: 0.1 }));
    const drawn = Array.from({ length: 10 }, frame);
    // six frames of 1/60 s cover 0.1 s; then the box stands at its end
    expect(drawn.slice(0, 6).every(Boolean)).toBe(true);
    // Frames seven and eight go unchecked, which leaves room for rounding in the summed 1/60 steps
    // to end the effect slightly late.
    expect(drawn.slice(8)).toEqual([false, false]);
    expect(box.position.x).toBeCloseTo(40);
  });

  test('a component that draws nothing (a bare component) can come and go without a frame', async () => {
    const { game, frame } = await stillScene();
    // Without a view there is no pixi node to add or remove, so the stage's structure stays as it
    // was.
    const bare = new (class extends Component {
      protected override createView() {
        return null;
      }
    })();
    await game.add(bare);
    game.remove(bare);
    expect(frame()).toBe(false);
  });

  test('changes under a hidden node shown elsewhere (a lifted component) need no frame', async () => {
    const { game, box, text, frame } = await stillScene();
    const child = new PositionComponent({ size: { x: 5, y: 5 } });
    await box.add(child);
    expect(frame()).toBe(true);
    // Naming the box's view also covers the child's, since the check walks up the parents.
    const hidden = new Set([box.view]);
    box.position.x += 10;
    child.angle = 0.3;
    expect(game.isRenderDue).toBe(true);
    expect(new FrameDemand().isDue(game.stage, hidden)).toBe(true); // a new demand owes a first frame
    const demand = new FrameDemand();
    // `drawn` clears the request and notes the stage's tick but leaves pixi's queues filled, so
    // the box and child changes are still queued and it is the hidden set that discounts them.
    demand.drawn(game.stage);
    expect(demand.isDue(game.stage, hidden)).toBe(false);
    // The text lies outside the hidden subtree, so one shown change makes the frame due despite
    // the hidden ones beside it.
    text.text = 'Other';
    expect(demand.isDue(game.stage, hidden)).toBe(true);
  });
});
