// The page of "/HomePage": registered with the routes, never navigated to.
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { cssColor, AppStyle } from '../overlays/AppStyle';
import { Controller } from '../platform/Controller';
import { ControllerRegistry } from '../platform/ControllerRegistry';
import { GameGlobals } from '../services/GameGlobals';

export type HomeState = Record<string, never>;

export class HomeLogic extends Controller {
  readonly state: HomeState = {};
}

export const HOME_LOGIC_TAG = 'HomeLogic';

export function HomePage() {
  const logic = useRef<HomeLogic | null>(null);
  const element = useRef<HTMLDivElement>(null);
  // put hands back the controller already registered under the tag, if there is one.
  logic.current ??= ControllerRegistry.put(HOME_LOGIC_TAG, new HomeLogic());
  useLayoutEffect(() => {
    const el = element.current;
    if (el) GameGlobals.pageSize.value = { width: el.clientWidth, height: el.clientHeight };
  });
  useEffect(() => () => void ControllerRegistry.delete(HOME_LOGIC_TAG), []);
  return (
    <div
      ref={element}
      class="home-page"
      style={{ position: 'absolute', inset: 0, background: cssColor(AppStyle.pageColor) }}
    />
  );
}
