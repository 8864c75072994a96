// The remote list of words to hide; asked at start-up, the answer is not used by this game.
import { NativeBridge } from './NativeBridge';
import { startupQuery } from './startupQuery';

export const SensitiveWordsConfig = {
  async load(): Promise<void> {
    await startupQuery(
      'readRemoteConfig onlineMinganci',
      () => NativeBridge.readRemoteConfig('onlineMinganci', '-1'),
      '',
    );
  },
};
