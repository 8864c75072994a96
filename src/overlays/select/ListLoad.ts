import { after, type Component, type TimerComponent } from '../../engine';
import type { Controller } from '../../platform/Controller';

/** Where a list stands: on its way, shown, or failed (nothing came, or not in time). */
export type ListStatus = 'loading' | 'shown' | 'failed';

/** How long a list waits for its server before it says so and offers to try again. */
export const LIST_TIMEOUT_SECONDS = 10;

/**
 * The loading of one list: a start (again on every retry) that gives up after the time-out on the
 * game's frames, and the answer that shows the list or says it failed. An answer after the time-out
 * still shows its items.
 */
export class ListLoad {
  status: ListStatus = 'loading';
  private timer: TimerComponent | null = null;

  constructor(private readonly controller: Controller) {}

  start(game: Component, load: () => void): void {
    this.status = 'loading';
    this.timer?.removeFromParent();
    this.timer = after(game, LIST_TIMEOUT_SECONDS, () => this.failed());
    this.controller.update();
    load();
  }

  /** The list has items to show. */
  shown(): void {
    this.stop();
    this.status = 'shown';
  }

  /** Nothing to show; a list already shown keeps its items. */
  failed(): void {
    this.stop();
    if (this.status === 'shown') return;
    this.status = 'failed';
    this.controller.update();
  }

  stop(): void {
    this.timer?.removeFromParent();
    this.timer = null;
  }
}
