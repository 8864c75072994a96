import { useEffect, useState } from 'preact/hooks';
import type { PuzzleGame } from '../../game/PuzzleGame';
import type { Controller } from '../../platform/Controller';
import { fadeInAfterDelay } from '../chooseLevel/fadeInAfterDelay';

/**
 * A list's controller for one showing: made on the first render, started once, redrawn on each of
 * its updates, faded in 100 ms of game time after the start, and disposed with the view.
 */
export function useListLogic<T extends Controller & { dispose(): void }>(
  game: PuzzleGame,
  make: () => T,
  start: (logic: T) => void,
): { logic: T; opacity: number } {
  const [logic] = useState(make);
  const [fade] = useState(() => ({ opacity: 0 }));
  const [, redraw] = useState(0);
  useEffect(() => {
    const stop = logic.addListener(() => redraw((n) => n + 1));
    start(logic);
    const timer = fadeInAfterDelay(game, fade, logic);
    return () => {
      stop();
      timer.removeFromParent();
      logic.dispose();
    };
  }, [logic]);
  return { logic, opacity: fade.opacity };
}
