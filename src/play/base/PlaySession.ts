import type { MaterialInfo } from '../../net/MaterialInfo';
import { PlayTimeCounter } from './PlayTimeCounter';

export type StarCount = 2 | 3;

/**
 * The bookkeeping of one played level: its item, how much of it is done, whether help was taken
 * (which costs the third star) and the play time not yet recorded. Everything is recorded against
 * this session's own item, whatever level has become current since.
 */
export class PlaySession {
  readonly playTime = new PlayTimeCounter();
  private _helpUsed = false;
  private _progress = 0;

  constructor(readonly levelItem: MaterialInfo) {}

  /** Set by the hint's tip and by +20 s; never cleared. */
  get helpUsed(): boolean {
    return this._helpUsed;
  }

  markHelpUsed(): void {
    this._helpUsed = true;
  }

  /** Share of the level done, 0..1. */
  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    this._progress = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  }

  get stars(): StarCount {
    return this._helpUsed ? 2 : 3;
  }

  /** The view name of the success pop-up's star event. */
  get starEvent(): 'get_2_star' | 'get_3_star' {
    return this.stars === 2 ? 'get_2_star' : 'get_3_star';
  }

  /** What the progress event carries: play time in whole seconds as ms, and whole percent done. */
  progressReport(): { durationMs: number; percent: number } {
    return { durationMs: this.playTime.wholeMilliseconds, percent: Math.trunc(this._progress * 100) };
  }
}
