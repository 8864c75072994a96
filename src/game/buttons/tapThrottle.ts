import { processValue } from '../../platform/processState';

/** Taps closer than this to the last accepted one are ignored, across every button of the game. */
export const TAP_THROTTLE_MS = 300;

const lastAcceptedTap = processValue('lastAcceptedTap', () => 0);

/** True when this tap comes too soon after the last accepted one; otherwise it becomes the last one. */
export function isTapThrottled(now: number = Date.now()): boolean {
  const d = now - lastAcceptedTap.value;
  if (d > 0 && d < TAP_THROTTLE_MS) return true;
  lastAcceptedTap.value = now;
  return false;
}
