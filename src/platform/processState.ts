// Process-wide values the game's rules name: the current game, level and selection, the prefs
// store, the keyboard height, the page size, the controllers, the single stores. Each is declared
// beside the type it holds, but all are kept here, so one call puts every one back to its start.
import { signal, type Signal } from '@preact/signals-core';

/** A process-wide value, read and written through `value`. */
export interface ProcessValue<T> {
  value: T;
}

const values = new Map<string, unknown>();
// Signals keep their identity across a reset, since views hold on to them.
const signals = new Map<string, { signal: Signal<unknown>; initial: () => unknown }>();

/** Declares the value kept under name; it starts (and starts again on reset) as `initial()`. */
export function processValue<T>(name: string, initial: () => T): ProcessValue<T> {
  return {
    get value(): T {
      if (!values.has(name)) values.set(name, initial());
      return values.get(name) as T;
    },
    set value(next: T) {
      values.set(name, next);
    },
  };
}

/** Declares an observable value kept under name; a reset sets it back to `initial()`. */
export function processSignal<T>(name: string, initial: () => T): Signal<T> {
  const kept = signal(initial());
  signals.set(name, { signal: kept as Signal<unknown>, initial });
  return kept;
}

/** Puts every process-wide value back to its start value (each test case begins with this). */
export function resetProcessState(): void {
  values.clear();
  for (const { signal: kept, initial } of signals.values()) kept.value = initial();
}
