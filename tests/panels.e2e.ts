/*
 * Opens the game's panels in a real browser (parental check, settings, rate-us and feedback) and
 * checks what they store, what they tell the host and whether they fit the screen. A test reaches
 * a panel as a player would, by tapping scene parts and solving the sum, or adds its overlay
 * directly to the running game. Results are read from the page itself, from local storage and,
 * through inspect, from the game's view, its sound state and its record of host calls. Many tests
 * end by tapping the scene again, because a panel that left its backdrop behind would swallow that
 * tap.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { ComponentRect } from '../src/overlays/inspectGame';
import { openGame } from './support/game';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { inspect } from './support/inspect';
import { shotPath } from './support/shots';

interface GameView {
  scene: string | null;
  overlays: string[];
  parts: ComponentRect[];
}
interface RecordedCall {
  /**
   * Can be undefined, so callers compare it with a name rather than use it as a string.
   */
  operation: string | undefined;
  args: unknown;
}
interface SoundView {
  music: boolean;
  musicSounding: boolean;
}
/**
 * The form Playwright gives a bounding box. Its null for an element that isn't visible is cast
 * away where boxes are read, so wait for the panel first.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const shared = useGameServerAndBrowser();
/**
 * The first size is the default for openWelcome, and the keyboard test's numbers are worked out
 * for its 844 x 390; changing or moving it breaks them.
 */
const SIZES = [
  { width: 844, height: 390 },
  { width: 1280, height: 720 },
  { width: 1024, height: 768 },
] as const;

/**
 * The assertion holds only once the game has a view, so call this after waitForWelcome; that
 * function asks inspect itself because it runs before then.
 */
const game = async (page: Page) => (await inspect<GameView>(page, 'game'))!;
const overlays = async (page: Page) => (await game(page)).overlays;
const hostCalls = async (page: Page) => (await inspect<RecordedCall[]>(page, 'hostCalls')) ?? [];
/**
 * The cast fits only postEvent calls, so the others are filtered out before it.
 */
const events = async (page: Page) =>
  (await hostCalls(page))
    .filter((c) => c.operation === 'postEvent')
    .map((c) => c.args as { eventId: string; param: Record<string, unknown> });

/** Opens the game on the welcome scene, with its buttons placed and the fonts loaded. */
async function openWelcome(
  viewport: { width: number; height: number } = SIZES[0],
  query = '',
): Promise<Page> {
  const { page } = await openGame(shared.browser, shared.server, query, viewport);
  await waitForWelcome(page);
  return page;
}

/**
 * Needed again after each reload. Until the view exists the optional chain gives undefined, which
 * is not true, so the poll goes on.
 */
async function waitForWelcome(page: Page): Promise<void> {
  await expect
    .poll(
      async () => (await inspect<GameView>(page, 'game'))?.parts.some((p) => p.type === 'SettingsButton'),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
  // Panels are measured and photographed later, and text set in a fallback font could have another
  // width.
  await page.evaluate(() => document.fonts.ready);
}

/** Taps the middle of a scene part with the mouse, as a finger would. */
async function tapPart(page: Page, type: string): Promise<void> {
  // Takes the first part of that type and throws if there is none. The position is read at the
  // moment of the tap, so it also holds after a resize.
  const part = (await game(page)).parts.find((p) => p.type === type)!;
  await page.mouse.click(part.x + part.width / 2, part.y + part.height / 2);
}

/**
 * A locator is looked up anew at each use, so one made before a reload or a resize still finds the
 * panel afterwards.
 */
const panel = (page: Page, name: string) => page.locator(`[data-overlay="${name}"] .panel-box`);

/** The gear, then the right sum on the keypad: the settings panel. */
async function openSettings(page: Page): Promise<void> {
  // Works only from the welcome scene, where the gear is, and with no panel in the way of the tap.
  await tapPart(page, 'SettingsButton');
  await solveParentalCheck(page);
  await panel(page, 'settingMenu').waitFor();
}

/**
 * The gear and the rate-us panel each bring up a check with an overlay name of its own, hence the
 * parameter.
 */
async function solveParentalCheck(page: Page, overlay = 'flutterQuestMathMenuSet'): Promise<void> {
  const check = page.locator(`[data-overlay="${overlay}"]`);
  // The question reads like "7 + 8": splitting at the plus gives 7 and 8, the sum is 15, and the
  // keys 1 and 5 are tapped in that order. No confirming tap follows, as the check judges the
  // answer by itself once enough digits are in.
  const [a, b] = (await check.locator('[data-part=question]').textContent())!.split(' + ').map(Number);
  for (const digit of String(a + b)) await check.locator(`[data-digit="${digit}"]`).click();
}

/** Adds an overlay by name inside the running game, as the game itself does. */
async function addOverlay(page: Page, name: string): Promise<void> {
  // The dev server hands out the page's own module; given as text so the test runner leaves it alone.
  await page.evaluate(
    `import('/src/game/PuzzleGame.ts').then((m) => m.PuzzleGame.current.overlays.add('${name}'))`,
  );
  // The overlay is in the game's list before its view is on the page, so wait for the board
  // itself. The name goes into the script text between single quotes and must not contain one.
  await panel(page, name).waitFor();
}

/** Every element of the panel lies inside its board, and the board inside the screen. */
async function partsOutsidePanel(page: Page, name: string): Promise<string[]> {
  // The function runs inside the page, where nothing from this module can be reached, so its
  // helper is defined within it. It returns one message for each problem and an empty list when
  // everything fits.
  return page.locator(`[data-overlay="${name}"] .panel-box`).evaluate((box) => {
    const outer = box.getBoundingClientRect();
    const out: string[] = [];
    // Half a pixel is allowed on each side, because scaled boards end on fractions of a pixel.
    const inside = (r: DOMRect, o: { left: number; top: number; right: number; bottom: number }) =>
      r.left >= o.left - 0.5 &&
      r.top >= o.top - 0.5 &&
      r.right <= o.right + 0.5 &&
      r.bottom <= o.bottom + 0.5;
    if (!inside(outer, { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight })) {
      out.push('the board leaves the screen');
    }
    // Goes through descendants at every depth, not just direct children. Inline elements report a
    // clientWidth of 0 and are left out of the overflow test, though their rectangle is still
    // checked.
    for (const el of box.querySelectorAll('*')) {
      if (el.tagName === 'STYLE') continue;
      const r = el.getBoundingClientRect();
      // An element that isn't displayed has an empty rectangle at 0, 0 and would otherwise be
      // reported as outside the board.
      if (r.width === 0 && r.height === 0) continue;
      if (!inside(r, outer)) out.push(`${el.tagName} "${el.textContent?.slice(0, 20)}" outside the board`);
      // A text wider than its own box has spilt over.
      if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
        out.push(`${el.tagName} "${el.textContent?.slice(0, 20)}" overflows its box`);
      }
    }
    return out;
  });
}

/** Taps on the scene reach it again: the gear opens the parental check. */
async function expectTapsReachScene(page: Page): Promise<void> {
  // A backdrop still on the page would take the tap on the gear, so this has to come before it.
  await expectPanelsGone(page);
  await tapPart(page, 'SettingsButton');
  await expect.poll(() => overlays(page)).toEqual(['flutterQuestMathMenuSet']);
  await page.locator('[data-overlay="flutterQuestMathMenuSet"] [data-action=close]').click();
  // Closes what it opened, so the caller can go on with a free scene.
  await expectPanelsGone(page);
}

/**
 * No overlay is active and none is drawn: a closed overlay leaves the page with the next frame, and
 * until then its backdrop still takes the taps.
 */
async function expectPanelsGone(page: Page): Promise<void> {
  await expect.poll(() => overlays(page)).toEqual([]);
  await expect.poll(() => page.locator('.backdrop-panel').count()).toBe(0);
}

describe('the parental check in front of the settings', () => {
  test('the gear opens it; a wrong answer shows the error for 2 s, the right one opens the settings', async () => {
    const page = await openWelcome();
    await tapPart(page, 'SettingsButton');
    await expect.poll(() => overlays(page)).toEqual(['flutterQuestMathMenuSet']);
    const check = page.locator('[data-overlay="flutterQuestMathMenuSet"]');
    const [a, b] = (await check.locator('[data-part=question]').textContent())!.split(' + ').map(Number);
    // The wrong answer differs from the sum only in its last digit, and the remainder keeps that a
    // single key: 7 gives 8, 9 gives 0, 14 gives 1 and 5, 19 gives 1 and 0.
    const sum = a + b;
    // A wrong single digit fails at once for a one-digit sum; for two digits the second one fails.
    const wrong = sum < 10 ? [(sum + 1) % 10] : [Math.floor(sum / 10), (sum + 1) % 10];
    for (const d of wrong) await check.locator(`[data-digit="${d}"]`).click();
    await page.getByText('Response Error', { exact: true }).waitFor();
    await page.screenshot({ path: shotPath('panel-flutterQuestMathMenuSet-wrong.png') });
    // The wrong digits stay readable while the error is shown and are cleared afterwards; the 4 s
    // limit of the next poll leaves room for the 2 s the error lasts.
    await expect.poll(() => check.locator('[data-part=input]').textContent()).toBe(wrong.join(''));
    await expect.poll(() => check.locator('[data-part=input]').textContent(), { timeout: 4000 }).toBe('');
    await expect.poll(() => page.getByText('Response Error', { exact: true }).count()).toBe(0);
    const clicks = (await events(page))
      .filter((e) => e.eventId === 'view_click')
      .map((e) => e.param.view_name);
    expect(clicks).toContain('click_set');
    // The check is still open after a wrong answer. The question is read afresh here, so this
    // works whether or not it has changed.
    await solveParentalCheck(page);
    // Equality with a list of one also shows that the check has closed.
    await expect.poll(() => overlays(page)).toEqual(['settingMenu']);
    // the panel tells it opened once its view is up, a moment after the overlay list changed
    await expect
      .poll(async () =>
        (await events(page)).filter((e) => e.eventId === 'ui_open').map((e) => e.param.ui_name),
      )
      .toEqual(expect.arrayContaining(['child_lock_box', 'setting_page']));
    await page.close();
  });

  test('its close button closes it without the settings, and leaves no stuck overlay', async () => {
    const page = await openWelcome();
    await tapPart(page, 'SettingsButton');
    await page.locator('[data-overlay="flutterQuestMathMenuSet"] [data-action=close]').click();
    await expectTapsReachScene(page);
    await tapPart(page, 'HomePlayButton');
    await expect.poll(() => game(page).then((v) => v.scene), { timeout: 5000 }).not.toBe('gameWelcomeScene');
    await page.close();
  });
});

describe('the settings panel', () => {
  test('music off stops the music and stays off after a reload; sound off is kept too', async () => {
    const page = await openWelcome();
    // The music starts only after a delay, so it gets up to 10 s; without this wait, the silence
    // checked further down would prove nothing.
    await expect
      .poll(() => inspect<SoundView>(page, 'sound'), { timeout: 10_000 })
      .toMatchObject({ music: true, musicSounding: true });
    await openSettings(page);
    const settings = page.locator('[data-overlay="settingMenu"]');
    await settings.locator('[data-switch=music]').click();
    await expect
      .poll(() => inspect<SoundView>(page, 'sound'))
      .toMatchObject({ music: false, musicSounding: false });
    await settings.locator('[data-switch=sound]').click();
    // The quotes are part of the stored value: it is the JSON string "0", not a bare 0.
    expect(
      await page.evaluate(() => [localStorage['rovina.isOpenMus'], localStorage['rovina.isOpenSound']]),
    ).toEqual(['"0"', '"0"']);
    await settings.locator('[data-action=close]').click();
    await expectTapsReachScene(page);

    // Installed just before the reload, so the timers of the newly loaded page run on this clock
    // and can be moved forward at once.
    await page.clock.install();
    await page.reload();
    await waitForWelcome(page);
    // Well past the 2 s after which the music would start.
    await page.clock.runFor(4000);
    // Read once, after the 4 s have been played. A poll for silence would pass at its first look,
    // before the music had its chance to start.
    expect(await inspect<SoundView>(page, 'sound')).toMatchObject({ music: false, musicSounding: false });
    await openSettings(page);
    expect(await settings.locator('[data-switch=music]').getAttribute('data-on')).toBe('0');
    expect(await settings.locator('[data-switch=sound]').getAttribute('data-on')).toBe('0');
    await page.screenshot({ path: shotPath('panel-settingMenu-switches-off.png') });
    // Switching back on must start the music in this same run, though the page was loaded with it
    // off.
    await settings.locator('[data-switch=music]').click();
    await expect
      .poll(() => inspect<SoundView>(page, 'sound'))
      .toMatchObject({ music: true, musicSounding: true });
    await page.close();
  });

  test.each([
    [1, true],
    [0, false],
  ])('with the host consent status %i the GDPR row is shown: %s', async (status, shown) => {
    // The status reaches the page as a query parameter, in the place of a real host's answer.
    const page = await openWelcome(SIZES[0], `gdpr=${status}`);
    await openSettings(page);
    // openSettings has already waited for the board, so a count of 0 means the row is left out,
    // not that the panel is still to come.
    await expect.poll(() => page.locator('[data-row=gdpr]').count()).toBe(shown ? 1 : 0);
    if (shown) {
      await page.locator('[data-row=gdpr]').click();
      await expect
        .poll(async () => (await hostCalls(page)).some((c) => c.operation === 'openGdprSettings'))
        .toBe(true);
    }
    await page.close();
  });

  test('Feedback opens the feedback panel over it; closing both leaves the scene free', async () => {
    const page = await openWelcome();
    await openSettings(page);
    await page.locator('[data-row=feedback]').click();
    // Overlays are listed in the order they were added, so the last one lies on top; it has to be
    // closed first.
    await expect.poll(() => overlays(page)).toEqual(['settingMenu', 'flutterFeedbackMenu']);
    await page.locator('[data-overlay="flutterFeedbackMenu"] [data-action=close]').click();
    await expect.poll(() => overlays(page)).toEqual(['settingMenu']);
    await page.locator('[data-overlay="settingMenu"] [data-action=close]').click();
    await expectTapsReachScene(page);
    await page.close();
  });
});

describe('the rate-us panel', () => {
  /** The level list after the third finished level of this app version. */
  async function levelListAfterThreeLevels(): Promise<Page> {
    const page = await openWelcome();
    // Local storage outlives the reload, so the game starts with three finishes counted. The
    // count's key is matched letter for letter, odd spelling included, and ends in the app
    // version; a host reporting another version would leave the count unread.
    await page.evaluate(() => {
      localStorage['rovina.finsh_rovina_1.0.0'] = '3';
      localStorage['rovina.doneLevels'] = 'true';
    });
    await page.reload();
    await waitForWelcome(page);
    await tapPart(page, 'HomePlayButton');
    await expect.poll(() => overlays(page), { timeout: 5000 }).toContain('flutterReviewMenu');
    // The panel appears only with the switch to the list, so by now the scene has changed and one
    // read is enough.
    expect((await game(page)).scene).toBe('gameChooseLevelScene');
    return page;
  }
  const review = (page: Page) => page.locator('[data-overlay="flutterReviewMenu"]');

  test('appears on the level list; 2 stars and the parental check open the feedback panel, whose comment is sent', async () => {
    const page = await levelListAfterThreeLevels();
    await review(page).locator('[data-star="2"]').click();
    await page.screenshot({ path: shotPath('panel-flutterReviewMenu-rated.png') });
    await review(page).locator('[data-action=submit]').click();
    await solveParentalCheck(page, 'flutterQuestMathMenuReview');
    // The rate-us panel and the check are both gone, and feedback stands directly over the list.
    await expect.poll(() => overlays(page)).toEqual(['flutterChooseLevelList', 'flutterFeedbackMenu']);
    const feedback = page.locator('[data-overlay="flutterFeedbackMenu"]');
    // The keyboard types into whatever has the focus, so the text field is clicked first.
    await feedback.locator('textarea').click();
    await page.keyboard.type('More animals please');
    await page.screenshot({ path: shotPath('panel-flutterFeedbackMenu-typed.png') });
    await feedback.locator('[data-action=submit]').click();
    await expect.poll(() => overlays(page)).toEqual(['flutterChooseLevelList']);
    // The comment travels as a click event, its text behind the prefix "comment:" in view_name.
    await expect
      .poll(async () => (await events(page)).filter((e) => e.eventId === 'view_click').map((e) => e.param))
      .toContainEqual({ ui_name: 'reviewWindow_page', view_name: 'comment:More animals please' });
    expect(await page.evaluate(() => localStorage['rovina.showReviewOkStatus_1.0.0'])).toBe('1');
    // The level list takes taps again.
    await page.locator('[data-overlay="flutterChooseLevelList"] [data-level-index="0"]').click();
    await expect.poll(() => game(page).then((v) => v.scene), { timeout: 5000 }).toBe('gameCoreLoadingScene');
    await page.close();
  });

  test('5 stars ask the parental check, then the host for the store review', async () => {
    const page = await levelListAfterThreeLevels();
    await review(page).locator('[data-star="5"]').click();
    await review(page).locator('[data-action=submit]').click();
    // The rate-us panel stays open beneath the check until the sum is solved; with 5 stars both
    // then close and no feedback panel follows.
    await expect
      .poll(() => overlays(page))
      .toEqual(['flutterChooseLevelList', 'flutterReviewMenu', 'flutterQuestMathMenuReview']);
    // Checked before the sum is solved: the later poll alone would also pass if the host had been
    // asked too early.
    expect((await hostCalls(page)).some((c) => c.operation === 'requestStoreReview')).toBe(false);
    await solveParentalCheck(page, 'flutterQuestMathMenuReview');
    await expect.poll(() => overlays(page)).toEqual(['flutterChooseLevelList']);
    await expect
      .poll(async () => (await hostCalls(page)).some((c) => c.operation === 'requestStoreReview'))
      .toBe(true);
    await page.close();
  });

  test('the close button counts a decline and frees the list', async () => {
    const page = await levelListAfterThreeLevels();
    await review(page).locator('[data-action=close]').click();
    await expect.poll(() => overlays(page)).toEqual(['flutterChooseLevelList']);
    await expect.poll(() => page.evaluate(() => localStorage['rovina.showReviewDenyStatus_1.0.0'])).toBe('1');
    await page.close();
  });

  test('the close button closes it also when the host gives no app version', async () => {
    const page = await openWelcome(SIZES[0], 'fail=getAppVer');
    // Added directly, because the route over the finish count depends on the app version, which
    // this host fails to give.
    await addOverlay(page, 'flutterReviewMenu');
    await review(page).locator('[data-action=close]').click();
    await expectTapsReachScene(page);
    await page.close();
  });
});

describe('the feedback panel and the keyboard', () => {
  test('stays above the keyboard the host reports, and goes back down when it closes', async () => {
    const page = await openWelcome();
    await addOverlay(page, 'flutterFeedbackMenu');
    const board = panel(page, 'flutterFeedbackMenu');
    // The resting place is taken before the keyboard is reported, to compare with both while it is
    // up and after it has gone.
    const down = (await board.boundingBox()) as Box;
    // Calls the game through its host channel, as the host does when the keyboard changes; a
    // height of 0 means it is closed.
    const tellKeyboard = (height: number) =>
      page.evaluate(
        `import('/src/services/NativeBridge.ts').then((m) => m.NativeBridge.instance.hostChannel.callApp('keyboardHeightChange', ${height}))`,
      );
    await tellKeyboard(100);
    // 100 on a view 844 wide is 225 pixels.
    await expect.poll(async () => ((await board.boundingBox()) as Box).y).toBeLessThan(down.y);
    const up = (await board.boundingBox()) as Box;
    // 100 x 844 / 375 is about 225, which leaves 390 - 225 = 165 pixels above the keyboard; the
    // board's lower edge may reach 165.5.
    expect(up.y + up.height).toBeLessThanOrEqual(390 - 225 + 0.5);
    expect(up.y).toBeGreaterThanOrEqual(0);
    expect(await partsOutsidePanel(page, 'flutterFeedbackMenu')).toEqual([]);
    await page.screenshot({ path: shotPath('panel-flutterFeedbackMenu-keyboard.png') });
    await tellKeyboard(0);
    // Compares the whole box, so the board must be back at its old size as well as its old place.
    await expect.poll(async () => (await board.boundingBox()) as Box).toEqual(down);
    await page.close();
  });
});

describe('a panel and a resize', () => {
  test('the settings board scales again when the window grows and still fits', async () => {
    const page = await openWelcome();
    await openSettings(page);
    await page.setViewportSize({ width: 1280, height: 720 });
    // 720 / 375 is 1.92, and the attribute holds it with four decimals, as 1.9200.
    await expect
      .poll(() => panel(page, 'settingMenu').getAttribute('data-scale'))
      .toBe((720 / 375).toFixed(4));
    expect(await partsOutsidePanel(page, 'settingMenu')).toEqual([]);
    await page.close();
  });
});

describe('every panel on three screens, in English and Chinese', () => {
  const PANELS = [
    'flutterQuestMathMenuSet',
    'settingMenu',
    'flutterReviewMenu',
    'flutterFeedbackMenu',
  ] as const;

  // Three sizes by two languages make six runs. The title prints the size as JSON and the language
  // as text.
  test.each(SIZES.flatMap((size) => (['en', 'zh-CN'] as const).map((locale) => [size, locale] as const)))(
    '%j %s: each panel fits its board, the board the screen',
    async (size, locale) => {
      // The consent status of 1 adds the GDPR row, so the settings are measured with it in place.
      const page = await openWelcome(size, `locale=${locale}&gdpr=1`);
      const name = `${size.width}x${size.height}-${locale}`;
      const problems: string[] = [];
      // All four panels take their turn on one page, so each has to be closed completely before
      // the next is added.
      for (const overlay of PANELS) {
        await addOverlay(page, overlay);
        await panel(page, overlay).waitFor();
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        // Two frames let the layout settle with the loaded fonts before anything is measured.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        // Gathered instead of asserted here, so that one run reports the misfits of all four
        // panels, each with its overlay's name.
        problems.push(...(await partsOutsidePanel(page, overlay)).map((p) => `${overlay}: ${p}`));
        // Screen height less 40 gives 350, 680 and 728 for the three sizes, so the smaller value
        // is 303 or 303.5 each time; the other limit would count only on a screen lower than about
        // 343.
        const box = (await panel(page, overlay).boundingBox()) as Box;
        // The board grows with the screen: never smaller than at the design height.
        expect(box.height).toBeGreaterThan(
          Math.min(size.height - 40, overlay === 'settingMenu' ? 303 : 303.5),
        );
        await page.screenshot({ path: shotPath(`panel-${overlay}-${name}.png`) });
        await page.locator(`[data-overlay="${overlay}"] [data-action=close]`).click();
        await expect.poll(() => overlays(page)).toEqual([]);
      }
      expect(problems).toEqual([]);
      await expectTapsReachScene(page);
      await page.close();
    },
  );
});
