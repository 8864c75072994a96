// Has the query parameters coded and the answer's data decoded by the host. The coding itself is
// the host's; the net layer only knows the port below, which the API service connects to the host.
import { ApiResponse } from './ApiResponse';
import { HttpFailure, type HttpAnswer, type HttpRequest, type Interceptor } from './httpTypes';
import { decodeJson, jsonLogText } from './jsonText';
import { isJsonObject } from './jsonFields';
import { setLastRequestParams } from './lastRequestParams';
import { netLog } from './netLog';

/** The host's body coding. Both answer a text or fail. */
export interface BodyCoding {
  encodeBody(body: string): Promise<string>;
  decryptURLSafe(body: string, key: string, iv: string): Promise<string>;
}

export const CODING_VERSION = '2.0';
export const ENCODED_PARAM = 'encode_data';

export interface CipherSettings {
  /** 16 decimal digits each; handed to the host with every decoding and never logged. */
  responseKey: string;
  responseIv: string;
  excludedPaths: readonly string[];
}

/** JSON text escaped as a whole address: everything outside RFC 3986's characters as %XX. */
export function escapeAsAddress(text: string): string {
  // encodeURI also escapes square brackets, which JSON lists need kept, so they are restored: `["a
  // b"]` becomes `[%22a%20b%22]`. A literal `%5B` in the text is already `%255B` by then and is
  // not affected.
  return encodeURI(text).replace(/%5B/gi, '[').replace(/%5D/gi, ']');
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Requests get a version header and have their query packed into one coded parameter; answers get
 * their `data` text decoded in place. Excluded paths pass through both ways untouched.
 */
export class CipherInterceptor implements Interceptor {
  readonly version = CODING_VERSION;
  readonly excludedPaths: readonly string[];
  private readonly key: string;
  private readonly iv: string;

  constructor(
    private readonly coding: BodyCoding,
    settings: CipherSettings,
  ) {
    this.key = settings.responseKey;
    this.iv = settings.responseIv;
    this.excludedPaths = settings.excludedPaths;
  }

  private isExcluded(path: string): boolean {
    // The whole path must match exactly; a longer path that merely begins with an excluded one is
    // still coded.
    return this.excludedPaths.includes(path);
  }

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (this.isExcluded(request.path)) return request;
    netLog().info(
      '【before request】encrypt ====>>> ' +
        request.path +
        ' \n\t\tparams : ' +
        jsonLogText(request.query) +
        '\n\t\tencrypt ver : ' +
        this.version,
    );
    const headers: Record<string, string> = {};
    // Builds a new headers object, so the caller's request keeps its own.
    for (const [name, value] of Object.entries(request.headers)) if (name !== 'ver') headers[name] = value;
    headers.ver = this.version;
    setLastRequestParams(headers);
    let query = request.query;
    // A query that already carries the coded parameter goes out as it is, which keeps it from
    // being coded twice.
    if (!(ENCODED_PARAM in query)) {
      try {
        query = await this.encodeParams(query);
      } catch (error) {
        throw new HttpFailure('unknown', 'encode error', request, undefined, error);
      }
    } else {
      netLog().info('【before request】 no need encrypt ====>>>');
    }
    return { ...request, headers, query };
  }

  async encodeParams(params: Record<string, unknown>): Promise<Record<string, unknown>> {
    const answer: unknown = await this.coding.encodeBody(escapeAsAddress(JSON.stringify(params)));
    if (!isText(answer)) throw new Error('the host answered no text');
    // All parameters travel as this single one; an empty answer is replaced by a fixed text so
    // that the parameter has a value.
    return { [ENCODED_PARAM]: answer === '' ? 'empty param' : answer };
  }

  async onResponse(answer: HttpAnswer): Promise<HttpAnswer> {
    if (this.isExcluded(answer.request.path)) return answer;
    netLog().info(
      '【before response】decode ====>>> ' + answer.request.path + '\n\tdata : ' + jsonLogText(answer.data),
    );
    try {
      // The await matters: without it a rejected decoding would bypass this catch and reach the
      // caller without being wrapped as an HttpFailure.
      return await this.decodeResponse(answer);
    } catch (error) {
      throw new HttpFailure('unknown', 'decode error', answer.request, undefined, error);
    }
  }

  async decodeResponse(answer: HttpAnswer): Promise<HttpAnswer> {
    if (answer.data === undefined || answer.data === null) return answer;
    if (!isJsonObject(answer.data)) throw new Error('the answer is not a map');
    const response = ApiResponse.fromJson<unknown>(answer.data, (d) => d);
    // Answers with another code or without data are returned as received, with no call to the
    // host.
    if (response.code !== 200 || response.data === null) return answer;
    if (response.data === '') return answer;
    if (!isText(response.data)) throw new Error('the answer data is not a text');
    const plain: unknown = await this.coding.decryptURLSafe(response.data, this.key, this.iv);
    if (!isText(plain)) throw new Error('the host answered no text');
    if (plain === '') {
      // An empty decoded text counts as no data and becomes null.
      response.data = null;
    } else {
      try {
        response.data = decodeJson(plain);
      } catch {
        // Not JSON: the text itself is the data.
        response.data = plain;
      }
    }
    // The body is rebuilt from code, msg, time and data, so other keys survive only in answers
    // returned early above.
    return { ...answer, data: response.toJson((d) => d) };
  }
}
