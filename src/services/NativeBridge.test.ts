/*
 * Checks the bridge between game and host against a fake channel that replays prepared answers and
 * records calls. Answers are set under the host's method name, taken from `HOST_METHODS`, and the
 * static operations are then called as the game calls them. The first group covers the answer
 * rules and failures, the second the names, arguments and conversions. As the bridge is one shared
 * instance, a new channel is connected before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { HostReal } from '../platform/host-channel';
import { HostAnswerError, NativeBridge, checkAnswer } from './NativeBridge';
import { FakeChannel } from '../../tests/support/fakeChannel';
import { HOST_METHODS, type AnswerRule } from './hostMethods';

let channel: FakeChannel;
beforeEach(() => {
  channel = new FakeChannel();
  NativeBridge.useChannel(channel);
});

describe('answer rules', () => {
  const none = [undefined, null];
  // Each row holds a rule, answers it accepts and answers it refuses. `HostReal(1)` is refused as
  // an integer although its value is whole, because the kind of number counts and not only its
  // value.
  const cases: [AnswerRule, unknown[], unknown[]][] = [
    ['boolean', [true, false], [...none, 0, 'true', [true]]],
    ['integer', [0, 7, -3], [...none, new HostReal(1), 1.5, '1', true]],
    ['text', ['', 'x'], [...none, 1, false, {}]],
    ['integerOrNone', [...none, 0, 2], [new HostReal(2), 'x', false]],
    ['textOrNone', [...none, '', 'id'], [1, true, []]],
    ['ignored', [...none, 0, 'x', new HostReal(0.5), { a: 1 }], []],
  ];
  test.each(cases)('%s', (rule, accepted, refused) => {
    for (const a of accepted) expect(() => checkAnswer('m', rule, a)).not.toThrow();
    for (const r of refused) expect(() => checkAnswer('m', rule, r)).toThrow(HostAnswerError);
  });

  test('a wrong answer type fails the operation with the method in its text', async () => {
    // The text '1' looks like a number but is not converted, so the integer rule refuses it. The
    // pattern expects the host's own method name in the message, not the name used in the game.
    channel.answers[HOST_METHODS.getGdprStatus.name] = '1';
    await expect(NativeBridge.getGdprStatus()).rejects.toThrow(
      /x9fe42e5d4f1fdf3e7e9dea1bd3acd69.*expected integer/,
    );
    channel.answers[HOST_METHODS.isNativeReady.name] = undefined;
    await expect(NativeBridge.isNativeReady()).rejects.toThrow(HostAnswerError);
  });

  test('a host error reaches the caller unchanged', async () => {
    const failure = new Error('boom');
    channel.answers[HOST_METHODS.getAppVer.name] = failure;
    // `toBe` demands the very same error object, so wrapping it on the way would fail here.
    await expect(NativeBridge.getAppVer()).rejects.toBe(failure);
  });
});

describe('operations', () => {
  test('send their host method names and arguments', async () => {
    // Gives every method a prepared answer: true for boolean, 't' for text and 1 for the rest,
    // which suits the integer, optional integer and ignored rules used below.
    channel.answers = Object.fromEntries(
      Object.values(HOST_METHODS).map((m) => [
        m.name,
        m.answer === 'boolean' ? true : m.answer === 'text' ? 't' : 1,
      ]),
    );
    await NativeBridge.postEvent('game_start', { game_name: 'rovina', mode_level: 3 });
    await NativeBridge.reportError('Error: x', 'stack');
    await NativeBridge.readRemoteConfig('onlineMinganci', '-1');
    await NativeBridge.shareApp();
    await NativeBridge.decryptURLSafe('body', 'k', 'v');
    await NativeBridge.encodeBody('{}');
    // Names and argument keys are written out rather than taken from `HOST_METHODS`, so an
    // accidental change to what the host receives shows up. The order of the calls is compared
    // too.
    expect(channel.calls).toEqual([
      {
        method: 'becaf22f1a85ca898d909e1cdce50feb',
        args: { eventId: 'game_start', param: { game_name: 'rovina', mode_level: 3 } },
      },
      {
        method: 'u437cf219f1f3e036a5882b6fc737061',
        args: { errorType: '4', errorTag: 'Flutter Exception', errorMsg: 'Error: x', errorStack: 'stack' },
      },
      { method: 'j6e3adb9fd67de74f79ac45a474e4b91', args: { key: 'onlineMinganci', def: '-1' } },
      {
        method: 'g84f097fa0f6b218dabb5c1b7f2e9a8a',
        args: { content: 'Enjoy and feel satisfied while playing this game！' },
      },
      { method: 'decryptURLSafe', args: { body: 'body', AES_KEY: 'k', IV: 'v' } },
      { method: 'faf5c78b0b0c5bd137f006c6522f2685', args: { body: '{}' } },
    ]);
  });

  // Only the integer 0 gives false; the text '0' and a missing answer both count as different from
  // it.
  test.each([
    [0, false],
    [1, true],
    [undefined, true],
    ['0', true],
  ])('queryAfterPrefs answering %o returns %s', async (answer, result) => {
    channel.answers[HOST_METHODS.queryAfterPrefs.name] = answer;
    expect(await NativeBridge.queryAfterPrefs()).toBe(result);
  });

  test('a missing answer of an "or none" operation comes back as undefined', async () => {
    channel.answers[HOST_METHODS.getUserId.name] = null;
    expect(await NativeBridge.getUserId()).toBeUndefined();
    channel.answers[HOST_METHODS.postEvent.name] = null;
    expect(await NativeBridge.postEvent('e', {})).toBeUndefined();
  });

  test('without a connected channel every call fails', async () => {
    // Undefined disconnects the bridge; the next test gets a new channel from `beforeEach`.
    NativeBridge.useChannel(undefined);
    await expect(NativeBridge.isShowLog()).rejects.toThrow(/no host channel/);
  });
});
