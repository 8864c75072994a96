/*
 * Checks when the rate-us panel is offered and what a close without a rating leaves in storage.
 * Each test seeds localStorage under keys that end in the app version, which a fake host channel
 * supplies, then calls the real functions and reads the raw stored text back. Since
 * recordReviewDeclined does not wait for its writes, tests that look at stored values poll until
 * they appear.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeChannel } from '../../tests/support/fakeChannel';
import { PREFS_PREFIX, PreferencesStore } from '../platform/preferences';
import { AppStatics } from './AppStatics';
import { HOST_METHODS } from './hostMethods';
import { NativeBridge } from './NativeBridge';
import { canShowReview, recordReviewDeclined } from './reviewPrompt';

const VERSION = '3.2.1';
/**
 * Values are written as JSON under prefix, key and version, the layout LocalStore must read for
 * the seeded tests to pass.
 */
const store = (key: string, value: number) =>
  localStorage.setItem(`${PREFS_PREFIX}${key}_${VERSION}`, JSON.stringify(value));
/**
 * Gives the raw JSON text, so a status of 1 reads as '1', and null when nothing was stored.
 */
const stored = (key: string) => localStorage.getItem(`${PREFS_PREFIX}${key}_${VERSION}`);
let channel: FakeChannel;

// Storage, preferences and channel are renewed together, so a version answer replaced by one test
// does not reach the next.
beforeEach(() => {
  localStorage.clear();
  AppStatics.prefs = new PreferencesStore(localStorage);
  channel = new FakeChannel({ [HOST_METHODS.getAppVer.name]: VERSION });
  NativeBridge.useChannel(channel);
});

describe('when the rate-us panel is due', () => {
  // Counter 0 is a multiple of 3 too, so it needs its own guard. One denial still allows the panel
  // (6, 0, 1), two end it, and an ok status of 1 wins even at counter 99.
  test.each([
    // counter, ok status, deny status, due
    [0, 0, 0, false],
    [3, 0, 0, true],
    [4, 0, 0, false],
    [6, 0, 1, true],
    [3, 0, 2, false],
    [99, 0, 0, true],
    [100, 0, 0, false],
    [3, 1, 0, false],
    [99, 1, 1, false],
  ])('counter %i, ok %i, deny %i: due %s', async (count, ok, deny, due) => {
    store('finsh_rovina', count);
    store('showReviewOkStatus', ok);
    store('showReviewDenyStatus', deny);
    expect(await canShowReview()).toBe(due);
  });

  test('nothing stored counts as counter 0: not due', async () => {
    expect(await canShowReview()).toBe(false);
  });

  test('the values of another app version do not count', async () => {
    // A counter of 3 would make the panel due if it belonged to the running version, 3.2.1.
    localStorage.setItem(`${PREFS_PREFIX}finsh_rovina_3.2.0`, '3');
    expect(await canShowReview()).toBe(false);
  });

  test('fails when the host gives no app version', async () => {
    channel.answers[HOST_METHODS.getAppVer.name] = new Error('no version');
    await expect(canShowReview()).rejects.toThrow('no version');
  });
});

describe('a close without a rating', () => {
  test('two closes at counter 6 end the prompts for this version, also at 9 and later', async () => {
    store('finsh_rovina', 6);
    const close = vi.fn();
    expect(await canShowReview()).toBe(true);
    await recordReviewDeclined(close);
    // The next check must not start earlier, or it could still read the old status.
    await vi.waitFor(() => expect(stored('showReviewDenyStatus')).toBe('1'));
    expect(await canShowReview()).toBe(true);
    await recordReviewDeclined(close);
    await vi.waitFor(() => expect(stored('showReviewDenyStatus')).toBe('2'));
    expect(close).toHaveBeenCalledTimes(2);
    expect(await canShowReview()).toBe(false);
    // 9 is again a multiple of 3, so only the denial status can keep the panel away.
    store('finsh_rovina', 9);
    expect(await canShowReview()).toBe(false);
    // A third close leaves the status as it is.
    await recordReviewDeclined(close);
    // At status 2 the next status equals the present one, so this close queues only the time
    // write.
    await vi.waitFor(() => expect(Number(stored('showReviewTime'))).toBeGreaterThan(0));
    expect(stored('showReviewDenyStatus')).toBe('2');
  });

  test('stores the time of the close', async () => {
    const before = Date.now();
    await recordReviewDeclined(() => {});
    await vi.waitFor(() => expect(stored('showReviewTime')).not.toBeNull());
    expect(Number(stored('showReviewTime'))).toBeGreaterThanOrEqual(before);
  });

  test('closes the panel before anything is read, so it closes when the app version fails', async () => {
    channel.answers[HOST_METHODS.getAppVer.name] = new Error('no version');
    const close = vi.fn();
    // Deliberately not awaited: closePanel runs before the first await, so the call can be counted
    // while the version read is still pending.
    const recorded = recordReviewDeclined(close);
    expect(close).toHaveBeenCalledTimes(1);
    await expect(recorded).rejects.toThrow('no version');
    // The rejected read leaves the function before either write is queued.
    expect(localStorage.length).toBe(0);
  });
});
