import { useEffect, useRef } from 'preact/hooks';
import { loadLottieComposition, loadLottiePlayer } from '../../engine';
import { builtInUrl } from '../../services/AssetCatalog';
import { logError } from '../../services/log';

export const TRANSITION_ANIMATION = 'assets/lottie/transition.json';

/**
 * "flutterLoading": the full-view wipe that hides a scene change. The Lottie player is loaded the first
 * time a switch happens, so the first screen does not carry it.
 */
export function LoadingTransition() {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    Promise.all([loadLottiePlayer(), loadLottieComposition(builtInUrl(TRANSITION_ANIMATION))])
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
      .catch((error: unknown) =>
        logError(`flutterLoading  cannot play ${TRANSITION_ANIMATION}: ${String(error)}`),
      );
    return () => {
      live = false;
      destroy?.();
    };
  }, []);
  // The wipe only draws: taps still reach the game, so a second tap on play starts its own switch.
  return (
    <div
      ref={host}
      class="flutter-loading"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
