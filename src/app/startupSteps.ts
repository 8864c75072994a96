// Start-up steps whose work belongs to the level and game modules. Each is called at its place
// in the start-up chain; the modules fill these in as they arrive.
import { images } from '../engine';
import { GameDataManager } from '../levels/GameDataManager';
import { initGameCanvasSize } from '../play/GameCanvas';
import { ResourceManager } from '../services/ResourceManager';
import { appContext } from './appContext';

/** Image cache limits: at most 500 decoded images and 200 MiB. */
export const IMAGE_CACHE_MAX_ENTRIES = 500;
export const IMAGE_CACHE_MAX_BYTES = 200 * 1024 * 1024;

export async function setImageCacheLimits(maxEntries: number, maxBytes: number): Promise<void> {
  images.setLimits({ maxEntries, maxBytes });
}

/** The play-mode categories from "methodStatus"; runs to its end at once. */
export async function loadMethodStatus(): Promise<void> {
  GameDataManager.instance.loadMethodStatus();
}

/** The level catalogue, done levels, statuses and first prefetch; start-up does not wait for it. */
export async function loadLevels(): Promise<void> {
  await GameDataManager.instance.loadLevels();
}

/** The built-in cover list "assets/texts/covers.txt". */
export async function loadCoversText(): Promise<void> {
  await ResourceManager.instance.coversText();
}

/** The built-in pack list "assets/texts/zips.txt". */
export async function loadZipsText(): Promise<void> {
  await ResourceManager.instance.zipsText();
}

/** After the app's first frame: the play canvas is computed from the page. */
export function onRootReady(): void {
  const context = appContext();
  initGameCanvasSize(
    context && { mediaWidth: context.element.clientWidth, mediaHeight: context.element.clientHeight },
  );
}

/** The skeletal-animation runtime: no skeleton is ever played, so nothing is loaded. */
export async function initSkeletonRuntime(): Promise<void> {}
