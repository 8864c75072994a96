// Start-up: install the error guard, poll the host until it is ready, then run the initialisation
// chain once. Every failing step is logged and start-up goes on with that step's default.
import { NativeBridge } from '../services/NativeBridge';
import { DeviceInfo } from '../services/DeviceInfo';
import { SensitiveWordsConfig } from '../services/SensitiveWordsConfig';
import { VideoConfig } from '../services/VideoConfig';
import { initLogMode, logError } from '../services/log';
import { startupQuery, startupStep } from '../services/startupQuery';
import { openPreferences } from '../platform/preferences';
import { AppStatics } from '../services/AppStatics';
import { ControllerRegistry } from '../platform/ControllerRegistry';
import { ROOT_CONTROLLER_TAG, type RootController } from './RootController';
import { runApp, type RootApp } from './RootApp';
import { guard, installErrorGuard, onZoneError } from '../services/errorGuard';

export const READY_POLL_MS = 200;

export type PreInit = (rootApp: RootApp) => Promise<void>;

export interface RunnerEnvironment {
  /** Where the app root is drawn. */
  container: () => HTMLElement;
  /** Sets the status bar colour (the theme-color of the page). */
  setStatusBarColor: (color: string) => void;
  /** Starts the app with the root view; the first frame is scheduled. */
  startApp: (rootApp: RootApp, container: HTMLElement) => void;
}

export class AppRunner {
  private static single: AppRunner | undefined;
  started = false;
  preInit: PreInit | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  /** Resolves when the initialisation chain has run (tests wait for it). */
  initDone: Promise<void> | undefined;

  constructor(private readonly env: RunnerEnvironment = browserEnvironment()) {}

  static get instance(): AppRunner {
    return (AppRunner.single ??= new AppRunner(browserEnvironment()));
  }

  run(rootApp: RootApp, rootController: RootController, preInit: PreInit | undefined): void {
    this.preInit = preInit;
    installErrorGuard();
    try {
      this.startPolling(rootController, rootApp);
    } catch (e) {
      onZoneError(e);
    }
    this.env.setStatusBarColor('transparent');
  }

  startPolling(rootController: RootController, rootApp: RootApp): void {
    this.pollTimer = setInterval(() => {
      // Ticks do not wait for each other; a failing query only reaches the guard.
      guard(NativeBridge.isNativeReady().then((answer) => this.showTimer(answer, rootController, rootApp)));
    }, READY_POLL_MS);
  }

  showTimer(answer: unknown, rootController: RootController, rootApp: RootApp): void {
    logError('showTimer value=' + String(answer));
    if (this.started) return;
    this.started = true;
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    this.initDone = this.initApp(rootController, rootApp).catch((e: unknown) => onZoneError(e));
  }

  async initApp(rootController: RootController, rootApp: RootApp): Promise<void> {
    void startupStep('isShowLog', initLogMode);
    await initPrefs();
    await DeviceInfo.load();
    await SensitiveWordsConfig.load();
    await VideoConfig.load();
    const preInit = this.preInit;
    if (preInit) await startupStep('preInit', () => preInit(rootApp));
    await startupStep('root controller', () => ControllerRegistry.put(ROOT_CONTROLLER_TAG, rootController));
    rootApp.title = await startupQuery('getAppTitle', NativeBridge.getAppTitle, rootApp.title);
    this.env.startApp(rootApp, this.env.container());
  }
}

export async function initPrefs(): Promise<void> {
  await startupStep('preferences', async () => {
    AppStatics.prefs = await openPreferences(undefined, (message) => logError(message));
  });
  await startupQuery('queryAfterPrefs', NativeBridge.queryAfterPrefs, true);
}

function browserEnvironment(): RunnerEnvironment {
  return {
    startApp: runApp,
    container: () => {
      const el = document.getElementById('app');
      if (!el) throw new Error('the page has no #app element');
      return el;
    },
    setStatusBarColor: (color) => {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.appendChild(meta);
      }
      meta.content = color;
    },
  };
}
