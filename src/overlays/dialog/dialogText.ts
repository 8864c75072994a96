import type { JSX } from 'preact';
import { AppStyle, cssColor, textStyleCss } from '../AppStyle';

export const TEXT_COLOR = cssColor(AppStyle.textColor);

/** The body text's size on the design screen; the dialog's own scale sizes it for the screen. */
const BODY_TEXT_DESIGN_SIZE = 16;

/** The body text of the dialogs, centred in a box 200 units wide. */
export function dialogTextStyle(): JSX.CSSProperties {
  return {
    ...textStyleCss(AppStyle.bodyText),
    fontSize: `${BODY_TEXT_DESIGN_SIZE}px`,
    width: '200px',
    textAlign: 'center',
    flex: 'none',
  };
}
