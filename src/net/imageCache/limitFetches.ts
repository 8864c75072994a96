// A long list must not ask the image host for every picture at once: the browser refuses requests
// past its own limits, and the first pictures wait behind the last. Fetches beyond `max` wait in
// line and start in the order they were asked for.
import type { FetchBytes } from './NetworkImageCache';

/** At most this many pictures are fetched at once. */
export const MAX_PICTURE_FETCHES = 6;

export function limitFetches(fetchBytes: FetchBytes, max = MAX_PICTURE_FETCHES): FetchBytes {
  let running = 0;
  const waiting: Array<() => void> = [];
  const next = () => {
    running--;
    waiting.shift()?.();
  };
  return async (url) => {
    if (running >= max) await new Promise<void>((start) => waiting.push(start));
    running++;
    try {
      return await fetchBytes(url);
    } finally {
      next();
    }
  };
}
