/*
 * Pins the overlay names and their order, and checks that the builder map has the same keys in the
 * same order.
 */
import { describe, expect, it } from 'vitest';
import { OVERLAY_NAMES } from '../game/overlayNames';
import { OVERLAY_BUILDERS } from './overlayMap';

describe('overlay map', () => {
  it('registers the fifteen overlays in order', () => {
    expect(OVERLAY_NAMES).toEqual([
      'settingMenu',
      'readNamePop',
      'tipView',
      'bubbleTipView',
      'flutterCardSelectList',
      'flutterQuestMathMenuSet',
      'flutterQuestMathMenuMethod',
      'flutterReviewMenu',
      'flutterQuestMathMenuReview',
      'flutterFeedbackMenu',
      'flutterLoading',
      'flutterThemeSelectList',
      'flutterMethodSelectList',
      'flutterSourceSelectList',
      'flutterChooseLevelList',
    ]);
    // Array equality is order-sensitive and string keys keep insertion order, so moving an entry
    // in the map fails here too.
    expect(Object.keys(OVERLAY_BUILDERS)).toEqual(OVERLAY_NAMES);
  });
});
