// Short messages to the child, a loading indicator and a banner view at the top of the screen.
// The app root draws them from these signals.
import { signal } from '@preact/signals-core';
import type { ComponentChildren } from 'preact';

export type ToastKind = 'plain' | 'error';

export interface Toast {
  id: number;
  text: string;
  kind: ToastKind;
}

export interface TopBanner {
  id: number;
  view: ComponentChildren;
}

export const TOAST_MS = 2000;
export const TOP_VIEW_MS = 2000;

let nextId = 1;

export const toasts = signal<Toast[]>([]);
export const loadingVisible = signal(false);
export const topBanner = signal<TopBanner | undefined>(undefined);

function show(text: string, kind: ToastKind): void {
  const toast: Toast = { id: nextId++, text, kind };
  // One toast at a time: a new one replaces the one on screen.
  toasts.value = [toast];
  setTimeout(() => {
    toasts.value = toasts.peek().filter((t) => t.id !== toast.id);
  }, TOAST_MS);
}

/** A short message at the bottom of the screen. */
export function showToast(text: string): void {
  show(text, 'plain');
}

/** A failure message at the bottom of the screen. */
export function showErrorToast(text: string): void {
  show(text, 'error');
}

export function showLoading(): void {
  loadingVisible.value = true;
}

export function hideLoading(): void {
  loadingVisible.value = false;
}

/** Shows a custom view at the top of the screen for 2 s. */
export function showTopView(view: ComponentChildren): void {
  const banner: TopBanner = { id: nextId++, view };
  topBanner.value = banner;
  setTimeout(() => {
    if (topBanner.peek()?.id === banner.id) topBanner.value = undefined;
  }, TOP_VIEW_MS);
}
