import type { MaterialInfo } from '../net/MaterialInfo';
import { showErrorToast } from '../platform/toast';
import { reportLoadFail, reportLoadOver } from '../services/analytics';
import { SourceFileStore } from '../services/SourceFileStore';
import { DownloadProgress, PrefetchState, ProgressStream } from './DownloadProgress';
import { levelState } from './levelState';

export const DOWNLOAD_FAILED_TOAST = 'Download failed. Please try again later.';

type Progress = (received: number, total: number) => void;

/** The end handler of a waiting loader's subscription. */
export async function noopAsync(): Promise<void> {}

/** Prepares the pack of the level to come while the child plays, and publishes how it goes. */
export class LevelPrefetch {
  /** Prefetch progress by level id (an absent id counts as 0); entries are never removed. */
  readonly downloads = new Map<number, ProgressStream>();
  /** The running prefetch, for whoever needs to wait for it (tests, the inspection hook). */
  task: Promise<void> | null = null;

  /** Prefetches the level and makes it the prefetched level. */
  async run(level: MaterialInfo): Promise<void> {
    levelState.prefetched = level;
    const id = level.id ?? 0;
    this.downloads.set(id, new ProgressStream());
    const ok = await SourceFileStore.instance.prepareMaterial(level, (received, total) =>
      this.onDownloadProgress(level, received, total),
    );
    // Whatever entry the level has by now gets the final report: a restarted prefetch replaces it.
    const entry = this.downloads.get(id);
    entry?.publish(new DownloadProgress(100, 100, ok ? PrefetchState.ready : PrefetchState.failed));
    entry?.close();
  }

  /** The prefetch's progress callback: every report goes on the level's stream unfiltered. */
  onDownloadProgress(level: MaterialInfo, received: number, total: number): void {
    this.downloads.get(level.id ?? 0)?.publish(new DownloadProgress(received, total, PrefetchState.running));
  }

  /** A waiting loader's listener on an open prefetch stream. */
  onPrefetchStateChanged(
    report: DownloadProgress,
    onProgress: Progress,
    endWait: (ok: boolean) => void,
  ): void {
    onProgress(report.received, report.total);
    if (report.state === PrefetchState.ready) endWait(true);
    else if (report.state === PrefetchState.failed) endWait(false);
  }

  /** The progress filter of a loader that prepares the pack itself. */
  onLevelDownloadProgress(received: number, total: number, onProgress: Progress): void {
    if (total === 0 && received === 100) return;
    if (total === 0) {
      showErrorToast(DOWNLOAD_FAILED_TOAST);
      return;
    }
    onProgress(received, total);
  }

  /**
   * Makes a level's pack ready for the loading scene: joins the level's open prefetch, or prepares
   * the pack itself when there is none or it failed. Sends "game_loadover", and "game_loadfail" when
   * it failed while the loader is still waiting; a loader that has gone gets false.
   */
  async prepareLevel(
    level: MaterialInfo,
    stillLoading: () => boolean,
    onProgress: Progress,
  ): Promise<boolean> {
    const started = Date.now();
    const entry = this.downloads.get(level.id ?? 0);
    let ok = false;
    if (entry && !entry.isClosed) {
      ok = await new Promise<boolean>((resolve) => {
        entry.listen(
          (report) => this.onPrefetchStateChanged(report, onProgress, resolve),
          () => resolve(false),
        );
      });
    }
    if (!ok) {
      ok = await SourceFileStore.instance.prepareMaterial(level, (received, total) =>
        this.onLevelDownloadProgress(received, total, onProgress),
      );
    }
    reportLoadOver(level, Date.now() - started);
    if (!stillLoading()) return false;
    if (!ok) reportLoadFail(level, Date.now() - started);
    return ok;
  }
}
