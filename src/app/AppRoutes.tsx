// The route table of the app root.
import type { FunctionComponent } from 'preact';
import { GamePage } from '../overlays/GamePage';
import { composeGame } from './composition';
import { HomePage } from './HomePage';

export interface AppPage {
  name: string;
  page: FunctionComponent;
}

export const HOME_ROUTE = '/HomePage';
export const GAME_ROUTE = '/GamePage';

let routes: readonly AppPage[] | undefined;

/**
 * Built on the first call and shared afterwards. The inline GamePage wrapper must keep its
 * identity: Preact treats a new function as another component and would remount the page.
 */
export function AppRoutes(): readonly AppPage[] {
  return (routes ??= [
    { name: HOME_ROUTE, page: HomePage },
    { name: GAME_ROUTE, page: () => <GamePage createGame={composeGame} /> },
  ]);
}
