import type { Component } from '../engine/Component';

/** Removes a short-lived component (confetti, a timed effect) unless its owner has gone already. */
export function removeTransientComponent(owner: Component, component: Component): void {
  if (owner.isRemoved) return;
  component.removeFromParent();
}
