import type { Component } from '../engine/Component';

/** Removes a short-lived component (confetti, a timed effect) unless its owner has gone already. */
export function removeTransientComponent(owner: Component, component: Component): void {
  if (owner.isRemoved) return;
  component.removeFromParent();
}

/** A component's height (zero for components without a size). */
export function componentHeight(component: Component): number {
  const size = (component as { size?: { y: number } }).size;
  return size ? size.y : 0;
}
