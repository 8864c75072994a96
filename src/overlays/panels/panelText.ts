import type { JSX } from 'preact';
import { textStyleCss, type AppTextStyle } from '../AppStyle';

/**
 * A text style inside a panel. The panel scales as a whole, so the text keeps its design size and
 * grows with the board instead of with the screen width.
 */
export function panelTextCss(style: AppTextStyle): JSX.CSSProperties {
  return { ...textStyleCss(style), fontSize: `${style.designSize}px`, lineHeight: 1.2, whiteSpace: 'nowrap' };
}
