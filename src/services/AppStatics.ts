// App-wide statics: the opened preferences store and the keyboard height.
import type { PreferencesStore } from '../platform/preferences';
import { processSignal, processValue } from '../platform/processState';

const prefs = processValue<PreferencesStore | undefined>('prefs', () => undefined);

export const AppStatics = {
  /** The preferences store, set once start-up has opened it. */
  get prefs(): PreferencesStore | undefined {
    return prefs.value;
  },
  set prefs(store: PreferencesStore | undefined) {
    prefs.value = store;
  },
  /** Keyboard height in physical pixels, written by the host's "keyboardHeightChange". */
  keyboardHeight: processSignal('keyboardHeight', () => 0.0),
};
