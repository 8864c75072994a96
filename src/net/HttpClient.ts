// The one client of the game's server API: every request is a POST with a JSON body, runs through
// the installed interceptors in order and ends in a RequestResult; nothing is thrown to the caller.
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { isNetworkAvailable } from '../platform/network';
import { processValue } from '../platform/processState';
import { HttpMethod } from './HttpMethod';
import {
  HttpFailure,
  type FailureKind,
  type HeaderMap,
  type HttpAnswer,
  type HttpRequest,
  type Interceptor,
} from './httpTypes';
import { decodeJson, encodeJson, jsonLogText } from './jsonText';
import { lastRequestParams } from './lastRequestParams';
import { netLog } from './netLog';
import { RequestResult } from './RequestResult';

export const CONNECT_TIMEOUT_MS = 30_000;
/**
 * Handed to axios as the time-out of each request, unless receiveTimeout is changed after init.
 */
export const RECEIVE_TIMEOUT_MS = 60_000;

/** A request's cancel token. */
export type CancelToken = AbortController;

export interface RequestOptions {
  headers?: HeaderMap;
}

/**
 * Codes of a connection that could not be made or was lost. ECONNRESET covers a server that hangs
 * up without answering, which ends as code 6.
 */
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function isCertificateCode(code: string): boolean {
  // Matches parts of the code, so one pattern covers names such as CERT_HAS_EXPIRED,
  // DEPTH_ZERO_SELF_SIGNED_CERT and UNABLE_TO_VERIFY_LEAF_SIGNATURE.
  return /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ERR_TLS/.test(code);
}

function errorText(error: unknown): string {
  return String(error);
}

/** Turns a failure of the platform client into the client's own failure kinds. */
function toFailure(error: unknown, request: HttpRequest): HttpFailure {
  // Errors that do not come from axios, for example one thrown by encodeJson while the request is
  // being put together, keep their message under the kind unknown.
  if (!axios.isAxiosError(error)) {
    return new HttpFailure('unknown', error instanceof Error ? error.message : '', request, undefined, error);
  }
  const code = error.code ?? '';
  const message = error.message ?? '';
  let kind: FailureKind = 'unknown';
  // The first match wins, so a cancel or a time-out is named as such before the response or the
  // code is looked at. ECONNABORTED needs the word timeout in its message because axios uses that
  // code for other aborted requests too. The kinds connectTimeout and sendTimeout are not set
  // here.
  if (axios.isCancel(error) || code === 'ERR_CANCELED') kind = 'cancel';
  else if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(message)))
    kind = 'receiveTimeout';
  else if (error.response) kind = 'badResponse';
  else if (isCertificateCode(code)) kind = 'badCertificate';
  else if (CONNECTION_CODES.has(code)) kind = 'connectionError';
  // A status that is not a positive number becomes undefined, and a missing body becomes empty
  // text, so failureResult falls back to the status text.
  const response = error.response as AxiosResponse<unknown> | undefined;
  const answer = response && {
    status: typeof response.status === 'number' && response.status > 0 ? response.status : undefined,
    statusMessage: response.statusText ?? '',
    body: response.data === undefined || response.data === null ? '' : jsonLogText(response.data),
  };
  return new HttpFailure(kind, message, request, answer, error);
}

/** The result of a failed request, by the failure's kind. */
export function failureResult(
  failure: HttpFailure,
  path: string,
  online = isNetworkAvailable(),
): RequestResult {
  // For the kinds other than badResponse the failure's own message goes before the fixed text,
  // except for an unknown failure while offline.
  const own = failure.message;
  const result = (code: number, message: string) => new RequestResult(message, code, undefined, path);
  switch (failure.kind) {
    case 'connectTimeout':
      return result(1, own || 'connection Timeout');
    case 'sendTimeout':
      return result(2, own || 'send Timeout');
    case 'receiveTimeout':
      return result(3, own || 'receive Timeout');
    case 'badCertificate':
      return result(4, own || 'bad Certificate');
    case 'badResponse': {
      const answer = failure.answer;
      const status = answer?.status;
      // Code 200 stands for success in a result, so a failed answer with status 200 gets 8, as
      // does one without a status. The text still shows the real status: status text OK and no
      // body give "OK code 200 ".
      const code = status === undefined || status === 200 ? 8 : status;
      const text = answer?.body || answer?.statusMessage || 'bad Response';
      return result(code, `${text} code ${status ?? ''} `);
    }
    case 'cancel':
      return result(5, own || 'cancel');
    case 'connectionError':
      return result(6, own || 'connection Error');
    case 'unknown':
      // The network state counts only for unknown failures; the other kinds have already named
      // their cause.
      if (!online) return result(6, 'connection Error');
      return result(failure.answer?.status ?? 9, own || 'Unknown Error');
  }
}

export class HttpClient {
  /** Milliseconds. The platform client of a browser cannot tell when the connection is made, so the
   * wait for the connection is bounded by the receive time-out as well. */
  connectTimeout = CONNECT_TIMEOUT_MS;
  receiveTimeout = RECEIVE_TIMEOUT_MS;
  baseUrl = '';
  private client: AxiosInstance = axios.create();
  private interceptors: Interceptor[] = [];
  /**
   * Shared by the requests that bring no token of their own. Nothing in this class aborts it; an
   * aborted controller stays aborted and would cancel every later request that uses it.
   */
  private readonly defaultCancel: CancelToken = new AbortController();

  static get instance(): HttpClient {
    return httpClient.value;
  }

  /**
   * The base URL is set first because buildClient reads it. Interceptors have to be added after
   * init, which empties their list.
   */
  init(baseUrl = ''): void {
    this.setBaseUrl(baseUrl);
    this.connectTimeout = CONNECT_TIMEOUT_MS;
    this.receiveTimeout = RECEIVE_TIMEOUT_MS;
    this.buildClient();
  }

  /** A new platform client; interceptors are not carried over. */
  buildClient(): void {
    this.client = axios.create({ baseURL: this.baseUrl, responseType: 'text' });
    this.interceptors = [];
  }

  /**
   * Keeps the interceptors, unlike init. A request already begun holds its own copy of the old
   * base URL.
   */
  setBaseUrl(baseUrl: string): void {
    this.baseUrl = baseUrl;
    this.client.defaults.baseURL = baseUrl;
  }

  addInterceptor(interceptor: Interceptor): void {
    this.interceptors.push(interceptor);
  }

  /**
   * This is the live list, read-only by type alone; buildClient puts a new array in its place, so
   * a reference kept from before no longer follows the client.
   */
  get installed(): readonly Interceptor[] {
    return this.interceptors;
  }

  async request(
    path: string,
    cancel: CancelToken | undefined,
    params: unknown,
    options: RequestOptions = {},
  ): Promise<RequestResult> {
    // The headers are copied, so an interceptor that changes them leaves the caller's options
    // alone; the body is still the caller's own object.
    let request: HttpRequest = {
      baseUrl: this.baseUrl,
      path,
      method: HttpMethod.post,
      headers: { ...options.headers },
      query: {},
      body: params,
    };
    try {
      try {
        // Hooks are awaited one at a time, and each gets what the one before it returned.
        for (const i of this.interceptors) if (i.onRequest) request = await i.onRequest(request);
        let answer = await this.send(request, cancel ?? this.defaultCancel);
        for (const i of this.interceptors) if (i.onResponse) answer = await i.onResponse(answer);
        // A RequestResult put there by an interceptor is used as it is. Without one, any 2xx
        // status counts as success, so a 204 gives "http success" with code 204.
        const result =
          answer.data instanceof RequestResult
            ? answer.data
            : new RequestResult('http success', answer.status, answer.data);
        result.path = path;
        result.headers = lastRequestParams();
        result.spare = undefined;
        return result;
      } catch (error) {
        // Only an HttpFailure reaches the onError hooks. Any other error, including one thrown
        // inside an onError hook, goes to the outer catch and ends as code 9.
        if (!(error instanceof HttpFailure)) throw error;
        let failure = error;
        for (const i of this.interceptors) if (i.onError) failure = await i.onError(failure);
        return failureResult(failure, path);
      }
    } catch (error) {
      netLog().error('Unknown Error ' + path + '  ' + errorText(error));
      return new RequestResult('Unknown Error ' + errorText(error), 9, undefined, path);
    }
  }

  private async send(request: HttpRequest, cancel: CancelToken): Promise<HttpAnswer> {
    let response: AxiosResponse<string>;
    try {
      // The pass-through transformResponse keeps axios from parsing the body, which leaves
      // decoding to decodeJson below. The body is encoded inside the try, so an encoding error
      // becomes an HttpFailure as well.
      response = await this.client.request<string>({
        baseURL: request.baseUrl,
        url: request.path,
        method: request.method,
        headers: { ...request.headers },
        params: request.query,
        data: encodeJson(request.body),
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        signal: cancel.signal,
        timeout: this.receiveTimeout,
        // For a status outside 200 to 299 axios rejects with the response attached, which
        // toFailure turns into badResponse.
        validateStatus: (status) => status >= 200 && status < 300,
        transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      });
    } catch (error) {
      throw toFailure(error, request);
    }
    const text = typeof response.data === 'string' ? response.data : '';
    let data: unknown;
    // A blank body is no error; data simply stays undefined.
    if (text.trim() !== '') {
      try {
        data = decodeJson(text);
      } catch (error) {
        // No answer is attached, so the result's code is 9 rather than the HTTP status: a 200 with
        // the body "just words" ends as 9, or as 6 when offline.
        throw new HttpFailure(
          'unknown',
          'the answer is not JSON: ' + (error instanceof Error ? error.message : String(error)),
          request,
          undefined,
          error,
        );
      }
    }
    return { request, status: response.status, statusMessage: response.statusText ?? '', data };
  }
}

/**
 * The shared client is built without a caller's base URL. setBaseUrl can supply one later and keep
 * the interceptors, while init would clear them.
 */
const httpClient = processValue('httpClient', () => {
  const client = new HttpClient();
  client.init();
  return client;
});
