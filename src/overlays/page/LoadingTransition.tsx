import { useEffect, useRef } from 'preact/hooks';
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
    void import('lottie-web/build/player/lottie_light_canvas')
      .then(({ default: lottie }) => {
        if (!live || !host.current) return;
        const animation = lottie.loadAnimation({
          container: host.current,
          renderer: 'canvas',
          loop: false,
          autoplay: true,
          path: TRANSITION_ANIMATION,
          rendererSettings: { preserveAspectRatio: 'none', clearCanvas: true },
        });
        animation.addEventListener('data_failed', () =>
          logError(`flutterLoading  cannot load ${TRANSITION_ANIMATION}`),
        );
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => logError(`flutterLoading  no animation player: ${String(error)}`));
    return () => {
      live = false;
      destroy?.();
    };
  }, []);
  return (
    <div
      ref={host}
      class="flutter-loading"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'auto' }}
    />
  );
}
