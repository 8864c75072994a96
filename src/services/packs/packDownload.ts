import axios, { type AxiosInstance } from 'axios';
import type { DocumentsFolder } from '../../platform/documents';
import { logError } from '../log';
import { packLimits } from './packLimits';

export type ProgressCallback = (received: number, total: number) => void;

export const packDownloadSettings = {
  connectTimeoutMs: 10_000,
  receiveTimeoutMs: 60_000,
  /** Address that relative pack addresses resolve against; its origin is the game's own. */
  baseUrl: (): string | undefined => (typeof document !== 'undefined' ? document.baseURI : undefined),
};

let client: AxiosInstance | null = null;

/** The pack downloader's own client, kept apart from the API client and its interceptors. */
function downloadClient(): AxiosInstance {
  client ??= axios.create({ responseType: 'arraybuffer', validateStatus: () => true });
  return client;
}

/**
 * The address to download, or null when it may not be used: packs come only over https or from
 * the game's own origin.
 */
export function allowedPackUrl(address: string): URL | null {
  const base = packDownloadSettings.baseUrl();
  let url: URL;
  try {
    url = base === undefined ? new URL(address) : new URL(address, base);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  if (base !== undefined && url.origin === new URL(base).origin) return url;
  return null;
}

/** An address as the log may show it: no query or fragment, which can carry tokens. */
function loggable(address: string): string {
  return address.replace(/[?#].*$/s, '');
}

function failed(cause: string): false {
  logError('tolvane --- downloadFile failed: ' + cause);
  return false;
}

/**
 * Downloads address into the documents file path. The bytes go to a temporary file that replaces
 * the target only once they are all there; true exactly when the answer was status 200. Every
 * failure logs its cause.
 */
export async function downloadFile(
  docs: DocumentsFolder,
  address: string,
  path: string,
  onProgress: ProgressCallback,
): Promise<boolean> {
  // An empty address would resolve to the game page itself.
  if (address.trim() === '') return failed('the address is empty');
  const url = allowedPackUrl(address);
  if (url === null) return failed('refused address ' + loggable(address));
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = '';
  let overCap = false;
  const arm = (ms: number, what: string) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = `${what} within ${ms} ms`;
      abort.abort();
    }, ms);
  };
  const cap = packLimits.maxDownloadBytes;
  let data: Uint8Array;
  try {
    arm(packDownloadSettings.connectTimeoutMs, 'no answer');
    const response = await downloadClient().get<ArrayBuffer>(url.href, {
      signal: abort.signal,
      maxContentLength: cap,
      onDownloadProgress: (event) => {
        arm(packDownloadSettings.receiveTimeoutMs, 'no data');
        if (event.loaded > cap || (event.total ?? 0) > cap) {
          overCap = true;
          abort.abort();
          return;
        }
        onProgress(event.loaded, event.total ?? -1);
      },
    });
    clearTimeout(timer);
    logError('tolvane --- downloadFile  ' + response.status);
    if (response.status !== 200) return failed(`status ${response.status} from ${loggable(address)}`);
    data = new Uint8Array(response.data);
  } catch (error) {
    if (timedOut !== '') return failed('time-out: ' + timedOut);
    if (
      overCap ||
      (axios.isAxiosError(error) &&
        error.code === 'ERR_BAD_RESPONSE' &&
        /maxContentLength/.test(error.message))
    )
      return failed(`over the size cap of ${cap} bytes`);
    return failed('network error: ' + (error instanceof Error ? error.message : String(error)));
  } finally {
    clearTimeout(timer);
  }
  if (data.length > cap) return failed(`over the size cap of ${cap} bytes`);
  const part = path + '.part';
  try {
    await docs.writeFile(part, data);
    await docs.moveFile(part, path);
  } catch (error) {
    await docs.remove(part).catch(() => undefined);
    return failed('storage write failed: ' + String(error));
  }
  return true;
}
