import type { Component } from '../Component';
import { PositionComponent } from '../PositionComponent';
import { Vector2 } from '../math/Vector2';
import { takesDrags, takesTaps, type DragCallbacks, type TapCallbacks } from './events';

/** How far (game pixels) a pointer may move before a tap turns into a drag or is cancelled. */
export const TAP_SLOP = 18;

type Target = PositionComponent & TapCallbacks & DragCallbacks;

interface Gesture {
  target: Target;
  taps: boolean;
  drags: boolean;
  start: Vector2;
  last: Vector2;
  tapDown: boolean;
  dragging: boolean;
}

/**
 * Turns raw pointer events (game coordinates) into tap and drag events for the topmost component under
 * the pointer that takes either. A pointer first counts as a tap; once it moves more than `TAP_SLOP` the
 * tap is cancelled and, when the target takes drags, a drag starts, so a drag never also ends in a tap.
 * A target that takes only drags starts its drag at once on the press.
 */
export class PointerDispatcher {
  private readonly gestures = new Map<number, Gesture>();

  constructor(private readonly root: Component) {}

  /** The topmost mounted component under the point taking taps or drags. */
  hitTest(point: { readonly x: number; readonly y: number }): Target | null {
    return PointerDispatcher.findTarget(this.root, point);
  }

  private static findTarget(
    node: Component,
    point: { readonly x: number; readonly y: number },
  ): Target | null {
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (!child.isMounted) continue;
      const found = PointerDispatcher.findTarget(child, point);
      if (found) return found;
    }
    if (
      node instanceof PositionComponent &&
      node.isMounted &&
      (takesTaps(node) || takesDrags(node)) &&
      node.containsPoint(point)
    ) {
      return node as Target;
    }
    return null;
  }

  pointerDown(pointerId: number, x: number, y: number): void {
    if (this.gestures.has(pointerId)) this.pointerCancel(pointerId);
    const position = new Vector2(x, y);
    const target = this.hitTest(position);
    if (!target) return;
    const g: Gesture = {
      target,
      taps: takesTaps(target),
      drags: takesDrags(target),
      start: position.clone(),
      last: position.clone(),
      tapDown: false,
      dragging: false,
    };
    this.gestures.set(pointerId, g);
    if (g.taps) {
      g.tapDown = true;
      target.onTapDown?.({
        pointerId,
        position: position.clone(),
        localPosition: target.absoluteToLocal(position),
      });
    } else {
      this.startDrag(pointerId, g);
    }
  }

  pointerMove(pointerId: number, x: number, y: number): void {
    const g = this.gestures.get(pointerId);
    if (!g) return;
    if (!g.target.isMounted) {
      this.gestures.delete(pointerId);
      return;
    }
    const position = new Vector2(x, y);
    if (!g.dragging) {
      if (position.distanceTo(g.start) <= TAP_SLOP) return;
      if (g.tapDown) {
        g.tapDown = false;
        g.target.onTapCancel?.({ pointerId });
      }
      if (!g.drags) {
        this.gestures.delete(pointerId);
        return;
      }
      this.startDrag(pointerId, g);
    }
    const delta = position.minus(g.last);
    g.last = position;
    g.target.onDragUpdate?.({ pointerId, position: position.clone(), delta });
  }

  pointerUp(pointerId: number, x: number, y: number): void {
    const g = this.gestures.get(pointerId);
    if (!g) return;
    this.gestures.delete(pointerId);
    // a component that left the tree meanwhile (its scene was switched away) hears no more of it
    if (!g.target.isMounted) return;
    const position = new Vector2(x, y);
    if (g.dragging) {
      if (!position.equals(g.last)) {
        const delta = position.minus(g.last);
        g.last = position;
        g.target.onDragUpdate?.({ pointerId, position: position.clone(), delta });
      }
      g.target.onDragEnd?.({ pointerId, position });
    } else if (g.tapDown) {
      g.target.onTapUp?.({
        pointerId,
        position: position.clone(),
        localPosition: g.target.absoluteToLocal(position),
      });
    }
  }

  pointerCancel(pointerId: number): void {
    const g = this.gestures.get(pointerId);
    if (!g) return;
    this.gestures.delete(pointerId);
    if (!g.target.isMounted) return;
    if (g.dragging) g.target.onDragCancel?.({ pointerId });
    else if (g.tapDown) g.target.onTapCancel?.({ pointerId });
  }

  /** Cancels every gesture in progress (the page lost focus or the game is going away). */
  cancelAll(): void {
    for (const id of [...this.gestures.keys()]) this.pointerCancel(id);
  }

  private startDrag(pointerId: number, g: Gesture): void {
    g.dragging = true;
    g.target.onDragStart?.({
      pointerId,
      position: g.start.clone(),
      localPosition: g.target.absoluteToLocal(g.start),
    });
    g.last = g.start.clone();
  }
}
