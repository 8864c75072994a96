// Whether the device says it has a network at all.

export function isNetworkAvailable(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
