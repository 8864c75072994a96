import { NativeBridge } from './NativeBridge';
import { logDebug, logInfo } from './log';
import type { MaterialInfo } from '../net/MaterialInfo';
import { GameGlobals } from './GameGlobals';
import { HostReal } from '../platform/host-channel';
import { processValue } from '../platform/processState';

/** One event parameter map; insertion order is the order the host receives. */
export type EventParams = Record<string, string | number | HostReal | null>;

const state = processValue('analytics', () => ({ gameName: 'rovina', lastUiName: '' }));

/** App-wide analytics state: the game's name and the page opened last. */
export const analyticsState = {
  get gameName(): string {
    return state.value.gameName;
  },
  set gameName(name: string) {
    state.value.gameName = name;
  },
  get lastUiName(): string {
    return state.value.lastUiName;
  },
  set lastUiName(name: string) {
    state.value.lastUiName = name;
  },
};

export function newEventParams(): EventParams {
  return {};
}

// Senders never wait for the host: a failed call surfaces on the uncaught-error path.
function send(eventId: string, param: EventParams): void {
  void NativeBridge.postEvent(eventId, param);
}

export function uiOpen(uiName: string, uiNameLast: string): void {
  const param = newEventParams();
  param['game_name'] = analyticsState.gameName;
  param['ui_name'] = uiName;
  if (uiNameLast !== '') param['ui_name_last'] = uiNameLast;
  logInfo('uiEvent uiOpen ui_name :' + uiName + '  ; ui_name_last : ' + uiNameLast);
  send('ui_open', param);
}

export function uiClose(uiName: string): void {
  const param = newEventParams();
  param['game_name'] = analyticsState.gameName;
  param['ui_name'] = uiName;
  logInfo('uiEvent uiClose ui_name :' + uiName + '  ');
  send('ui_close', param);
}

export function viewClick(uiName: string, viewName: string): void {
  const param = newEventParams();
  param['ui_name'] = uiName;
  param['view_name'] = viewName;
  logInfo('uiEvent viewClick ui_name :' + uiName + '  ; view_name : ' + viewName);
  send('view_click', param);
}

/** The three keys every level event starts with. */
export function levelEventParams(item: MaterialInfo): EventParams {
  const param = newEventParams();
  param['game_name'] = 'rovina';
  param['mode_name'] = GameGlobals.modeName;
  param['mode_level'] = item.id;
  return param;
}

export function reportLoadStart(item: MaterialInfo): void {
  send('game_loadstart', levelEventParams(item));
}

export function reportLoadOver(item: MaterialInfo, elapsedMs: number): void {
  send('game_loadover', withSeconds(item, elapsedMs));
}

export function reportLoadFail(item: MaterialInfo, elapsedMs: number): void {
  send('game_loadfail', withSeconds(item, elapsedMs));
}

function withSeconds(item: MaterialInfo, elapsedMs: number): EventParams {
  const param = levelEventParams(item);
  // A real even for whole seconds: the host's codec tells 2.0 from 2.
  param['_duration'] = new HostReal(elapsedMs / 1000);
  return param;
}

export function reportGameProgress(item: MaterialInfo, duration: number, progress: number): void {
  const param = levelEventParams(item);
  param['mode_level_progress'] = Math.trunc(progress);
  param['_duration'] = Math.trunc(duration);
  send('game_progress', param);
}

/**
 * "game_complete": the caller passes the level's stored total play time (seconds) and the current
 * grid size, which live with the level catalogue.
 */
export function reportGameComplete(item: MaterialInfo, totalPlayTimeSeconds: number, gridSize: number): void {
  const param = levelEventParams(item);
  param['_duration'] = Math.trunc(totalPlayTimeSeconds);
  param['mode_level_difficulty'] = Math.trunc(gridSize);
  send('game_complete', param);
}

export function levelGaming(item: MaterialInfo, seconds: number): void {
  const param = levelEventParams(item);
  param['_duration'] = Math.trunc(seconds);
  logDebug('tolvane === levelGaming ' + mapText(param));
  send('level_gaming', param);
}

/** A map as "{key: value, ...}". */
function mapText(param: EventParams): string {
  return (
    '{' +
    Object.entries(param)
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ') +
    '}'
  );
}
