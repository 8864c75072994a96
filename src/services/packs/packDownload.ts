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

/**
 * Downloads address into the documents file path. The bytes go to a temporary file that replaces
 * the target only once they are all there; true exactly when the answer was status 200.
 */
export async function downloadFile(
  docs: DocumentsFolder,
  address: string,
  path: string,
  onProgress: ProgressCallback,
): Promise<boolean> {
  const url = allowedPackUrl(address);
  if (url === null) return false;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), ms);
  };
  const cap = packLimits.maxDownloadBytes;
  try {
    arm(packDownloadSettings.connectTimeoutMs);
    const response = await downloadClient().get<ArrayBuffer>(url.href, {
      signal: abort.signal,
      maxContentLength: cap,
      onDownloadProgress: (event) => {
        arm(packDownloadSettings.receiveTimeoutMs);
        if (event.loaded > cap || (event.total ?? 0) > cap) {
          abort.abort();
          return;
        }
        onProgress(event.loaded, event.total ?? -1);
      },
    });
    clearTimeout(timer);
    logError('tolvane --- downloadFile  ' + response.status);
    if (response.status !== 200) return false;
    const data = new Uint8Array(response.data);
    if (data.length > cap) return false;
    const part = path + '.part';
    try {
      await docs.writeFile(part, data);
      await docs.moveFile(part, path);
    } catch (error) {
      await docs.remove(part).catch(() => undefined);
      throw error;
    }
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
