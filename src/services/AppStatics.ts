// App-wide statics: the opened preferences store, the navigator and the keyboard height.
import { signal } from '@preact/signals-core';
import type { PreferencesStore } from '../platform/preferences';
import { AppNavigator } from './AppNavigator';

let navigator: AppNavigator | undefined;

export const AppStatics = {
  /** The preferences store, set once start-up has opened it. */
  prefs: undefined as PreferencesStore | undefined,
  /** Keyboard height in physical pixels, written by the host's "keyboardHeightChange". */
  keyboardHeight: signal(0.0),
  /** The navigator of the app root, created on first use. */
  get navigatorKey(): AppNavigator {
    return (navigator ??= new AppNavigator());
  },
};
