/*
 * Checks what each analytics sender hands to the host, by putting a recorder in place of the
 * bridge's postEvent. A test calls a sender and then reads the recorded event id and parameter map
 * from one shared list. The list, the game name and the mode name are set again before each test,
 * because tests add to the list and one changes the mode. Parameters are compared as ordered
 * pairs, and the number format is checked on the encoded text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from './NativeBridge';
import { MaterialInfo } from '../net/MaterialInfo';
import { GameGlobals } from './GameGlobals';
import { HostReal, encodeHostJson } from '../platform/host-channel';
import * as log from './log';
import {
  analyticsState,
  levelGaming,
  reportGameComplete,
  reportGameProgress,
  reportLoadFail,
  reportLoadOver,
  reportLoadStart,
  uiClose,
  uiOpen,
  viewClick,
} from './analytics';

let sent: [string, Record<string, unknown>][] = [];

beforeEach(() => {
  sent = [];
  // The recorder is async, but its body runs up to the push before the promise is returned, so
  // tests can read the list right after the call without awaiting.
  vi.spyOn(NativeBridge, 'postEvent').mockImplementation(async (eventId, param) => {
    sent.push([eventId, param]);
    return undefined;
  });
  analyticsState.gameName = 'rovina';
  GameGlobals.modeName = 'Anime';
});

/** Keys and values in the order the host receives them. */
const entries = (i = 0) => Object.entries(sent[i][1]);

describe('page and click events', () => {
  it.each([
    [
      'uiOpen with a last page',
      () => uiOpen('levelList', 'home_page'),
      'ui_open',
      [
        ['game_name', 'rovina'],
        ['ui_name', 'levelList'],
        ['ui_name_last', 'home_page'],
      ],
    ],
    [
      'uiOpen without a last page',
      () => uiOpen('review_page', ''),
      'ui_open',
      [
        ['game_name', 'rovina'],
        ['ui_name', 'review_page'],
      ],
    ],
    [
      'uiClose',
      () => uiClose('addtimeBox'),
      'ui_close',
      [
        ['game_name', 'rovina'],
        ['ui_name', 'addtimeBox'],
      ],
    ],
    [
      'viewClick, never with the game name',
      () => viewClick('successBox', 'succesNext'),
      'view_click',
      [
        ['ui_name', 'successBox'],
        ['view_name', 'succesNext'],
      ],
    ],
  ] as const)('%s', (_name, act, eventId, expected) => {
    act();
    expect(sent).toHaveLength(1);
    expect(sent[0][0]).toBe(eventId);
    // Comparing lists of pairs makes the key order count; comparing the two as objects would let a
    // changed order pass.
    expect(entries()).toEqual(expected);
  });

  it('writes the info log lines', () => {
    const info = vi.spyOn(log, 'logInfo');
    uiOpen('home_page', '');
    uiClose('failedBox');
    viewClick('page', 'click_set');
    expect(info.mock.calls.map((c) => c[0])).toEqual([
      'uiEvent uiOpen ui_name :home_page  ; ui_name_last : ',
      'uiEvent uiClose ui_name :failedBox  ',
      'uiEvent viewClick ui_name :page  ; view_name : click_set',
    ]);
  });

  it('does not wait for the host: a rejected call does not throw at the sender', () => {
    vi.spyOn(NativeBridge, 'postEvent').mockReturnValue(
      Promise.reject(new Error('no host')).catch(() => undefined) as never,
    );
    expect(() => viewClick('game_page', 'click_help')).not.toThrow();
  });
});

describe('level events', () => {
  const item = new MaterialInfo({ id: 904529 });
  const level = [
    ['game_name', 'rovina'],
    ['mode_name', 'Anime'],
    ['mode_level', 904529],
  ];

  // Each row names only what follows the three common keys. Load times go in as milliseconds and
  // come out as seconds: 1500 gives a real 1.5 and 250 gives 0.25. The progress duration is passed
  // on undivided, so 42000 stays 42000.
  it.each([
    ['game_loadstart', () => reportLoadStart(item), []],
    ['game_loadover', () => reportLoadOver(item, 1500), [['_duration', new HostReal(1.5)]]],
    ['game_loadfail', () => reportLoadFail(item, 250), [['_duration', new HostReal(0.25)]]],
    [
      'game_progress',
      () => reportGameProgress(item, 42000, 50),
      [
        ['mode_level_progress', 50],
        ['_duration', 42000],
      ],
    ],
    [
      'game_complete',
      () => reportGameComplete(item, 95, 4),
      [
        ['_duration', 95],
        ['mode_level_difficulty', 4],
      ],
    ],
    ['level_gaming', () => levelGaming(item, 60), [['_duration', 60]]],
  ] as const)('%s', (eventId, act, extra) => {
    act();
    expect(sent[0][0]).toBe(eventId);
    expect(entries()).toEqual([...level, ...extra]);
  });

  it('sends a whole-second load time as a real, and integers as integers', () => {
    reportLoadOver(item, 2000);
    levelGaming(item, 60);
    // 2000 ms becomes 2 seconds and must still be written as 2.0. In the next check the closing
    // brace matters: without it, 60.0 would match as well.
    expect(encodeHostJson(sent[0][1])).toContain('"_duration":2.0');
    expect(encodeHostJson(sent[1][1])).toContain('"_duration":60}');
  });

  it('carries the mode name chosen in the model select', () => {
    // Set after the common setup, which shows that the mode is read when the event is built and
    // not once at load.
    GameGlobals.modeName = 'photo';
    reportLoadStart(item);
    expect(sent[0][1]['mode_name']).toBe('photo');
  });

  it('logs level_gaming with its whole map', () => {
    const debug = vi.spyOn(log, 'logDebug');
    levelGaming(item, 60);
    expect(debug).toHaveBeenCalledWith(
      'tolvane === levelGaming {game_name: rovina, mode_name: Anime, mode_level: 904529, _duration: 60}',
    );
  });
});
