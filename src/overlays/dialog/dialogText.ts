import type { JSX } from 'preact';
import { sp } from '../../platform/screen';
import { h as dh } from '../../platform/screen';

export const TEXT_COLOR = '#C87914';

/** The body text of the dialogs, centred in a box 200 units wide. */
export function dialogTextStyle(): JSX.CSSProperties {
  return {
    fontFamily: 'myfont1',
    fontWeight: 400,
    fontSize: `${sp(16)}px`,
    color: TEXT_COLOR,
    width: `${dh(200)}px`,
    textAlign: 'center',
    flex: 'none',
  };
}
