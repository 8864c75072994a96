/*
 * Checks the placement rules as pure functions of the game size, with expected points worked out
 * by hand from the design size. Most cases go through a helper that sets the window and the rule's
 * arguments to the same size; one sets them apart on purpose, to show that only the arguments
 * count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setScreenSize } from '../platform/screen';
import { DesignSize, Placement, heightScaled } from './placement';

// The window size outlives a test, so it goes back to the design size.
afterEach(() => setScreenSize({ width: 812, height: 375 }));

/**
 * Returns a function that applies a rule at this size, rounded to four decimals so scaled values
 * compare exactly. `own` is the part's own height, which only homePlayButton uses.
 */
function at(W: number, H: number) {
  setScreenSize({ width: W, height: H });
  return (rule: (W: number, H: number, own: number) => { x: number; y: number }, own = 0) => {
    const p = rule(W, H, own);
    return [Number(p.x.toFixed(4)), Number(p.y.toFixed(4))];
  };
}

describe('placement', () => {
  it('on the design screen 812 x 375', () => {
    const place = at(812, 375);
    expect(place(Placement.settingsButton)).toEqual([774.5, 57.5]);
    expect(place(Placement.backButton)).toEqual([37.5, 57.5]);
    expect(place(Placement.homeTitle)).toEqual([406, 116]);
    // 375 - 128 / 2 - 112 = 199.
    expect(place(Placement.homePlayButton, 128)).toEqual([406, 199]);
    expect(place(Placement.jigsawBoard)).toEqual([406, 315]);
    expect(place(Placement.background)).toEqual([406, 187.5]);
  });

  it('on 800 x 360: the right-hand buttons use the height unit, the left-hand ones the width unit', () => {
    const place = at(800, 360);
    expect(place(Placement.backButton)).toEqual([36.9458, 55.2]);
    expect(place(Placement.settingsButton)).toEqual([764, 55.2]);
    // The hint button sits on the right but uses the width unit: 800 - 100 * 800 / 812.
    expect(place(Placement.hintButton)).toEqual([701.4778, 55.2]);
    expect(place(Placement.skipButton)).toEqual([771.2, 55.2]);
    expect(place(Placement.countdownTimer)).toEqual([115.2, 52.8]);
    expect(place(Placement.homeTitle)).toEqual([400, 111.36]);
  });

  it('take their units from the game size they are given, not from the last window size', () => {
    setScreenSize({ width: 390, height: 844 }); // the window before a turn
    // The height unit is 750 / 375 = 2, so x is 1000 - 75 and y is 115.
    expect(Placement.settingsButton(1000, 750, 0)).toEqual({ x: 925, y: 115 });
    expect(Placement.homeTitle(1000, 750, 0)).toEqual({ x: 500, y: 232 });
    expect(heightScaled(DesignSize.homeTitle!, 750)).toEqual({ x: 654, y: 110 });
  });

  it('the fixed-offset rules do not scale', () => {
    // Neither side matches the design size, so a scaled offset would show: the photo button's 30
    // stays 30 in 1000 / 4 - 30 = 220.
    const place = at(1000, 500);
    expect(place(Placement.photoModeButton)).toEqual([220, 250]);
    expect(place(Placement.comingSoonButton)).toEqual([780, 250]);
    expect(place(Placement.loadingHourglass)).toEqual([500, 220]);
    expect(place(Placement.loadingProgressBar)).toEqual([500, 330]);
    expect(place(Placement.bottomPanel)).toEqual([500, 500]);
  });
});
