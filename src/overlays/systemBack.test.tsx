/*
 * Exercises the system back gesture against a headless game that starts on the welcome scene, with
 * a dialog host rendered so that dialogs reach the DOM. The gesture goes to an open dialog first,
 * and the current route counts only when no dialog takes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import type { PuzzleGame } from '../game/PuzzleGame';
import { settle, startHeadlessGame, stubGameWorld } from '../game/testing/headlessGame';
import { DialogHost } from './dialog/DialogHost';
import { closeAllDialogs, isDialogOpen } from './dialog/DialogService';
import { showPlayDialog } from './dialog/playDialogs';
import { onSystemBack } from './systemBack';

let game: PuzzleGame;

beforeEach(async () => {
  await stubGameWorld();
  game = await startHeadlessGame();
  await settle();
  render(<DialogHost />);
});

afterEach(() => {
  closeAllDialogs();
  cleanup();
  game.dispose();
  vi.restoreAllMocks();
});

describe('system back', () => {
  it('on the welcome scene opens the quit dialog once; the next back closes it', async () => {
    onSystemBack();
    await screen.findByText('Do you want to quit app?');
    onSystemBack();
    expect(isDialogOpen()).toBe(false);
    // The third gesture opens the dialog again and the fourth closes it without waiting for a
    // render, so the service must count a dialog as open from the moment it is requested.
    onSystemBack();
    onSystemBack();
    expect(isDialogOpen()).toBe(false);
  });

  it('does nothing on any other scene', async () => {
    // Leaves the welcome scene, the only route on which the gesture asks to quit.
    await game.router.pushNamed('gamePopItCoreScene');
    onSystemBack();
    expect(isDialogOpen()).toBe(false);
  });

  it('leaves a play dialog open', async () => {
    void showPlayDialog('skipLevel');
    await screen.findByText('Skip this level?');
    // The play dialog stays but still uses up the gesture, so no quit dialog opens on top of it
    // although the welcome scene is showing.
    onSystemBack();
    expect(screen.getByText('Skip this level?')).toBeTruthy();
    expect(screen.queryByText('Do you want to quit app?')).toBeNull();
  });
});
