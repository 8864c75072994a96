import { after, type Component, type TimerComponent } from '../../engine';
import type { Controller } from '../../platform/Controller';

export const LIST_FADE_DELAY_SECONDS = 0.1;

/**
 * Shows a list 100 ms of game time after it was built: its opacity goes to 1 and its controller
 * refreshes. The wait runs on the game's frames (`game` is the running game, or a part of it), so it
 * holds while the page is hidden and is dropped with the game; a view that goes first removes the
 * returned timer.
 */
export function fadeInAfterDelay(
  game: Component,
  state: { opacity: number },
  controller: Controller,
): TimerComponent {
  return after(game, LIST_FADE_DELAY_SECONDS, () => {
    state.opacity = 1.0;
    controller.update();
  });
}
