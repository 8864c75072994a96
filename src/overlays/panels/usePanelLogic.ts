import { useLayoutEffect, useState } from 'preact/hooks';
import type { Controller } from '../../platform/Controller';
import { ControllerRegistry } from '../../platform/ControllerRegistry';

/**
 * A panel's controller, registered under `tag` for as long as the panel is shown, and a redraw of the
 * panel whenever it updates. Each showing gets a new controller, also when a closing copy of the
 * panel still holds the tag for a moment.
 */
export function usePanelLogic<T extends Controller>(tag: string, make: () => T): T {
  const [logic] = useState(() => {
    ControllerRegistry.delete(tag);
    return ControllerRegistry.put(tag, make());
  });
  const [, redraw] = useState(0);
  // Listening starts with the first commit, before any answer the controller waits for can arrive.
  useLayoutEffect(() => {
    const stop = logic.addListener(() => redraw((n) => n + 1));
    return () => {
      stop();
      if (ControllerRegistry.tryFind(tag) === logic) ControllerRegistry.delete(tag);
    };
  }, [logic, tag]);
  return logic;
}
