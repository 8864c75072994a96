import type { Vector2 } from '../math/Vector2';

/** A pointer pressed on a component that takes taps. Positions are in game coordinates. */
export interface TapDownEvent {
  readonly pointerId: number;
  readonly position: Vector2;
  readonly localPosition: Vector2;
}

/** The pointer of a tap lifted without having become a drag. */
export interface TapUpEvent {
  readonly pointerId: number;
  readonly position: Vector2;
  readonly localPosition: Vector2;
}

/** A tap that will not complete: the pointer moved too far, left, or the system cancelled it. */
export interface TapCancelEvent {
  readonly pointerId: number;
}

export interface DragStartEvent {
  readonly pointerId: number;
  readonly position: Vector2;
  readonly localPosition: Vector2;
}

export interface DragUpdateEvent {
  readonly pointerId: number;
  /** The pointer's current position in game coordinates. */
  readonly position: Vector2;
  /** The movement since the last update, in game coordinates. */
  readonly delta: Vector2;
}

export interface DragEndEvent {
  readonly pointerId: number;
  readonly position: Vector2;
}

export interface DragCancelEvent {
  readonly pointerId: number;
}

/** Implemented by components that take taps. */
export interface TapCallbacks {
  onTapDown?(event: TapDownEvent): void;
  onTapUp?(event: TapUpEvent): void;
  onTapCancel?(event: TapCancelEvent): void;
}

/** Implemented by components that take drags. */
export interface DragCallbacks {
  onDragStart?(event: DragStartEvent): void;
  onDragUpdate?(event: DragUpdateEvent): void;
  onDragEnd?(event: DragEndEvent): void;
  onDragCancel?(event: DragCancelEvent): void;
}

export function takesTaps(c: object): c is TapCallbacks {
  const t = c as TapCallbacks;
  return (
    typeof t.onTapDown === 'function' ||
    typeof t.onTapUp === 'function' ||
    typeof t.onTapCancel === 'function'
  );
}

export function takesDrags(c: object): c is DragCallbacks {
  const d = c as DragCallbacks;
  return (
    typeof d.onDragStart === 'function' ||
    typeof d.onDragUpdate === 'function' ||
    typeof d.onDragEnd === 'function' ||
    typeof d.onDragCancel === 'function'
  );
}
