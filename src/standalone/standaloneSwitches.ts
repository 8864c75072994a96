// Switches of the standalone host, read from the page address.

export interface StandaloneSwitches {
  /** Answer of "isShowLog". */
  showLog: boolean;
  /** Device locale the game sees instead of the browser's languages (e.g. "zh-CN"). */
  locale: string | undefined;
  /** Answer of the consent status query. */
  gdprStatus: number;
  appVersion: string;
  appTitle: string;
  /** Milliseconds before the host says it is ready; earlier readiness queries fail. */
  readyDelayMs: number;
  /** Operations or host method names whose calls fail. */
  failing: ReadonlySet<string>;
  /** A local API server the game talks to instead of its real one (this machine only). */
  apiServer: string | undefined;
}

/** Only a server on this machine may stand in for the game's API server. */
function loopbackAddress(raw: string | null): string | undefined {
  if (!raw) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  const plain = url.username === '' && url.password === '' && url.search === '' && url.hash === '';
  if (!loopback || !plain || (url.protocol !== 'http:' && url.protocol !== 'https:')) return undefined;
  return url.origin + url.pathname.replace(/\/+$/, '');
}

function intParam(params: URLSearchParams, name: string, fallback: number): number {
  const raw = params.get(name);
  if (raw === null || !/^-?\d+$/.test(raw.trim())) return fallback;
  return Number(raw.trim());
}

export function readStandaloneSwitches(search: string): StandaloneSwitches {
  const params = new URLSearchParams(search);
  const failing = new Set(
    params
      .getAll('fail')
      .flatMap((v) => v.split(','))
      .map((v) => v.trim())
      .filter((v) => v !== ''),
  );
  return {
    showLog: params.get('log') === '1',
    locale: params.get('locale') || undefined,
    gdprStatus: intParam(params, 'gdpr', 0),
    appVersion: params.get('appVer') || '1.0.0',
    appTitle: params.get('title') ?? 'Puzzle Pals',
    readyDelayMs: Math.max(0, intParam(params, 'readyDelay', 0)),
    failing,
    apiServer: loopbackAddress(params.get('api')),
  };
}
