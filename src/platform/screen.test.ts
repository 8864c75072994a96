/*
 * Checks the scaling from the design size, with screen sizes set by hand, and the life of toasts
 * and banners, with a faked clock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { designWidthScale, h, setScreenSize, sp, w } from './screen';
import {
  hideLoading,
  loadingVisible,
  showErrorToast,
  showToast,
  showTopView,
  toasts,
  topBanner,
} from './toast';

describe('design units', () => {
  // Font sizes follow the width, not the height: on 406 x 750, 100 becomes 50 in `w` and `sp` but
  // 200 in `h`.
  test.each([
    [812, 375, 100, 100, 100],
    [1624, 750, 200, 200, 200],
    [406, 750, 50, 200, 50],
  ])('screen %d x %d', (width, height, wv, hv, spv) => {
    setScreenSize({ width, height });
    expect([w(100), h(100), sp(100)]).toEqual([wv, hv, spv]);
  });

  test('designWidthScale is the physical view width over 375', () => {
    setScreenSize({ width: 360, height: 800 });
    vi.stubGlobal('devicePixelRatio', 3);
    expect(designWidthScale()).toBeCloseTo(2.88, 12);
    vi.unstubAllGlobals();
  });
});

describe('toasts', () => {
  afterEach(() => vi.useRealTimers());

  test('a toast shows for 2 s and a newer one replaces it', () => {
    vi.useFakeTimers();
    showToast("It's the final level now!");
    showErrorToast('Download failed. Please try again later.');
    expect(toasts.value.map((t) => [t.kind, t.text])).toEqual([
      ['error', 'Download failed. Please try again later.'],
    ]);
    vi.advanceTimersByTime(2000);
    expect(toasts.value).toEqual([]);
  });

  test('the top view stays 2 s; an older timer does not remove a newer view', () => {
    vi.useFakeTimers();
    showTopView('first');
    vi.advanceTimersByTime(1500);
    showTopView('second');
    // Now 2100 ms in, the first view's timer has fired at 2000 and left the banner alone because
    // its id no longer matches; the second is 600 ms old, and 1400 more end it.
    vi.advanceTimersByTime(600);
    expect(topBanner.value?.view).toBe('second');
    vi.advanceTimersByTime(1400);
    expect(topBanner.value).toBeUndefined();
    hideLoading();
    expect(loadingVisible.value).toBe(false);
  });
});
