// The app root: screen scaling for 812 x 375, the routed pages, locales, toasts and loading.
// Installs signal tracking in the view tree: views that read a signal redraw when it changes.
import '@preact/signals';
import { render, type ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { AppLocalizationDelegate, SUPPORTED_LANGUAGES } from '../i18n/AppLocalizationDelegate';
import type { AppLocale } from '../i18n/AppStrings';
import { deviceLanguages, resolveLocale } from '../platform/locale';
import { DESIGN_HEIGHT, DESIGN_WIDTH, screenSize, watchScreenSize } from '../platform/screen';
import { logError } from '../services/log';
import { navigatorKey, type AppNavigator } from './AppNavigator';
import { AppRouteObserver } from './AppRouteObserver';
import { AppRoutes, GAME_ROUTE, type AppPage } from './AppRoutes';
import { ErrorBoundary } from './ErrorBoundary';
import { RotateDeviceCover } from './RotateDeviceCover';
import { ToastHost } from './ToastHost';

export interface AppTheme {
  /** The toolkit's newer visual style. */
  useMaterial3: boolean;
  /** Background of the page component theme: fully transparent. */
  pageBackground: string;
}

export function buildTheme(): AppTheme {
  return { useMaterial3: true, pageBackground: 'rgba(0, 0, 0, 0)' };
}

export class RootAppBase {
  initialRoute = GAME_ROUTE;
  title = '';
  readonly supportedLocales: readonly string[] = SUPPORTED_LANGUAGES;
  readonly designSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  readonly delegates = [AppLocalizationDelegate];
  /** Languages the device prefers; the standalone host may give its own. */
  deviceLanguages: () => readonly string[] = deviceLanguages;

  constructor(
    readonly navigatorKey: AppNavigator,
    readonly routes: readonly AppPage[],
    readonly theme: AppTheme,
  ) {}
}

export class RootApp extends RootAppBase {
  /**
   * The locale the texts are loaded for: the device locale (the first device language) when it is
   * supported, else en. Languages further down the device's list are not tried.
   */
  resolveLocale(): AppLocale {
    return resolveLocale(this.deviceLanguages().slice(0, 1), this.supportedLocales);
  }
}

export function createRootApp(): RootApp {
  return new RootApp(navigatorKey(), AppRoutes(), buildTheme());
}

const GLOBAL_CSS = `
@keyframes app-spin { to { transform: rotate(360deg); } }
@keyframes app-turn { 0%, 20% { transform: rotate(0deg); } 50%, 80% { transform: rotate(-90deg); } 100% { transform: rotate(0deg); } }
@keyframes app-slide-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
.app-page { position: absolute; inset: 0; overflow: hidden; }
.app-page-pushed { animation: app-slide-in 0.3s ease-out; }
`;

function Pages({ app }: { app: RootApp }) {
  const element = useRef<HTMLDivElement>(null);
  const navigator = app.navigatorKey;
  useEffect(() => {
    navigator.attach(element.current ?? undefined);
    return () => navigator.attach(undefined);
  }, [navigator]);
  const stack = navigator.stack.value;
  return (
    <div ref={element} class="app-pages" style={{ position: 'absolute', inset: 0 }}>
      {stack.map((route, i) => {
        const page = app.routes.find((p) => p.name === route.name);
        if (!page) return null;
        const Page = page.page;
        return (
          <div
            key={`${i}:${route.name}`}
            class={i === 0 ? 'app-page' : 'app-page app-page-pushed'}
            data-route={route.name}
            style={{ visibility: i === stack.length - 1 ? 'visible' : 'hidden' }}
          >
            <ErrorBoundary>
              <Page />
            </ErrorBoundary>
          </div>
        );
      })}
    </div>
  );
}

function Localized({ app, children }: { app: RootApp; children: ComponentChildren }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const load = () => {
      app.delegates[0]
        .load(app.resolveLocale())
        .then(() => live && setReady(true))
        .catch((e: unknown) => logError('loading the texts failed: ' + String(e)));
    };
    load();
    window.addEventListener('languagechange', load);
    return () => {
      live = false;
      window.removeEventListener('languagechange', load);
    };
  }, [app]);
  // Pages read the translated texts while they build, so they wait for the first load.
  return ready ? <>{children}</> : null;
}

export function RootAppView({ app }: { app: RootApp }) {
  // Read so that a new screen size rebuilds the app, as the scaling wrapper does.
  const size = screenSize.value;
  return (
    <ErrorBoundary>
      <style>{GLOBAL_CSS}</style>
      <div
        class="app-root"
        data-width={size.width}
        data-height={size.height}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        <Localized app={app}>
          <Pages app={app} />
        </Localized>
        <ErrorBoundary>
          <ToastHost />
        </ErrorBoundary>
        <ErrorBoundary>
          <RotateDeviceCover />
        </ErrorBoundary>
      </div>
    </ErrorBoundary>
  );
}

/** Starts the app with rootApp as the root view. */
export function runApp(app: RootApp, container: HTMLElement): void {
  watchScreenSize();
  const navigator = app.navigatorKey;
  navigator.configure(
    app.routes.map((r) => r.name),
    [new AppRouteObserver(() => navigator.current?.name)],
  );
  if (app.title !== '') document.title = app.title;
  container.textContent = '';
  render(<RootAppView app={app} />, container);
  if (!navigator.current) navigator.push(app.initialRoute);
}
