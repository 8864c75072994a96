// The app's life-cycle states as the page's visibility gives them.

export type LifecycleState = 'resumed' | 'paused';

export function currentLifecycleState(): LifecycleState {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/** Calls listener on every change; returns the function that stops listening. */
export function onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const handler = () => listener(currentLifecycleState());
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}
