// Landscape only: lock the orientation where the browser allows it. Where it does not, the app
// root covers a portrait screen with a turn-your-device picture.
import { computed } from '@preact/signals-core';
import { screenSize } from './screen';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Asks for landscape; resolves false when the browser refuses (most do outside full screen). */
export async function lockLandscape(): Promise<boolean> {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    LockableOrientation | undefined;
  if (!orientation?.lock) return false;
  try {
    await orientation.lock('landscape');
    return true;
  } catch {
    return false;
  }
}

/** True while the screen is taller than wide. */
export const isPortrait = computed(() => screenSize.value.height > screenSize.value.width);
