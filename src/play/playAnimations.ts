import { loadLottieComposition, type LottieComposition } from '../engine';
import { builtInUrl } from '../services/AssetCatalog';

/** Loads the built-in Lottie animations of the play scenes; tests put a fake in its place. */
export const playAnimations = {
  load(path: string): Promise<LottieComposition> {
    return loadLottieComposition(builtInUrl(path));
  },
};
