// Test-only inspection hook: with "inspect=1" in the page address, window.__inspect exposes every
// registered reader so browser tests can read the game's state.

type Reader = () => unknown;

const readers = new Map<string, Reader>();

export interface InspectHook {
  names(): string[];
  read(name: string): unknown;
  [name: string]: unknown;
}

declare global {
  interface Window {
    __inspect?: InspectHook;
  }
}

export function inspectEnabled(): boolean {
  if (typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('inspect') === '1';
}

function install(): void {
  if (!inspectEnabled() || window.__inspect) return;
  const hook: InspectHook = {
    names: () => [...readers.keys()],
    read: (name: string) => {
      const reader = readers.get(name);
      if (!reader) throw new Error(`nothing to inspect under "${name}"`);
      return reader();
    },
  };
  window.__inspect = hook;
}

/** Registers a reader under name; with the hook on, `window.__inspect[name]()` calls it. */
export function registerInspector(name: string, read: Reader): void {
  readers.set(name, read);
  if (!inspectEnabled()) return;
  install();
  if (window.__inspect) window.__inspect[name] = read;
}
