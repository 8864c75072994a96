// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { resetProcessState } from '../platform/processState';
import { TEST_TLS_CERT, TEST_TLS_KEY } from '../../tests/support/apiServerCert';
import { closedPort, startApiServer, type ApiServer } from '../../tests/support/apiServer';
import { failureResult, HttpClient } from './HttpClient';
import { HttpFailure, type Interceptor } from './httpTypes';
import { encodeJson } from './jsonText';
import { setLastRequestParams } from './lastRequestParams';
import { useNetLog } from './netLog';
import { RequestResult } from './RequestResult';

/**
 * Both values go into every test server started here, while no client in these tests is given
 * either of them.
 */
const KEY = '1111222233334444';
const IV = '5555666677778888';
let server: ApiServer;

// One server serves the whole file and is not restarted between tests, so its request list goes on
// growing. Checks on it therefore look at a path, at the last entry, or at a length taken
// beforehand.
beforeAll(async () => {
  server = await startApiServer({
    key: KEY,
    iv: IV,
    routes: {
      '/hang': { hang: true },
      '/boom': { status: 500, body: 'boom' },
      '/empty500': { status: 500 },
      '/missing': { status: 404, body: 'no such path' },
      '/words': { status: 200, body: 'just words' },
      '/drop': { drop: true },
      '/ok': { envelope: { code: 200, msg: 'success', time: 't', data: 'x' }, plain: true },
    },
  });
});
afterAll(() => server.close());
// No test undoes its own useNetLog or setLastRequestParams call; this hook is the only reset
// between tests.
beforeEach(() => resetProcessState());

/**
 * The default is worked out at each call, so server.url is read only after beforeAll has assigned
 * server. Each call gives a separate client with no interceptors and the default time-outs.
 */
function client(baseUrl = server.url): HttpClient {
  const c = new HttpClient();
  c.init(baseUrl);
  return c;
}

/** Resolves once the server has seen a request to path. */
async function seen(path: string): Promise<void> {
  while (!server.requests.some((r) => r.path === path)) await new Promise((r) => setTimeout(r, 5));
}

describe('failures over real HTTP end in a coded result', () => {
  // For an HTTP error the status itself becomes the result code and the text is the body, or the
  // status text when the body is empty. The space after the number belongs to the message.
  test.each([
    ['status 500 with a body', '/boom', 500, 'boom code 500 '],
    ['status 500 without a body', '/empty500', 500, 'Internal Server Error code 500 '],
    ['status 404 with a text', '/missing', 404, 'no such path code 404 '],
    ['a body that is not JSON', '/words', 9, /^the answer is not JSON/],
    ['a connection cut without an answer', '/drop', 6, 'socket hang up'],
  ])('%s', async (_name, path, code, message) => {
    const result = await client().request(path, undefined, { a: 1 });
    expect(result).toBeInstanceOf(RequestResult);
    expect(result.code).toBe(code);
    // A string given to toMatch only has to occur in the message, while a pattern is tested as a
    // regular expression.
    expect(result.message).toMatch(message);
    expect(result).toMatchObject({ path, data: undefined, headers: undefined });
  });

  test('a server that never answers: the receive time-out, code 3', async () => {
    const c = client();
    // Set after init, which would put the 60 seconds back; send reads the field anew for each
    // request.
    c.receiveTimeout = 150;
    const result = await c.request('/hang', undefined, {});
    expect(result.code).toBe(3);
    expect(result.message).toMatch(/timeout/i);
  });

  test('nothing listening: connection error, code 6', async () => {
    const result = await client(`http://127.0.0.1:${await closedPort()}`).request('/x', undefined, {});
    // ECONNREFUSED is one of the CONNECTION_CODES, which gives the kind connectionError and so
    // code 6; the message is the platform client's own text.
    expect(result.code).toBe(6);
    expect(result.message).toMatch(/ECONNREFUSED/);
  });

  test('a request cancelled while it waits: code 5', async () => {
    const token = new AbortController();
    const pending = client().request('/hang', token, {});
    await seen('/hang');
    // The abort makes axios reject with a cancel error, which toFailure recognises before it looks
    // at any other sign.
    token.abort();
    const result = await pending;
    expect(result.code).toBe(5);
  });

  test('a certificate nobody vouches for: code 4, nothing sent to the path', async () => {
    const secure = await startApiServer({
      key: KEY,
      iv: IV,
      tls: { key: TEST_TLS_KEY, cert: TEST_TLS_CERT },
    });
    try {
      const result = await client(secure.url).request('/ok', undefined, {});
      expect(result.code).toBe(4);
      expect(result.message).toMatch(/self.signed|certificate/i);
      // The TLS handshake fails before any HTTP request is written, so the server has nothing to
      // record.
      expect(secure.requests).toEqual([]);
    } finally {
      // afterAll closes only the shared server, so this one has to be closed here even when an
      // expectation fails.
      await secure.close();
    }
  });
});

describe('an answer', () => {
  test('posts the parameters as JSON and hands back the decoded map with path and coded headers', async () => {
    // The result's headers come from these stored parameters, not from the headers passed to
    // request, as the expectation further down shows.
    setLastRequestParams({ appid: 'a', ver: '2.0' });
    const result = await client().request(
      '/ok',
      undefined,
      { name: '熊猫', n: 2 },
      {
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      },
    );
    expect(result.code).toBe(200);
    expect(result.message).toBe('http success');
    expect(result.path).toBe('/ok');
    expect(result.headers).toEqual({ appid: 'a', ver: '2.0' });
    // Writing the data and parsing it again compares plain JSON values, whatever form decodeJson
    // gives to numbers.
    expect(JSON.parse(encodeJson(result.data))).toMatchObject({ code: 200, msg: 'success', data: 'x' });
    const sent = server.requests.at(-1)!;
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(sent.json).toEqual({ name: '熊猫', n: 2 });
  });

  test('prints as its text form', () => {
    const r = new RequestResult('http success', 200, { code: 200, msg: 'ok' });
    expect(r.toString()).toBe('{"code":"200","message":"http success","data":"{"code":200,"msg":"ok"}"}');
  });
});

describe('interceptors', () => {
  test('run in the installed order for request, answer and failure', async () => {
    const order: string[] = [];
    const c = client();
    // Each hook records its call and hands on the same object, so the interceptors change nothing
    // but the order list.
    const tag = (name: string): Interceptor => ({
      onRequest: (r) => (order.push(`${name}.request`), r),
      onResponse: (a) => (order.push(`${name}.response`), a),
      onError: (f) => (order.push(`${name}.error`), f),
    });
    c.addInterceptor(tag('a'));
    c.addInterceptor(tag('b'));
    await c.request('/ok', undefined, {});
    await c.request('/boom', undefined, {});
    // Failure hooks run in installed order too, not in reverse. The request to /boom has no
    // response entries because send throws before the response hooks are reached.
    expect(order).toEqual([
      'a.request',
      'b.request',
      'a.response',
      'b.response',
      'a.request',
      'b.request',
      'a.error',
      'b.error',
    ]);
  });

  test('a hook that rejects ends the request as a client failure before anything is sent', async () => {
    const c = client();
    const before = server.requests.length;
    c.addInterceptor({
      onRequest: (r) => {
        // An HttpFailure thrown by a hook takes the same way as a transport failure; the kind
        // unknown without an answer gives code 9 and keeps its message.
        throw new HttpFailure('unknown', 'encode error', r);
      },
    });
    const result = await c.request('/ok', undefined, {});
    expect(result).toMatchObject({ code: 9, message: 'encode error', path: '/ok' });
    expect(server.requests.length).toBe(before);
  });

  test('an error of another kind inside a hook is logged and answered as an unknown error', async () => {
    const errors: string[] = [];
    useNetLog({ info: () => {}, error: (m) => errors.push(m) });
    const c = client();
    c.addInterceptor({
      onResponse: () => {
        throw new TypeError('broken hook');
      },
    });
    const result = await c.request('/ok', undefined, {});
    expect(result).toMatchObject({ code: 9, message: 'Unknown Error TypeError: broken hook' });
    // The log line names the path, followed by two spaces, while the result's message leaves the
    // path out. A TypeError is no HttpFailure, so it skips the onError hooks and failureResult.
    expect(errors).toEqual(['Unknown Error /ok  TypeError: broken hook']);
  });
});

describe('failure mapping table', () => {
  // The mapping never reads the failure's request, so the table can do without one.
  const request = undefined;
  test.each([
    [new HttpFailure('connectTimeout', '', request), 1, 'connection Timeout'],
    [new HttpFailure('sendTimeout', '', request), 2, 'send Timeout'],
    [new HttpFailure('receiveTimeout', 'timeout of 5ms exceeded', request), 3, 'timeout of 5ms exceeded'],
    [new HttpFailure('badCertificate', '', request), 4, 'bad Certificate'],
    [new HttpFailure('cancel', '', request), 5, 'cancel'],
    [new HttpFailure('connectionError', '', request), 6, 'connection Error'],
    [new HttpFailure('badResponse', '', request), 8, 'bad Response code  '],
    [
      new HttpFailure('badResponse', '', request, { status: 200, statusMessage: 'OK', body: '' }),
      8,
      'OK code 200 ',
    ],
    [new HttpFailure('unknown', '', request), 9, 'Unknown Error'],
    [new HttpFailure('unknown', 'x', request, { status: 418, statusMessage: '', body: '' }), 418, 'x'],
  ])('%o gives %i', (failure, code, message) => {
    // Passing true for online keeps the rows of kind unknown independent of the network state of
    // the machine that runs the test.
    expect(failureResult(failure, '/p', true)).toMatchObject({ code, message, path: '/p', data: undefined });
  });

  test('an unknown failure without a network is a connection error', () => {
    // Offline, the failure's own text "decode error" is dropped in favour of the fixed connection
    // message.
    expect(failureResult(new HttpFailure('unknown', 'decode error'), '/p', false)).toMatchObject({
      code: 6,
      message: 'connection Error',
    });
  });
});
