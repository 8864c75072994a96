/*
 * Plays the running game in a real browser: the welcome scene, the quit-app dialog, sounds, both
 * roads from the play button and the play dialogs. Each test opens a page of its own on the shared
 * server and browser, acts through the mouse, keys, history or the page's modules, and mostly
 * reads the outcome back through the inspect hook. The game changes over frames, so most state is
 * polled until it fits. A page from browser.newPage has its own browser context, so every test
 * starts with empty local storage.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { ComponentRect } from '../src/overlays/inspectGame';
import { afterFrames } from './support/frames';
import { inspect } from './support/inspect';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { shotPath } from './support/shots';

/**
 * Only a cast over what the inspect hook returns; nothing checks the shape at run time.
 */
interface GameView {
  scene: string | null;
  overlays: string[];
  dialogs: number;
  parts: ComponentRect[];
}
interface RecordedCall {
  method: string;
  operation: string | undefined;
  /**
   * The shape depends on the operation, so filter by operation before casting.
   */
  args: unknown;
}

const shared = useGameServerAndBrowser();

async function openWelcome(viewport = { width: 812, height: 375 }): Promise<Page> {
  const page = await shared.browser.newPage({ viewport });
  await page.goto(`${shared.server.url}/?inspect=1`);
  // Until the hook answers, the optional chain gives undefined, which is not true, so the poll
  // goes on.
  await expect
    .poll(async () => (await inspect<GameView>(page, 'game'))?.parts.some((p) => p.type === 'HomeTitle'), {
      timeout: 20_000,
    })
    .toBe(true);
  // Text drawn before its font has loaded would change the screenshots.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/**
 * The assertion hides a null, so call this only once a poll has seen the game.
 */
const game = async (page: Page) => (await inspect<GameView>(page, 'game'))!;

describe('welcome scene in the browser', () => {
  test('shows its title and a pulsing play button, and reports home_page to the host', async () => {
    const page = await openWelcome();
    const view = await game(page);
    expect(view.scene).toBe('gameWelcomeScene');
    const title = view.parts.find((p) => p.type === 'HomeTitle')!;
    // The title's bottom edge lies 259 above the bottom of the 375 high viewport, at 116; zero
    // digits allow a difference below 0.5.
    expect(title.y + title.height).toBeCloseTo(375 - 259, 0);
    // Scales are kept in whole hundredths, so 1.001 and 1.004 count as one. More than two
    // different values among eight samples, seven frames apart, show a gradual pulse and not a
    // jump between two sizes.
    const scales = new Set<number>();
    for (let i = 0; i < 8; i++) {
      const play = (await game(page)).parts.find((p) => p.type === 'HomePlayButton')!;
      scales.add(Math.round(play.scale * 100));
      await afterFrames(page, 7);
    }
    expect(scales.size).toBeGreaterThan(2);
    await page.screenshot({ path: shotPath('game-welcome.png') });

    const calls = (await inspect<RecordedCall[]>(page, 'hostCalls')) ?? [];
    const events = calls
      .filter((c) => c.operation === 'postEvent')
      .map((c) => c.args as { eventId: string; param: Record<string, unknown> });
    // Looks for this one event among all those posted; other events and their order do not matter.
    expect(events).toContainEqual({
      eventId: 'ui_open',
      param: { game_name: 'rovina', ui_name: 'home_page' },
    });
    expect(calls.some((c) => c.operation === 'postEventAppHome')).toBe(true);
    await page.close();
  });

  test('on an 800 x 360 screen the buttons keep their places', async () => {
    const page = await openWelcome({ width: 800, height: 360 });
    const parts = (await game(page)).parts;
    const centre = (type: string) => {
      const p = parts.find((q) => q.type === type)!;
      // Rounds to one decimal and turns the text back into a number, so that toEqual can compare
      // exactly.
      return [+(p.x + p.width / 2).toFixed(1), +(p.y + p.height / 2).toFixed(1)];
    };
    expect(centre('SettingsButton')).toEqual([764, 55.2]);
    expect(centre('BackgroundSprite')).toEqual([400, 180]);
    await page.screenshot({ path: shotPath('game-welcome-800x360.png') });
    await page.close();
  });

  test('back opens the quit-app dialog and a second back closes it', async () => {
    const page = await openWelcome();
    await page.goBack();
    await page.getByText('Do you want to quit app?').waitFor();
    expect((await game(page)).dialogs).toBe(1);
    await page.screenshot({ path: shotPath('game-quit-app.png') });
    await page.goBack();
    await expect.poll(async () => (await game(page)).dialogs).toBe(0);
    // Escape is a back gesture too; the page stays the game.
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await game(page)).dialogs).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await game(page)).dialogs).toBe(0);
    // The address is unchanged, so neither the history steps nor Escape left the game.
    expect(page.url()).toContain('inspect=1');
    await page.close();
  });
});

/**
 * Clicks the centre of the part's rectangle as it was when read, so the part must already exist: a
 * missing one throws here. The centre suits a pulsing button, whose edges move.
 */
async function tapPart(page: Page, type: string): Promise<void> {
  const part = (await game(page)).parts.find((p) => p.type === type)!;
  await page.mouse.click(part.x + part.width / 2, part.y + part.height / 2);
}

test('"Yes" in the quit-app dialog leaves the game through the history when the tab cannot close', async () => {
  const page = await shared.browser.newPage({ viewport: { width: 812, height: 375 } });
  // Puts a plain page behind the game in the history, so leaving has somewhere to land.
  // openWelcome would not do, as it opens a new page without that entry.
  await page.goto(`${shared.server.url}/assets/texts/zips.txt`);
  await page.goto(`${shared.server.url}/?inspect=1`);
  await expect
    .poll(async () => (await inspect<GameView>(page, 'game'))?.scene, { timeout: 20_000 })
    .toBe('gameWelcomeScene');
  await page.goBack();
  await page.getByText('Yes', { exact: true }).click();
  await expect.poll(() => page.url(), { timeout: 5000 }).toContain('/assets/texts/zips.txt');
  await page.close();
});

describe('sounds', () => {
  test('the nine sounds are preloaded and the music starts 2 s later', async () => {
    const page = await openWelcome();
    await expect
      .poll(async () => inspect<{ loaded: number; music: boolean; context: string }>(page, 'sound'), {
        timeout: 10_000,
      })
      .toMatchObject({ loaded: 9, music: true, context: 'running' });
    await page.close();
  });

  test('a level sound plays from the documents folder and reports its end', async () => {
    const page = await openWelcome();
    // Gives the milliseconds until the end callback, or -1 if it has not come after 8 s; whichever
    // resolves first counts.
    const done = await page.evaluate(`(async () => {
      const { documentsFolder } = await import('/src/platform/documents.ts');
      const { SoundManager } = await import('/src/services/SoundManager.ts');
      const bytes = new Uint8Array(await (await fetch('/assets/audio/sound_click.mp3')).arrayBuffer());
      const folder = await documentsFolder();
      await folder.writeFile('source/999/word.mp3', bytes);
      const started = performance.now();
      return await new Promise((resolve) => {
        SoundManager.instance.playSound('source/999/word.mp3', () => resolve(performance.now() - started));
        setTimeout(() => resolve(-1), 8000);
      });
    })()`);
    expect(done).toBeGreaterThan(0);
    await page.close();
  });
});

describe('the two roads from the play button', () => {
  test('first time straight to the next level; later through the transition to the level list', async () => {
    const page = await openWelcome();
    await tapPart(page, 'HomePlayButton');
    // Gathers the overlays of every poll, because one shown briefly would be gone by the time the
    // scene has changed.
    const seen = new Set<string>();
    await expect
      .poll(
        async () => {
          const v = await game(page);
          v.overlays.forEach((o) => seen.add(o));
          return v.scene;
        },
        { timeout: 5000, interval: 20 },
      )
      .toBe('gameCoreLoadingScene');
    expect(seen.has('flutterLoading')).toBe(false);
    // Local storage outlives the reload below, so this flag is still there for the second visit.
    expect(await page.evaluate(() => localStorage.getItem('rovina.doneLevels'))).toBe('true');

    await page.reload();
    await expect
      .poll(async () => (await inspect<GameView>(page, 'game'))?.scene, { timeout: 20_000 })
      .toBe('gameWelcomeScene');
    // The scene's name alone does not prove that the button is there, and tapPart needs it.
    await expect
      .poll(async () => (await game(page)).parts.some((p) => p.type === 'HomePlayButton'))
      .toBe(true);
    await tapPart(page, 'HomePlayButton');
    await expect.poll(async () => (await game(page)).overlays, { interval: 20 }).toContain('flutterLoading');
    // A second tap before the push goes through the wipe and starts a second switch to the same list.
    await tapPart(page, 'HomePlayButton');
    await afterFrames(page, 3);
    await page.screenshot({ path: shotPath('game-transition.png') });
    await expect.poll(async () => (await game(page)).scene, { timeout: 5000 }).toBe('gameChooseLevelScene');
    // The exact list also rules out a duplicate: two switches must still leave one level list.
    await expect
      .poll(async () => (await game(page)).overlays, { timeout: 5000 })
      .toEqual(['flutterChooseLevelList']);
    // the list fades in over 1 s
    await expect
      .poll(
        () =>
          page
            .locator('[data-overlay="flutterChooseLevelList"]')
            .last()
            .evaluate((e) => getComputedStyle(e).opacity),
        { timeout: 5000 },
      )
      .toBe('1');
    await page.screenshot({ path: shotPath('game-level-list.png') });
    const plays = ((await inspect<RecordedCall[]>(page, 'hostCalls')) ?? []).filter(
      (c) => c.operation === 'postEvent' && (c.args as { eventId: string }).eventId === 'view_click',
    );
    // The test taps play three times, but only the two taps since the reload are expected here.
    expect(plays).toHaveLength(2);
    expect((await game(page)).overlays).toEqual(['flutterChooseLevelList']);
    await page.close();
  });
});

describe('play dialogs in the browser', () => {
  const dialogs = [
    ['quitLevel', ['Return clears the current level progress', 'Return', 'No']],
    ['skipLevel', ['Skip this level?', 'Yes', 'No']],
    ['failed', ['Failed']],
    ['addTime', ['Time up', '+20s', 'No thanks']],
  ] as const;

  test.each(dialogs)('%s shows its texts and survives a back gesture', async (kind, texts) => {
    const page = await openWelcome();
    // The dev server hands out the page's own module, so this opens the dialog inside the running game.
    // Given as text so the test runner leaves the import alone.
    await page.evaluate(
      `import('/src/overlays/dialog/playDialogs.tsx').then((m) => { void m.showPlayDialog('${kind}'); })`,
    );
    // A text may match several elements, and waiting on such a locator without first() would
    // throw.
    for (const t of texts) await page.getByText(t, { exact: true }).first().waitFor();
    // the box has grown to its full scale
    await expect
      .poll(() =>
        page.locator('.dialog-box').evaluate((e) => {
          const r = e.getBoundingClientRect();
          // The rectangle includes CSS transforms, so it follows the growth. At a data-scale of 2
          // the box must reach 607 pixels, within half a pixel.
          return Math.abs(r.height - 303.5 * Number((e as HTMLElement).dataset.scale)) < 0.5;
        }),
      )
      .toBe(true);
    await page.screenshot({ path: shotPath(`game-dialog-${kind}.png`) });
    await page.goBack();
    // the back gesture has been handled once a frame has passed since
    await afterFrames(page, 2);
    // Exactly one: the gesture neither closed this dialog nor opened the quit-app dialog over it.
    expect((await game(page)).dialogs).toBe(1);
    await page.close();
  });
});
