import type { JSX } from 'preact';
import { AppStyle, cssColor, textStyleCss } from '../AppStyle';

export const TEXT_COLOR = cssColor(AppStyle.textColor);

/** The body text of the dialogs, centred in a box 200 units wide. */
export function dialogTextStyle(): JSX.CSSProperties {
  return {
    ...textStyleCss(AppStyle.bodyText),
    // the design size: the dialog's own scale sizes it for the screen
    fontSize: `${AppStyle.bodyText.designSize}px`,
    width: '200px',
    textAlign: 'center',
    flex: 'none',
  };
}
