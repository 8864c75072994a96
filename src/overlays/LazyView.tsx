import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/**
 * A view whose code is fetched when it is first shown, so the first screen does not carry it. It
 * draws nothing until its module has come; a module that cannot be fetched leaves it empty.
 */
export function LazyView<M>({
  load,
  render,
}: {
  load: () => Promise<M>;
  render: (module: M) => ComponentChild;
}) {
  const [module, setModule] = useState<M | null>(null);
  useEffect(() => {
    let live = true;
    load().then(
      (m) => {
        if (live) setModule(() => m);
      },
      (error: unknown) => console.error('a view could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [load]);
  return module === null ? null : render(module);
}
