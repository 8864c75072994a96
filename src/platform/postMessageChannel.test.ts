/*
 * Exercises the message channel without a real browser window. A bare `EventTarget` stands for the
 * game's own window and objects with a mocked `postMessage` stand for other windows, so a test
 * plays the host by dispatching message events and reads the replies from the mock's calls. Each
 * test gets a new target, host and channel, which is why ids start at 1 again every time. Answers
 * to host calls are posted asynchronously, so those tests flush before they look.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { CHANNEL_NAME, HostReal, decodeHostJson, encodeHostJson } from './host-channel';
import { PostMessageChannel } from './postMessageChannel';

const HOST = 'https://host.example';

let self: EventTarget;
let host: { postMessage: ReturnType<typeof vi.fn> };
let other: { postMessage: ReturnType<typeof vi.fn> };
let channel: PostMessageChannel;

/**
 * The defaults form a genuine host message; a test overrides origin or source to break one
 * condition. A plain `Event` has none of these three fields, so they are assigned onto it.
 */
function deliver(data: unknown, origin = HOST, source: unknown = host): void {
  const event = Object.assign(new Event('message'), { data, origin, source });
  self.dispatchEvent(event);
}

function posted(): { message: Record<string, unknown>; origin: string }[] {
  return host.postMessage.mock.calls.map(([text, origin]) => ({
    message: decodeHostJson(text as string) as Record<string, unknown>,
    origin: origin as string,
  }));
}

/**
 * A zero timeout runs after the pending promise callbacks, so an answer posted behind an `await`
 * has been recorded by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  self = new EventTarget();
  host = { postMessage: vi.fn() };
  other = { postMessage: vi.fn() };
  channel = new PostMessageChannel(self as unknown as Window, host as unknown as Window, HOST);
});

describe('calls to the host', () => {
  test('are posted only to the host origin and matched to their answers by id', async () => {
    const first = channel.invoke('a', { k: 1 });
    const second = channel.invoke('b');
    // Readable without a flush, because `invoke` posts before it returns its promise.
    const [m1, m2] = posted();
    expect(m1).toEqual({
      message: { channel: CHANNEL_NAME, id: 1, method: 'a', args: { k: 1 } },
      origin: HOST,
    });
    expect(m2.message).toMatchObject({ id: 2, method: 'b', args: null });
    // Answered in reverse order, so matching by arrival instead of by id would give "two" to the
    // first call.
    deliver(JSON.stringify({ channel: CHANNEL_NAME, id: 2, result: 'two' }));
    deliver(JSON.stringify({ channel: CHANNEL_NAME, id: 1, error: { code: 'boom', message: 'broken' } }));
    expect(await second).toBe('two');
    await expect(first).rejects.toThrow(/boom, broken, method a/);
  });

  test.each([
    ['another origin', 'https://evil.example', 'host'],
    ['another window with the host origin', HOST, 'other'],
  ])('an answer from %s is ignored', async (_name, origin, source) => {
    const call = channel.invoke('a');
    let settled = false;
    void call.then(() => (settled = true));
    deliver(
      JSON.stringify({ channel: CHANNEL_NAME, id: 1, result: 'forged' }),
      origin,
      source === 'host' ? host : other,
    );
    // These three come from the right window and origin, and each fails a later check: the channel
    // name, the text-only rule, and parsing.
    deliver(JSON.stringify({ channel: 'another.channel', id: 1, result: 'forged' }));
    deliver({ channel: CHANNEL_NAME, id: 1, result: 'not text' });
    deliver('not json');
    await flush();
    expect(settled).toBe(false);
    // The call can still be answered, which shows that the ignored messages did not use up its
    // pending entry.
    deliver(JSON.stringify({ channel: CHANNEL_NAME, id: 1, result: 'real' }));
    expect(await call).toBe('real');
  });

  test('a real number keeps its fraction both ways', async () => {
    const call = channel.invoke('m', { p: new HostReal(2) });
    expect(host.postMessage.mock.calls[0][0]).toContain('"p":2.0');
    // Written by hand because `JSON.stringify` would turn 1.0 into 1, which decodes to a plain
    // number instead of a `HostReal`.
    deliver(`{"channel":"${CHANNEL_NAME}","id":1,"result":1.0}`);
    expect(await call).toEqual(new HostReal(1));
  });
});

describe('calls from the host', () => {
  test('without a handler they get the not-implemented answer', async () => {
    deliver(JSON.stringify({ channel: CHANNEL_NAME, id: 7, method: 'keyboardHeightChange', args: 1 }));
    await flush();
    expect(posted()[0].message).toEqual({
      channel: CHANNEL_NAME,
      id: 7,
      error: { code: 'notImplemented', message: 'keyboardHeightChange' },
    });
  });

  test('the handler answers with no value, or with its failure', async () => {
    const handler = vi.fn(async (_m: string, args: unknown) => {
      if (args === 'bad') throw new TypeError('needs a number');
      return undefined;
    });
    channel.setCallHandler(handler);
    deliver(JSON.stringify({ channel: CHANNEL_NAME, id: 3, method: 'm', args: 1.5 }));
    deliver(JSON.stringify({ channel: CHANNEL_NAME, id: 4, method: 'm', args: 'bad' }));
    await flush();
    expect(handler.mock.calls[0][1]).toEqual(new HostReal(1.5));
    // The handler's `undefined` travels as `null`, since JSON has no undefined; the thrown
    // `TypeError` keeps only its message, under the general code "error".
    expect(posted().map((p) => p.message)).toEqual([
      { channel: CHANNEL_NAME, id: 3, result: null },
      { channel: CHANNEL_NAME, id: 4, error: { code: 'error', message: 'needs a number' } },
    ]);
  });

  test('a call from another origin runs nothing and is answered by nothing', async () => {
    const handler = vi.fn(async () => undefined);
    channel.setCallHandler(handler);
    deliver(
      JSON.stringify({ channel: CHANNEL_NAME, id: 5, method: 'm', args: 1 }),
      'https://evil.example',
      other,
    );
    await flush();
    // Silence matters as much as not running: even the not-implemented or error answer would be a
    // reply, so both mocks must stay untouched.
    expect(handler).not.toHaveBeenCalled();
    expect(host.postMessage).not.toHaveBeenCalled();
    expect(other.postMessage).not.toHaveBeenCalled();
  });
});

test('a wildcard or empty host origin is refused', () => {
  for (const origin of ['*', '']) {
    expect(
      () => new PostMessageChannel(self as unknown as Window, host as unknown as Window, origin),
    ).toThrow();
  }
});

test('codec: integers stay plain numbers, reals become HostReal', () => {
  // The spelling decides, not the value: 2.5e3 is a whole number, yet its exponent makes it
  // `HostReal(2500)`.
  expect(decodeHostJson('[1, -2, 1.0, 2.5e3]')).toEqual([1, -2, new HostReal(1), new HostReal(2500)]);
  expect(encodeHostJson({ a: [new HostReal(0.5), 3] })).toBe('{"a":[0.5,3]}');
});
