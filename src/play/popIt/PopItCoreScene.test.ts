/*
 * Plays pop-it levels on a headless game and checks their layout, the run from cards to bubbles to
 * the finish, a change of screen size and the bubble tip. play() puts a level into
 * GameDataManager, starts a game and pushes the scene; the drag, stroke and tap helpers then drive
 * it through real pointer input, while playFor moves the game's clock. The variable game is
 * shared: play() replaces it, the helpers act on whichever is current, and afterEach disposes it.
 * The list steps gathers the milestones of the finish in order, so one comparison covers both what
 * happened and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieComponent, SpriteAnimationComponent } from '../../engine';
import { LevelBackgroundSprite } from '../../game/buttons/BackgroundSprite';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { findSceneByName } from '../../game/switchScene';
import { playFor, settle } from '../../game/testing/headlessGame';
import { GameDataManager } from '../../levels/GameDataManager';
import { parseLevelModel } from '../../levels/LevelModel';
import { MaterialInfo } from '../../net/MaterialInfo';
import { bubbleTipList } from '../../overlays/tips/bubbleTipList';
import { setScreenSize } from '../../platform/screen';
import { SoundManager } from '../../services/SoundManager';
import { BaseCoreScene } from '../base/BaseCoreScene';
import type { PopItCardOriginComponent } from '../cards/PopItCardOriginComponent';
import { stubCardLevelWorld } from '../testing/cardLevelWorld';
import { startPlayGame } from '../testing/playGame';
import { PopItCoreScene, popItBackground } from './PopItCoreScene';

/**
 * Start points as shares of the whole 812 x 375 screen, not of the canvas the toy lies on: 0.0776
 * and 0.4 give the point (63, 150). The expected deals are worked out from these same pairs.
 */
const START = [
  [0.0776, 0.4],
  [0.9224, 0.4],
  [0.0776, 0.82],
];

/** The toy of three numbers with five bubbles in a row across it (each 60 apart). */
const layout = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    bgImg: null,
    sourceImg: 'numbers_done.png',
    containers: [
      {
        containerBgImage: 'numbers_board.png',
        width: 0.76,
        height: 0.76,
        anchorX: 0.5,
        anchorY: 0.5,
        positionX: 0.5,
        positionY: 0.47,
      },
    ],
    bubbles: [0.2, 0.3, 0.4, 0.5, 0.6].map((x) => ({ positionX: x, positionY: 0.4, width: 0.0643 })),
    cards: ['number_1.png', 'number_2.png', 'number_3.png'].map((cardImage, i) => ({
      cardImage,
      shadowImage: cardImage.replace('.png', '_shadow.png'),
      anchorX: 0.5,
      anchorY: 0.5,
      width: 0.22,
      height: 0.391,
      rightPositionX: 0.26 + 0.24 * i,
      rightPositionY: 0.47,
      randomPositionX: START[i][0],
      randomPositionY: START[i][1],
    })),
    ...over,
  });

let game: PuzzleGame;
let effects: string[];
let pictures: string[];
let steps: string[];

beforeEach(async () => {
  steps = [];
  ({ effects, pictures } = await stubCardLevelWorld(steps));
  // The pop-up is replaced by a note in steps that also tells whether the back button was mounted
  // at that moment. It has to be a plain function, since an arrow function would not get the scene
  // as its this.
  vi.spyOn(BaseCoreScene.prototype, 'showSuccessBox').mockImplementation(async function (
    this: BaseCoreScene,
  ) {
    steps.push(`success box, back button ${this.backButton?.isMounted ? 'shown' : 'absent'}`);
  });
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

/**
 * Takes the layout as JSON text, so a level goes through parseLevelModel as well. The level and
 * its model are set before the push, and the scene is looked up only after the push has settled
 * and 0.1 s has run.
 */
async function play(text = layout(), item = { id: 904529, modeId: 400 }): Promise<PopItCoreScene> {
  GameDataManager.currentLevel = new MaterialInfo({ ...item, kind: 40 });
  GameDataManager.currentLevelModel = parseLevelModel(text);
  game = await startPlayGame({ gamePopItCoreScene: { kept: false, build: () => new PopItCoreScene() } });
  void game.router.pushNamed('gamePopItCoreScene');
  await settle();
  await playFor(game, 0.1);
  return findSceneByName('gamePopItCoreScene', game) as PopItCoreScene;
}

/**
 * Moves in eight equal steps with a tick after each, about 0.13 s in all, so that the card follows
 * a drag instead of jumping to its place. The release is settled here, but what runs on the clock
 * afterwards is left to the caller.
 */
async function dragOnto(card: PopItCardOriginComponent, to: { x: number; y: number }): Promise<void> {
  const from = card.absoluteCenter;
  game.input.pointerDown(1, from.x, from.y);
  for (let i = 1; i <= 8; i++) {
    game.input.pointerMove(1, from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
    game.tick(1 / 60);
  }
  game.input.pointerUp(1, to.x, to.y);
  await settle();
}

async function placeAll(scene: PopItCoreScene): Promise<void> {
  // Runs over a copy because scene.cards changes during play: a press alone already moves the card
  // to the end of the list.
  for (const card of [...scene.cards]) {
    const target = scene.targets.find((t) => t.imageName === card.imageName)!;
    await dragOnto(card, target.absoluteCenter);
    // Lets the drop play out before the next card is taken. After the last card this 0.6 s also
    // counts toward the toy's jumps, which the waits that follow rely on.
    await playFor(game, 0.6);
  }
}

/** One stroke through the given points, a frame per step. */
async function stroke(points: { x: number; y: number }[]): Promise<void> {
  const [first, ...rest] = points;
  game.input.pointerDown(2, first.x, first.y);
  for (const p of rest) {
    game.input.pointerMove(2, p.x, p.y);
    game.tick(1 / 60);
    await settle();
  }
  const last = points.at(-1)!;
  game.input.pointerUp(2, last.x, last.y);
  await settle();
}

async function tapAt(p: { x: number; y: number }): Promise<void> {
  game.input.pointerDown(3, p.x, p.y);
  game.input.pointerUp(3, p.x, p.y);
  await settle();
}

/**
 * Rounded to whole points, so that start positions can be compared and sorted as text without
 * floating-point noise.
 */
const startKey = (c: PopItCardOriginComponent) =>
  `${Math.round(c.startPosition.x)},${Math.round(c.startPosition.y)}`;

describe('laying out a pop-it level', () => {
  it('deals the cards over the layout start positions, each used once, differently between plays', async () => {
    const expected = START.map(([x, y]) => `${Math.round(x * 812)},${Math.round(y * 375)}`).sort();
    const deals = new Set<string>();
    // Three cards can lie in six orders. If all are equally likely, eight deals come out the same
    // about once in 280,000 runs, so the check for more than one deal hardly ever fails by chance.
    for (let run = 0; run < 8; run++) {
      const scene = await play();
      expect(scene.cards.map(startKey).sort()).toEqual(expected);
      // the hint of each card starts where that card lies
      for (const card of scene.cards) {
        const tip = scene.tipPool.list.find((t) => t.key === card.imageName)!;
        // A hint's start is the card's top-left corner while startPosition is its centre, hence
        // the half width added.
        expect(tip.startPosition!.x + card.size.x / 2).toBeCloseTo(card.startPosition.x);
      }
      deals.add(scene.cards.map((c) => `${c.imageName}@${startKey(c)}`).join(' '));
      game.dispose();
    }
    expect(deals.size).toBeGreaterThan(1);
    // The loop has already disposed its last game, so afterEach is given a new one to dispose.
    game = await startPlayGame();
  });

  it.each([
    ['own.png', 401, 'own.png'],
    [null, 400, 'pop_it_num_bg.png'],
    ['', 401, 'pop_it_animal_bg.png'],
    [null, 402, 'pop_it_letter_bg.png'],
    [null, 403, 'pop_it_shape_bg.png'],
    [null, 410, '20240617-114718.png'],
  ])('background %s in category %i is %s', (bgImg, modeId, name) => {
    // The layout's own picture goes before the category's: own.png stays in category 401, while
    // null in category 400 gives pop_it_num_bg.png.
    expect(popItBackground(bgImg, modeId)).toBe(name);
  });

  it('adds background, container, board layer, places and cards in their layers', async () => {
    const scene = await play(layout(), { id: 904529, modeId: 401 });
    expect(pictures.slice(0, 2)).toEqual(['pop_it_animal_bg.png', 'numbers_board.png']);
    // the background under the toy and the placed pieces of the same layer, however late it loads
    const order = scene.children.filter((c) => c.priority === 49);
    expect(order.findIndex((c) => c instanceof LevelBackgroundSprite)).toBe(0);
    // On 812 x 375 the canvas is 560 x 315 from x = 126. The container's centre is then 126 + 0.5
    // * 560 = 406 and 0.47 * 315 = 148, its size 0.76 of each side: 426 x 239.
    expect(scene.containers.map((c) => [c.priority, c.x, c.y, c.width, c.height].map(Math.round))).toEqual([
      [49, 406, 148, 426, 239],
    ]);
    const board = scene.boardLayer!;
    expect([board.priority, board.x, board.y, board.width, board.height]).toEqual([49, 406, 187.5, 812, 375]);
    expect(scene.targets.map((t) => [t.priority, Math.round(t.x)])).toEqual([
      [49, 272],
      [49, 406],
      [49, 540],
    ]);
    expect(scene.cards.map((c) => c.priority)).toEqual([200, 201, 202]);
    expect(scene.bubbles).toEqual([]);
  });
});

describe('playing a pop-it level', () => {
  it('places, jumps, shows the bubbles, pops them by tap and stroke, and finishes', async () => {
    const scene = await play();
    const dragged = scene.cards[0];
    game.input.pointerDown(1, dragged.absoluteCenter.x, dragged.absoluteCenter.y);
    // A press brings the card to the end of the list, and the priorities are dealt anew by list
    // order, so they stay 200 to 202 without gaps and the pressed card lies on top.
    expect(scene.cards.at(-1)).toBe(dragged);
    expect(scene.cards.map((c) => c.priority)).toEqual([200, 201, 202]);
    game.input.pointerCancel(1);
    await playFor(game, 0.6);

    await placeAll(scene);
    // The cards make up the first half of the progress and the bubbles the second.
    expect(scene.progress).toBe(0.5);
    expect(scene.boardLayer!.placedPieces.map((p) => p.imageName).sort()).toEqual([
      'number_1.png',
      'number_2.png',
      'number_3.png',
    ]);
    expect(scene.tipPool.list.filter((t) => t.key !== '')).toEqual([]);

    // three jumps (1.2 s) before any bubble
    const toy = scene.containers[0];
    await playFor(game, 0.1);
    expect(toy.scale.x).toBeGreaterThan(1);
    expect(scene.bubbles).toEqual([]);
    await playFor(game, 1.4);
    expect(toy.scale.x).toBeCloseTo(1);
    expect(scene.bubbles).toHaveLength(5);
    expect(scene.tipPool.size).toBe(5);
    expect([...scene.bubbleBands.values()].flat()).toHaveLength(5);
    await playFor(game, 0.4);
    expect(scene.bubblesRevealed).toBe(true);

    // a tap pops the bubble under it; the progress follows half a second later
    const [b0, , , , b4] = scene.bubbles.map((b) => ({ x: b.x, y: b.y }));
    const booms: number[] = [];
    const boom = vi.spyOn(SoundManager.instance, 'playEffect');
    // Each pop is wrapped to note the order of the bursts. The flag is read before the real pop,
    // which clears it at once, so repeated calls on a popped bubble add nothing.
    scene.bubbles.forEach((b, i) => {
      const pop = b.pop.bind(b);
      b.pop = async () => {
        if (b.unpopped) booms.push(i);
        await pop();
      };
    });
    await tapAt(b0);
    expect(scene.bubbles[0].unpopped).toBe(false);
    expect(boom).toHaveBeenCalledWith('bubble_boom.mp3', 1);
    booms.length = 0;
    // A tap reports its release only after a delay, so at 0.4 s the progress still stands at 0.5.
    // By 0.6 s one bubble of five has added a tenth.
    await playFor(game, 0.4);
    expect(scene.progress).toBe(0.5);
    await playFor(game, 0.2);
    expect(scene.progress).toBe(0.6);
    expect(scene.tipPool.size).toBe(4);

    // one stroke over the rest, there and back
    const along = (a: { x: number; y: number }, b: { x: number; y: number }) =>
      Array.from({ length: 12 }, (_, i) => ({
        x: a.x + ((b.x - a.x) * i) / 11,
        y: a.y + ((b.y - a.y) * i) / 11,
      }));
    // from the popped first one: the stroke pops every whole bubble it passes
    await stroke([...along(b0, b4), ...along(b4, b0)]);
    expect(scene.bubbles.every((b) => !b.unpopped)).toBe(true);
    // each bubble once, in list order (the player lets one file through at most every 100 ms)
    expect(booms).toEqual([1, 2, 3, 4]);
    // each with its burst, over the pressed picture
    for (const b of scene.bubbles.slice(1)) {
      // A burst lasts 17 / 22 = 0.77 s and then removes itself. The stroke's 23 moves take only
      // 0.38 s, so these bursts are all still there; the first bubble is left out because its own,
      // from the earlier tap, has ended.
      expect(b.children.filter((c) => c instanceof SpriteAnimationComponent)).toHaveLength(1);
      expect(b.pressedPicture?.isMounted).toBe(true);
    }
    // Unlike a tap, the end of a stroke reports its release at once, so the progress is full with
    // no wait.
    expect(scene.progress).toBe(1);
    expect(scene.backButton!.isMounted).toBe(true);

    // 300 ms after the release the finish begins: the top buttons go, the picture shrinks in
    await playFor(game, 0.35);
    expect(scene.backButton!.isMounted).toBe(false);
    expect(scene.hintButton!.isMounted).toBe(false);
    const picture = scene.finishedPicture!;
    // The finished picture is made at ten times the toy's 425.6 x 239.4 and scaled down to a tenth
    // while it fades in, which is why its width is multiplied by its scale further on.
    expect([picture.width, picture.height, picture.priority].map(Math.round)).toEqual([4256, 2394, 300]);
    expect(picture.opacity).toBeLessThan(0.1);
    await playFor(game, 1.25);
    expect(picture.opacity).toBe(1);
    expect(picture.width * picture.scale.x).toBeCloseTo(425.6);
    expect(steps).toEqual(['done']);
    expect(effects).toContain('win.mp3');
    expect(scene.confetti?.isMounted).toBe(true);
    // the confetti has 2 s before the pop-up
    await playFor(game, 1.7);
    expect(steps).toEqual(['done']);
    expect(scene.backButton!.isMounted).toBe(false);
    await playFor(game, 0.4);
    expect(steps).toEqual(['done', 'success box, back button shown']);
  });

  it('a new size lays pieces, places, loose cards and bubbles out again, keeping what was placed and popped', async () => {
    const scene = await play();
    const resize = (width: number, height: number) => {
      // The screen size is set first, because the layout set off by the game's resize measures
      // with w and h.
      setScreenSize({ width, height });
      game.resize(width, height);
    };
    const round = (p: { x: number; y: number }) => [p.x, p.y].map((v) => Math.round(v * 100) / 100);
    const targetOf = (c: PopItCardOriginComponent) => scene.targets.find((t) => t.imageName === c.imageName)!;
    // The cards are taken out by name before any drag, as pressing them changes the list's order.
    const [first, second, last] = scene.cards;
    for (const card of [first, second]) {
      await dragOnto(card, targetOf(card).absoluteCenter);
      await playFor(game, 0.6);
    }
    const seconds = scene.countdown!.model.remaining;
    // A copy, so that laying the card out again cannot change the values it is compared with.
    const before = { ...last.startPosition };
    resize(844, 390);
    // 844 x 390: the canvas is 582.4 x 327.6 from x = 130.8; the places lie 0.24 of it apart
    expect(scene.targets.map((t) => [...round(t), ...round(t.size)])).toEqual(
      [0.26, 0.5, 0.74].map((x) => [Math.round((130.8 + 582.4 * x) * 100) / 100, 153.97, 128.13, 128.09]),
    );
    expect(scene.boardLayer!.placedPieces.map((p) => [...round(p.targetPoint), ...round(p.size)])).toEqual(
      [first, second].map((c) => [...round(targetOf(c)), 128.13, 128.09]),
    );
    expect([...round(scene.boardLayer!), ...round(scene.boardLayer!.size)]).toEqual([422, 195, 844, 390]);
    // the sparkles of the drops still playing stay on their places
    const sparkles = scene.boardLayer!.children.filter((c) => c instanceof LottieComponent);
    // Sparkles last 2 s and the first drop is only about 1.3 s old here, so both are still
    // playing.
    expect(sparkles.map((c) => round(c))).toEqual([first, second].map((c) => round(targetOf(c))));
    // the loose card keeps its share of the screen
    expect(round(last)).toEqual(round({ x: (before.x / 812) * 844, y: (before.y / 375) * 390 }));
    expect(round(scene.containers[0])).toEqual([422, 153.97]);
    // Two of three cards are placed: two thirds of the cards' half.
    expect(scene.progress).toBe(1 / 3);
    expect(scene.countdown!.model.remaining).toBe(seconds);
    const tip = scene.tipPool.list.find((t) => t.key === last.imageName)!;
    expect(round(tip.targetPosition!)).toEqual(round({ x: targetOf(last).x - 64.064, y: 153.972 - 64.0437 }));

    await dragOnto(last, targetOf(last).absoluteCenter);
    await playFor(game, 0.6);
    await playFor(game, 1.9);
    expect(scene.bubblesRevealed).toBe(true);
    await tapAt(scene.bubbles[0].absoluteCenter);
    await tapAt(scene.bubbles[1].absoluteCenter);
    await playFor(game, 0.6);
    // Two of five bubbles are popped: 0.5 + 0.5 * 2 / 5.
    expect(scene.progress).toBe(0.7);
    resize(1024, 768);
    // 1024 x 768: the canvas is 1024 x 576 from y = 69.12
    expect(scene.bubbles.map((b) => [b.unpopped, ...round(b), ...round(b.size)])).toEqual(
      [0.2, 0.3, 0.4, 0.5, 0.6].map((x, i) => [
        i > 1,
        Math.round(1024 * x * 100) / 100,
        299.52,
        143.36,
        143.36,
      ]),
    );
    // The popped bubbles have no tip any more, and the others' tips start at the bubble's centre,
    // not at a corner as with cards.
    expect(scene.tipPool.list.map((t) => round(t.startPosition!))).toEqual(scene.bubbles.slice(2).map(round));
    expect(scene.progress).toBe(0.7);
    for (const b of scene.bubbles.slice(2)) await tapAt(b.absoluteCenter);
    await playFor(game, 6);
    expect(steps).toEqual(['done', 'success box, back button shown']);
  });

  it('a stroke pops the bubble it starts on once the finger has passed the tap slop', async () => {
    const scene = await play();
    await placeAll(scene);
    await playFor(game, 1.6);
    const first = scene.bubbles[0];
    const start = { x: first.x, y: first.y };
    game.input.pointerDown(2, start.x, start.y);
    // within the slop it is still a tap, which pops when the finger lifts
    game.input.pointerMove(2, start.x + 10, start.y);
    await settle();
    expect(first.unpopped).toBe(true);
    // past it, off every bubble: the stroke has begun where the finger went down
    game.input.pointerMove(2, 5, 300);
    await settle();
    expect(first.unpopped).toBe(false);
    game.input.pointerUp(2, 5, 300);
    await settle();
  });

  it('a level whose layout has no bubbles finishes after its last card', async () => {
    const scene = await play(layout({ bubbles: [] }));
    await placeAll(scene);
    await playFor(game, 1.3 + 1.3 + 2.1);
    expect(scene.bubbles).toEqual([]);
    expect(scene.finishedPicture?.opacity).toBe(1);
    expect(steps).toEqual(['done', 'success box, back button shown']);
  });

  it('stops the finish when the scene is removed', async () => {
    const scene = await play();
    await placeAll(scene);
    await playFor(game, 1.6);
    for (const b of scene.bubbles) await tapAt({ x: b.x, y: b.y });
    // Long enough for the last tap's release to be reported, yet too short for the finish to
    // record anything.
    await playFor(game, 0.6);
    scene.removeFromParent();
    await settle();
    // Longer than a whole finish takes, so an empty steps shows that no delayed part of it ran on
    // after the removal.
    await playFor(game, 5);
    expect(scene.chain.stopped).toBe(true);
    expect(steps).toEqual([]);
  });
});

describe('the bubble tip', () => {
  async function revealed(): Promise<PopItCoreScene> {
    const scene = await play();
    await placeAll(scene);
    await playFor(game, 1.6);
    expect(scene.bubblesRevealed).toBe(true);
    return scene;
  }

  it('shows itself at the timer second tick, over up to three whole bubbles', async () => {
    const scene = await revealed();
    // The two waits lie on either side of the second tick: nothing at 1.5 s, the tip at 2.1 s.
    await playFor(game, 1.5);
    expect(game.overlays.isActive('bubbleTipView')).toBe(false);
    await playFor(game, 0.6);
    expect(game.overlays.isActive('bubbleTipView')).toBe(true);
    expect(bubbleTipList.entries).toHaveLength(3);
    expect(new Set(bubbleTipList.entries).size).toBe(3);
    // a touch on the board takes it away
    await tapAt({ x: 5, y: 300 });
    expect(game.overlays.isActive('bubbleTipView')).toBe(false);
    expect(scene.bubbleTipShown).toBe(true);
  });

  it('held back by an overlay at that tick it does not come by itself; the hint button still shows it', async () => {
    const scene = await revealed();
    game.overlays.add('settingMenu');
    // The menu stays open past the 2.1 s by which the tip would have come, and the 3 s after it
    // closes show that the missed tip is not made up for.
    await playFor(game, 2.2);
    game.overlays.remove('settingMenu');
    await playFor(game, 3);
    expect(game.overlays.isActive('bubbleTipView')).toBe(false);
    scene.hintButton!.onTapDown();
    scene.hintButton!.onTapUp();
    expect(game.overlays.isActive('bubbleTipView')).toBe(true);
  });
});
