/*
 * Drives the play dialogs and the quit-app dialog through a rendered `DialogHost`, checking their
 * texts, which answer each button gives and what closes them. Opening a dialog puts it on the
 * module-wide `openDialogs` stack, the host draws it, and a simulated click or back gesture takes
 * it off and resolves the promise the opener holds. The host redraws after the stack changes, not
 * at once, so the tests wait for a text or a button before they touch the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { DialogHost } from './DialogHost';
import { backToDialogs, closeAllDialogs, isDialogOpen, showDialog } from './DialogService';
import { showPlayDialog, type PlayDialogKind } from './playDialogs';
import { QuitAppBox } from './QuitAppBox';

// The stack outlives a test, so a dialog left open would be drawn by the next test's host and
// would answer its back gesture. Closing also settles promises still pending.
afterEach(() => {
  closeAllDialogs();
  cleanup();
});

/**
 * Gives the first match in the document, or null despite the cast, so call it only once the dialog
 * has been drawn.
 */
const button = (label: string) => document.querySelector(`[data-label="${label}"]`) as HTMLElement;
const action = (name: string) => document.querySelector(`[data-action="${name}"]`) as HTMLElement;

describe('play dialogs', () => {
  it.each<[PlayDialogKind, string[]]>([
    ['quitLevel', ['Return clears the current level progress', 'Return', 'No']],
    ['skipLevel', ['Skip this level?', 'Yes', 'No']],
    ['failed', ['Failed']],
    ['addTime', ['Time up', '+20s', 'No thanks']],
  ])('%s shows its texts on the panel picture', async (kind, texts) => {
    render(<DialogHost />);
    void showPlayDialog(kind);
    await screen.findByText(texts[0]);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(document.querySelector('[data-image="assets/images/review/review_bg.png"]')).toBeTruthy();
    expect((document.querySelector('.dialog-box') as HTMLElement).style.width).toBe('307.5px');
  });

  // The element comes from a function because it does not exist when the table is built. In
  // `quitLevel` the sides are swapped against the other kinds: "Return" runs `onCancel` and "No"
  // runs `onConfirm`.
  it.each<[PlayDialogKind, () => HTMLElement, 'onConfirm' | 'onCancel']>([
    ['quitLevel', () => button('Return'), 'onCancel'],
    ['quitLevel', () => button('No'), 'onConfirm'],
    ['skipLevel', () => button('Yes'), 'onConfirm'],
    ['skipLevel', () => button('No'), 'onCancel'],
    ['failed', () => action('list'), 'onCancel'],
    ['failed', () => action('replay'), 'onConfirm'],
    ['addTime', () => action('add-time'), 'onConfirm'],
    ['addTime', () => action('no-thanks'), 'onCancel'],
  ])('%s: the button closes the dialog, then runs %s', async (kind, find, side) => {
    render(<DialogHost />);
    const seen: boolean[] = [];
    // Records whether a dialog is still open at the moment the action runs; `[false]` below proves
    // that closing came first.
    const run = vi.fn(() => seen.push(isDialogOpen()));
    const other = vi.fn();
    const closed = showPlayDialog(
      kind,
      side === 'onConfirm' ? { onConfirm: run, onCancel: other } : { onCancel: run, onConfirm: other },
    );
    await screen.findAllByRole('button');
    fireEvent.click(find());
    await closed;
    expect(run).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([false]);
    expect(other).not.toHaveBeenCalled();
  });

  it('an unset action still closes the dialog', async () => {
    render(<DialogHost />);
    const closed = showPlayDialog('skipLevel');
    fireEvent.click(await screen.findByText('Yes'));
    await closed;
    expect(isDialogOpen()).toBe(false);
  });

  it.each<[PlayDialogKind, string, boolean]>([
    ['quitLevel', 'Return', true],
    ['skipLevel', 'Skip this level?', true],
    // the level waits for these answers: a tap beside them leaves them up
    ['addTime', 'Time up', false],
    ['failed', 'Failed', false],
  ])(
    '%s refuses the back gesture; a tap outside closes it without an action: %s',
    async (kind, text, closes) => {
      render(<DialogHost />);
      const onCancel = vi.fn();
      const onConfirm = vi.fn();
      let closed = false;
      void showPlayDialog(kind, { onCancel, onConfirm }).then(() => (closed = true));
      await screen.findByText(text);
      // True means the gesture was taken, not that the dialog closed: `blockBackPop` keeps it on
      // the stack.
      expect(backToDialogs()).toBe(true);
      expect(isDialogOpen()).toBe(true);
      const barrier = document.querySelector('.dialog-barrier') as HTMLElement;
      // The barrier ignores a click unless the press before it also landed on the barrier itself,
      // so both events are needed.
      fireEvent.pointerDown(barrier);
      fireEvent.click(barrier);
      // the closing promise's callback has run by the next turn of the microtask queue
      await Promise.resolve();
      // For `skipLevel` this expects `[false, true]`, for `addTime` `[true, false]`: a refused tap
      // must leave the promise pending too.
      expect([isDialogOpen(), closed]).toEqual([!closes, closes]);
      expect([onCancel, onConfirm].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    },
  );

  it('stays open under the click a touch sends after the tap on the game that opened it', async () => {
    render(<DialogHost />);
    void showPlayDialog('quitLevel');
    await screen.findByText('Return');
    // the press and its end were on the game's canvas; only the late click reaches the barrier
    const barrier = document.querySelector('.dialog-barrier') as HTMLElement;
    fireEvent.click(barrier);
    expect(isDialogOpen()).toBe(true);
    // a press inside the box, let go outside, does not close it either
    fireEvent.pointerDown(await screen.findByText('Return clears the current level progress'));
    // The press bubbled up from the text, so its target was not the barrier and this click does
    // not count as outside.
    fireEvent.click(barrier);
    expect(isDialogOpen()).toBe(true);
  });

  it('an action that opens the next dialog finds the first one gone', async () => {
    render(<DialogHost />);
    let failed: Promise<void> | undefined;
    // `failed` is set while the click is being handled, because the button closes the first dialog
    // and then calls `onCancel` in the same turn.
    const first = showPlayDialog('addTime', {
      onCancel: () => {
        failed = showPlayDialog('failed');
      },
    });
    fireEvent.click(await screen.findByText('No thanks'));
    await first;
    await screen.findByText('Failed');
    expect(screen.queryByText('Time up')).toBeNull();
    fireEvent.click(action('replay'));
    await failed;
  });
});

describe('quit-app dialog', () => {
  // Pass `withHost` false for a second dialog in one test: the first host is still mounted and
  // would draw it, and another host would draw it twice.
  function open(quitApp = vi.fn(), withHost = true) {
    if (withHost) render(<DialogHost />);
    const closed = showDialog((close) => <QuitAppBox close={close} quitApp={quitApp} />);
    return { closed, quitApp };
  }

  it('is closed by a back gesture', async () => {
    const { closed } = open();
    await screen.findByText('Do you want to quit app?');
    expect(backToDialogs()).toBe(true);
    await closed;
    // With the stack empty the gesture is not taken and is left to the caller.
    expect(backToDialogs()).toBe(false);
  });

  it('"Yes" leaves the app with the dialog still up; "Cancel" and the close mark only close', async () => {
    const { quitApp } = open();
    fireEvent.click(await screen.findByText('Yes'));
    expect(quitApp).toHaveBeenCalledTimes(1);
    expect(isDialogOpen()).toBe(true);
    fireEvent.click(screen.getByText('Cancel'));
    expect(isDialogOpen()).toBe(false);
    const again = open(vi.fn(), false);
    fireEvent.click(await waitForAction('close'));
    await again.closed;
    expect(again.quitApp).not.toHaveBeenCalled();
  });
});

/**
 * Waits for the dialog's text first, since a direct lookup straight after opening could run before
 * the host has redrawn.
 */
async function waitForAction(name: string): Promise<HTMLElement> {
  await screen.findByText('Do you want to quit app?');
  return action(name);
}
