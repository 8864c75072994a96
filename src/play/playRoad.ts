// The loading scene and the three play scenes, fetched together on the first push of one of them
// (or at idle after the first screen), so the welcome screen does not carry them.
export { GameCoreLoadingScene } from './loading/GameCoreLoadingScene';
export { PopItCoreScene } from './popIt/PopItCoreScene';
export { SpecialPinCoreScene } from './specialPin/SpecialPinCoreScene';
export { GameCoreScene } from './jigsaw/GameCoreScene';
export { warmPlay } from './warmPlay';
