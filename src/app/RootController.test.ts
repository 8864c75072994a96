import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetProcessState } from '../platform/processState';
import { onBackGesture } from '../platform/backGesture';
import { HostReal } from '../platform/host-channel';
import { setScreenSize } from '../platform/screen';
import { logTesting } from '../services/log';
import type { FakeChannel } from '../../tests/support/fakeChannel';
import { captureLogAndHost } from '../../tests/support/logAndHost';
import { AppStatics } from '../services/AppStatics';
import { navigatorKey } from './AppNavigator';
import { ControllerRegistry } from '../platform/ControllerRegistry';
import { afterNextFrame } from '../platform/frame';
import { ROOT_CONTROLLER_TAG, RootController } from './RootController';

const nextFrame = () => new Promise<void>((resolve) => afterNextFrame(resolve));

const rootReady = vi.hoisted(() => vi.fn());
vi.mock('./startupSteps', async (original) => ({
  ...(await original<typeof import('./startupSteps')>()),
  onRootReady: rootReady,
}));

let lines: string[];
let channel: FakeChannel;
let controller: RootController;

beforeEach(() => {
  ({ lines, channel } = captureLogAndHost());
  logTesting.setDebugEnabled(true);
  controller = ControllerRegistry.put(ROOT_CONTROLLER_TAG, new RootController());
  AppStatics.keyboardHeight.value = 0;
  // 360 logical pixels at 3 physical pixels each: a view 1080 physical pixels wide.
  setScreenSize({ width: 360, height: 780 });
  vi.stubGlobal('devicePixelRatio', 3);
});
afterEach(() => {
  vi.unstubAllGlobals();
  logTesting.setOutput(undefined);
});

const messages = () => lines.filter((l) => /^│ (💡|🐛) /.test(l)).map((l) => l.slice(5));

describe('calls from the host', () => {
  test('registering the root controller installs the host call handler', () => {
    expect(channel.handler).not.toBeNull();
  });

  test.each([
    [100, 'keyboardHeight = 100, 288.0', 288],
    [new HostReal(100), 'keyboardHeight = 100.0, 288.0', 288],
    [0, 'keyboardHeight = 0, 0.0', 0],
    [-1, 'keyboardHeight = -1, -2.88', -1],
  ])('keyboardHeightChange %o', async (h, line, stored) => {
    const heard = vi.fn();
    controller.addListener(heard);
    expect(await channel.handler!('keyboardHeightChange', h)).toBeUndefined();
    expect(messages()).toEqual([line]);
    expect(AppStatics.keyboardHeight.value).toBeCloseTo(stored, 9);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('keyboardHeightChange without a number fails and keeps the height', async () => {
    AppStatics.keyboardHeight.value = 12;
    await expect(channel.handler!('keyboardHeightChange', 'tall')).rejects.toThrow(TypeError);
    await expect(channel.handler!('keyboardHeightChange', undefined)).rejects.toThrow(TypeError);
    expect(AppStatics.keyboardHeight.value).toBe(12);
  });

  test.each([
    ['an infinite real', new HostReal(Infinity)],
    ['1e400', Number('1e400')],
    ['1e308, infinite once scaled', new HostReal(1e308)],
    ['an integer too big to scale', Number.MAX_VALUE],
    ['not a number', NaN],
  ])('keyboardHeightChange with %s fails and keeps the height', async (_name, h) => {
    AppStatics.keyboardHeight.value = 12;
    const heard = vi.fn();
    controller.addListener(heard);
    await expect(channel.handler!('keyboardHeightChange', h)).rejects.toThrow(RangeError);
    expect(AppStatics.keyboardHeight.value).toBe(12);
    expect(heard).not.toHaveBeenCalled();
  });

  test('imageToVideoProgress logs its progress; an integer or no value fails', async () => {
    expect(await channel.handler!('imageToVideoProgress', new HostReal(0.5))).toBeUndefined();
    expect(messages()).toEqual(['callFromNative', 'imageToVideoProgress....>0.5']);
    await expect(channel.handler!('imageToVideoProgress', 1)).rejects.toThrow(TypeError);
    await expect(channel.handler!('imageToVideoProgress', undefined)).rejects.toThrow(TypeError);
  });

  test('backPressed reaches the newest back handler like the gesture', async () => {
    const older = vi.fn();
    const newer = vi.fn();
    const offOlder = onBackGesture(older);
    const offNewer = onBackGesture(newer);
    expect(await channel.handler!('backPressed', undefined)).toBeUndefined();
    expect(newer).toHaveBeenCalledOnce();
    expect(older).not.toHaveBeenCalled();
    offNewer();
    offOlder();
  });

  test('any other method is answered with no value after "callFromNative"', async () => {
    expect(await channel.handler!('somethingElse', { a: 1 })).toBeUndefined();
    expect(messages()).toEqual(['callFromNative']);
  });
});

describe('controller registry', () => {
  test('put keeps the first controller under a tag; delete closes it', () => {
    const again = new RootController();
    expect(ControllerRegistry.put(ROOT_CONTROLLER_TAG, again)).toBe(controller);
    const closed = vi.spyOn(controller, 'onClose');
    expect(ControllerRegistry.delete(ROOT_CONTROLLER_TAG)).toBe(true);
    expect(closed).toHaveBeenCalledOnce();
    expect(ControllerRegistry.tryFind(ROOT_CONTROLLER_TAG)).toBeUndefined();
    expect(() => ControllerRegistry.find(ROOT_CONTROLLER_TAG)).toThrow(/RootControllerBase/);
    expect(ControllerRegistry.delete(ROOT_CONTROLLER_TAG)).toBe(false);
  });

  test('onReady runs after the next frame', async () => {
    resetProcessState();
    const c = new RootController();
    const ready = vi.spyOn(c, 'onReady');
    ControllerRegistry.put('late', c);
    expect(ready).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
  });

  test('the play canvas waits for the app to draw its pages, however late that frame comes', async () => {
    // Let the controllers of the earlier tests have their turn first.
    resetProcessState();
    const navigator = navigatorKey();
    navigator.attach(document.body);
    await nextFrame();
    navigator.attach(undefined);
    rootReady.mockClear();
    new RootController().onReady();
    await nextFrame();
    await nextFrame();
    expect(rootReady).not.toHaveBeenCalled();
    navigator.attach(document.body);
    await vi.waitFor(() => expect(rootReady).toHaveBeenCalledOnce());
    new RootController().onReady();
    expect(rootReady).toHaveBeenCalledTimes(2);
    navigator.attach(undefined);
  });
});
