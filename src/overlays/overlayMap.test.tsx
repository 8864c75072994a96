/*
 * Pins the overlay names and their order, and checks that the builder map has exactly the same
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { OVERLAY_NAMES } from '../game/overlayNames';
import { OVERLAY_BUILDERS } from './overlayMap';

describe('overlay map', () => {
  it('registers the fourteen overlays in order', () => {
    expect(OVERLAY_NAMES).toEqual([
      'settingMenu',
      'readNamePop',
      'tipView',
      'bubbleTipView',
      'flutterCardSelectList',
      'flutterQuestMathMenuSet',
      'flutterQuestMathMenuMethod',
      'flutterReviewMenu',
      'flutterFeedbackMenu',
      'flutterLoading',
      'flutterThemeSelectList',
      'flutterMethodSelectList',
      'flutterSourceSelectList',
      'flutterChooseLevelList',
    ]);
    // String keys keep insertion order, so this also catches reordered entries, which the `Record`
    // type would let through.
    expect(Object.keys(OVERLAY_BUILDERS)).toEqual(OVERLAY_NAMES);
  });
});
