// The app's current view context and route, for dialogs and the play canvas.
import type { AppContext } from './AppNavigator';
import { AppStatics } from './AppStatics';

/** Absent before the app has drawn its first frame. */
export function appContext(): AppContext | undefined {
  return AppStatics.navigatorKey.context;
}

export function currentRouteName(): string | undefined {
  return AppStatics.navigatorKey.current?.name;
}
