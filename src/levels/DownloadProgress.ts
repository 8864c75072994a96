/** Report state of a prefetch. The numbers are the reports' own form. */
export const PrefetchState = { running: 0, ready: 1, failed: 2 } as const;

export type PrefetchState = (typeof PrefetchState)[keyof typeof PrefetchState];

export class DownloadProgress {
  constructor(
    readonly received: number,
    readonly total: number,
    readonly state: PrefetchState,
  ) {}
}

export type ProgressListener = (report: DownloadProgress) => void;

/** The reports of one prefetch: open while it runs, closed after its final report. */
export class ProgressStream {
  private readonly listeners = new Set<{ onReport: ProgressListener; onDone: () => void }>();
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  publish(report: DownloadProgress): void {
    if (this.closedFlag) return;
    for (const l of [...this.listeners]) l.onReport(report);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const l of [...this.listeners]) l.onDone();
    this.listeners.clear();
  }

  /** Listens to the reports that follow; returns the way to stop listening. */
  listen(onReport: ProgressListener, onDone: () => void = () => undefined): () => void {
    const entry = { onReport, onDone };
    if (this.closedFlag) {
      onDone();
      return () => undefined;
    }
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}
