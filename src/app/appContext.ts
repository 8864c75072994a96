// The app's current view context and route, for dialogs and the play canvas.
import { navigatorKey, type AppContext } from './AppNavigator';

/** Absent before the app has drawn its first frame. */
export function appContext(): AppContext | undefined {
  return navigatorKey().context;
}

export function currentRouteName(): string | undefined {
  return navigatorKey().current?.name;
}
