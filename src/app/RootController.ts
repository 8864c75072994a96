// The root controller: receives the calls the host makes to the game.
import { HostReal, hostNumber, realText, type HostValue } from '../platform/host-channel';
import { forwardBackPress } from '../platform/backGesture';
import { designWidthScale } from '../platform/screen';
import { NativeBridge } from '../services/NativeBridge';
import { logDebug, logInfo } from '../services/log';
import { AppStatics } from '../services/AppStatics';
import { navigatorKey } from './AppNavigator';
import { Controller } from '../platform/Controller';
import { onRootReady } from './startupSteps';

/** The registry tag of the root controller (its base type). */
export const ROOT_CONTROLLER_TAG = 'RootControllerBase';

export class RootControllerBase extends Controller {
  /** Handles one call from the host; every call is answered with no value. */
  async onNativeCall(method: string, args: HostValue | undefined): Promise<undefined> {
    if (method === 'keyboardHeightChange') {
      let h = hostNumber(args);
      if (h === undefined) throw new TypeError('keyboardHeightChange needs a number');
      const given = args instanceof HostReal ? args.toString() : String(h);
      const s = designWidthScale();
      // An infinite height (sent as such, or a huge one once scaled) would stretch every layout.
      if (!Number.isFinite(h) || !Number.isFinite(h * s)) {
        throw new RangeError('keyboardHeightChange needs a finite height, got ' + given);
      }
      logInfo('keyboardHeight = ' + given + ', ' + realText(h * s));
      if (h > 0) h = h * s;
      AppStatics.keyboardHeight.value = h;
      this.update();
      return undefined;
    }
    if (method === 'backPressed') {
      // A host that keeps its own back button forwards it here instead of stepping the history.
      forwardBackPress();
      return undefined;
    }
    logDebug('callFromNative');
    if (method === 'imageToVideoProgress') {
      if (!(args instanceof HostReal)) throw new TypeError('imageToVideoProgress needs a real number');
      logDebug('imageToVideoProgress....>' + args.toString());
    }
    return undefined;
  }
}

export class RootController extends RootControllerBase {
  override onInit(): void {
    super.onInit();
    NativeBridge.instance.hostChannel.setCallHandler((method, args) => this.onNativeCall(method, args));
  }

  override onReady(): void {
    super.onReady();
    // Registered before the app starts, so the frame that ran this hook may not be the app's own:
    // the play canvas is measured once the app has drawn its pages.
    navigatorKey().whenAttached(onRootReady);
  }
}
