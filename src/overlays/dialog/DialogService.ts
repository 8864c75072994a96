import { signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';

/** One open modal dialog. */
export interface OpenDialog {
  readonly id: number;
  /** Builds the dialog's view; `close` pops exactly this dialog. */
  readonly build: (close: () => void) => ComponentChildren;
  /** A play dialog refuses the back gesture; the quit-app dialog lets it close. */
  readonly blockBackPop: boolean;
  /** A tap on the barrier outside the box closes it (the default); the success pop-up refuses that. */
  readonly barrierDismissible: boolean;
  readonly close: () => void;
}

export interface DialogOptions {
  blockBackPop?: boolean;
  barrierDismissible?: boolean;
  /** Closes the dialog when it aborts (what the dialog belongs to has gone). */
  closeOn?: AbortSignal;
}

/** The stack of open dialogs, drawn by `DialogHost` over the game and its overlays. */
export const openDialogs = signal<readonly OpenDialog[]>([]);

let nextId = 1;

/** Shows a modal dialog; resolves once it has been closed by a button, the barrier or a back gesture. */
export function showDialog(
  build: (close: () => void) => ComponentChildren,
  options: DialogOptions = {},
): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      openDialogs.value = openDialogs.value.filter((d) => d.id !== id);
      resolve();
    };
    const dialog: OpenDialog = {
      id,
      build,
      blockBackPop: options.blockBackPop ?? false,
      barrierDismissible: options.barrierDismissible ?? true,
      close,
    };
    if (options.closeOn?.aborted) {
      resolve();
      return;
    }
    options.closeOn?.addEventListener('abort', close, { once: true });
    openDialogs.value = [...openDialogs.value, dialog];
  });
}

export function isDialogOpen(): boolean {
  return openDialogs.value.length > 0;
}

/**
 * Gives a back gesture to the top dialog first. Returns true when a dialog took it: it closed, or it
 * is a play dialog that refuses to be dismissed that way.
 */
export function backToDialogs(): boolean {
  const top = openDialogs.value.at(-1);
  if (!top) return false;
  if (!top.blockBackPop) top.close();
  return true;
}

/** Closes every dialog (the page going away). */
export function closeAllDialogs(): void {
  for (const d of [...openDialogs.value].reverse()) d.close();
}
