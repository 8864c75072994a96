import type { Controller } from '../../platform/Controller';

export const LIST_FADE_DELAY_MS = 100;

/** Shows a list 100 ms after it was built: its opacity goes to 1 and its controller refreshes. */
export function fadeInAfterDelay(state: { opacity: number }, controller: Controller): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      state.opacity = 1.0;
      controller.update();
      resolve();
    }, LIST_FADE_DELAY_MS),
  );
}
