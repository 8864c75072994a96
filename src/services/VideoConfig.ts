// The remote video configuration; asked at start-up with the built-in default, answer unused.
import { config } from '../config';
import { NativeBridge } from './NativeBridge';
import { startupQuery } from './startupQuery';

/**
 * Built anew on each call, so the logo address follows the configuration of that moment. The clip
 * lasts 150 / 30 = 5 seconds. The first effect plays its 19 frames once, from 44 to 63, while the
 * looping one has 50 frames for a span of 96 and so starts over before the end.
 */
export function defaultVideoConfig(): Record<string, unknown> {
  return {
    logoUrl: `${config().imageHostAddress}/video/logo.png`,
    searchName: '',
    totalFrame: 150,
    fps: 30,
    effects: [
      { beginFrame: 44, endFrame: 63, name: 'effects', frameCount: 19, isLoop: false, fps: 30 },
      { beginFrame: 54, endFrame: 150, name: 'particles', frameCount: 50, isLoop: true, fps: 30 },
    ],
    fromEffect: {
      name: 'Scale',
      keyFrames: [
        { frame: 0, value: 1.4 },
        { frame: 10, value: 1 },
        { frame: 20, value: 1.1 },
        { frame: 22, value: 1.1 },
        { frame: 50, value: 1 },
      ],
    },
    toEffect: {
      name: 'Scale',
      keyFrames: [
        { frame: 54, value: 1 },
        { frame: 150, value: 1.2 },
      ],
    },
  };
}

export const VideoConfig = {
  async load(): Promise<void> {
    // The default crosses the bridge as JSON text, so it must stay free of values JSON cannot
    // hold.
    const def = JSON.stringify(defaultVideoConfig());
    await startupQuery(
      'readRemoteConfig videoConfig',
      () => NativeBridge.readRemoteConfig('videoConfig', def),
      '',
    );
  },
};
