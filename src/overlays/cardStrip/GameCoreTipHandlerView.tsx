import { useEffect, useState } from 'preact/hooks';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { Controller } from '../../platform/Controller';
import { ControllerRegistry } from '../../platform/ControllerRegistry';
import { processValue } from '../../platform/processState';

export const TIP_HANDLER_LOGIC_TAG = 'GameCoreTipHandlerLogic';

let nextViewKey = 1;

/** The controller of the strip's invisible keyed box beside it. */
export class GameCoreTipHandlerLogic extends Controller {
  readonly active = false;
  readonly viewKey = `tip-handler-${nextViewKey++}`;
}

/** Controllers entered by name while their views live. */
export const namedControllers = processValue('namedControllers', () => new Map<string, Controller>());

/** An empty box carrying its controller's view key; it draws nothing and takes no touches. */
export function GameCoreTipHandlerView(_props: { game: PuzzleGame }) {
  const [logic] = useState(() =>
    ControllerRegistry.put(TIP_HANDLER_LOGIC_TAG, new GameCoreTipHandlerLogic()),
  );
  useEffect(() => {
    namedControllers.value.set(TIP_HANDLER_LOGIC_TAG, logic);
    return () => {
      namedControllers.value.delete(TIP_HANDLER_LOGIC_TAG);
      ControllerRegistry.delete(TIP_HANDLER_LOGIC_TAG);
    };
  }, [logic]);
  return (
    <div
      data-key={logic.viewKey}
      style={{ width: '100%', height: '100%', pointerEvents: 'none', display: 'flex', placeItems: 'center' }}
    />
  );
}
