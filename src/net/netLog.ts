import { processValue } from '../platform/processState';

// Where the HTTP layer writes its log lines. The net layer sits below the game's log wrapper, so the
// API service plugs the wrapper in; until then the lines go nowhere.

export interface NetLog {
  info(message: string): void;
  error(message: string): void;
}

const silent: NetLog = { info: () => {}, error: () => {} };

const current = processValue<NetLog>('netLog', () => silent);

export function netLog(): NetLog {
  return current.value;
}

export function useNetLog(log: NetLog | null): void {
  current.value = log ?? silent;
}
