// The substitute host used when the page runs without a host application: it answers every host
// method with a value of the kind the game expects and records each call for tests.
import {
  CHANNEL_NAME,
  HostCallError,
  HostReal,
  NOT_IMPLEMENTED,
  type HostCallHandler,
  type HostChannel,
  type HostValue,
} from '../platform/host-channel';
import { overrideConfig } from '../config';
import { HOST_METHODS, operationOf, type HostOperation } from '../services/hostMethods';
import type { StandaloneSwitches } from './standaloneSwitches';
import { decryptUrlSafe, encodeUrlSafe } from './urlSafeAes';

export interface RecordedCall {
  /** The host method name as sent. */
  method: string;
  /** The game's operation for that method, or undefined for an unknown method. */
  operation: HostOperation | undefined;
  args: HostValue | undefined;
  /** Milliseconds since the host was created. */
  at: number;
  outcome: 'answered' | 'failed';
}

export interface HostToAppCall {
  method: string;
  args: HostValue | undefined;
  outcome: 'answered' | 'failed' | 'notImplemented';
}

type Answerer = (args: HostValue | undefined) => HostValue | undefined | Promise<HostValue | undefined>;

function argText(args: HostValue | undefined, key: string): string {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) {
    throw new Error('the call needs a map of arguments');
  }
  const value = (args as Record<string, HostValue>)[key];
  if (typeof value !== 'string') throw new Error(`argument "${key}" must be a text`);
  return value;
}

/** Argument names whose values are secrets: the call log keeps only that they were there. */
const SECRET_ARGS = new Set(['AES_KEY', 'IV']);

function redacted(args: HostValue | undefined): HostValue | undefined {
  if (args === null || typeof args !== 'object' || Array.isArray(args) || args instanceof HostReal)
    return args;
  const copy: Record<string, HostValue> = {};
  for (const [k, v] of Object.entries(args)) copy[k] = SECRET_ARGS.has(k) ? '(hidden)' : v;
  return copy;
}

export class StandaloneHost implements HostChannel {
  readonly calls: RecordedCall[] = [];
  readonly callsToApp: HostToAppCall[] = [];
  private handler: HostCallHandler | null = null;
  private readonly created: number;
  private readonly answers: Record<HostOperation, Answerer>;

  constructor(
    readonly switches: StandaloneSwitches,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.created = now();
    const s = switches;
    // The page address may point the game at a local API server; the settings take it before any request.
    if (s.apiServer) overrideConfig({ apiServerAddress: s.apiServer });
    this.answers = {
      isNativeReady: () => {
        if (this.elapsed() < s.readyDelayMs) {
          // A host that is still starting has no handler for the method yet.
          throw new HostCallError(HOST_METHODS.isNativeReady.name, NOT_IMPLEMENTED, 'the host is not ready');
        }
        return true;
      },
      isShowLog: () => s.showLog,
      queryAfterPrefs: () => 1,
      queryDeviceFlagA: () => false,
      getGroupFlag: () => false,
      queryDeviceFlagB: () => false,
      queryDeviceFlagC: () => false,
      getPlatformName: () => 'Web',
      getWekId: () => 'standalone',
      getAppVer: () => s.appVersion,
      readRemoteConfig: (args) => argText(args, 'def'),
      queryStartFlag: () => true,
      getGdprStatus: () => s.gdprStatus,
      getAppTitle: () => s.appTitle,
      getUserId: () => null,
      getCountryCode: () => 'US',
      getLauncherDaysWithoutInterval: () => 1,
      postEvent: () => null,
      postEventAppHome: () => null,
      postEventStart: () => null,
      reportError: () => null,
      shareApp: () => null,
      rateUsNative: () => null,
      openPrivacyPolicy: () => null,
      openUserAgreement: () => null,
      openGdprSettings: () => null,
      requestStoreReview: () => null,
      encodeBody: (args) => encodeUrlSafe(argText(args, 'body')),
      decryptURLSafe: (args) =>
        decryptUrlSafe(argText(args, 'body'), argText(args, 'AES_KEY'), argText(args, 'IV')),
    };
  }

  private elapsed(): number {
    return this.now() - this.created;
  }

  /** When (on its clock) the host starts saying it is ready; start-up is timed from here. */
  get readyAt(): number {
    return this.created + this.switches.readyDelayMs;
  }

  async invoke(method: string, args?: HostValue): Promise<HostValue | undefined> {
    const operation = operationOf(method);
    const call: RecordedCall = {
      method,
      operation,
      args: redacted(args),
      at: this.elapsed(),
      outcome: 'answered',
    };
    keepRecent(this.calls, call);
    try {
      if (!operation) throw new HostCallError(method, NOT_IMPLEMENTED, `no handler on ${CHANNEL_NAME}`);
      if (this.switches.failing.has(operation) || this.switches.failing.has(method)) {
        throw new HostCallError(method, 'failed', 'failing by request of the page address');
      }
      return await this.answers[operation](args);
    } catch (e) {
      call.outcome = 'failed';
      throw e;
    }
  }

  setCallHandler(handler: HostCallHandler | null): void {
    this.handler = handler;
  }

  /** Sends a call to the game as a real host would; resolves with the game's answer. */
  async callApp(method: string, args?: HostValue): Promise<HostValue | undefined> {
    const record: HostToAppCall = { method, args, outcome: 'answered' };
    keepRecent(this.callsToApp, record);
    if (!this.handler) {
      record.outcome = 'notImplemented';
      throw new HostCallError(method, NOT_IMPLEMENTED, 'the game has no handler yet');
    }
    try {
      return await this.handler(method, args);
    } catch (e) {
      record.outcome = 'failed';
      throw e;
    }
  }
}

/** How many calls each way the host remembers: the recent ones, so a long session does not pile them up. */
export const RECORDED_CALLS = 500;

function keepRecent<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > RECORDED_CALLS) list.splice(0, list.length - RECORDED_CALLS);
}
