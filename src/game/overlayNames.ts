// The names of the overlays the scenes show, in registration order. The overlay map must give a
// builder for each, and scenes add them only by these names, so a misspelt name does not compile.
export const OVERLAY_NAMES = [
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
] as const;

export type OverlayName = (typeof OVERLAY_NAMES)[number];

/** The level list's tiles, shown over the level list scene. */
export const CHOOSE_LEVEL_LIST = 'flutterChooseLevelList' satisfies OverlayName;
