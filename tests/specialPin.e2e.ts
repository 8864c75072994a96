// The special-pin levels on the real page: cards dragged onto their places with real mouse and touch
// input, from the level list to the success pop-up and the next level.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { gameView, type GameView } from './support/gameView';
import { inspect } from './support/inspect';
import {
  dragAlong,
  levelsBefore,
  reloadWithDone,
  straightPath,
  tapPlayToLevelList,
} from './support/playInput';
import { shotPath } from './support/shots';
import { afterGameTime } from './support/frames';

/**
 * Points are in the page's own pixels: positions read from the scene go straight to the mouse or
 * touch input and are compared with later readings without conversion.
 */
interface Point {
  x: number;
  y: number;
}
/**
 * x and y are the card's middle, not its corner. A placed card can therefore be compared directly
 * with its target's x and y, as place does.
 */
interface CardView extends Point {
  image: string;
  width: number;
  height: number;
  placed: boolean;
  scale: number;
}
interface TargetView extends Point {
  /**
   * The image name this place is waiting for. It is not fixed: a swap between cards of the same
   * type exchanges the values of two targets, so look the target up again after each drop.
   */
  expects: string;
  placed: boolean;
  preview: boolean;
}
interface PinView {
  cards: CardView[];
  targets: TargetView[];
  /**
   * Unlike a card's, this x and y are the top left corner: emptyPlaceInContainer adds fractions of
   * width and height to them.
   */
  container: (Point & { width: number; height: number }) | null;
  /**
   * Counts the mistake animations still showing, not the wrong drops of the whole game. It goes to
   * 1 after a wrong drop and back to 0 once the animation has played, so read it soon after the
   * release.
   */
  mistakes: number;
  completePicture: number | null;
  confetti: boolean;
  hintButton: boolean;
  wordLabels: string[];
}
interface LevelView {
  id: number;
  modeId: number | null;
  /**
   * The tests read 1 for finished levels and 2 for the level that Next has just opened.
   */
  status: number;
}

const shared = useGameServerAndBrowser();
const SHOTS = shotPath('special-pin');
/**
 * Imported inside the page from text, so the module lives in the browser and not in the test
 * process. A page evaluates a module once, so later imports see the list that watchSoundRequests
 * began; a reload loses it.
 */
const SOUNDS = '/tests/support/soundRequests.ts';

const view = async (page: Page): Promise<GameView> => (await gameView(page))!;
/**
 * Tolerates a missing view because it is polled while the page is still loading; the view helper
 * above asserts instead, so call that one only once a scene is up.
 */
const scene = async (page: Page) => (await gameView(page))?.scene;
/**
 * Gives an empty list until the page can answer, which lets callers poll the length from 0
 * upwards.
 */
const levels = async (page: Page) => (await inspect<LevelView[]>(page, 'levels')) ?? [];
const pin = async (page: Page): Promise<PinView> => (await inspect<PinView | null>(page, 'specialPin'))!;
const sounds = (page: Page) =>
  page.evaluate(`import('${SOUNDS}').then((m) => m.soundRequests())`) as Promise<string[]>;
/**
 * The selector matches the end of the name, so the grey star, which ends in "_grey.png", is not
 * counted here.
 */
const stars = (page: Page) => page.locator('[data-part=stars] [data-image$="ic_pop_star.png"]').count();
const greyStars = (page: Page) =>
  page.locator('[data-part=stars] [data-image$="ic_pop_star_grey.png"]').count();

interface Opened {
  page: Page;
  touch: CDPSession | null;
}

interface OpenOptions {
  width?: number;
  height?: number;
  touch?: boolean;
  clock?: boolean;
}

/** Opens the level list with every level before `id` done, and taps the level's tile. */
async function openLevel(id: number, options: OpenOptions = {}): Promise<Opened> {
  // Every call makes a new context with its own storage, so progress saved by one test can't reach
  // the next. With a device scale factor of 1, a screenshot pixel equals a page pixel.
  const context = await shared.browser.newContext({
    viewport: { width: options.width ?? 1280, height: options.height ?? 720 },
    hasTouch: options.touch ?? false,
    isMobile: options.touch ?? false,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  if (process.env.PIN_DEBUG) page.on('console', (m) => console.log(m.text()));
  // The clock has to be replaced before the page loads; otherwise the game's scripts could start
  // on the real timers.
  if (options.clock) await page.clock.install();
  await page.goto(`${shared.server.url}/?inspect=1${process.env.PIN_DEBUG ? '&log=1' : ''}`);
  // 15 is the length of the whole level list and is repeated in tapLevel and in the reload check,
  // so adding or removing a level means changing all three.
  await expect.poll(async () => (await levels(page)).length, { timeout: 20_000 }).toBe(15);
  // The first load serves to read the list: the levels before the wanted one are known only from
  // its order. The reload then starts the game with them done.
  await reloadWithDone(page, levelsBefore(await levels(page), id));
  await tapLevel(page, id);
  const touch = options.touch ? await context.newCDPSession(page) : null;
  return { page, touch };
}

/** From the welcome scene through Play to the list, then the tile of the level. */
async function tapLevel(page: Page, id: number): Promise<void> {
  // The page has just been reloaded, so the list has to be awaited afresh.
  await expect.poll(async () => (await levels(page)).length, { timeout: 20_000 }).toBe(15);
  // Watching starts after the reload, which would have dropped it, and before Play, so that sounds
  // from entering the level onwards are recorded.
  await page.evaluate(`import('${SOUNDS}').then((m) => m.watchSoundRequests())`);
  await tapPlayToLevelList(page);
  // Tiles are addressed by position in the list, not by level id. An unknown id gives -1, and the
  // click then times out on a tile that doesn't exist.
  const index = (await levels(page)).findIndex((l) => l.id === id);
  await page.locator(`[data-level-index="${index}"]`).click();
  await waitForPin(page);
}

/** Until the special-pin scene shows every card and the switch's wipe has gone. */
async function waitForPin(page: Page): Promise<void> {
  await expect.poll(() => scene(page), { timeout: 20_000 }).toBe('gameSpecialPinCoreScene');
  // The scene's name can be there before its contents, hence the optional access and the separate
  // wait for cards.
  await expect.poll(async () => (await pin(page))?.cards.length ?? 0, { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(async () => (await view(page)).overlays.includes('flutterLoading')).toBe(false);
  // the pictures have arrived: the shadowed pictures draw
  await afterGameTime(page, 0.3);
}

/**
 * Reads the scene anew on each call, so the result is a snapshot that does not follow the card. A
 * wrong image name gives undefined, and the caller fails at its first property access.
 */
const cardOf = async (page: Page, image: string) => (await pin(page)).cards.find((c) => c.image === image)!;
const targetOf = async (page: Page, expects: string) =>
  (await pin(page)).targets.find((t) => t.expects === expects)!;

/** A real drag in steps of a frame; `beforeRelease` runs with the finger still down at `to`. */
async function drag(o: Opened, from: Point, to: Point, beforeRelease?: () => Promise<void>): Promise<void> {
  await dragAlong(o, from, straightPath(from, to), beforeRelease);
}

/** Where the finger takes a card: its middle, which lies clear of the top bar's buttons. */
const grip = (c: CardView): Point => ({ x: c.x, y: c.y });

/** Drops a card on the target waiting for `onto` and waits until it has glided in. */
async function place(o: Opened, image: string, onto = image, advance?: () => Promise<void>): Promise<void> {
  const card = await cardOf(o.page, image);
  // The target is read before the drag and kept, so the final position is checked against where
  // the place was when the finger set out.
  const target = await targetOf(o.page, onto);
  await drag(o, grip(card), target);
  // Under an installed clock the caller passes `advance` to move the page's time: once for the
  // drop to be taken, once more for the glide to finish. With real time it is left out.
  await advance?.();
  await expect.poll(async () => (await cardOf(o.page, image)).placed, { timeout: 3000 }).toBe(true);
  await advance?.();
  await expect
    .poll(async () => {
      // Being marked as placed is not enough, as the card may still be gliding; it has arrived
      // when it is less than half a pixel from the target.
      const c = await cardOf(o.page, image);
      return Math.hypot(c.x - target.x, c.y - target.y) < 0.5;
    })
    .toBe(true);
}

/** A point inside the container, far from every target: a wrong drop. */
async function emptyPlaceInContainer(page: Page): Promise<Point> {
  const v = await pin(page);
  const box = v.container!;
  const candidates: Point[] = [];
  // Tries a grid of up to 8 by 8 points that stays 15% clear of the container's edges. With a
  // container at x 100 and 400 wide, the columns run from 160 to about 440.
  for (let fy = 0.15; fy <= 0.85; fy += 0.1)
    for (let fx = 0.15; fx <= 0.85; fx += 0.1)
      candidates.push({ x: box.x + fx * box.width, y: box.y + fy * box.height });
  // A candidate's score is the distance to its nearest target. Sorting by it in descending order
  // puts the point with the most room around it first.
  const far = (p: Point) => Math.min(...v.targets.map((t) => Math.hypot(t.x - p.x, t.y - p.y)));
  return candidates.sort((a, b) => far(b) - far(a))[0];
}

async function expectSuccessBox(page: Page, three: boolean): Promise<void> {
  await expect.poll(() => page.locator('[data-dialog-name="SuccessBox"]').count(), { timeout: 5000 }).toBe(1);
  // The row holds three stars in all: 3 gold and 0 grey, or 2 gold and 1 grey. The gold ones are
  // polled, since the box can be there before its stars.
  await expect.poll(() => stars(page)).toBe(three ? 3 : 2);
  expect(await greyStars(page)).toBe(three ? 0 : 1);
}

async function statuses(page: Page, ids: number[]): Promise<number[]> {
  const list = await levels(page);
  // The answers follow the order of `ids`, not that of the list; an id missing from the list
  // throws.
  return ids.map((id) => list.find((l) => l.id === id)!.status);
}

describe('the special-pin scene on the real page', () => {
  test('904530 is played to the end with the mouse, a wrong drop first; Next opens the next level; done after a reload', async () => {
    const o = await openLevel(904530);
    const { page } = o;
    const first = await pin(page);
    expect(first.cards.map((c) => c.image)).toEqual(['apple.png', 'banana.png', 'cherry.png', 'grapes.png']);
    await page.screenshot({ path: `${SHOTS}-904530-start.png` });

    // wrong inside the basket: the lose sound, the mistake animation, back to where it lay
    const apple = await cardOf(page, 'apple.png');
    // Chosen while all four places are still empty, so the drop can't count as right for another
    // card.
    const wrongAt = await emptyPlaceInContainer(page);
    await drag(o, grip(apple), wrongAt, async () => {
      // the card is exactly where the finger took it
      const moved = await cardOf(page, 'apple.png');
      expect(Math.hypot(moved.x - wrongAt.x, moved.y - wrongAt.y)).toBeLessThan(0.5);
    });
    // Polled straight after the release, because the count falls back to 0 when the animation
    // ends.
    await expect.poll(async () => (await pin(page)).mistakes).toBe(1);
    await page.screenshot({ path: `${SHOTS}-904530-wrong-drop.png` });
    expect(await sounds(page)).toContain('lose.mp3');
    await expect
      .poll(async () => {
        const c = await cardOf(page, 'apple.png');
        return Math.hypot(c.x - apple.x, c.y - apple.y) < 0.5;
      })
      .toBe(true);
    // gone once played
    await expect.poll(async () => (await pin(page)).mistakes, { timeout: 3000 }).toBe(0);

    // the first right drop: the half-transparent preview while the finger holds it over its place
    const target = await targetOf(page, 'apple.png');
    // The grip still uses the position read before the wrong drop. That holds only because the
    // wait above has seen the card return to within half a pixel of it.
    await drag(o, grip(apple), target, async () => {
      await expect.poll(async () => (await targetOf(page, 'apple.png')).preview).toBe(true);
      // The card grows when lifted, so a little game time passes before its scale is compared with
      // 1.1.
      await afterGameTime(page, 0.15);
      await page.screenshot({ path: `${SHOTS}-904530-mid-drag.png` });
      expect((await cardOf(page, 'apple.png')).scale).toBeCloseTo(1.1);
    });
    await expect.poll(async () => (await cardOf(page, 'apple.png')).placed).toBe(true);
    // The recorded list keeps growing and still contains lose.mp3, so the check asks for the two
    // names in any order and ignores the rest.
    await expect.poll(() => sounds(page)).toEqual(expect.arrayContaining(['sound_right.mp3', 'apple.mp3']));
    await expect.poll(async () => (await pin(page)).wordLabels).toEqual(['Apple']);
    await afterGameTime(page, 1);
    await page.screenshot({ path: `${SHOTS}-904530-first-placed.png` });

    for (const image of ['banana.png', 'cherry.png', 'grapes.png']) await place(o, image);
    await expect.poll(async () => (await pin(page)).confetti, { timeout: 3000 }).toBe(true);
    expect(await sounds(page)).toEqual(
      expect.arrayContaining(['win.mp3', 'banana.mp3', 'cherry.mp3', 'grapes.mp3']),
    );
    await expectSuccessBox(page, true);
    const end = await pin(page);
    expect(end.hintButton).toBe(false);
    await expect.poll(async () => (await pin(page)).completePicture, { timeout: 4000 }).toBe(1);
    await page.screenshot({ path: `${SHOTS}-904530-finish.png` });

    // Next: the level after it in the list (the catalogue's order puts the 3 x 3 jigsaw there)
    const list = await levels(page);
    // Taken from the list's order rather than written as an id, so the check follows the
    // catalogue; it needs 904530 not to be the last level.
    const next = list[list.findIndex((l) => l.id === 904530) + 1];
    await page.locator('[data-action="next"]').click();
    await expect.poll(() => inspect<number>(page, 'currentLevel'), { timeout: 10_000 }).toBe(next.id);
    await expect.poll(() => scene(page), { timeout: 20_000 }).toBe('gameCoreScene');
    expect(await statuses(page, [904529, 904530, next.id])).toEqual([1, 1, 2]);
    await page.reload();
    await expect.poll(async () => (await levels(page)).length, { timeout: 20_000 }).toBe(15);
    // The same three values after a reload show that the progress was stored and not just held in
    // memory.
    expect(await statuses(page, [904529, 904530, next.id])).toEqual([1, 1, 2]);
    await page.context().close();
  }, 120_000);

  test('904538 is played to the end by touch on a phone-sized screen, with a same-type swap', async () => {
    const o = await openLevel(904538, { width: 740, height: 360, touch: true });
    const { page } = o;
    await page.screenshot({ path: `${SHOTS}-904538-phone-start.png` });
    const wrongAt = await emptyPlaceInContainer(page);
    const teddy = await cardOf(page, 'teddy.png');
    await drag(o, grip(teddy), wrongAt);
    await expect.poll(async () => (await pin(page)).mistakes).toBe(1);
    // A quarter of a second catches the mistake animation for the picture; the further 0.7 s lets
    // it and the card's return finish before the next drag.
    await afterGameTime(page, 0.25);
    await page.screenshot({ path: `${SHOTS}-904538-phone-wrong-drop.png` });
    await afterGameTime(page, 0.7);

    // the red ball onto the blue ball's place: it stays, and the red ball's place waits for the blue one
    const red = await cardOf(page, 'ball_red.png');
    // Both targets are read before the drag, since the swap changes what each expects and a later
    // lookup by image would return the other place.
    const blueTarget = await targetOf(page, 'ball_blue.png');
    const redTarget = await targetOf(page, 'ball_red.png');
    await drag(o, grip(red), blueTarget, async () => {
      await expect.poll(async () => (await pin(page)).targets.some((t) => t.preview)).toBe(true);
      await afterGameTime(page, 0.15);
      await page.screenshot({ path: `${SHOTS}-904538-phone-mid-drag.png` });
    });
    await expect.poll(async () => (await cardOf(page, 'ball_red.png')).placed, { timeout: 3000 }).toBe(true);
    // Targets carry no identity of their own, so they are recognised by rounded x: the old red
    // position must now expect the blue ball, and the other way round.
    await expect
      .poll(async () => (await pin(page)).targets.map((t) => [Math.round(t.x), t.expects]))
      .toEqual(
        expect.arrayContaining([
          [Math.round(redTarget.x), 'ball_blue.png'],
          [Math.round(blueTarget.x), 'ball_red.png'],
        ]),
      );
    // The lookup for the blue ball now finds the place that was the red ball's, which the distance
    // check below confirms.
    await place(o, 'ball_blue.png', 'ball_blue.png');
    const blue = await cardOf(page, 'ball_blue.png');
    expect(Math.hypot(blue.x - redTarget.x, blue.y - redTarget.y)).toBeLessThan(0.5);
    // The list of unplaced cards is taken once, before the first drop; place then reads each
    // card's current position itself.
    for (const c of (await pin(page)).cards.filter((c) => !c.placed)) await place(o, c.image);
    await expectSuccessBox(page, true);
    await expect.poll(async () => (await pin(page)).completePicture, { timeout: 4000 }).toBe(1);
    await page.screenshot({ path: `${SHOTS}-904538-phone-finish.png` });
    await page.context().close();
  }, 120_000);

  test('904530 finished after "+20s" shows two stars', async () => {
    // a small screen: the 92 s of frames the clock runs through are drawn too
    const o = await openLevel(904530, { clock: true, width: 812, height: 375 });
    const { page } = o;
    // runFor fires the timers and frames that fall due on the way instead of jumping over them, so
    // the game really plays through the 92 s and comes to offer more time.
    await page.clock.runFor(92_000);
    await expect.poll(() => page.locator('[data-action="add-time"]').count()).toBe(1);
    await page.locator('[data-action="add-time"]').click();
    await page.clock.runFor(500);
    // Used twice for each card by place, so the four cards take 4 x 2 x 700 ms = 5.6 s of page
    // time.
    const advance = () => page.clock.runFor(700);
    for (const image of ['apple.png', 'banana.png', 'cherry.png', 'grapes.png'])
      await place(o, image, image, advance);
    await page.clock.runFor(500);
    await expectSuccessBox(page, false);
    await page.clock.runFor(2000);
    await page.screenshot({ path: `${SHOTS}-904530-two-stars.png` });
    await page.context().close();
  }, 120_000);
});
