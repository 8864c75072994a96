/** Taps closer than this to the last accepted one are ignored, across every button of the game. */
export const TAP_THROTTLE_MS = 300;

let lastAcceptedTap = 0;

/** True when this tap comes too soon after the last accepted one; otherwise it becomes the last one. */
export function isTapThrottled(now: number = Date.now()): boolean {
  const d = now - lastAcceptedTap;
  if (d > 0 && d < TAP_THROTTLE_MS) return true;
  lastAcceptedTap = now;
  return false;
}

/** Test hook: forget the last accepted tap. */
export function resetTapThrottle(): void {
  lastAcceptedTap = 0;
}
