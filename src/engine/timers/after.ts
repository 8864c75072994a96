import type { Component } from '../Component';
import { TimerComponent } from './TimerComponent';

/**
 * Runs `fn` once, `seconds` of game time from now, from a timer added to `parent`; the timer removes
 * itself when it has fired. Removing `parent` (or the returned timer) first cancels the call.
 */
export function after(parent: Component, seconds: number, fn: () => void): TimerComponent {
  const timer = new TimerComponent({ period: seconds, removeOnFinish: true, onTick: fn });
  parent.add(timer).catch((error: unknown) => parent.findGame()?.reportError(error));
  return timer;
}
