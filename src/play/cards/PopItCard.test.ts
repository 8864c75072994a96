/*
 * Plays pop-it cards against one place in a headless game, driving them with pointer events and
 * reading back the preview, the sounds and the placement callback. The board helper builds a new
 * world for the running test: a container, a cat.png place at its centre, and the cards to the
 * left of it. Hover steps move the pointer, tick a frame and then settle, because the preview is
 * added after a picture load has resolved. The world sits in a module variable so that the cleanup
 * after the test can dispose of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Anchor, LottieComponent, SpriteComponent } from '../../engine';
import { playFor, settle } from '../../game/testing/headlessGame';
import { PopItCardOriginComponent } from './PopItCardOriginComponent';
import { PopItCardTargetComponent } from './PopItCardTargetComponent';
import { levelPictures } from './levelPictures';
import { drag, startCardWorld, type CardWorld } from './testing';

let world: CardWorld;
afterEach(() => {
  world.game.dispose();
  vi.restoreAllMocks();
});

const SIZE = { x: 80, y: 80 };

async function board(cards: { image: string; at: { x: number; y: number } }[]) {
  world = await startCardWorld();
  const container = new SpriteComponent({ position: { x: 200, y: 50 }, size: { x: 400, y: 300 } });
  await world.scene.add(container);
  const target = new PopItCardTargetComponent({
    imageName: 'cat.png',
    levelId: 7,
    anchor: Anchor.center,
    position: { x: 400, y: 200 },
    size: SIZE,
  });
  await world.scene.add(target);
  const placed: string[] = [];
  const cs = cards.map(
    (c) =>
      new PopItCardOriginComponent({
        anchor: Anchor.center,
        containerSprite: container,
        imageName: c.image,
        levelId: 7,
        onDragStart: () => {},
        onDragEnd: () => {},
        // Joins the card's picture, the place's picture and the reported name, so one string shows
        // what landed where.
        onPlaced: (card, t, name) => placed.push(`${card.imageName} ${t.imageName} ${name}`),
        position: c.at,
        size: SIZE,
      }),
  );
  for (const c of cs) await world.scene.add(c);
  await settle();
  return { cards: cs, target, placed };
}

describe('a pop-it card', () => {
  it("of the place's picture lands there, leaves, and the place keeps its one preview for the next card", async () => {
    const { cards, target, placed } = await board([
      { image: 'cat.png', at: { x: 100, y: 100 } },
      { image: 'cat.png', at: { x: 100, y: 300 } },
    ]);
    world.game.input.pointerDown(1, 100, 100);
    world.game.input.pointerMove(1, 400, 200);
    world.game.tick(1 / 60);
    await settle();
    const preview = target.preview;
    expect(preview?.opacity).toBe(0.5);
    world.game.input.pointerUp(1, 400, 200);
    // The callback comes from landed, once the glide is over, so time has to pass before placed
    // holds an entry.
    await playFor(world.game, 0.55);
    expect(placed).toEqual(['cat.png cat.png cat.png']);
    expect(cards[0].isMounted).toBe(false);
    expect(world.effects).toEqual(['sound_right.mp3']);
    // the second card: the same preview again, none built twice
    world.game.input.pointerDown(1, 100, 300);
    world.game.input.pointerMove(1, 400, 200);
    world.game.tick(1 / 60);
    await settle();
    // Compares identity: the sprite built for the first card must be reused, not replaced by an
    // equal one.
    expect(target.preview).toBe(preview);
    expect(target.children.filter((c) => c instanceof SpriteComponent)).toHaveLength(1);
    world.game.input.pointerUp(1, 400, 200);
    await playFor(world.game, 0.55);
    // Landing marks the card and not the place, so the same place accepts a second card.
    expect(placed).toHaveLength(2);
  });

  it('hovering a place whose preview shows already (another card there) builds no second preview', async () => {
    const { target } = await board([
      { image: 'cat.png', at: { x: 100, y: 100 } },
      { image: 'cat.png', at: { x: 100, y: 300 } },
    ]);
    world.game.input.pointerDown(1, 100, 100);
    world.game.input.pointerMove(1, 400, 200);
    world.game.tick(1 / 60);
    await settle();
    // A second pointer brings the other card over while the first is still held there.
    world.game.input.pointerDown(2, 100, 300);
    world.game.input.pointerMove(2, 405, 205);
    world.game.tick(1 / 60);
    await settle();
    expect(target.children.filter((c) => c instanceof SpriteComponent)).toHaveLength(1);
    // Three loads of cat.png: one for the picture of each of the two cards and one for the shared
    // preview. A second preview load would make it four.
    expect(vi.mocked(levelPictures.load).mock.calls.filter(([, name]) => name === 'cat.png')).toHaveLength(3);
  });

  it('of another picture, dropped inside the container: lose sound, mistake animation gone once played, glide back', async () => {
    const { cards, target } = await board([{ image: 'dog.png', at: { x: 100, y: 100 } }]);
    await drag(world.game, { x: 100, y: 100 }, { x: 400, y: 200 });
    // The place is asked to preview dog.png too, but refuses because the name differs from its
    // own.
    expect(target.preview).toBeNull();
    expect(world.effects).toEqual(['lose.mp3']);
    expect(cards[0].children.some((c) => c instanceof LottieComponent)).toBe(true);
    await playFor(world.game, 1.1);
    expect(cards[0].children.some((c) => c instanceof LottieComponent)).toBe(false);
    expect([cards[0].x, cards[0].y].map(Math.round)).toEqual([100, 100]);
  });
});
