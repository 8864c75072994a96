/*
 * Checks which error texts count as expected failures, then runs the zone and framework handlers
 * against a captured log and a fake host channel. The handlers return before their report has
 * settled, so the tests flush the event loop before they look at the recorded calls. The lines and
 * the channel are replaced before each test, and the log gets its console output back afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { FakeChannel } from '../../tests/support/fakeChannel';
import { captureLogAndHost } from '../../tests/support/logAndHost';
import { HOST_METHODS } from './hostMethods';
import { logTesting } from './log';
import { isIgnorableError, onFrameworkError, onZoneError } from './errorGuard';

const REPORT = HOST_METHODS.reportError.name;
let channel: FakeChannel;
let lines: string[];

beforeEach(() => {
  ({ lines, channel } = captureLogAndHost({ [REPORT]: null }));
});
afterEach(() => logTesting.setOutput(undefined));

/**
 * A zero timeout runs after the promise callbacks already queued, so a report's rejection handler
 * has had its turn when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('isIgnorableError', () => {
  test.each([
    ['', false],
    ['HostCallError(notImplemented, method n462eaf57b3fb88864cd794dd177c780)', true],
    ['u437cf219f1f3e036a5882b6fc737060', true],
    ['u437cf219f1f3e036a5882b6fc737061', false],
    ['DownloadError: complete cancel', true],
    ['SocketException: Connection refused (OS Error)', true],
    ['Connection reset by peer', true],
    ['Connection closed before full header', true],
    ['Connection timed out', true],
    ['Connection failed', true],
    ['Software caused connection abort', true],
    ['Failed host lookup: api', true],
    ['HandshakeException: bad cert', true],
    ['TypeError: Failed to fetch', true],
    ['TypeError: NetworkError when attempting to fetch resource.', true],
    ['TypeError: Load failed', true],
    ['connection refused', false],
    ['RangeError: index out of range', false],
  ])('%j -> %s', (text, ignorable) => {
    expect(isIgnorableError(text)).toBe(ignorable);
  });
});

describe('onZoneError', () => {
  test('logs the error and its stack, then reports it', async () => {
    const error = new RangeError('overflow by 12 pixels');
    // A fixed stack makes the log text and errorStack predictable. Its first line differs from the
    // message on purpose here, which shows that the two are taken separately.
    error.stack = 'RangeError: overflow\n    at layout (a.ts:1:1)';
    onZoneError(error);
    await flush();
    const message = lines.find((l) => l.includes('onError runZonedGuarded '));
    // The printer splits the text at line breaks and boxes each piece, so this line ends after the
    // stack's first line and the "at layout" part lands on the next one.
    expect(message).toBe(
      '│ ⛔ onError runZonedGuarded RangeError: overflow by 12 pixels  RangeError: overflow',
    );
    expect(channel.calls).toEqual([
      {
        method: REPORT,
        args: {
          errorType: '4',
          errorTag: 'Flutter Exception',
          errorMsg: 'RangeError: overflow by 12 pixels',
          errorStack: error.stack,
        },
      },
    ]);
  });

  test.each(['complete cancel', 'Connection refused'])(
    'an error with "%s" is logged and not reported',
    async (text) => {
      onZoneError(new Error(`download: ${text}`));
      await flush();
      expect(lines.some((l) => l.includes('onError runZonedGuarded Error: download'))).toBe(true);
      expect(channel.calls).toHaveLength(0);
    },
  );

  test('an ignorable text in the stack alone also skips the report', async () => {
    // A string error is its own text, and a string passed as the stack is used as it stands. The
    // filter looks at both joined together, so a match in either one stops the report.
    onZoneError('plain failure', 'at poll n462eaf57b3fb88864cd794dd177c780');
    await flush();
    expect(channel.calls).toHaveLength(0);
  });

  test('a failing report is not reported again', async () => {
    channel.answers[REPORT] = new Error('host gone');
    onZoneError(new Error('first'));
    await flush();
    // The second flush leaves time for a repeated report to show up, so the count of one really
    // proves there is no loop.
    await flush();
    expect(channel.calls).toHaveLength(1);
  });
});

describe('onFrameworkError', () => {
  test('without a stack: reported with an empty stack and no log line', async () => {
    // The stack of the Error object itself is not consulted on this path, hence the empty
    // errorStack below.
    onFrameworkError({ exception: new Error('bad layout') });
    await flush();
    expect(lines).toHaveLength(0);
    expect(channel.calls).toEqual([
      { method: REPORT, args: expect.objectContaining({ errorMsg: 'Error: bad layout', errorStack: '' }) },
    ]);
  });

  test('with a stack: goes through the zone handler (one log line, one report)', async () => {
    onFrameworkError({ exception: new Error('overflow'), stack: 'at build (v.tsx:3:3)' });
    await flush();
    expect(lines.filter((l) => l.includes('onError runZonedGuarded Error: overflow  at build'))).toHaveLength(
      1,
    );
    expect(channel.calls).toHaveLength(1);
  });

  test('a failing report comes back once through the zone handler and is reported once more', async () => {
    let n = 0;
    // Numbering the failures shows which one came back: report 1 fails and passes through the zone
    // handler, which logs it and sends report 2; that failure is only printed to the console, so
    // the count stops at 2.
    channel.answers[REPORT] = () => {
      n += 1;
      throw new Error(`report ${n} failed`);
    };
    onFrameworkError({ exception: 'broken' });
    for (let i = 0; i < 4; i++) await flush();
    expect(channel.calls).toHaveLength(2);
    expect(lines.some((l) => l.includes('onError runZonedGuarded Error: report 1 failed'))).toBe(true);
  });

  test('an ignorable text is not reported', async () => {
    onFrameworkError({ exception: 'Failed host lookup' });
    await flush();
    expect(channel.calls).toHaveLength(0);
  });
});
