// The way in to the network picture cache. The cache and SQLite are loaded only when the first
// network picture is asked for, so the first screen never waits for them.
import type { NetworkImageCache } from './imageCache/NetworkImageCache';
import { netLog } from './netLog';

let opening: Promise<NetworkImageCache> | null = null;

function cache(): Promise<NetworkImageCache> {
  if (opening === null) {
    opening = import('./imageCache/openNetworkImageCache').then((m) => m.openNetworkImageCache());
    // A cache that could not be opened is tried again by the next picture.
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

/**
 * The bytes of the picture at the address, from the disk cache when it holds it whole and fresh;
 * straight from the network when no cache can be opened at all.
 */
export async function loadNetworkImage(url: string): Promise<Uint8Array> {
  let opened: NetworkImageCache;
  try {
    opened = await cache();
  } catch (error) {
    netLog().error('image cache: none could be opened, the picture comes from the network: ' + String(error));
    const { fetchImageBytes } = await import('./imageCache/openNetworkImageCache');
    return fetchImageBytes(url);
  }
  return opened.load(url);
}

/** Puts a cache in place (tests); null makes the next picture open the page's own. */
export function useNetworkImageCache(next: NetworkImageCache | null): void {
  opening = next === null ? null : Promise.resolve(next);
}
