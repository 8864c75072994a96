/*
 * Drives the special-pin scene inside a headless game and checks what a player would see:
 * positions, drawing order, sounds, hints and the finish. Each test starts its level through
 * `play`, which fills the global level slots, starts a game and returns the mounted scene. Cards
 * are then moved by pointer events, and game time advances only as far as the test asks. The stubs
 * set up before each test write into shared arrays, and the tests read the order of events from
 * them. Expected coordinates are worked out from the layout fractions and the screen size, so
 * changing a fraction in `layout` or `card` changes many numbers below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieComposition, LottieComponent, TextComponent } from '../../engine';
import { LevelBackgroundSprite } from '../../game/buttons/BackgroundSprite';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { findSceneByName } from '../../game/switchScene';
import { currentTip } from '../../game/TipModel';
import { playFor, settle } from '../../game/testing/headlessGame';
import { GameDataManager } from '../../levels/GameDataManager';
import { parseLevelModel } from '../../levels/LevelModel';
import { MaterialInfo } from '../../net/MaterialInfo';
import { setScreenSize } from '../../platform/screen';
import { SoundManager } from '../../services/SoundManager';
import { BaseCoreScene } from '../base/BaseCoreScene';
import { levelFiles } from '../cards/levelPictures';
import type { SpecialPinCardOriginComponent } from '../cards/SpecialPinCardOriginComponent';
import { playAnimations } from '../playAnimations';
import { stubCardLevelWorld } from '../testing/cardLevelWorld';
import { startPlayGame } from '../testing/playGame';
import { SpecialPinCoreScene } from './SpecialPinCoreScene';

/** One basket, an apple without type and two balls of type 1; sounds of several kinds of match. */
const layout = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    bgImg: '',
    sourceImg: 'basket_full_below.png',
    soundFileName: ['APPLE.mp3', 'app.mp3', 'pear.mp3'],
    cardColorString: '8A4F0A',
    cardTextColorString: 'B5530F',
    containers: [
      {
        containerBgImage: 'basket.png',
        containerFgImage: 'basket_front.png',
        width: 0.6,
        height: 0.9,
        anchorX: 0.5,
        anchorY: 0.5,
        positionX: 0.5,
        positionY: 0.5,
      },
    ],
    cards: [
      card('apple.png', 0, [0.3, 0.5], [0.1, 0.35], 2),
      card('ball_red.png', 1, [0.5, 0.5], [0.9, 0.35], 0),
      card('ball_blue.png', 1, [0.7, 0.5], [0.1, 0.75], 1),
    ],
    ...over,
  });

/**
 * The right and text positions are fractions of the game canvas, while the random position is a
 * fraction of the whole screen. On an 812 x 375 screen a right x of 0.3 gives 126 + 0.3 * 560 =
 * 294, but a random x of 0.1 gives 0.1 * 812 = 81.2. Width and height are canvas fractions too: 70
 * x 78.75 there.
 */
function card(image: string, typeId: number, right: number[], random: number[], priority: number) {
  return {
    cardImage: image,
    shadowImage: image.replace('.png', '_shadow.png'),
    anchorX: 0.5,
    anchorY: 0.5,
    width: 0.125,
    height: 0.25,
    rightPositionX: right[0],
    rightPositionY: right[1],
    randomPositionX: random[0],
    randomPositionY: random[1],
    textPositionX: right[0],
    textPositionY: 0.2,
    typeId,
    priority,
  };
}

/**
 * Assigned only by `play` and disposed after each test, so every test has to call `play`.
 */
let game: PuzzleGame;
let effects: string[];
let pictures: string[];
let sounds: string[];
/**
 * Collects the steps of the finish in the order they happen: 'done', then 'success box'.
 */
let finishSteps: string[];

beforeEach(async () => {
  sounds = [];
  // The new array must exist before the next call hands it over; replacing it later would leave
  // the stub writing to the old one.
  finishSteps = [];
  ({ effects, pictures } = await stubCardLevelWorld(finishSteps));
  // Being async, the stub turns its throw into a rejected promise, which is what the scene catches
  // for each sound file separately.
  vi.spyOn(levelFiles, 'path').mockImplementation(async (id, name) => {
    if (name.includes('..')) throw new Error(`bad pack file name "${name}"`);
    return `source/${id}/${name}`;
  });
  // Replaced on the prototype, so it takes effect for scenes that are built later, inside `play`.
  vi.spyOn(BaseCoreScene.prototype, 'showSuccessBox').mockImplementation(async () => {
    finishSteps.push('success box');
  });
});

afterEach(() => {
  // The game goes first, so that whatever its scenes do while being removed still meets the stubs.
  game.dispose();
  vi.restoreAllMocks();
});

/**
 * Starts one level and returns its scene. The item and the parsed model have to be in place before
 * the scene is pushed, because its layout reads them. An id of -1 means no level to the scene.
 */
async function play(text = layout(), id = 904530): Promise<SpecialPinCoreScene> {
  GameDataManager.currentLevel = new MaterialInfo({ id, kind: 41, modeId: 412 });
  GameDataManager.currentLevelModel = parseLevelModel(text);
  game = await startPlayGame({
    gameSpecialPinCoreScene: { kept: false, build: () => new SpecialPinCoreScene() },
  });
  // Keeps the path and ignores the callback, so `sounds` lists the word sounds in the order they
  // were started.
  vi.spyOn(SoundManager.instance, 'playSound').mockImplementation((path) => void sounds.push(path));
  void game.router.pushNamed('gameSpecialPinCoreScene');
  await settle();
  await playFor(game, 0.1);
  return findSceneByName('gameSpecialPinCoreScene', game) as SpecialPinCoreScene;
}

/**
 * Gives [x, y] to three decimals, so that products of fractions can be compared exactly. Sizes are
 * passed through it as well, with the width as x and the height as y.
 */
const round = (p: { x: number; y: number }) => [p.x, p.y].map((v) => Math.round(v * 1000) / 1000);
/**
 * Looks a card up by its picture because the index is not stable: picking a card up moves it to
 * the end of `cardOrigins`.
 */
const cardOf = (scene: SpecialPinCoreScene, image: string) =>
  scene.cardOrigins.find((c) => c.imageName === image)!;
/**
 * Finds the target that expects this picture now. A same-type swap exchanges the expected names,
 * so a test that needs one particular target across such a drop must fetch it beforehand.
 */
const targetOf = (scene: SpecialPinCoreScene, expects: string) =>
  scene.targets.find((t) => t.expectedImageName === expects)!;

/** A real drag through the game's pointer dispatcher, a frame per step, then the glide. */
async function dragOnto(card: SpecialPinCardOriginComponent, to: { x: number; y: number }): Promise<void> {
  const from = card.absoluteCenter;
  game.input.pointerDown(1, from.x, from.y);
  for (let i = 1; i <= 8; i++) {
    // Eight equal steps from the card's centre. For the apple, going from (81.2, 131.25) to (294,
    // 157.5), each step is 26.6 across and about 3.28 down.
    game.input.pointerMove(1, from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
    game.tick(1 / 60);
  }
  game.input.pointerUp(1, to.x, to.y);
  await settle();
}

describe('the special-pin scene', () => {
  it('lays out background, basket, targets and cards in their layers, one hint per card', async () => {
    const scene = await play();
    // 812 x 375: the canvas is 560 x 315 from x = 126
    expect(pictures.slice(0, 3)).toEqual(['20240617-114718.png', 'basket.png', 'basket_front.png']);
    expect(scene.children.some((c) => c instanceof LevelBackgroundSprite)).toBe(true);
    // Each container gives two pictures of the same box, one at 49 under the targets and one at
    // 300 over the loose cards. The size is 0.6 * 560 = 336 by 0.9 * 315 = 283.5.
    expect(scene.containerPictures.map((p) => [p.priority, p.x, p.y, p.width, p.height])).toEqual([
      [49, 406, 157.5, 336, 283.5],
      [300, 406, 157.5, 336, 283.5],
    ]);
    expect(scene.targets.map((t) => [t.priority, t.cardPriority, t.x, t.y])).toEqual([
      [100, 2, 294, 157.5],
      [100, 0, 406, 157.5],
      [100, 1, 518, 157.5],
    ]);
    // Loose cards are numbered from 200 in layout order; the `priority` field of the level data
    // plays no part until a card is placed.
    expect(scene.cardOrigins.map((c) => [c.priority, ...round(c)])).toEqual([
      [200, 81.2, 131.25],
      [201, 730.8, 131.25],
      [202, 81.2, 281.25],
    ]);
    // Hints use top-left corners, not centres. The apple is 70 x 78.75, so its start is 81.2 - 35
    // = 46.2 and 131.25 - 39.375 = 91.875, and its end is 294 - 35 = 259.
    expect(scene.tipPool.list.map((t) => [t.key, round(t.startPosition!), round(t.targetPosition!)])).toEqual(
      [
        ['apple.png', [46.2, 91.875], [259, 118.125]],
        ['ball_red.png', [695.8, 91.875], [371, 118.125]],
        ['ball_blue.png', [46.2, 241.875], [483, 118.125]],
      ],
    );
  });

  it('puts the picked-up card on top of the loose cards', async () => {
    const scene = await play();
    const apple = cardOf(scene, 'apple.png');
    game.input.pointerDown(1, apple.x, apple.y);
    // The apple moves to the end of the list and the loose cards are numbered again from 200, so
    // the priorities stay without gaps however often cards are picked up.
    expect(scene.cardOrigins.map((c) => [c.imageName, c.priority])).toEqual([
      ['ball_red.png', 200],
      ['ball_blue.png', 201],
      ['apple.png', 202],
    ]);
  });

  it('after a right drop: hint gone, word label grows in, every contained word sound plays, layers set', async () => {
    const scene = await play();
    await dragOnto(cardOf(scene, 'apple.png'), targetOf(scene, 'apple.png').absoluteCenter);
    // Long enough for the glide to end and for the scene's follow-up to it to run, while the label
    // is still growing.
    await playFor(game, 0.55);
    expect(scene.progress).toBeCloseTo(1 / 3);
    expect(scene.tipPool.list.map((t) => t.key)).toEqual(['ball_red.png', 'ball_blue.png']);
    // The picture is apple.png: "APPLE" matches although the case differs, "app" because the
    // picture's name contains it, and "pear" does not match.
    expect(sounds).toEqual(['source/904530/APPLE.mp3', 'source/904530/app.mp3']);
    const label = scene.children.find((c) => c instanceof TextComponent)!;
    expect([label.text, label.priority, label.x, label.y]).toEqual(['Apple', 300, 294, 63]);
    expect(label.scale.x).toBeLessThan(0.9);
    await playFor(game, 0.3);
    expect(label.scale.x).toBeCloseTo(1);
    // The card's own priority 2 plus the offset of 50. That puts it above the basket's back at 49
    // but below the loose cards and the basket's front.
    expect(cardOf(scene, 'apple.png').priority).toBe(52);
    // The filled target drops from 100 to 49; left at 100 it would lie over the card, which is now
    // at 52.
    expect(targetOf(scene, 'apple.png').priority).toBe(49);
    expect(finishSteps).toEqual([]);
  });

  it('without a text colour shows no word label, and still plays the word sound', async () => {
    // A null colour is read as an empty one, and the label step returns early. The sounds are
    // started by a separate step after it.
    const scene = await play(layout({ cardTextColorString: null }));
    await dragOnto(cardOf(scene, 'apple.png'), targetOf(scene, 'apple.png').absoluteCenter);
    await playFor(game, 0.55);
    expect(scene.children.some((c) => c instanceof TextComponent)).toBe(false);
    expect(sounds).toHaveLength(2);
  });

  it('a word sound naming a file outside the pack is not played; the others are', async () => {
    // The first name makes the path stub reject. That lookup alone becomes null and is skipped, so
    // the second name still reaches `playSound`.
    const scene = await play(layout({ soundFileName: ['../apple.mp3', 'apple.mp3'] }));
    await dragOnto(cardOf(scene, 'apple.png'), targetOf(scene, 'apple.png').absoluteCenter);
    await playFor(game, 0.55);
    expect(sounds).toEqual(['source/904530/apple.mp3']);
    expect(scene.wordLabels.map((l) => l.text)).toEqual(['Apple']);
  });

  it('a same-type swap: the other target waits for the other ball, and its hint points there', async () => {
    const scene = await play();
    // Both targets are fetched before the drop, since afterwards a lookup by name would return the
    // other one.
    const blueTarget = targetOf(scene, 'ball_blue.png');
    const redTarget = targetOf(scene, 'ball_red.png');
    await dragOnto(cardOf(scene, 'ball_red.png'), blueTarget.absoluteCenter);
    await playFor(game, 0.55);
    expect(cardOf(scene, 'ball_red.png').placed).toBe(true);
    expect([redTarget.expectedImageName, blueTarget.expectedImageName]).toEqual([
      'ball_blue.png',
      'ball_red.png',
    ]);
    const blueTip = scene.tipPool.list.find((t) => t.key === 'ball_blue.png')!;
    // The blue ball's hint now ends at the red ball's old target: 406 - 35 = 371 and 157.5 -
    // 39.375 = 118.125.
    expect(blueTip.targetPosition).toEqual({ x: 371, y: 118.125 });
    // The red ball's hint is gone although the ball landed on the blue one's target: the hint
    // removed is that of the card placed.
    expect(scene.tipPool.list.map((t) => t.key)).toEqual(['apple.png', 'ball_blue.png']);
    // the blue ball now belongs where the red one did
    await dragOnto(cardOf(scene, 'ball_blue.png'), redTarget.absoluteCenter);
    await playFor(game, 0.55);
    expect(cardOf(scene, 'ball_blue.png').target).toBe(redTarget);
    expect(scene.tipPool.list.map((t) => t.key)).toEqual(['apple.png']);
  });

  // Places the first `count` cards in layout order, each on the target expecting it at that
  // moment. A count of 2 leaves the blue ball for the test to drop itself.
  async function placeAll(scene: SpecialPinCoreScene, count = 3): Promise<void> {
    for (const image of ['apple.png', 'ball_red.png', 'ball_blue.png'].slice(0, count)) {
      await dragOnto(cardOf(scene, image), targetOf(scene, image).absoluteCenter);
      await playFor(game, 0.55);
    }
  }

  it('the last card says its word before the win sound starts', async () => {
    // With a single sound that matches only the last card, the first recorded `playSound` call
    // must be that card's word.
    const scene = await play(layout({ soundFileName: ['ball_blue.mp3'] }));
    const word = vi.mocked(SoundManager.instance.playSound);
    const effect = vi.spyOn(SoundManager.instance, 'playEffect');
    await placeAll(scene, 2);
    await dragOnto(cardOf(scene, 'ball_blue.png'), targetOf(scene, 'ball_blue.png').absoluteCenter);
    // Stops at the first frame in which a finish step is recorded, so later waits are measured
    // from the finish and not from the drop.
    while (finishSteps.length === 0) await playFor(game, 1 / 60);
    await settle();
    expect(sounds).toEqual(['source/904530/ball_blue.mp3']);
    const win = effect.mock.calls.findIndex(([file]) => file === 'win.mp3');
    // The call order numbers come from one counter shared by all mocks, which makes calls of two
    // different spies comparable.
    expect(word.mock.invocationCallOrder[0]).toBeLessThan(effect.mock.invocationCallOrder[win]);
  });

  it('the last card: done, win sound, hint button gone and pop-up at once; finished picture after 0.5 s fading in over 1.5 s; confetti', async () => {
    const scene = await play();
    await placeAll(scene, 2);
    await dragOnto(cardOf(scene, 'ball_blue.png'), targetOf(scene, 'ball_blue.png').absoluteCenter);
    // frame by frame until the last glide has ended
    while (finishSteps.length === 0) await playFor(game, 1 / 60);
    // The level is marked as done before the pop-up is opened.
    expect(finishSteps).toEqual(['done', 'success box']);
    // the win stops the countdown for good
    expect(scene.countdown?.model.stopped).toBe(true);
    expect(effects.filter((e) => e === 'win.mp3')).toHaveLength(1);
    expect(scene.hintButton?.isMounted).toBe(false);
    await settle();
    expect(scene.confetti?.isMounted && scene.confetti.loop).toBe(true);
    expect(scene.confetti?.priority).toBe(300);
    // 0.45 s stays short of the 0.5 s delay, and the 0.06 s that follows takes the total to 0.51
    // s, just past it.
    await playFor(game, 0.45);
    expect(scene.completePicture).toBeNull();
    await playFor(game, 0.06);
    await settle();
    const picture = scene.completePicture!;
    expect(pictures).toContain('basket_full_below.png');
    // The picture takes the place of the first container. Its "_below" name puts it at 49, under
    // the placed cards.
    expect([picture.priority, picture.x, picture.y]).toEqual([49, 406, 157.5]);
    expect(picture.opacity).toBeLessThan(0.05);
    // Roughly the middle of the 1.5 s fade, hence the loose bounds; the next 0.8 s completes it.
    await playFor(game, 0.7);
    expect(picture.opacity).toBeGreaterThan(0.1);
    expect(picture.opacity).toBeLessThan(0.9);
    await playFor(game, 0.8);
    expect(picture.opacity).toBe(1);
    // the confetti repeats until the scene goes
    await playFor(game, 3);
    expect(scene.confetti?.isMounted).toBe(true);
  });

  it('a finished picture not named "_below" lies above the front pictures', async () => {
    const scene = await play(layout({ sourceImg: 'basket_done.png' }));
    await placeAll(scene);
    await playFor(game, 0.6);
    expect(scene.completePicture?.priority).toBe(300);
  });

  it('leaving during the finish stops it: no finished picture, no confetti', async () => {
    // Holds the resolver of the confetti's load, so the test decides when that load ends. Other
    // animations resolve at once.
    let confettiLoad: (c: LottieComposition) => void = () => {};
    const scene = await play();
    vi.mocked(playAnimations.load).mockImplementation(
      (path) =>
        new Promise((resolve) => {
          if (path.includes('confetti')) confettiLoad = resolve;
          else resolve(new LottieComposition({ fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] }, path));
        }),
    );
    await placeAll(scene);
    // Leaves the scene while the confetti is still loading and before the finished picture is due.
    void game.router.pushNamed('gameChooseLevelScene');
    await settle();
    confettiLoad(new LottieComposition({ fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] }, 'c.json'));
    // One second runs well past the 0.5 s delay, so a timer that had outlived the scene would have
    // fired by now.
    await playFor(game, 1);
    expect(scene.completePicture).toBeNull();
    expect(scene.confetti).toBeNull();
    // The picture was never even requested, so the finish stopped before its load and not merely
    // before it was added.
    expect(pictures).not.toContain('basket_full_below.png');
  });

  it('a new size lays the level out again: placed card on its moved target, held card under the finger, progress kept', async () => {
    const scene = await play();
    await dragOnto(cardOf(scene, 'apple.png'), targetOf(scene, 'apple.png').absoluteCenter);
    await playFor(game, 0.55);
    const seconds = scene.countdown!.model.remaining;
    // the red ball is held when the screen turns
    const red = cardOf(scene, 'ball_red.png');
    // The pointer stays down through the resize, and the drag goes on with the same pointer id
    // further below.
    game.input.pointerDown(1, red.x, red.y);
    game.input.pointerMove(1, red.x - 30, red.y + 10);
    game.tick(1 / 60);
    const held = round(red);
    // The screen size is set first because the resize makes the scene lay itself out at once,
    // using that size.
    setScreenSize({ width: 844, height: 390 });
    game.resize(844, 390);
    // 844 x 390: the canvas is 582.4 x 327.6 from x = 130.8
    expect(scene.containerPictures.map((p) => round({ x: p.width, y: p.height }))).toEqual([
      [349.44, 294.84],
      [349.44, 294.84],
    ]);
    expect(scene.containerPictures.map((p) => round(p))).toEqual([
      [422, 163.8],
      [422, 163.8],
    ]);
    // Each target is worked out afresh from its fractions: 130.8 + 0.3 * 582.4 = 305.52, with a
    // size of 0.125 * 582.4 = 72.8 by 0.25 * 327.6 = 81.9.
    expect(scene.targets.map((t) => [...round(t), ...round({ x: t.width, y: t.height })])).toEqual([
      [305.52, 163.8, 72.8, 81.9],
      [422, 163.8, 72.8, 81.9],
      [538.48, 163.8, 72.8, 81.9],
    ]);
    const blue = cardOf(scene, 'ball_blue.png');
    expect([round(cardOf(scene, 'apple.png')), held, round(blue)]).toEqual([
      [305.52, 163.8],
      held,
      [84.4, 292.5],
    ]);
    expect(round(red)).toEqual(held);
    // The shape inside each card must grow with it. Its position is half the card's new size, 36.4
    // and 40.95, which is the card's middle in its own coordinates.
    expect(
      scene.cardOrigins.map((c) => [...round({ x: c.shape!.width, y: c.shape!.height }), ...round(c.shape!)]),
    ).toEqual(Array(3).fill([72.8, 81.9, 36.4, 40.95]));
    expect(scene.progress).toBeCloseTo(1 / 3);
    expect(scene.countdown!.model.remaining).toBe(seconds);
    const blueTip = scene.tipPool.list.find((t) => t.key === 'ball_blue.png')!;
    // Top-left corners again: the start is 84.4 - 36.4 = 48 and 292.5 - 40.95 = 251.55, the end
    // 538.48 - 36.4 = 502.08.
    expect([round(blueTip.startPosition!), round(blueTip.targetPosition!)]).toEqual([
      [48, 251.55],
      [502.08, 122.85],
    ]);
    // the held ball is dropped on its moved target, and the last card after it
    const to = targetOf(scene, 'ball_red.png').absoluteCenter;
    for (let i = 1; i <= 8; i++) {
      game.input.pointerMove(1, held[0] + ((to.x - held[0]) * i) / 8, held[1] + ((to.y - held[1]) * i) / 8);
      game.tick(1 / 60);
    }
    game.input.pointerUp(1, to.x, to.y);
    await playFor(game, 0.55);
    expect(red.placed).toBe(true);
    await dragOnto(blue, targetOf(scene, 'ball_blue.png').absoluteCenter);
    while (finishSteps.length === 0) await playFor(game, 1 / 60);
    expect(finishSteps).toEqual(['done', 'success box']);
    // The two lists can be compared index by index only because the cards were picked up in layout
    // order. Each pick-up moves its card to the end: red, blue, apple, then blue, apple, red, then
    // apple, red, blue, which is the order of the targets again.
    expect(scene.cardOrigins.map((c) => round(c))).toEqual(scene.targets.map((t) => round(t)));
  });

  it('the tip hand, word labels, finished picture and confetti follow a new size', async () => {
    const scene = await play();
    scene.showTipView();
    const tip = currentTip.value!;
    expect([tip.handX.value, tip.handY.value]).toEqual([tip.startPosition!.x, tip.startPosition!.y]);
    setScreenSize({ width: 844, height: 390 });
    game.resize(844, 390);
    // the hand stands on the card's new place
    expect([tip.handX.value, tip.handY.value]).toEqual([tip.startPosition!.x, tip.startPosition!.y]);
    const card = cardOf(scene, tip.key);
    // The hint's key is the card's picture name, and its start is the card's top-left corner, half
    // a size away from the centre.
    expect(round(tip.startPosition!)).toEqual(
      round({ x: card.x - card.width / 2, y: card.y - card.height / 2 }),
    );
    await placeAll(scene);
    await playFor(game, 0.6);
    await settle();
    setScreenSize({ width: 1024, height: 768 });
    game.resize(1024, 768);
    // 1024 x 768: the canvas is 1024 x 576 from y = 69.12; the basket in its middle
    const basket = scene.containerPictures[0];
    expect([...round(basket), ...round({ x: basket.width, y: basket.height })]).toEqual([
      512, 357.12, 614.4, 518.4,
    ]);
    const picture = scene.completePicture!;
    // The same numbers as the basket's, because the finished picture is laid out from the first
    // container's fields.
    expect([...round(picture), ...round({ x: picture.width, y: picture.height })]).toEqual([
      512, 357.12, 614.4, 518.4,
    ]);
    // The label keeps its canvas fractions: 0.3 * 1024 = 307.2 and 69.12 + 0.2 * 576 = 184.32. Its
    // text is the picture's name without the extension, with a capital first letter.
    expect(scene.wordLabels.map((l) => [l.text, ...round(l)])).toEqual([
      ['Apple', 307.2, 184.32],
      ['Ball_red', 512, 184.32],
      ['Ball_blue', 716.8, 184.32],
    ]);
    const confetti = scene.confetti!;
    // Scale times own size is the size drawn. It has to fill the whole screen, not just the 1024 x
    // 576 canvas.
    expect(round({ x: confetti.width * confetti.scale.x, y: confetti.height * confetti.scale.y })).toEqual([
      1024, 768,
    ]);
  });

  it('lays nothing out for the stand-in of no level', async () => {
    // The level text is complete; the id alone ends the layout, before any picture is requested.
    const scene = await play(layout(), -1);
    expect(scene.cardOrigins).toEqual([]);
    expect(pictures).toEqual([]);
  });

  it('stops the layout at a card without its place, keeping what came before', async () => {
    const broken = JSON.parse(layout()) as { cards: Record<string, unknown>[] };
    // The missing coordinate makes the second card throw before its target is created. The error
    // ends the loop, so the third card, which is intact, is not added either.
    delete broken.cards[1].rightPositionX;
    const scene = await play(JSON.stringify(broken));
    expect(scene.cardOrigins.map((c) => c.imageName)).toEqual(['apple.png']);
    expect(scene.children.filter((c) => c instanceof LottieComponent)).toEqual([]);
  });
});
