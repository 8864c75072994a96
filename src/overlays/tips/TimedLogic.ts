import { after, type Component, type TimerComponent } from '../../engine';
import { Controller } from '../../platform/Controller';

/**
 * A tip controller whose steps wait on game time: the timers hang on the game, and deleting the
 * controller cancels them and marks it closed, so a step still due does nothing.
 */
export class TimedLogic extends Controller {
  closed = false;
  private clock: Component | null = null;
  private readonly pending = new Set<TimerComponent>();

  /** Where the steps' timers run: the game the view is shown in. */
  setClock(clock: Component): void {
    this.clock = clock;
  }

  /** Runs `step` `ms` of game time from now unless the controller is closed by then. */
  protected wait(ms: number, step: () => void): void {
    if (this.closed || !this.clock) return;
    const timer = after(this.clock, ms / 1000, () => {
      this.pending.delete(timer);
      if (!this.closed) step();
    });
    this.pending.add(timer);
  }

  override onClose(): void {
    this.closed = true;
    for (const timer of this.pending) timer.removeFromParent();
    this.pending.clear();
  }
}
