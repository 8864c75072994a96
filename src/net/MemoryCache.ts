import { processValue } from '../platform/processState';

const entries = processValue('materialMemory', () => new Map<string, unknown>());

/** The shared memory of the material repositories: filled on first load, never cleared. */
export const MemoryCache = {
  get(key: string): unknown {
    return entries.value.get(key);
  },

  put(key: string, value: unknown): void {
    entries.value.set(key, value);
  },
};
