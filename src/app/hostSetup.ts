// Chooses the host channel: postMessage to the configured host page, or the standalone host
// when the page runs on its own.
import { config } from '../config';
import { PostMessageChannel } from '../platform/postMessageChannel';
import type { HostChannel } from '../platform/host-channel';
import { NativeBridge } from '../services/NativeBridge';
import { logError } from '../services/log';
import { StandaloneHost } from '../standalone/StandaloneHost';
import { readStandaloneSwitches, type StandaloneSwitches } from '../standalone/standaloneSwitches';
import { registerInspector } from '../platform/inspect';

export interface HostSetup {
  channel: HostChannel;
  /** Present when the standalone host answers. */
  standalone: StandaloneHost | undefined;
  switches: StandaloneSwitches | undefined;
}

/** The window of the host page: the parent frame, or the window that opened the game. */
function hostWindow(): Window | undefined {
  if (window.parent && window.parent !== window) return window.parent;
  return window.opener ?? undefined;
}

export function connectHost(): HostSetup {
  const origin = config().hostOrigin;
  const target = origin ? hostWindow() : undefined;
  if (origin && !target) {
    logError('a host origin is configured but no host window is present; the standalone host answers');
  }
  let setup: HostSetup;
  if (origin && target) {
    setup = {
      channel: new PostMessageChannel(window, target, origin),
      standalone: undefined,
      switches: undefined,
    };
  } else {
    const switches = readStandaloneSwitches(window.location.search);
    const standalone = new StandaloneHost(switches);
    setup = { channel: standalone, standalone, switches };
  }
  NativeBridge.useChannel(setup.channel);
  registerInspector('hostKind', () => (setup.standalone ? 'standalone' : 'postMessage'));
  registerInspector('hostCalls', () => setup.standalone?.calls ?? []);
  registerInspector('hostToAppCalls', () => setup.standalone?.callsToApp ?? []);
  registerInspector('hostReadyAt', () => setup.standalone?.readyAt ?? null);
  return setup;
}
