// Screen scaling for the 812 x 375 design size: v.w = v x width / 812, v.h = v x height / 375,
// and font sizes scale with the width like widths do.
import { signal } from '@preact/signals-core';

export const DESIGN_WIDTH = 812;
export const DESIGN_HEIGHT = 375;

export interface ScreenSize {
  width: number;
  height: number;
}

function measure(): ScreenSize {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The current logical screen size; updated on every resize. */
export const screenSize = signal<ScreenSize>(measure());

let listening = false;

/** Starts following the window's size (idempotent). */
export function watchScreenSize(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const refresh = () => {
    const next = measure();
    const prev = screenSize.peek();
    if (next.width !== prev.width || next.height !== prev.height) screenSize.value = next;
  };
  window.addEventListener('resize', refresh);
  window.addEventListener('orientationchange', refresh);
  refresh();
}

/** Sets the screen size by hand (tests, headless games). */
export function setScreenSize(size: ScreenSize): void {
  screenSize.value = { width: size.width, height: size.height };
}

export function w(v: number): number {
  return (v * screenSize.value.width) / DESIGN_WIDTH;
}

export function h(v: number): number {
  return (v * screenSize.value.height) / DESIGN_HEIGHT;
}

export function sp(v: number): number {
  return (v * screenSize.value.width) / DESIGN_WIDTH;
}

/** Physical pixels per logical pixel. */
export function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/** The view's width in physical pixels divided by 375. */
export function designWidthScale(): number {
  return (screenSize.value.width * devicePixelRatio()) / 375;
}
