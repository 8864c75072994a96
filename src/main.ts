// Entry point: build the process-wide objects and hand them to the runner.
import { AppRunner } from './app/AppRunner';
import { AppStatics } from './services/AppStatics';
import { createRootApp } from './app/RootApp';
import { RootController } from './app/RootController';
import { appPreInit } from './app/appInit';
import { connectHost } from './app/hostSetup';
import { registerInspector } from './platform/inspect';
import { currentRouteName } from './app/appContext';
import { ControllerRegistry } from './platform/ControllerRegistry';
import { registerLevelInspectors } from './levels/inspectLevels';
import { initLogger } from './services/log';
import { holdUntilFirstScreen } from './services/firstScreen';
import { warmFirstScreen } from './app/warmFirstScreen';

export async function main(): Promise<void> {
  initLogger();
  const host = connectHost();
  const runner = AppRunner.instance;
  const rootController = new RootController();
  const rootApp = createRootApp();
  const locale = host.switches?.locale;
  if (locale) rootApp.deviceLanguages = () => [locale];
  registerInspector('route', () => currentRouteName());
  registerInspector('started', () => runner.started);
  registerInspector('controllers', () => ControllerRegistry.tags());
  registerInspector('keyboardHeight', () => AppStatics.keyboardHeight.value);
  registerInspector('appTitle', () => rootApp.title);
  registerLevelInspectors();
  holdUntilFirstScreen();
  runner.run(rootApp, rootController, appPreInit);
  // the host may take a while to answer; the renderer and the welcome pictures need not wait for it
  warmFirstScreen();
}

void main();
