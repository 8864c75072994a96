import { useRef } from 'preact/hooks';
import { usePlayOnce } from '../usePlayOnce';

export const TRANSITION_ANIMATION = 'assets/lottie/transition.json';

/**
 * "flutterLoading": the full-view wipe that hides a scene change. The Lottie player is loaded the first
 * time a switch happens, so the first screen does not carry it.
 */
export function LoadingTransition() {
  const host = useRef<HTMLDivElement>(null);
  usePlayOnce(host, TRANSITION_ANIMATION, 'flutterLoading  ');
  // The wipe only draws: taps still reach the game, so a second tap on play starts its own switch.
  return (
    <div
      ref={host}
      class="flutter-loading"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
