/*
 * Runs a headless game whose overlays render into a plain div, and checks both what the manager
 * answers and what reaches the DOM. Adding or removing changes the active list at once, while the
 * elements follow at the next `tick`, so the tests tick before they look for a change on the page.
 * Counters in the builder and in a stateful component tell a rebuild from a fresh mount.
 */
import { h } from 'preact';
import { useState } from 'preact/hooks';
import { describe, expect, test } from 'vitest';
import { Game } from '../Game';

async function gameWithOverlays() {
  const parent = document.createElement('div');
  document.body.appendChild(parent);
  let builds = 0;
  const game = new Game({
    overlays: {
      settingMenu: () => {
        builds++;
        return h('div', { class: 'panel' }, 'Settings');
      },
      tipView: () => h('p', null, 'Tip'),
    },
  });
  await game.startHeadless({ width: 812, height: 375, overlayParent: parent });
  return { game, parent, builds: () => builds };
}

describe('overlays', () => {
  test('add shows on the next frame; adding an active name does nothing; remove hides', async () => {
    const { game, parent, builds } = await gameWithOverlays();
    expect(game.overlays.add('settingMenu')).toBe(true);
    expect(game.overlays.isActive('settingMenu')).toBe(true);
    expect(parent.querySelector('.panel')).toBeNull();
    game.tick(0.016);
    expect(parent.querySelector('[data-overlay="settingMenu"] .panel')?.textContent).toBe('Settings');
    expect(game.overlays.add('settingMenu')).toBe(false);
    game.tick(0.016);
    expect(parent.querySelectorAll('.panel')).toHaveLength(1);
    // The refused add left nothing pending, so the second tick did not run the builder again.
    expect(builds()).toBe(1);
    game.overlays.add('tipView');
    expect(game.overlays.activeNames).toEqual(['settingMenu', 'tipView']);
    expect(game.overlays.remove('settingMenu')).toBe(true);
    expect(game.overlays.remove('settingMenu')).toBe(false);
    game.tick(0.016);
    expect(parent.querySelector('.panel')).toBeNull();
    expect(parent.textContent).toContain('Tip');
  });

  test('a resize builds the shown overlays again for the new size, keeping what they hold', async () => {
    const parent = document.createElement('div');
    let mounts = 0;
    function Sized({ game }: { game: Game }) {
      // Preact runs a state initializer once per mounted instance, so this counts mounts, not
      // renders.
      useState(() => mounts++);
      return h('div', { class: 'sized' }, `${game.size.x}x${game.size.y}`);
    }
    const game = new Game({ overlays: { tipView: (g) => h(Sized, { game: g }) } });
    await game.startHeadless({ width: 812, height: 375, overlayParent: parent });
    game.overlays.add('tipView');
    game.tick(0.016);
    game.resize(1024, 768);
    game.tick(0.016);
    expect(parent.querySelector('.sized')?.textContent).toBe('1024x768');
    // The resize reruns the builder, but the overlay keeps its serial and so its key; Preact
    // updates the same instance instead of mounting a second one.
    expect(mounts).toBe(1);
  });

  test('an unknown name is a clear error', async () => {
    const { game } = await gameWithOverlays();
    expect(() => game.overlays.add('nope')).toThrow('No overlay is registered as "nope"');
  });
});
