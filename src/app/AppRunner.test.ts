/*
 * Drives AppRunner from its first readiness tick to the start of the app, with fake timers and a
 * FakeChannel in place of the host. Each test sets the host's answers, runs a new runner and
 * advances the clock by poll intervals. It must do so before awaiting initDone, which stays
 * undefined until an answer has reached showTimer. The checks then read the captured log lines,
 * the calls recorded by the channel and the apps collected in started.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NativeBridge } from '../services/NativeBridge';
import { HOST_METHODS, type HostOperation } from '../services/hostMethods';
import { logTesting } from '../services/log';
import { FakeChannel, type FakeAnswer } from '../../tests/support/fakeChannel';
import { captureLogAndHost } from '../../tests/support/logAndHost';
import { STARTUP_CHAIN } from '../../tests/support/startupChain';
import { AppRunner, READY_POLL_MS } from './AppRunner';
import { ControllerRegistry } from '../platform/ControllerRegistry';
import { createRootApp, type RootApp } from './RootApp';
import { ROOT_CONTROLLER_TAG, RootController } from './RootController';
import { appPreInit } from './appInit';

// The level and game modules' own start-up work is tested with them.
vi.mock('./startupSteps', () => ({
  IMAGE_CACHE_MAX_ENTRIES: 500,
  IMAGE_CACHE_MAX_BYTES: 209_715_200,
  // vi.mock is hoisted above the imports, so modules importing startupSteps get these stubs, which
  // resolve at once and add no host calls to the recorded sequence.
  setImageCacheLimits: async () => {},
  loadMethodStatus: async () => {},
  loadLevels: async () => {},
  loadCoversText: async () => {},
  loadZipsText: async () => {},
  onRootReady: () => {},
  initSkeletonRuntime: async () => {},
}));

/**
 * Tests name operations, but the channel is keyed by the method names in HOST_METHODS; this
 * translates one into the other.
 */
const M = (op: HostOperation) => HOST_METHODS[op].name;

/**
 * A complete set of answers for a normal start. Overrides are spread last, so a test states only
 * what differs, and an Error given as an answer makes that query fail.
 */
function answers(overrides: Partial<Record<HostOperation, FakeAnswer>> = {}): Record<string, FakeAnswer> {
  const base: Partial<Record<HostOperation, FakeAnswer>> = {
    isNativeReady: false,
    isShowLog: false,
    queryAfterPrefs: 0,
    queryDeviceFlagA: true,
    getGroupFlag: true,
    queryDeviceFlagB: true,
    queryDeviceFlagC: true,
    getPlatformName: 'Android',
    getWekId: 'w',
    getAppVer: '2.1.0',
    // Echoes the default sent with the request, so each remote setting resolves to whatever the
    // caller would have used anyway.
    readRemoteConfig: (args) => (args as { def: string }).def,
    queryStartFlag: true,
    getGdprStatus: 1,
    getAppTitle: 'Puzzle Pals',
    ...overrides,
  };
  return Object.fromEntries(Object.entries(base).map(([op, a]) => [M(op as HostOperation), a]));
}

let lines: string[];
let channel: FakeChannel;
let started: RootApp[];

/**
 * A new instance each time, not AppRunner.instance: started never goes back to false, so a shared
 * runner would start only in the first test. startApp just records the app and draws nothing.
 */
function runner(): AppRunner {
  return new AppRunner({
    container: () => document.body,
    setStatusBarColor: () => {},
    startApp: (app) => started.push(app),
  });
}

/**
 * Needs the fake timers from beforeEach. Three ticks advance the clock by 600 ms; ticks left over
 * after the first answer do nothing, because showTimer clears the interval.
 */
async function boot(channelAnswers: Record<string, FakeAnswer>, ticks: number) {
  channel = new FakeChannel(channelAnswers);
  NativeBridge.useChannel(channel);
  const r = runner();
  const app = createRootApp();
  r.run(app, new RootController(), appPreInit);
  await vi.advanceTimersByTimeAsync(READY_POLL_MS * ticks);
  await r.initDone;
  return { r, app };
}

beforeEach(() => {
  vi.useFakeTimers();
  ({ lines } = captureLogAndHost());
  started = [];
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  logTesting.setOutput(undefined);
});

const showTimerLines = () => lines.filter((l) => l.includes('showTimer value='));

describe('readiness poll', () => {
  test('nothing is asked before the first 200 ms tick; a false answer starts the chain once', async () => {
    channel = new FakeChannel(answers());
    NativeBridge.useChannel(channel);
    const r = runner();
    r.run(createRootApp(), new RootController(), appPreInit);
    // Stops at 199 ms, one short of the first tick; the single millisecond added below fires it.
    await vi.advanceTimersByTimeAsync(READY_POLL_MS - 1);
    expect(channel.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await r.initDone;
    expect(r.started).toBe(true);
    // The answer's value is only logged: any answer that arrives starts the chain, even false.
    expect(showTimerLines()).toEqual(['│ ⛔ showTimer value=false']);
    await vi.advanceTimersByTimeAsync(READY_POLL_MS * 5);
    expect(channel.methods().filter((m) => m === M('isNativeReady'))).toHaveLength(1);
    expect(started).toHaveLength(1);
  });

  test('a host that answers after 1 s gets five queries; later answers only log', async () => {
    // Holding the resolvers keeps every query unanswered, so the interval is not cleared and ticks
    // at 200, 400, 600, 800 and 1000 ms each send one.
    const pending: ((v: boolean) => void)[] = [];
    const ready = () => new Promise<boolean>((resolve) => pending.push(resolve));
    channel = new FakeChannel(answers({ isNativeReady: ready }));
    NativeBridge.useChannel(channel);
    const r = runner();
    r.run(createRootApp(), new RootController(), appPreInit);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pending).toHaveLength(5);
    for (const resolve of pending) resolve(true);
    // Advancing by zero lets the promise callbacks run, so that showTimer has set initDone before
    // it is awaited. The first answer starts the chain; the other four log their line and return
    // at the started check.
    await vi.advanceTimersByTimeAsync(0);
    await r.initDone;
    expect(showTimerLines()).toHaveLength(5);
    expect(channel.methods().filter((m) => m === M('queryAfterPrefs'))).toHaveLength(1);
    expect(started).toHaveLength(1);
  });

  test('failing readiness queries are logged, not reported, and the poll goes on', async () => {
    let n = 0;
    const { r } = await boot(
      answers({
        // Throws at 200 and 400 ms and answers at 600 ms, which is why boot gets three ticks and
        // two error lines are expected.
        isNativeReady: () => {
          n += 1;
          if (n < 3) throw new Error(`not ready: ${M('isNativeReady')}`);
          return true;
        },
        reportError: null,
      }),
      3,
    );
    expect(r.started).toBe(true);
    expect(lines.filter((l) => l.includes('onError runZonedGuarded Error: not ready'))).toHaveLength(2);
    expect(channel.methods()).not.toContain(M('reportError'));
  });
});

describe('initialisation chain', () => {
  test('makes the host calls in order, registers the root controller and names the app', async () => {
    const { app } = await boot(answers({ isNativeReady: true }), 1);
    // Compares the whole list, so adding, dropping or moving a host call during start-up means
    // updating STARTUP_CHAIN too.
    expect(channel.methods()).toEqual(['isNativeReady' as const, ...STARTUP_CHAIN].map(M));
    // Index 11 depends on that order: isNativeReady is call 0, so this is the eleventh entry of
    // STARTUP_CHAIN. The key comparison below is order-sensitive as well.
    const videoDef = JSON.parse((channel.calls[11].args as { def: string }).def);
    expect(Object.keys(videoDef)).toEqual([
      'logoUrl',
      'searchName',
      'totalFrame',
      'fps',
      'effects',
      'fromEffect',
      'toEffect',
    ]);
    expect(ControllerRegistry.isRegistered(ROOT_CONTROLLER_TAG)).toBe(true);
    expect(channel.handler).not.toBeNull();
    expect(app.title).toBe('Puzzle Pals');
    expect(started).toEqual([app]);
  });

  test('failing queries are logged and the app starts with their defaults', async () => {
    const broken = new Error('host refused');
    const { app } = await boot(
      answers({
        isNativeReady: true,
        isShowLog: broken,
        getGdprStatus: broken,
        getAppTitle: broken,
        queryDeviceFlagA: broken,
        getPlatformName: 'not checked',
      }),
      1,
    );
    for (const label of ['isShowLog', 'getGdprStatus', 'getAppTitle', 'queryDeviceFlagA']) {
      expect(
        lines.some((l) => l.includes(`start-up step ${label} failed: Error: host refused`)),
        label,
      ).toBe(true);
    }
    // The fallback is the title the app already had, which is empty for a newly created root app.
    expect(app.title).toBe('');
    expect(started).toEqual([app]);
    // The device queries after the failing one still ran.
    expect(channel.methods()).toContain(M('getPlatformName'));
  });

  test('a wrong answer type counts as a failing query', async () => {
    // A number where text is expected must be rejected instead of becoming the title "42".
    const { app } = await boot(answers({ isNativeReady: true, getAppTitle: 42 }), 1);
    expect(lines.some((l) => l.includes('start-up step getAppTitle failed: HostAnswerError'))).toBe(true);
    expect(app.title).toBe('');
  });
});
