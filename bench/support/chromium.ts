// Chromium as the drag harness beside which the benches measure launches it: software drawing, and
// frames not capped at the display rate, so a frame's cost shows in its interval.
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../../tests/support/browser';

export const BENCH_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu-vsync',
  '--disable-frame-rate-limit',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--autoplay-policy=no-user-gesture-required',
];

export function launchBenchBrowser(): Promise<Browser> {
  const args = [...BENCH_ARGS];
  // Chromium refuses to run as root with its sandbox
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}
