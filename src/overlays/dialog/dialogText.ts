import type { JSX } from 'preact';
import { AppStyle, cssColor, textStyleCss } from '../AppStyle';
import { h as dh } from '../../platform/screen';

export const TEXT_COLOR = cssColor(AppStyle.textColor);

/** The body text of the dialogs, centred in a box 200 units wide. */
export function dialogTextStyle(): JSX.CSSProperties {
  return {
    ...textStyleCss(AppStyle.bodyText),
    width: `${dh(200)}px`,
    textAlign: 'center',
    flex: 'none',
  };
}
