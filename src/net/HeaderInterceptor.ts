import { config } from '../config';
import { platformLanguageCode } from '../platform/locale';
import type { HttpRequest, Interceptor } from './httpTypes';

export const CHANNEL_HEADER = 'android-merrow';

/** Adds the headers that identify the game to its server. */
export class HeaderInterceptor implements Interceptor {
  readonly version = '1.1';

  onRequest(request: HttpRequest): HttpRequest {
    const headers = { ...request.headers };
    headers.appid = config().appId;
    headers.chnl = CHANNEL_HEADER;
    // A non-empty ver set by the caller stays.
    if (!headers.ver) headers.ver = this.version;
    headers.lang = platformLanguageCode();
    headers.newencrypt = '1';
    return { ...request, headers };
  }
}
