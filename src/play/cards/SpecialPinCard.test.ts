/*
 * Drives special-pin cards through whole drags in a headless game and checks preview, landing,
 * wrong drops, glide back, type matching and the page event, then tests the shadowed picture by
 * itself. The level helper builds the world, container, targets and cards, and its callbacks write
 * to one shared log whose order the tests compare. Time moves when a test ticks or plays the game,
 * so assertions between those steps can tell what happens at release from what happens after the
 * glide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Anchor, LottieComponent, ShadowDecorator, SpriteComponent } from '../../engine';
import { playFor, settle } from '../../game/testing/headlessGame';
import { ShadowedImageComponent } from './ShadowedImageComponent';
import { SpecialPinCardOriginComponent } from './SpecialPinCardOriginComponent';
import { SpecialPinCardTargetComponent } from './SpecialPinCardTargetComponent';
import { drag, startCardWorld, type CardWorld } from './testing';

let world: CardWorld;
afterEach(() => {
  world.game.dispose();
  vi.restoreAllMocks();
});

const SIZE = { x: 80, y: 80 };
/**
 * Shared by the callbacks of every card that level builds, and emptied there so that entries from
 * an earlier test do not leak in.
 */
const placedCalls: string[] = [];

/** A container box from (200, 50) to (600, 350), with targets and cards in the scene. */
async function level(
  cards: { image: string; type?: number; at: { x: number; y: number }; color?: string }[],
  targets: { shadow?: string; expects: string; type?: number; at: { x: number; y: number } }[],
  missing: string[] = [],
) {
  world = await startCardWorld(missing);
  placedCalls.length = 0;
  const container = new SpriteComponent({ position: { x: 200, y: 50 }, size: { x: 400, y: 300 } });
  await world.scene.add(container);
  // Without a shadow name one is derived, so apple.png gives apple_shadow.png. An empty string is
  // kept as it is, because ?? replaces just null and undefined.
  const ts = targets.map(
    (t) =>
      new SpecialPinCardTargetComponent({
        shadowImageName: t.shadow ?? t.expects.replace('.png', '_shadow.png'),
        expectedImageName: t.expects,
        typeId: t.type ?? 0,
        levelId: 7,
        anchor: Anchor.center,
        position: t.at,
        size: SIZE,
      }),
  );
  const cs = cards.map(
    (c) =>
      new SpecialPinCardOriginComponent({
        anchor: Anchor.center,
        typeId: c.type ?? 0,
        colorText: c.color ?? '',
        containerSprite: container,
        imageName: c.image,
        levelId: 7,
        onDragStart: (card) => placedCalls.push(`start ${card.imageName}`),
        onDragEnd: () => placedCalls.push('end'),
        onPlaced: (card, target, name) =>
          placedCalls.push(`placed ${card.imageName} on ${target.expectedImageName} ${name}`),
        position: c.at,
        size: SIZE,
      }),
  );
  for (const t of ts) await world.scene.add(t);
  for (const c of cs) await world.scene.add(c);
  await settle();
  return { cards: cs, targets: ts, container };
}

/**
 * Rounds to three decimals, so the tiny floating-point remainder of a glide does not fail an exact
 * comparison.
 */
const at = (c: { x: number; y: number }) => [c.x, c.y].map((v) => Math.round(v * 1000) / 1000);
const lottiesOf = (c: SpecialPinCardOriginComponent) =>
  c.children.filter((x) => x instanceof LottieComponent);

describe('a special-pin card', () => {
  it('dropped over its target: preview while hovering, glide into place, sound, placed, shadow off, sparkle for 2 s', async () => {
    const { cards, targets } = await level(
      [{ image: 'apple.png', at: { x: 100, y: 100 }, color: '8A4F0A' }],
      [{ expects: 'apple.png', at: { x: 400, y: 200 } }],
    );
    const [card] = cards;
    const [target] = targets;
    const shape = card.children.find((c) => c instanceof ShadowedImageComponent)!;
    expect(shape.hasShadow).toBe(true);
    world.game.input.pointerDown(1, 100, 100);
    // Five units off the target's centre in both directions, so the later position (400, 200)
    // proves that the glide moved the card into place.
    world.game.input.pointerMove(1, 395, 205);
    world.game.tick(1 / 60);
    await settle();
    // the card is exactly where the finger moved it
    expect(at(card)).toEqual([395, 205]);
    expect(target.preview?.opacity).toBe(0.5);
    expect(target.preview?.parent).toBe(target);
    world.game.input.pointerUp(1, 395, 205);
    await settle();
    // Card and target are both marked at release, before the glide has run, which closes the
    // target to other cards at once.
    expect(card.placed && target.placed).toBe(true);
    expect(target.preview).toBeNull();
    expect(world.effects).toEqual(['sound_right.mp3']);
    // No placed entry yet: that callback waits for the end of the glide.
    expect(placedCalls).toEqual(['start apple.png', 'end']);
    await playFor(world.game, 0.55);
    expect(at(card)).toEqual([400, 200]);
    expect(placedCalls.at(-1)).toBe('placed apple.png on apple.png apple.png');
    expect(shape.hasShadow).toBe(false);
    expect(lottiesOf(card)).toHaveLength(1);
    expect(card.scale.x).toBeCloseTo(1);
    // Slightly more than the sparkle's 2 s, so its removal timer has fired.
    await playFor(world.game, 2.05);
    expect(lottiesOf(card)).toHaveLength(0);
    // placed: further drags do nothing
    await drag(world.game, { x: 400, y: 200 }, { x: 100, y: 100 });
    // The drag started on the card's new position, so it is the placed flag that holds it there
    // and not a missed grab.
    expect(at(card)).toEqual([400, 200]);
  });

  it('picked up it grows to 1.1 in 0.1 s and follows every move of the pointer exactly', async () => {
    const { cards } = await level([{ image: 'apple.png', at: { x: 100, y: 300 } }], []);
    const [card] = cards;
    // Grabbed 10 right of and 10 above the card's position, an offset the card must keep while it
    // is dragged.
    world.game.input.pointerDown(1, 110, 290);
    await playFor(world.game, 0.1);
    expect(card.scale.x).toBeCloseTo(1.1);
    for (const [x, y] of [
      [113, 291],
      [150, 250],
      [151.5, 249.25],
    ]) {
      world.game.input.pointerMove(1, x, y);
      // For the pointer at (113, 291) the card belongs at (103, 301). No tick comes between move
      // and check, so the move has to take effect at once.
      expect(at(card)).toEqual([100 + x - 110, 300 + y - 290]);
    }
  });

  it('dropped wrong inside the container: lose sound, the mistake animation (gone once played), glide back', async () => {
    const { cards, targets } = await level(
      [{ image: 'apple.png', at: { x: 100, y: 100 } }],
      [{ expects: 'pear.png', at: { x: 400, y: 200 } }],
    );
    const [card] = cards;
    await drag(world.game, { x: 100, y: 100 }, { x: 400, y: 200 });
    // Both sides have type 0 here and still do not match, so sharing type 0 is not enough to land.
    expect(targets[0].previewShown).toBe(false);
    expect(card.returningToStart).toBe(true);
    expect(world.effects).toEqual(['lose.mp3']);
    expect(lottiesOf(card)).toHaveLength(1);
    await playFor(world.game, 0.55);
    expect(at(card)).toEqual([100, 100]);
    // With the glide's 0.55 s this makes 1.05 s since the drop, by which time the mistake
    // animation has removed itself.
    await playFor(world.game, 0.5);
    expect(lottiesOf(card)).toHaveLength(0);
    // a second wrong drop does not pile up animations
    await drag(world.game, { x: 100, y: 100 }, { x: 300, y: 200 });
    await playFor(world.game, 1.1);
    expect(lottiesOf(card)).toHaveLength(0);
    expect(card.placed).toBe(false);
  });

  it('dropped outside the container: silent glide back', async () => {
    const { cards } = await level(
      [{ image: 'apple.png', at: { x: 100, y: 100 } }],
      [{ expects: 'apple.png', at: { x: 400, y: 200 } }],
    );
    // x = 100 lies left of the container, which starts at 200, so the drop counts as outside
    // although it misses the target just as a wrong drop does.
    await drag(world.game, { x: 100, y: 100 }, { x: 100, y: 300 });
    expect(world.effects).toEqual([]);
    expect(lottiesOf(cards[0])).toHaveLength(0);
    await playFor(world.game, 0.55);
    expect(at(cards[0])).toEqual([100, 100]);
  });

  it('gliding back across its own target neither previews nor arms; picked up again it is placed', async () => {
    // the card lies right of its target, the wrong drop is further right inside the container
    const { cards, targets } = await level(
      [{ image: 'apple.png', at: { x: 150, y: 200 } }],
      [
        { expects: 'apple.png', at: { x: 300, y: 200 } },
        { expects: 'pear.png', at: { x: 500, y: 200 } },
      ],
    );
    const [card] = cards;
    // across the target (armed on the way), then off it to the far side
    await drag(world.game, { x: 150, y: 200 }, { x: 520, y: 120 }, 30);
    // Leaving the target cleared the flag again; otherwise this drop would count as a landing.
    expect(card.overMatchingTarget).toBe(false);
    // Steps frame by frame, about 33 of them, because a preview that flashed up during the
    // crossing would be gone by the end of the glide.
    for (let t = 0; t < 0.55; t += 1 / 60) {
      world.game.tick(1 / 60);
      await settle();
      expect(targets[0].preview).toBeNull();
    }
    expect(at(card)).toEqual([150, 200]);
    expect(card.overMatchingTarget).toBe(false);
    // The refusal lasts as long as the return: a new drag arms the same card on the same target.
    await drag(world.game, { x: 150, y: 200 }, { x: 300, y: 205 });
    expect(card.placed).toBe(true);
  });

  it('of a type lands on another target of its type, and the preview shows the dragged picture', async () => {
    const { cards, targets } = await level(
      [{ image: 'ball_red.png', type: 1, at: { x: 100, y: 100 } }],
      [{ expects: 'ball_blue.png', type: 1, at: { x: 400, y: 200 } }],
    );
    world.game.input.pointerDown(1, 100, 100);
    world.game.input.pointerMove(1, 400, 200);
    world.game.tick(1 / 60);
    await settle();
    // The latest load is the dragged red ball and not the blue one the target expects, so the
    // preview shows what would really lie there.
    expect(world.pictures.at(-1)).toBe('7/ball_red.png');
    expect(targets[0].preview).not.toBeNull();
    world.game.input.pointerUp(1, 400, 200);
    await playFor(world.game, 0.55);
    // The reported name is the card's picture too, even though the target expected another.
    expect(placedCalls.at(-1)).toBe('placed ball_red.png on ball_blue.png ball_red.png');
    expect(cards[0].placed).toBe(true);
  });

  it.each([
    ['its shadow picture is absent from the pack', ['apple_shadow.png']],
    ['it names no shadow picture', []],
  ])(
    'lands on a target whose picture is missing (%s): the hit circle is always there',
    async (_, missing) => {
      // Both cases leave the target without a picture: one names a file listed as missing, the
      // other passes an empty name. Landing depends on the hit circle and must work regardless.
      const { cards } = await level(
        [{ image: 'apple.png', at: { x: 100, y: 100 } }],
        [{ expects: 'apple.png', shadow: missing.length ? undefined : '', at: { x: 400, y: 200 } }],
        missing,
      );
      await drag(world.game, { x: 100, y: 100 }, { x: 400, y: 200 });
      expect(cards[0].placed).toBe(true);
    },
  );

  it('the first drag of the installation sends one page event, later drags none', async () => {
    const { cards } = await level(
      [
        { image: 'apple.png', at: { x: 100, y: 100 } },
        { image: 'pear.png', at: { x: 100, y: 250 } },
      ],
      [],
    );
    // Both drags end at x = 120, outside the container and with no target in the scene, so neither
    // card can be placed. Two different cards are used to show that the event is not counted per
    // card.
    await drag(world.game, { x: 100, y: 100 }, { x: 120, y: 100 });
    await drag(world.game, { x: 100, y: 250 }, { x: 120, y: 250 });
    const pageEvents = world.events.filter(
      (e) => e.eventId === 'ui_open' && e.param['ui_name'] === 'game_page',
    );
    expect(pageEvents).toHaveLength(1);
    expect(cards.every((c) => !c.placed)).toBe(true);
  });
});

describe('the shadowed image', () => {
  it('has no shadow for colour 0, its own colour otherwise, and draws nothing until its picture is there', async () => {
    world = await startCardWorld();
    const plain = new ShadowedImageComponent({
      anchor: Anchor.center,
      imageName: 'a.png',
      levelId: 7,
      position: { x: 10, y: 10 },
      size: SIZE,
      shadowColor: 0,
    });
    const brown = new ShadowedImageComponent({
      anchor: Anchor.center,
      imageName: 'b.png',
      levelId: 7,
      position: { x: 10, y: 10 },
      size: SIZE,
      shadowColor: 0xff8a4f0a,
    });
    const grey = new ShadowedImageComponent({
      anchor: Anchor.center,
      imageName: 'c.png',
      levelId: 7,
      position: { x: 10, y: 10 },
      size: SIZE,
      shadowColor: 0x66000000,
    });
    expect(plain.hasShadow).toBe(false);
    // The decorator is added in the constructor, so the colours can be read before anything is
    // mounted. They are ARGB: 0xff is opaque, while 0x66 is 102 of 255, or 40 %.
    expect([brown, grey].map((s) => (s.decorators.list[0] as ShadowDecorator).color)).toEqual([
      0xff8a4f0a, 0x66000000,
    ]);
    // The picture stays hidden until a load has delivered it, and loading starts on mounting.
    expect(brown.drawsPicture).toBe(false);
    await world.scene.add(brown);
    await settle();
    expect(brown.drawsPicture).toBe(true);
    // Takes off the last decorator, here the shadow and the sole one, so hasShadow turns false.
    brown.removeShadow();
    expect(brown.hasShadow).toBe(false);
  });
});
