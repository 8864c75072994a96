// App-wide statics: the opened preferences store and the keyboard height.
import { signal } from '@preact/signals-core';
import type { PreferencesStore } from '../platform/preferences';

export const AppStatics = {
  /** The preferences store, set once start-up has opened it. */
  prefs: undefined as PreferencesStore | undefined,
  /** Keyboard height in physical pixels, written by the host's "keyboardHeightChange". */
  keyboardHeight: signal(0.0),
};
