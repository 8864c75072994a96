/** Where the load stands. */
export type LoadResult = 'loading' | 'ready' | 'failed';

/** What the loading scene does next. */
export type LoadingStep = 'route' | 'backToList' | 'stay';

/** The quit dialog's answers; a tap outside the dialog counts as "No". */
export type QuitAnswer = 'no' | 'return' | 'dismissed';

/**
 * The hand-over between the running load and the quit dialog: a load that ends while the dialog is
 * open only records its result, and "No" does what was held back. After "Return" nothing routes.
 */
export class LoadingHandOver {
  canRoute = true;
  result: LoadResult = 'loading';

  /** The load ended. */
  finish(result: Exclude<LoadResult, 'loading'>): LoadingStep {
    this.result = result;
    if (!this.canRoute) return 'stay';
    return result === 'ready' ? 'route' : 'backToList';
  }

  openDialog(): void {
    this.canRoute = false;
  }

  /** The dialog closed with an answer. */
  answer(answer: QuitAnswer): LoadingStep {
    if (answer === 'return') return 'backToList';
    this.canRoute = true;
    if (this.result === 'ready') return 'route';
    if (this.result === 'failed') return 'backToList';
    return 'stay';
  }
}
