import { useLayoutEffect, useState } from 'preact/hooks';
import type { Controller } from '../../platform/Controller';
import { ControllerRegistry } from '../../platform/ControllerRegistry';

/**
 * A tip view's controller, registered under `tag` while the view is shown and deleted with it (which
 * stops its steps); the view is drawn again on every update. `start` runs once the view is set up.
 */
export function useTipLogic<T extends Controller>(tag: string, make: () => T, start: (logic: T) => void): T {
  const [logic] = useState(() => {
    // a new showing starts afresh, also while a closing copy still holds the tag
    ControllerRegistry.delete(tag);
    return ControllerRegistry.put(tag, make());
  });
  const [, redraw] = useState(0);
  useLayoutEffect(() => {
    const stop = logic.addListener(() => redraw((n) => n + 1));
    start(logic);
    return () => {
      stop();
      if (ControllerRegistry.tryFind(tag) === logic) ControllerRegistry.delete(tag);
    };
  }, [logic, tag]);
  return logic;
}
