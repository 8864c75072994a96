// The single way from the game to its host: one operation per host method, each checking the
// answer kind it needs, so a host answering the wrong type fails the call instead of slipping through.
import { HostReal, type HostChannel, type HostValue } from '../platform/host-channel';
import { HOST_METHODS, type AnswerRule, type HostOperation } from './hostMethods';

/**
 * Keeps the host method, the expected rule and the raw answer as fields, so a handler can inspect
 * them without taking the message apart.
 */
export class HostAnswerError extends Error {
  constructor(
    readonly method: string,
    readonly expected: AnswerRule,
    readonly answer: unknown,
  ) {
    super(`host method ${method} answered ${describe(answer)}, expected ${expected}`);
    this.name = 'HostAnswerError';
  }
}

/**
 * Words the answer for the error message so that its kind is visible: the text "1" appears in
 * quotes, the number 1 as an integer, and a `HostReal` as a real number.
 */
function describe(answer: unknown): string {
  if (answer === undefined || answer === null) return 'no value';
  // Tested ahead of the general case at the end, where a `HostReal` would be reported merely as an
  // object.
  if (answer instanceof HostReal) return `the real number ${answer.toString()}`;
  if (typeof answer === 'number') return `the integer ${answer}`;
  if (typeof answer === 'string') return `the text ${JSON.stringify(answer)}`;
  return `a ${Array.isArray(answer) ? 'list' : typeof answer}`;
}

function isNone(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

/**
 * A whole value wrapped in `HostReal` is an object and fails here, as do fractions and numbers
 * beyond the range in which integers are exact.
 */
function isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

/** Applies one answer rule; throws `HostAnswerError` when the host's answer does not fit it. */
export function checkAnswer(method: string, rule: AnswerRule, answer: unknown): unknown {
  // Exactly one line can match, since each names its own rule. `ignored` accepts anything, and the
  // two "OrNone" rules take null and undefined alike. A rule missing from this list would refuse
  // every answer.
  const ok =
    rule === 'ignored' ||
    (rule === 'boolean' && typeof answer === 'boolean') ||
    (rule === 'integer' && isInteger(answer)) ||
    (rule === 'text' && typeof answer === 'string') ||
    (rule === 'integerOrNone' && (isNone(answer) || isInteger(answer))) ||
    (rule === 'textOrNone' && (isNone(answer) || typeof answer === 'string'));
  if (!ok) throw new HostAnswerError(method, rule, answer);
  // The answer is returned as it came, null included; turning null into undefined is left to the
  // callers.
  return answer;
}

/**
 * The last character is a full-width exclamation mark, and the test compares the whole text, so
 * retyping it with a plain one changes what is sent.
 */
export const SHARE_CONTENT = 'Enjoy and feel satisfied while playing this game！';

/**
 * The static operations are thin fronts: each names an operation and goes through `call` on the
 * single instance, mostly by way of a private helper that fixes the return type. A new operation
 * needs an entry in `HOST_METHODS` and the helper that fits its answer rule.
 */
export class NativeBridge {
  private static single: NativeBridge | undefined;
  private channel: HostChannel | undefined;

  static get instance(): NativeBridge {
    // Made on first use and without a channel, so `useChannel` has to run before the first host
    // call.
    return (NativeBridge.single ??= new NativeBridge());
  }

  /** Connects the bridge to the transport chosen at start-up (or to a fake one in tests). */
  static useChannel(channel: HostChannel | undefined): void {
    // Takes effect for calls made from now on; a call already handed to the former channel still
    // finishes there. Undefined disconnects.
    NativeBridge.instance.channel = channel;
  }

  get hostChannel(): HostChannel {
    // `call` is async and reads this getter inside its body, so its callers see a rejected promise
    // and not an immediate throw.
    if (!this.channel) throw new Error('no host channel is connected');
    return this.channel;
  }

  /** Calls one host operation and checks its answer. */
  async call(op: HostOperation, args?: HostValue): Promise<unknown> {
    // One table entry supplies both the name the host knows and the rule for its answer, which
    // keeps the two from drifting apart.
    const { name, answer } = HOST_METHODS[op];
    // An error from the channel is not caught, so the caller receives that same error object and
    // the answer check is skipped.
    const result = await this.hostChannel.invoke(name, args);
    return checkAnswer(name, answer, result);
  }

  private static async bool(op: HostOperation): Promise<boolean> {
    // The cast is sound only while the operation's rule in `HOST_METHODS` is `boolean`; the
    // compiler does not compare the two. The same bond holds for the other helpers and their
    // rules.
    return (await NativeBridge.instance.call(op)) as boolean;
  }
  private static async text(op: HostOperation, args?: HostValue): Promise<string> {
    return (await NativeBridge.instance.call(op, args)) as string;
  }
  private static async integer(op: HostOperation): Promise<number> {
    return (await NativeBridge.instance.call(op)) as number;
  }
  private static async integerOrNone(op: HostOperation, args?: HostValue): Promise<number | undefined> {
    // Null and undefined both leave as undefined, so callers test for one missing value only. An
    // answer of 0 is kept, because `??` replaces nothing else.
    return ((await NativeBridge.instance.call(op, args)) as number | null | undefined) ?? undefined;
  }
  private static async ignored(op: HostOperation): Promise<unknown> {
    return NativeBridge.instance.call(op);
  }

  // Start-up queries.
  static isNativeReady(): Promise<boolean> {
    return NativeBridge.bool('isNativeReady');
  }
  static isShowLog(): Promise<boolean> {
    return NativeBridge.bool('isShowLog');
  }
  /** True when the answer differs from the integer 0 (no answer counts as different). */
  static async queryAfterPrefs(): Promise<boolean> {
    // The comparison is strict and the answer unchecked: 0 gives false, while 1, '0', null and
    // undefined give true. A failed call still rejects.
    return (await NativeBridge.ignored('queryAfterPrefs')) !== 0;
  }
  static queryDeviceFlagA(): Promise<boolean> {
    return NativeBridge.bool('queryDeviceFlagA');
  }
  static getGroupFlag(): Promise<boolean> {
    return NativeBridge.bool('getGroupFlag');
  }
  static queryDeviceFlagB(): Promise<boolean> {
    return NativeBridge.bool('queryDeviceFlagB');
  }
  static queryDeviceFlagC(): Promise<boolean> {
    return NativeBridge.bool('queryDeviceFlagC');
  }
  static getPlatformName(): Promise<string> {
    return NativeBridge.text('getPlatformName');
  }
  static getWekId(): Promise<string> {
    return NativeBridge.text('getWekId');
  }
  static getAppVer(): Promise<string> {
    return NativeBridge.text('getAppVer');
  }
  /** The host's remote-configuration value for key, or def. */
  static readRemoteConfig(key: string, def: string): Promise<string> {
    return NativeBridge.text('readRemoteConfig', { key, def });
  }
  static queryStartFlag(): Promise<boolean> {
    return NativeBridge.bool('queryStartFlag');
  }
  /** 1 means the consent settings row is shown. */
  static getGdprStatus(): Promise<number> {
    return NativeBridge.integer('getGdprStatus');
  }
  static getAppTitle(): Promise<string> {
    return NativeBridge.text('getAppTitle');
  }

  // Request parameters.
  static async getUserId(): Promise<string | undefined> {
    // Written out because no text helper admits a missing answer. An empty id is kept as the empty
    // text and only null becomes undefined.
    return ((await NativeBridge.instance.call('getUserId')) as string | null | undefined) ?? undefined;
  }
  static getCountryCode(): Promise<string> {
    return NativeBridge.text('getCountryCode');
  }
  static getLauncherDaysWithoutInterval(): Promise<number> {
    return NativeBridge.integer('getLauncherDaysWithoutInterval');
  }

  // Analytics, errors and notifications.
  static postEvent(eventId: string, param: Record<string, HostValue>): Promise<number | undefined> {
    // The parameters travel as a nested object beside the event id, so a parameter that is itself
    // named `eventId` cannot overwrite it.
    return NativeBridge.integerOrNone('postEvent', { eventId, param });
  }
  static postEventAppHome(): Promise<unknown> {
    return NativeBridge.ignored('postEventAppHome');
  }
  static postEventStart(): Promise<unknown> {
    return NativeBridge.ignored('postEventStart');
  }
  static reportError(errorMsg: string, errorStack: string): Promise<number | undefined> {
    // Type and tag are the same for every report; only message and stack come from the caller.
    return NativeBridge.integerOrNone('reportError', {
      errorType: '4',
      errorTag: 'Flutter Exception',
      errorMsg,
      errorStack,
    });
  }

  // Host screens and actions.
  static shareApp(): Promise<number | undefined> {
    return NativeBridge.integerOrNone('shareApp', { content: SHARE_CONTENT });
  }
  static rateUsNative(): Promise<number | undefined> {
    return NativeBridge.integerOrNone('rateUsNative');
  }
  static openPrivacyPolicy(): Promise<number | undefined> {
    return NativeBridge.integerOrNone('openPrivacyPolicy');
  }
  static openUserAgreement(): Promise<number | undefined> {
    return NativeBridge.integerOrNone('openUserAgreement');
  }
  static openGdprSettings(): Promise<number | undefined> {
    return NativeBridge.integerOrNone('openGdprSettings');
  }
  static requestStoreReview(): Promise<unknown> {
    return NativeBridge.ignored('requestStoreReview');
  }

  // Body coding for the API client.
  static encodeBody(body: string): Promise<string> {
    return NativeBridge.text('encodeBody', { body });
  }
  static decryptURLSafe(body: string, aesKey: string, iv: string): Promise<string> {
    // The argument names `AES_KEY` and `IV` are part of what the host receives and must keep this
    // spelling, whatever the parameters here are called.
    return NativeBridge.text('decryptURLSafe', { body, AES_KEY: aesKey, IV: iv });
  }
}
