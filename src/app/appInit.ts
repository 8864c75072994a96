// The pre-init step handed to the runner: orientation, the animation runtime, then the game's
// own start-up work.
import { lockLandscape } from '../platform/orientation';
import { NativeBridge } from '../services/NativeBridge';
import { LocalStore } from '../services/LocalStore';
import { analyticsState } from '../services/analytics';
import { startupQuery, startupStep as step } from '../services/startupQuery';
import type { RootApp } from './RootApp';
import {
  IMAGE_CACHE_MAX_BYTES,
  IMAGE_CACHE_MAX_ENTRIES,
  initSkeletonRuntime,
  loadCoversText,
  loadLevels,
  loadMethodStatus,
  loadZipsText,
  setImageCacheLimits,
} from './startupSteps';

export async function appPreInit(_rootApp: RootApp): Promise<void> {
  void lockLandscape();
  await step('skeleton runtime', initSkeletonRuntime);
  await appInit();
}

export async function appInit(): Promise<void> {
  analyticsState.gameName = 'rovina';
  await step('image cache limits', () => setImageCacheLimits(IMAGE_CACHE_MAX_ENTRIES, IMAGE_CACHE_MAX_BYTES));
  await startupQuery('queryStartFlag', NativeBridge.queryStartFlag, false);
  await startupQuery('getGdprStatus', NativeBridge.getGdprStatus, 0);
  await step('loadMethodStatus', loadMethodStatus);
  // The catalogue is read while start-up goes on and after the app has started.
  void step('loadLevels', loadLevels);
  await step('LocalStore.init', () => LocalStore.init());
  await step('coversText', loadCoversText);
  await step('zipsText', loadZipsText);
}
