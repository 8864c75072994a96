/*
 * Pins the two rules a button relies on, the app-wide tap gap and the cover scale of its picture.
 * The tap cases share one stored time, so they run as a sequence, while the scale cases are plain
 * arithmetic.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetProcessState } from '../../platform/processState';
import { isTapThrottled } from './tapThrottle';
import { coverScale } from './coverScale';

beforeEach(() => resetProcessState());

describe('tap throttle', () => {
  it('ignores taps within 300 ms of the last accepted one, app-wide', () => {
    const taps: [number, boolean][] = [
      [10_000, false],
      [10_200, true], // 200 ms: ignored, and does not move the window
      [10_299, true],
      [10_300, false], // 300 ms after the accepted one
      [10_600, false],
      [10_600, false], // the same millisecond counts as no gap
    ];
    // Order matters: an accepted tap moves the stored time, so each result depends on the rows
    // before it.
    for (const [t, throttled] of taps) expect(isTapThrottled(t), `tap at ${t}`).toBe(throttled);
  });
});

describe('cover scale', () => {
  it('covers the target and crops one side', () => {
    // The picture is narrower in ratio than the target (1.78 against 2.22), so width decides: 800
    // / 1920.
    expect(coverScale({ width: 1920, height: 1080 }, { width: 800, height: 360 })).toBeCloseTo(0.4167, 4);
    expect(1080 * coverScale({ width: 1920, height: 1080 }, { width: 800, height: 360 })).toBeCloseTo(450);
    expect(coverScale({ width: 1000, height: 1000 }, { width: 800, height: 360 })).toBe(0.8);
    expect(coverScale({ width: 4000, height: 1000 }, { width: 800, height: 400 })).toBe(0.4);
  });
});
