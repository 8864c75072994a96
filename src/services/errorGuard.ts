// Catches every error nothing else handles, logs it and reports it to the host, unless its text
// shows an expected failure (host not ready yet, cancelled download, network trouble).
import { NativeBridge } from './NativeBridge';
import { logError } from './log';

export const IGNORABLE_ERROR_TEXTS: readonly string[] = [
  'n462eaf57b3fb88864cd794dd177c780',
  'u437cf219f1f3e036a5882b6fc737060',
  'complete cancel',
  'Connection reset by peer',
  'Connection closed',
  'Connection timed out',
  'Connection refused',
  'Connection failed',
  'Software caused connection abort',
  'Failed host lookup',
  'HandshakeException',
  // The browsers' own texts for the same network failures.
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
];

export function isIgnorableError(text: string): boolean {
  if (text === '') return false;
  return IGNORABLE_ERROR_TEXTS.some((entry) => text.includes(entry));
}

/** The text an error is known by, as the log and the report show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function stackText(error: unknown, stack?: unknown): string {
  if (typeof stack === 'string') return stack;
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return '';
}

/** The guarded zone's handler: every uncaught error of the app body ends here. */
export function onZoneError(error: unknown, stack?: unknown): void {
  const e = errorText(error);
  const s = stackText(error, stack);
  logError('onError runZonedGuarded ' + e + '  ' + s);
  if (!isIgnorableError(e + ' \n' + s)) {
    // A failing report is only printed: it must not come back here and loop.
    NativeBridge.reportError(e, s).catch((failure: unknown) => console.log('error report failed', failure));
  }
}

export interface FrameworkErrorDetails {
  exception: unknown;
  stack?: string;
}

/** The view layer's handler: errors while building or drawing views. */
export function onFrameworkError(details: FrameworkErrorDetails): void {
  if (details.stack) {
    onZoneError(details.exception, details.stack);
    return;
  }
  const m = errorText(details.exception);
  if (!isIgnorableError(m + ' \n ')) {
    NativeBridge.reportError(m, '').catch((failure: unknown) => onZoneError(failure));
  }
}

/** Sends the failure of a task nobody waits for to the guard. */
export function guard(task: Promise<unknown>): void {
  task.catch((error: unknown) => onZoneError(error));
}

let installed = false;

/** Routes the window's uncaught errors and unhandled rejections to the guard (once). */
export function installErrorGuard(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event: ErrorEvent) => {
    onZoneError(event.error ?? event.message, event.error instanceof Error ? undefined : '');
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    // Handled here; the browser need not print it a second time.
    event.preventDefault();
    onZoneError(event.reason);
  });
}
