import type { DurableRecords } from '../../platform/durableRecords';

export interface MemoryRecords extends DurableRecords {
  readonly texts: Map<string, string>;
  /** Writes that completed. */
  readonly writes: number;
}

/** Durable records held in memory for unit tests; with `failure` every read and write fails with it. */
export function memoryRecords(initial: Record<string, string> = {}, failure?: Error): MemoryRecords {
  const texts = new Map(Object.entries(initial));
  let writes = 0;
  return {
    texts,
    get writes() {
      return writes;
    },
    async read(key) {
      if (failure) throw failure;
      return texts.get(key);
    },
    async write(key, text) {
      await Promise.resolve();
      if (failure) throw failure;
      texts.set(key, text);
      writes += 1;
    },
  };
}
