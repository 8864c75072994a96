import type { MaterialInfo } from '../net/MaterialInfo';
import { SourceFileStore } from '../services/SourceFileStore';

/**
 * The layout of a chosen level whose pack is already ready, read while its loading scene is still
 * on its way (the scene comes 100 ms after the choice), so the scene need not read it again. Only
 * the last choice is kept, and it is taken once.
 */
export class LayoutReadAhead {
  private pending: { id: number; text: Promise<string | null> } | null = null;

  /** Starts reading the layout of `level`, in place of any read before. */
  start(level: MaterialInfo): void {
    const id = level.id;
    this.pending = typeof id === 'number' ? { id, text: SourceFileStore.instance.readyLayout(level) } : null;
  }

  /**
   * The layout text read ahead for `level`, or null when none was read (no read for this level, or
   * its pack was not ready then). Whatever was read ahead is let go, for this level or another.
   */
  async take(level: MaterialInfo): Promise<string | null> {
    const pending = this.pending;
    this.pending = null;
    if (pending === null || pending.id !== level.id) return null;
    return pending.text;
  }
}
