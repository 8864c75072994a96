// Logs every navigation of the app root.
import { logDebug } from '../services/log';
import type { AppRoute, RouteObserver } from './AppNavigator';

export class AppRouteObserver implements RouteObserver {
  /**
   * Taken as a function so that the name is read afresh at each replace and pop.
   */
  constructor(private readonly currentRouteName: () => string | undefined) {}

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    // "null" means there was no previous route, while a route without a name logs as empty text.
    const previous = previousRoute ? (previousRoute.name ?? '') : 'null';
    logDebug('didPush  ' + (route.name ?? '') + ';  previousRoute : ' + previous);
  }

  didReplace(newRoute: AppRoute | undefined, oldRoute: AppRoute | undefined): void {
    logDebug(
      'newRoute  ' +
        (newRoute?.name ?? '') +
        ' ;  oldRoute :  ' +
        (oldRoute?.name ?? '') +
        '   ' +
        String(this.currentRouteName() ?? null),
    );
  }

  /**
   * AppNavigator shortens its stack before calling this, so previousRoute is the page now on top.
   * Missing names log as "null" here, not as the empty text didReplace uses.
   */
  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    logDebug(
      'didPop  ' +
        String(route.name ?? null) +
        ' ;  previousRoute :  ' +
        String(previousRoute?.name ?? null) +
        '   ' +
        String(this.currentRouteName() ?? null),
    );
  }
}
