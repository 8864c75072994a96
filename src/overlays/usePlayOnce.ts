import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { loadLottieComposition, loadLottiePlayer } from '../engine';
import { builtInUrl } from '../services/AssetCatalog';
import { logError } from '../services/log';

/**
 * Plays a built-in Lottie animation once into `host` when the view shows, on the 2-D canvas player
 * (loaded on first use), and takes it away with the view. `logPrefix` starts the failure's log line.
 */
export function usePlayOnce(host: RefObject<HTMLElement>, path: string, logPrefix = ''): void {
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    Promise.all([loadLottiePlayer(), loadLottieComposition(builtInUrl(path))])
      .then(([lottie, composition]) => {
        if (!live || !host.current) return;
        const animation = lottie.loadAnimation({
          container: host.current,
          renderer: 'canvas',
          loop: false,
          autoplay: true,
          animationData: composition.copyData(),
          rendererSettings: { preserveAspectRatio: 'none', clearCanvas: true },
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => logError(`${logPrefix}cannot play ${path}: ${String(error)}`));
    return () => {
      live = false;
      destroy?.();
    };
  }, []);
}
