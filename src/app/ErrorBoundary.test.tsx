/*
 * Checks the two ways a failure reaches the error guard: a view that throws while rendering under
 * ErrorBoundary, and error events raised on the window. Both tests compare the captured log lines
 * with the reportError calls recorded by the fake host channel, which are set up anew before each
 * test.
 */
import { render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HOST_METHODS } from '../services/hostMethods';
import { logTesting } from '../services/log';
import type { FakeChannel } from '../../tests/support/fakeChannel';
import { captureLogAndHost } from '../../tests/support/logAndHost';
import { ErrorBoundary } from './ErrorBoundary';
import { installErrorGuard } from '../services/errorGuard';

const REPORT = HOST_METHODS.reportError.name;
let channel: FakeChannel;
let lines: string[];

beforeEach(() => {
  ({ lines, channel } = captureLogAndHost({ [REPORT]: null }));
});
afterEach(() => logTesting.setOutput(undefined));

function Broken(): never {
  throw new RangeError('view overflowed');
}

describe('guarded zone', () => {
  test('a view that throws while building is logged and reported; its neighbours still draw', async () => {
    const { container } = render(
      <div>
        <span>still here</span>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </div>,
    );
    expect(container.textContent).toContain('still here');
    // The report may reach the channel after render has returned, so the check is retried until
    // the call is there.
    await vi.waitFor(() => expect(channel.calls).toHaveLength(1));
    expect(channel.calls[0].args).toMatchObject({ errorMsg: 'RangeError: view overflowed' });
    expect(lines.some((l) => l.includes('onError runZonedGuarded RangeError: view overflowed'))).toBe(true);
  });

  test('uncaught errors and unhandled rejections of the window reach the guard', async () => {
    installErrorGuard(window);
    const error = new Error('timer failed');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    // A plain Event carries no reason, so the property is defined by hand before dispatching.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    Object.defineProperty(rejection, 'reason', { value: new Error('task failed: Connection refused') });
    window.dispatchEvent(rejection);
    await vi.waitFor(() => expect(channel.calls).toHaveLength(1));
    expect(channel.calls[0].args).toMatchObject({ errorMsg: 'Error: timer failed' });
    // Two failures give two log lines but one host call: the timer error is reported, while the
    // "Connection refused" rejection is only logged.
    expect(lines.filter((l) => l.includes('onError runZonedGuarded '))).toHaveLength(2);
  });
});
