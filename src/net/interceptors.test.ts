// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { config } from '../config';
import { resetProcessState } from '../platform/processState';
import { platformLanguageCode } from '../platform/locale';
import { startApiServer, standaloneCoding, type ApiServer } from '../../tests/support/apiServer';
import { CipherInterceptor, escapeAsAddress, type BodyCoding } from './CipherInterceptor';
import { HeaderInterceptor } from './HeaderInterceptor';
import { HttpClient } from './HttpClient';
import { HttpMethod } from './HttpMethod';
import { encodeJson } from './jsonText';
import { lastRequestParams, setLastRequestParams } from './lastRequestParams';
import { useNetLog } from './netLog';
import { RequestLogInterceptor } from './RequestLogInterceptor';
import { ResultInterceptor } from './ResultInterceptor';

/**
 * The server and the client's `CipherInterceptor` get the same pair, so coded answers can be
 * opened; the log test also searches the log for both values.
 */
const KEY = '3141592653589793';
const IV = '2718281828459045';
let server: ApiServer;
let decodings: number;
let lines: string[];

beforeAll(async () => {
  server = await startApiServer({ key: KEY, iv: IV });
});
afterAll(() => server.close());
// The process state outlives a test, so the last coded headers are cleared here. The log callbacks
// read the variable `lines` when they are called, so they write to the new list of each test. The
// server is not restarted: its list of requests keeps growing, which is why tests look at the last
// entry or compare lengths.
beforeEach(() => {
  resetProcessState();
  decodings = 0;
  lines = [];
  useNetLog({ info: (m) => lines.push(m), error: (m) => lines.push(m) });
});

/**
 * Passes both calls on to the standalone coding and counts the decodings, so a test can tell an
 * answer that was handed on from one that was really decoded. The count goes up before the call,
 * so a failed decoding counts as well.
 */
const counting: BodyCoding = {
  encodeBody: standaloneCoding.encodeBody,
  decryptURLSafe: (body, key, iv) => {
    decodings++;
    return standaloneCoding.decryptURLSafe(body, key, iv);
  },
};

/**
 * The header step is added before the coding step because the latter replaces the `ver` the former
 * has set. The two excluded paths skip the coding.
 */
function apiClient(coding: BodyCoding = counting): HttpClient {
  const c = new HttpClient();
  c.init(server.url);
  c.addInterceptor(new HeaderInterceptor());
  c.addInterceptor(
    new CipherInterceptor(coding, {
      responseKey: KEY,
      responseIv: IV,
      excludedPaths: ['/api/common/upload', '/api/index/taskImgCheck'],
    }),
  );
  c.addInterceptor(new ResultInterceptor());
  c.addInterceptor(new RequestLogInterceptor());
  return c;
}

/** The answer map as plain JSON values. */
const plain = (data: unknown) => JSON.parse(encodeJson(data)) as Record<string, unknown>;

describe('a coded request', () => {
  test('carries the headers, the coded query and a plain JSON body; the answer comes back decoded', async () => {
    server.route('/p', { envelope: { code: 200, msg: 'success', time: 't1', data: { list: ['熊猫', 1] } } });
    const result = await apiClient().request('/p', undefined, { a: 1 });
    const sent = server.requests.at(-1)!;
    expect(sent.headers).toMatchObject({
      appid: config().appId,
      chnl: 'android-merrow',
      ver: '2.0',
      lang: platformLanguageCode(),
      newencrypt: '1',
    });
    // A request without a query still sends `encode_data`: its base64url text opens to the
    // percent-escaped form of an empty object, {}.
    expect(Buffer.from(sent.query.encode_data, 'base64url').toString()).toBe('%7B%7D');
    expect(sent.json).toEqual({ a: 1 });
    expect(result.code).toBe(200);
    // `result.data` holds the whole answer map with its own code, msg and time; the decoded
    // content is one level further down.
    expect(plain(result.data)).toEqual({
      code: 200,
      msg: 'success',
      time: 't1',
      data: { list: ['熊猫', 1] },
    });
    const headers = {
      appid: config().appId,
      chnl: 'android-merrow',
      lang: platformLanguageCode(),
      newencrypt: '1',
      ver: '2.0',
    };
    expect(lastRequestParams()).toEqual(headers);
    // `toEqual` ignores the order of keys, so the place of `ver` at the end needs its own check.
    expect(Object.keys(lastRequestParams()!).at(-1)).toBe('ver');
    expect(result.headers).toEqual(headers);
  });

  test('an excluded path keeps ver 1.1, is not coded and leaves the last coded headers alone', async () => {
    // A marker that a coded request would overwrite; finding it unchanged below shows that the
    // excluded path never stored its headers.
    setLastRequestParams({ earlier: 'x' });
    server.route('/api/common/upload', { envelope: { code: 200, data: 'raw' }, plain: true });
    const result = await apiClient().request('/api/common/upload', undefined, {});
    expect(server.requests.at(-1)!.headers.ver).toBe('1.1');
    // Not even an empty `encode_data` is added on an excluded path.
    expect(server.requests.at(-1)!.query).toEqual({});
    expect(lastRequestParams()).toEqual({ earlier: 'x' });
    expect(plain(result.data)).toEqual({ code: 200, data: 'raw' });
    expect(decodings).toBe(0);
  });

  // Calls the interceptors directly, without client or server, to see what each step does to `ver`
  // on its own.
  test('a caller ver survives the header step and the coding step still sets 2.0', async () => {
    const base = {
      baseUrl: '',
      path: '/p',
      method: HttpMethod.post,
      query: {},
      body: {},
    };
    expect(new HeaderInterceptor().onRequest({ ...base, headers: { ver: '3.3' } }).headers.ver).toBe('3.3');
    // An empty `ver` counts as missing and gets the default, while any other text from the caller,
    // such as 3.3 above, is kept.
    expect(new HeaderInterceptor().onRequest({ ...base, headers: { ver: '' } }).headers.ver).toBe('1.1');
    const coded = await new CipherInterceptor(counting, {
      responseKey: KEY,
      responseIv: IV,
      excludedPaths: [],
    }).onRequest({
      ...base,
      headers: { ver: '3.3', appid: 'a' },
    });
    expect(coded.headers).toEqual({ appid: 'a', ver: '2.0' });
  });

  test('a host that cannot code the query rejects the request before anything is sent', async () => {
    // The server is shared by all tests, so only an unchanged count shows that nothing arrived.
    const before = server.requests.length;
    const broken: BodyCoding = { ...counting, encodeBody: () => Promise.reject(new Error('no host')) };
    const result = await apiClient(broken).request('/p', undefined, {});
    // The failure comes back as a result with code 9; `request` does not throw here.
    expect(result).toMatchObject({ code: 9, message: 'encode error' });
    expect(server.requests.length).toBe(before);
  });

  test('an empty coding answer is sent as "empty param"; addresses are escaped as a whole', async () => {
    const empty: BodyCoding = { ...counting, encodeBody: () => Promise.resolve('') };
    server.route('/p', { envelope: { code: 200, data: 'x' }, plain: true });
    await apiClient(empty).request('/p', undefined, {});
    expect(server.requests.at(-1)!.query).toEqual({ encode_data: 'empty param' });
    // Braces, quotes, the space, the percent sign and the Chinese character are escaped, while the
    // colon, square brackets and slash stay because they have a meaning in an address.
    expect(escapeAsAddress('{"a":"b c%[1]/熊"}')).toBe('%7B%22a%22:%22b%20c%25[1]/%E7%86%8A%22%7D');
  });
});

describe('decoding the answer', () => {
  // The columns are the name, the envelope, whether the server sends it plain, the expected map
  // and the number of decodings. An envelope that is not decoded comes through unchanged, without
  // added keys; a decoded one is rebuilt with all four keys, and a missing msg or time becomes
  // null.
  test.each([
    [
      'code 200 with an empty data text is handed on without a host call',
      { code: 200, data: '' },
      true,
      { code: 200, data: '' },
      0,
    ],
    [
      'code 500 is not decoded',
      { code: 500, msg: 'down', data: 'abc' },
      true,
      { code: 500, msg: 'down', data: 'abc' },
      0,
    ],
    [
      'a decoded text that is not JSON stays text',
      { code: 200, data: 'plain words' },
      false,
      { code: 200, msg: null, time: null, data: 'plain words' },
      1,
    ],
    [
      'a host answer of JSON null leaves the data absent',
      { code: 200, data: 'null' },
      false,
      { code: 200, msg: null, time: null, data: null },
      1,
    ],
  ])('%s', async (_name, envelope, isPlain, expected, hostCalls) => {
    server.route('/d', { envelope, plain: isPlain });
    const result = await apiClient().request('/d', undefined, {});
    // This message speaks of the HTTP exchange only, so it is the same for the envelope with code
    // 500.
    expect(result.message).toBe('http success');
    expect(plain(result.data)).toEqual(expected);
    expect(decodings).toBe(hostCalls);
  });

  test('an empty host decoding leaves the data absent', async () => {
    // Replaces the counting decoder, so `decodings` says nothing in this test.
    const blank: BodyCoding = { ...counting, decryptURLSafe: () => Promise.resolve('') };
    server.route('/d', { envelope: { code: 200, msg: 'm', data: 'anything' }, plain: true });
    const result = await apiClient(blank).request('/d', undefined, {});
    expect(plain(result.data)).toEqual({ code: 200, msg: 'm', time: null, data: null });
  });

  // The first four break the expected shape of the answer: data and msg must be texts, code an
  // integer (the text "200" is not one) and the body an object. The last has the right shape and
  // fails only in the decoding.
  test.each([
    ['data that is not a text', { envelope: { code: 200, data: { a: 1 } }, plain: true }],
    ['a code that is not an integer', { envelope: { code: '200', data: 'x' }, plain: true }],
    ['a msg that is not a text', { envelope: { code: 200, msg: 5, data: 'x' }, plain: true }],
    ['a body that is a list', { status: 200, body: '[1,2]', contentType: 'application/json' }],
    ['data the key does not open', { envelope: { code: 200, data: 'AAAAAAAAAAAAAAAAAAAAAA' }, plain: true }],
  ] as const)('%s is a decode error, code 9', async (_name, reply) => {
    server.route('/d', reply);
    const result = await apiClient().request('/d', undefined, {});
    expect(result).toMatchObject({ code: 9, message: 'decode error', data: undefined });
  });
});

describe('the request log', () => {
  test('writes request, answer and failure, and never the key or the IV', async () => {
    server.route('/p', { envelope: { code: 200, msg: 'ok', data: { n: 1 } } });
    server.route('/boom', { status: 503, body: 'busy' });
    const c = apiClient();
    await c.request('/p', undefined, { who: 'me' });
    await c.request('/boom', undefined, {});
    const text = lines.join('\n');
    expect(text).not.toContain(KEY);
    expect(text).not.toContain(IV);
    // Each log entry is one text of several lines, so it is found by its first words and then
    // split. `find` takes the earliest match, which is the request to /p.
    const request = lines.find((l) => l.startsWith('【request】'))!.split('\n');
    expect(request[0]).toBe(`【request】  ====>>> baseUrl:${server.url} path:/p`);
    expect(request).toContain('\theaders:');
    // The log shows the version set by the coding step, so it describes the request after coding.
    expect(request).toContain('\t\tver :  2.0');
    expect(request.at(-1)).toBe('\tdata : {"who":"me"}');
    const answer = lines.find((l) => l.startsWith('【response】'))!.split('\n');
    expect(answer.slice(0, 2)).toEqual(['【response】  ====>>> path:/p', '\tstatusCode : 200']);
    // The result code appears as the text "200" in the log, although it is a number in the result
    // itself.
    expect(answer[2]).toMatch(/^\tdata : \{"code":"200","message":"http success","data":/);
    const failure = lines.find((l) => l.startsWith('【error】'))!.split('\n');
    expect(failure[0]).toBe('【error】  ====>>> path:/boom');
    // Only the presence of these lines is checked; their order and any lines between them are left
    // open.
    expect(failure).toEqual(
      expect.arrayContaining(['\terror.response', '\t\tstatusCode : 503', '\t\tdata : busy']),
    );
    expect(lines.some((l) => l.startsWith('【before request】encrypt ====>>> /p'))).toBe(true);
  });
});
