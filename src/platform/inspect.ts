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

let enabled: boolean | undefined;

/** Read from the page address once: it does not change while the page runs. */
export function inspectEnabled(): boolean {
  if (typeof window === 'undefined') return false;
  return (enabled ??= new URLSearchParams(window.location.search).get('inspect') === '1');
}

function hook(): InspectHook {
  return (window.__inspect ??= {
    names: () => [...readers.keys()],
    read: (name: string) => {
      const reader = readers.get(name);
      if (!reader) throw new Error(`nothing to inspect under "${name}"`);
      return reader();
    },
  });
}

/** Registers a reader under name; with the hook on, `window.__inspect[name]()` calls it. */
export function registerInspector(name: string, read: Reader): void {
  readers.set(name, read);
  if (inspectEnabled()) hook()[name] = read;
}
