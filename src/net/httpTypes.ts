import type { HttpMethod } from './HttpMethod';

/** Request headers, kept in the order they were set. */
export type HeaderMap = Record<string, string>;

export interface HttpRequest {
  baseUrl: string;
  path: string;
  method: HttpMethod;
  headers: HeaderMap;
  /** Query parameters; the client starts them empty. */
  query: Record<string, unknown>;
  /** Sent as a JSON body. */
  body: unknown;
}

export interface HttpAnswer {
  request: HttpRequest;
  status: number;
  statusMessage: string;
  /** The decoded body (a `RequestResult` once the result interceptor has run); undefined when empty. */
  data: unknown;
}

/** The kinds of failure of the platform HTTP client. */
export type FailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The failed answer, when the server did answer. */
export interface FailedAnswer {
  status: number | undefined;
  statusMessage: string;
  /** The body as text; empty when there was none. */
  body: string;
}

/** A failure of the HTTP client. Interceptor hooks throw one to reject a request. */
export class HttpFailure extends Error {
  override name = 'HttpFailure';

  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly request: HttpRequest | undefined = undefined,
    readonly answer: FailedAnswer | undefined = undefined,
    readonly error: unknown = undefined,
  ) {
    super(message);
  }
}

/** One interceptor: each hook hands its object on, changed or not, or throws an `HttpFailure`. */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(answer: HttpAnswer): HttpAnswer | Promise<HttpAnswer>;
  onError?(failure: HttpFailure): HttpFailure | Promise<HttpFailure>;
}
