/*
 * Drives the pointer dispatcher of a headless game with raw down, move, up and cancel calls and
 * compares the callbacks each component logs. The three component classes stand for the three
 * kinds of target: taps, drags, and both. They are stacked in one shared scene, so the pressed
 * point decides which of them gets the gesture. The expected logs therefore pin down the order of
 * callbacks as well as their number.
 */
import { describe, expect, test } from 'vitest';
import { Game } from '../Game';
import { PositionComponent } from '../PositionComponent';
import type { DragCallbacks, DragUpdateEvent, TapCallbacks } from './events';

/**
 * The dispatcher tells targets apart by the callback methods they have, so adding an onDrag method
 * here would stop this class from being tap-only.
 */
class Button extends PositionComponent implements TapCallbacks {
  readonly log: string[] = [];
  onTapDown() {
    this.log.push('down');
  }
  onTapUp() {
    this.log.push('up');
  }
  onTapCancel() {
    this.log.push('cancel');
  }
}

class Card extends PositionComponent implements DragCallbacks {
  readonly log: string[] = [];
  onDragStart() {
    this.log.push('start');
  }
  onDragUpdate(e: DragUpdateEvent) {
    // Moves the card with the pointer, so its final position shows the sum of all deltas.
    this.position.add(e.delta);
    this.log.push('update');
  }
  onDragEnd() {
    this.log.push('end');
  }
  onDragCancel() {
    this.log.push('cancel');
  }
}

class Board extends PositionComponent implements TapCallbacks, DragCallbacks {
  readonly log: string[] = [];
  onTapDown() {
    this.log.push('tapDown');
  }
  onTapUp() {
    this.log.push('tapUp');
  }
  onTapCancel() {
    this.log.push('tapCancel');
  }
  onDragStart() {
    this.log.push('dragStart');
  }
  onDragUpdate() {
    this.log.push('dragUpdate');
  }
  onDragEnd() {
    this.log.push('dragEnd');
  }
}

async function scene() {
  const game = new Game();
  await game.startHeadless({ width: 800, height: 400 });
  const board = new Board({ size: { x: 800, y: 400 }, priority: 49 });
  const card = new Card({ position: { x: 100, y: 100 }, size: { x: 50, y: 50 }, priority: 200 });
  const button = new Button({ position: { x: 120, y: 120 }, size: { x: 20, y: 20 }, priority: 300 });
  // Covers the whole scene at the highest priority but has no callbacks, so hit testing must pass
  // through it to the components below.
  const plain = new PositionComponent({ position: { x: 0, y: 0 }, size: { x: 800, y: 400 }, priority: 400 });
  await game.addAll([board, card, button, plain]);
  return { game, board, card, button };
}

describe('tap and drag dispatch', () => {
  test('a tap goes to the topmost component that takes pointers, not to those below', async () => {
    const { game, board, card, button } = await scene();
    // This point lies inside button, card and board alike.
    game.input.pointerDown(1, 125, 125);
    game.input.pointerUp(1, 126, 125);
    expect(button.log).toEqual(['down', 'up']);
    expect(card.log).toEqual([]);
    expect(board.log).toEqual([]);
  });

  test('a drag-only component drags from the press, by the pointer deltas', async () => {
    const { game, card } = await scene();
    game.input.pointerDown(1, 105, 105);
    // Only 5 pixels, yet it counts as an update: the drag began on the press, so the slop no
    // longer applies.
    game.input.pointerMove(1, 110, 105);
    game.input.pointerMove(1, 140, 125);
    game.input.pointerUp(1, 140, 125);
    expect(card.log).toEqual(['start', 'update', 'update', 'end']);
    // The deltas (5, 0) and (30, 20) add up to (35, 20) from the start at (100, 100). The release
    // at the last point adds no update.
    expect(card.position).toEqual(expect.objectContaining({ x: 135, y: 120 }));
  });

  test('on a component taking both, a move past the slop cancels the tap and drags: no tap afterwards', async () => {
    const { game, board } = await scene();
    game.input.pointerDown(1, 500, 300);
    game.input.pointerMove(1, 505, 300); // inside the slop: still a tap
    game.input.pointerMove(1, 540, 300);
    game.input.pointerUp(1, 560, 300);
    // The move to 540 is 40 pixels from the press, beyond the slop of 18, and yields the cancel,
    // the start and the first update. The release at 560 differs from the last point, so it sends
    // a second update before the end.
    expect(board.log).toEqual(['tapDown', 'tapCancel', 'dragStart', 'dragUpdate', 'dragUpdate', 'dragEnd']);
    board.log.length = 0;
    game.input.pointerDown(2, 500, 300);
    game.input.pointerUp(2, 503, 302);
    expect(board.log).toEqual(['tapDown', 'tapUp']);
  });

  test('a tap-only component dragged off is cancelled; a system cancel cancels a drag', async () => {
    const { game, button, card } = await scene();
    game.input.pointerDown(1, 125, 125);
    // 75 pixels is past the slop, and without drag callbacks the gesture is dropped, so the
    // release below finds nothing to report.
    game.input.pointerMove(1, 200, 125);
    game.input.pointerUp(1, 200, 125);
    expect(button.log).toEqual(['down', 'cancel']);
    game.input.pointerDown(2, 102, 102);
    game.input.pointerCancel(2);
    expect(card.log).toEqual(['start', 'cancel']);
  });

  test('a component removed during its drag hears nothing more of it', async () => {
    const { game, card } = await scene();
    game.input.pointerDown(1, 105, 105);
    game.input.pointerMove(1, 140, 105);
    card.removeFromParent();
    // The dispatcher notices here that its target is no longer mounted and forgets the gesture, so
    // neither an update nor an end follows.
    game.input.pointerMove(1, 160, 105);
    game.input.pointerUp(1, 160, 105);
    expect(card.log).toEqual(['start', 'update']);
  });

  test('a pointer over nothing that takes pointers is ignored', async () => {
    const game = new Game();
    await game.startHeadless({ width: 100, height: 100 });
    await game.add(new PositionComponent({ size: { x: 100, y: 100 } }));
    expect(game.input.hitTest({ x: 50, y: 50 })).toBeNull();
    expect(() => {
      // With no target under the point no gesture is stored, and the release for this pointer
      // simply returns.
      game.input.pointerDown(1, 50, 50);
      game.input.pointerUp(1, 50, 50);
    }).not.toThrow();
  });
});
