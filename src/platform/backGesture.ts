// The system back gesture: in a browser or WebView it arrives as a history step back. One guard
// entry is kept on the history so the gesture never leaves the game by itself.

type BackHandler = () => void;

const handlers: BackHandler[] = [];
let installed = false;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ backGuard: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ backGuard: true }, '');
    forwardBackPress();
  });
}

/** The newest handler gets the gesture; returns the function that removes it. */
export function onBackGesture(handler: BackHandler): () => void {
  install();
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Leaves the app: closes the window where the browser lets a page do so. */
export function exitApp(): void {
  if (typeof window !== 'undefined') window.close();
}

/** A back press the host forwarded over its channel: handled like the gesture. */
export function forwardBackPress(): void {
  const top = handlers[handlers.length - 1];
  if (top) top();
}
