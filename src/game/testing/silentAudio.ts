// A sound player that plays nothing, for games run without sound (tests, benches); no test library
// here, so a bench page can take it too.
import type { AudioPort } from '../../platform/audioPort';

export const silentAudio: AudioPort = {
  preload: async () => {},
  playOnce: () => {},
  startLoop: () => ({ started: Promise.resolve(), stop: () => {}, release: () => {} }),
  createEffectPlayer: () => ({ play: () => {}, onComplete: () => {}, release: () => {} }),
  createMusicPlayer: () => ({
    release: () => {},
    setLoop: () => {},
    setVolume: () => {},
    setSource: () => {},
    resume: () => {},
    pause: () => {},
    dispose: () => {},
  }),
  clearCache: () => {},
};
