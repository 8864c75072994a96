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

function show(text: string, kind: ToastKind): number {
  const toast: Toast = { id: nextId++, text, kind };
  // One toast at a time: a new one replaces the one on screen.
  toasts.value = [toast];
  setTimeout(() => dismissToast(toast.id), TOAST_MS);
  return toast.id;
}

/** A short message at the bottom of the screen; returns its id. */
export function showToast(text: string): number {
  return show(text, 'plain');
}

/** A failure message at the bottom of the screen; returns its id. */
export function showErrorToast(text: string): number {
  return show(text, 'error');
}

/** Takes a toast away before its time; nothing happens when it has gone already. */
export function dismissToast(id: number): void {
  if (toasts.peek().some((t) => t.id === id)) toasts.value = toasts.peek().filter((t) => t.id !== id);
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
