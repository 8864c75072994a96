/*
 * Checks both tip views by playing game time in small steps and comparing what their controllers
 * show with a timetable. The tip data goes into shared state first; then the overlay name is made
 * active and the view rendered, which registers the controller that the tests look up by tag.
 * Where timing matters, a log of state changes is taken from the controller's updates. The overlay
 * entry and the rendered view are separate here, so taking away one does not stand for the other.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { playFor, startHeadlessGame, stubGameWorld } from '../../game/testing/headlessGame';
import { currentTip, TipModel } from '../../game/TipModel';
import { ControllerRegistry } from '../../platform/ControllerRegistry';
import { bubbleTipList } from './bubbleTipList';
import type { BubbleTipLogic } from './BubbleTipLogic';
import { BUBBLE_TIP_TAG, BubbleTipView } from './BubbleTipView';
import type { TipViewLogic } from './TipViewLogic';
import { TIP_VIEW_TAG, TipView, tipBoxSize } from './TipView';

let game: PuzzleGame;

beforeEach(async () => {
  await stubGameWorld();
  game = await startHeadlessGame();
});

afterEach(() => {
  // Views go first: unmounting deletes their controllers, whose onClose takes the pending timers
  // off the game before it is disposed.
  cleanup();
  game.dispose();
  vi.restoreAllMocks();
});

const bubble = (x: number, y: number) => new TipModel({ key: '', startPosition: { x, y } });

/** Every state the controller shows, with the game time it showed it at. */
function watch<T extends { addListener(l: () => void): () => void }>(
  logic: T,
  read: (l: T) => string,
): { t: number; s: string }[] {
  const seen: { t: number; s: string }[] = [];
  let clock = 0;
  const tick = game.tick.bind(game);
  // The clock advances before the real tick, so a step fired inside that tick is logged with its
  // dt already counted.
  game.tick = (dt: number) => {
    clock += dt;
    tick(dt);
  };
  // The view is rendered by now, so the first update, made by start, is not in the log.
  logic.addListener(() => {
    const s = read(logic);
    // Updates that leave the text unchanged are dropped: the bubble tip's update at 2.6 s repeats
    // the state of 2.3 s. Rounding to 0.01 s hides the drift of summing 0.05.
    if (seen.at(-1)?.s !== s) seen.push({ t: Math.round(clock * 100) / 100, s });
  });
  return seen;
}

describe('bubble tip', () => {
  const show = () => {
    game.overlays.add('bubbleTipView');
    const view = render(<BubbleTipView game={game} />);
    const logic = ControllerRegistry.find<BubbleTipLogic>(BUBBLE_TIP_TAG);
    return { view, logic };
  };
  const state = (l: BubbleTipLogic) =>
    `${l.cycles} ${l.handVisible ? 'shown' : 'hidden'} ${l.pressed ? 'pressed' : 'open'} ${l.handX},${l.handY}`;

  it('presses, slides over the second and third bubble, and repeats three cycles, then closes', async () => {
    // The list must be filled before rendering, because onInit places the hand from entry 0.
    bubbleTipList.set([bubble(10, 20), bubble(110, 20), bubble(210, 40)]);
    const { logic } = show();
    expect(logic.handX).toBe(10);
    const seen = watch(logic, state);
    await playFor(game, 3.2, 0.05);
    // The press and the first move belong to one step with an update between them, hence two
    // entries at 0.5 s.
    expect(seen).toEqual([
      { t: 0.5, s: '1 shown pressed 10,20' },
      { t: 0.5, s: '1 shown pressed 110,20' },
      { t: 1.1, s: '1 shown pressed 210,40' },
      { t: 2, s: '1 shown open 210,40' },
      { t: 2.3, s: '1 hidden open 210,40' },
      // back to the first bubble unseen, shown there when the next cycle starts
      { t: 3.2, s: '2 shown open 10,20' },
    ]);
    // The third cycle starts at 6.4 s, hides the hand at 8.7 s and removes the overlay 1.3 s
    // later, at 10.0 s. This stops at 9.9 s, and the next 0.15 s crosses that mark.
    await playFor(game, 6.4 + 3.5 - 3.2, 0.05);
    expect(logic.cycles).toBe(3);
    expect(game.overlays.isActive('bubbleTipView')).toBe(true);
    await playFor(game, 0.15, 0.05);
    expect(game.overlays.isActive('bubbleTipView')).toBe(false);
  });

  it('with one bubble presses and lets go where it stands', async () => {
    bubbleTipList.set([bubble(50, 60)]);
    const { logic, view } = show();
    const positions = new Set<string>();
    logic.addListener(() => positions.add(`${logic.handX},${logic.handY}`));
    // 1 s lies between the press at 0.5 s and the release at 2.0 s.
    await playFor(game, 1, 0.05);
    expect(view.container.querySelector('img')?.getAttribute('src')).toContain('icon_hand_tap.png');
    // 3.5 s in total passes the restart at 3.2 s, so the return to entry 0 is covered too.
    await playFor(game, 2.5, 0.05);
    expect([...positions]).toEqual(['50,60']);
  });

  it('draws the hand 60 units square at the hand point, gliding', () => {
    bubbleTipList.set([bubble(50, 60)]);
    const { view } = show();
    const box = view.container.querySelector<HTMLElement>('.tip-box')!;
    expect(box.style.left).toBe('50px');
    expect(box.style.top).toBe('60px');
    expect(box.style.transition).toContain('600ms');
    const hand = view.container.querySelector<HTMLImageElement>('img')!;
    expect(hand.getAttribute('src')).toContain('icon_hand.png');
    expect(hand.style.width).toBe('60px');
    // the game under it still takes the finger
    expect(view.container.querySelector<HTMLElement>('.bubble-tip-view')!.style.pointerEvents).toBe('none');
  });

  it('stops at once when the view goes; a new showing starts at cycle 0', async () => {
    bubbleTipList.set([bubble(10, 20), bubble(110, 20)]);
    const { view, logic } = show();
    await playFor(game, 0.3, 0.05);
    view.unmount();
    expect(logic.closed).toBe(true);
    const before = state(logic);
    // A whole showing lasts 10.0 s, so within 12 s a step still running would have changed the
    // state or removed the overlay.
    await playFor(game, 12, 0.1);
    expect(state(logic)).toBe(before);
    expect(game.overlays.isActive('bubbleTipView')).toBe(true);
    const again = render(<BubbleTipView game={game} />);
    const fresh = ControllerRegistry.find<BubbleTipLogic>(BUBBLE_TIP_TAG);
    expect(fresh).not.toBe(logic);
    // start sets the count to 0 and run raises it at once, before render returns.
    expect(fresh.cycles).toBe(1);
    again.unmount();
  });
});

describe('card tip', () => {
  const cardTip = () => {
    const tip = new TipModel({ key: 'a.png', size: { x: 200, y: 100 }, startPosition: { x: 10, y: 20 } });
    tip.targetPosition = { x: 300, y: 150 };
    // The logic moves the hand to startPosition only at the end of a cycle, so the first cycle
    // needs it placed beforehand.
    tip.handX.value = 10;
    tip.handY.value = 20;
    return tip;
  };
  const show = (tip: TipModel | null) => {
    // Set before rendering, because the view hands the current value to start as soon as it is
    // mounted.
    currentTip.value = tip;
    game.overlays.add('tipView');
    const view = render(<TipView game={game} />);
    return { view, logic: ControllerRegistry.find<TipViewLogic>(TIP_VIEW_TAG) };
  };

  // A side above 120 is kept, otherwise it becomes half plus 60: 100 gives 110, 120 gives 120 and
  // a missing card gives 60.
  it.each([
    [
      { x: 200, y: 100 },
      { x: 200, y: 110 },
    ],
    [
      { x: 121, y: 120 },
      { x: 121, y: 120 },
    ],
    [null, { x: 60, y: 60 }],
  ])('a card of %o gets a tip box of %o', (card, box) => {
    expect(tipBoxSize(card)).toEqual(box);
  });

  it('presses, grows the ghost, glides to the target, lets go, and goes after three cycles (9.1 s)', async () => {
    const tip = cardTip();
    const { logic, view } = show(tip);
    const seen = watch(
      logic,
      (l) =>
        `${l.cycles} ${l.handVisible ? 'hand' : '-'} ${l.pieceVisible ? 'ghost' : '-'} ${l.pieceScale} ${tip.pressed.value ? 'pressed' : 'open'} ${tip.handX.value},${tip.handY.value}`,
    );
    await playFor(game, 2.8, 0.05);
    // At 2.7 s one step updates three times: hand and ghost hide, then they move back and the
    // scale drops, then run opens cycle 2.
    expect(seen).toEqual([
      { t: 0.8, s: '1 hand ghost 1 pressed 10,20' },
      { t: 1.1, s: '1 hand ghost 1 pressed 300,150' },
      { t: 2.4, s: '1 hand ghost 1 open 300,150' },
      { t: 2.7, s: '1 - - 1 open 300,150' },
      { t: 2.7, s: '1 - - 0.8 open 10,20' },
      { t: 2.7, s: '2 hand - 0.8 open 10,20' },
    ]);
    const ghost = view.container.querySelector<HTMLElement>('.tip-ghost')!;
    expect(ghost.style.opacity).toBe('0.8');
    // Two full cycles take 5.4 s; the third lets go 2.4 s later and waits 1.3 s more, which makes
    // 9.1 s.
    await playFor(game, 9.05 - 2.8, 0.05);
    expect(game.overlays.isActive('tipView')).toBe(true);
    await playFor(game, 0.1, 0.05);
    expect(game.overlays.isActive('tipView')).toBe(false);
  });

  it('a tip without a picture shows the hand over an empty ghost', async () => {
    const { view } = show(cardTip());
    await playFor(game, 1, 0.05);
    const ghost = view.container.querySelector<HTMLElement>('.tip-ghost')!;
    expect(ghost.style.visibility).toBe('visible');
    expect(ghost.style.backgroundImage).toBe('none');
    expect(view.container.querySelector('img')?.getAttribute('src')).toContain('icon_hand_tap.png');
  });

  it('closed during the glide, nothing moves or comes back', async () => {
    const tip = cardTip();
    const { view, logic } = show(tip);
    // At 1.2 s the hand point is already the target, set at 1.1 s, and the release due at 2.4 s is
    // still pending.
    await playFor(game, 1.2, 0.05);
    game.overlays.remove('tipView');
    view.unmount();
    const at = `${tip.handX.value},${tip.handY.value},${logic.cycles}`;
    await playFor(game, 10, 0.1);
    expect(`${tip.handX.value},${tip.handY.value},${logic.cycles}`).toBe(at);
    expect(game.overlays.isActive('tipView')).toBe(false);
  });

  it('draws nothing without a tip', () => {
    const { view } = show(null);
    expect(view.container.innerHTML).toBe('');
  });
});
