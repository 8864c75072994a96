// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { config, overrideConfig } from '../config';
import { closedPort, startApiServer, type ApiServer } from '../../tests/support/apiServer';
import { apiHostAnswers } from '../../tests/support/apiServerHost';
import type { FakeChannel } from '../../tests/support/fakeChannel';
import { captureLogAndHost } from '../../tests/support/logAndHost';
import { encodeJson } from '../net/jsonText';
import { platformLanguageCode } from '../platform/locale';
import type { JsonObject } from '../net/jsonFields';
import { API_PATHS, ApiService } from './ApiService';
import { HOST_METHODS } from './hostMethods';
import { HostAnswerError } from './NativeBridge';

/**
 * These are replaced for every test, while the server stays up for the whole suite; the helpers
 * below read the variables when called, so they see the current test's arrays and channel.
 */
let server: ApiServer;
let restore: () => void;
let lines: string[];
let channel: FakeChannel;
let answers: JsonObject[];

beforeAll(async () => {
  // The server gets the same key and IV that the ApiService constructor hands to its cipher
  // interceptor, so both ends agree on how answers are coded.
  server = await startApiServer({ key: config().responseKey, iv: config().responseIv });
  restore = overrideConfig({ apiServerAddress: server.url });
});
afterAll(async () => {
  restore();
  await server.close();
});
beforeEach(() => {
  ({ lines, channel } = captureLogAndHost(apiHostAnswers()));
  answers = [];
});

/**
 * Each answer is copied through JSON text at the moment of the callback, so expectations compare
 * plain parsed values whatever form the net layer holds its numbers in. The length of `answers` is
 * also the count of callbacks.
 */
const record = (answer: JsonObject) => answers.push(JSON.parse(encodeJson(answer)) as JsonObject);
const reports = () =>
  channel.calls.filter((c) => c.method === HOST_METHODS.reportError.name).map((c) => c.args as JsonObject);
const log = () => lines.join('\n');

/**
 * The key order matters, since the sent body is compared entry by entry. `os`, `apiVer`,
 * `accountId` and `state` are constants of `commonParams`; the remaining values must match what
 * `apiHostAnswers` gives, with the country code in upper case.
 */
const COMMON = {
  userId: 'user-7',
  os: 'android',
  apiVer: '3.0',
  accountId: 0,
  state: 1,
  appVer: '2.1.0',
  wekId: 'wek-1',
  countryCode: 'DE',
  group: true,
  pushDay: 3,
};

describe('the four material requests', () => {
  test.each([
    [
      'group materials',
      (api: ApiService) => api.loadGroupMaterials(642, record),
      API_PATHS.groupMaterials,
      { appGroupId: 637, groupId: 642, pageNum: 1, pageSize: 1000, isRecommend: false },
    ],
    [
      'sorted materials',
      (api: ApiService) => api.loadSortedMaterials(record),
      API_PATHS.sortedMaterials,
      { appGroupId: 637, pageNum: 1, pageSize: 1000 },
    ],
    ['groups', (api: ApiService) => api.loadGroups(record), API_PATHS.groups, { appGroupId: 637 }],
    [
      'main groups',
      (api: ApiService) => api.loadMainGroups(record),
      API_PATHS.mainGroups,
      { appGroupId: 637 },
    ],
  ])('%s: common parameters, then its own, posted to its path', async (_name, load, path, added) => {
    // An empty list with a total of 0 still counts as data, because the service rejects only a
    // missing or null `data`.
    const data = { materialInfoDTOList: [], total: 0 };
    server.route(path, { envelope: { code: 200, msg: 'success', time: 't', data } });
    await load(ApiService.instance);
    const sent = server.requests.at(-1)!;
    expect(sent.path).toBe(path);
    expect(sent.headers['content-type']).toBe('application/json; charset=UTF-8');
    // Comparing entries instead of the objects makes the order part of the check: common
    // parameters first, then the request's own. `toEqual` on two objects would ignore it.
    expect(Object.entries(sent.json as object)).toEqual(Object.entries({ ...COMMON, ...added }));
    expect(answers).toEqual([{ code: 200, msg: 'success', time: 't', data }]);
    // `post` stores the token under the path and does not remove it afterwards, so it is still
    // there once the request has ended.
    expect(ApiService.instance.cancelTokens.has(path)).toBe(true);
  });
});

describe('one callback per request', () => {
  test('code 1000 gives an empty map and writes nothing', async () => {
    // 1000 is one of the quiet codes: the caller gets its empty map, then `handleFailure` skips
    // the error callback, which leaves neither a log line nor a report.
    server.route(API_PATHS.groups, { envelope: { code: 1000, msg: 'no content' }, plain: true });
    await ApiService.instance.loadGroups(record);
    expect(answers).toEqual([{}]);
    expect(log()).not.toMatch(/Error code/);
    expect(reports()).toEqual([]);
  });

  test('a server fault is logged with path, headers and params, and reported to the host', async () => {
    server.route(API_PATHS.groups, { envelope: { code: 500, msg: 'down for repairs' }, plain: true });
    await ApiService.instance.loadGroups(record);
    expect(answers).toEqual([{}]);
    // The trailing space belongs to the text, because `handleFailure` joins the message and the
    // path with a space before the line break.
    expect(log()).toContain(`Server Error code:500  down for repairs `);
    const headers =
      `Content-Type:application/json; charset=UTF-8  appid:${config().appId}  chnl:android-merrow  ` +
      `lang:${platformLanguageCode()}  newencrypt:1  ver:2.0  `;
    // The report carries the text without the "Server Error code" prefix, which `onApiError` puts
    // only in the log line. Nothing follows "params: ".
    expect(reports()).toEqual([
      expect.objectContaining({
        errorMsg: 'netWork error code 500',
        errorStack: `down for repairs \npath:${API_PATHS.groups}\nheaders: ${headers}\nparams: `,
      }),
    ]);
  });

  // Both requests share one `answers` array. After code 105 it holds one empty map, and it must
  // still hold just that one after code -1, which proves that the second request made no callback.
  test('code 105 is logged but not reported; code -1 gets no callback at all', async () => {
    server.route(API_PATHS.groups, { envelope: { code: 105, msg: 'later' }, plain: true });
    await ApiService.instance.loadGroups(record);
    expect(answers).toEqual([{}]);
    expect(log()).toContain('Server Error code:105  later');
    server.route(API_PATHS.groups, { envelope: { code: -1, msg: 'quiet' }, plain: true });
    await ApiService.instance.loadGroups(record);
    expect(answers).toEqual([{}]);
    expect(reports()).toEqual([]);
  });

  test('a transport failure is logged as a network error and not reported', async () => {
    const port = await closedPort();
    // The address has to change before the log and host are captured again and the service is
    // used, because ApiService reads it in its constructor.
    const undo = overrideConfig({ apiServerAddress: `http://127.0.0.1:${port}` });
    try {
      ({ lines, channel } = captureLogAndHost(apiHostAnswers()));
      await ApiService.instance.loadMainGroups(record);
    } finally {
      // Undone even when the request throws, so later tests do not inherit the dead address.
      undo();
    }
    expect(answers).toEqual([{}]);
    // The transport's code 6 is not above 7, so `onApiError` takes its network branch: a log line
    // and no report.
    expect(log()).toMatch(/Network Error code::6 {2}connect ECONNREFUSED/);
    expect(reports()).toEqual([]);
  });

  // Traced through `readCode`: a missing code, "abc" and 1.5 all give null, which becomes 9. The
  // last row reads 200 but has no data, and is turned into 9 as well. As 9 is above 7, each case
  // is also reported.
  test.each([
    ['no code at all', { msg: 'what' }],
    ['a code that is no whole number', { code: 'abc', msg: 'what' }],
    ['a real code', { code: 1.5 }],
    ['success without data', { code: 200, msg: 'success' }],
  ])('%s is a failure with code 9, never a silence', async (_name, envelope) => {
    server.route(API_PATHS.mainGroups, { envelope, plain: true });
    await ApiService.instance.loadMainGroups(record);
    expect(answers).toEqual([{}]);
    expect(reports()).toEqual([expect.objectContaining({ errorMsg: 'netWork error code 9' })]);
  });

  test('a host that cannot give the parameters: nothing is sent, the caller still hears', async () => {
    // The number 7 where text is expected makes `getAppVer` fail, so `commonParams` rejects before
    // anything is posted.
    ({ lines, channel } = captureLogAndHost(apiHostAnswers({ [HOST_METHODS.getAppVer.name]: 7 })));
    // The server collects requests across all tests, so only the difference from this count tells
    // whether one was sent.
    const before = server.requests.length;
    await ApiService.instance.loadGroups(record);
    expect(server.requests.length).toBe(before);
    expect(answers).toEqual([{}]);
    expect(log()).toContain(new HostAnswerError(HOST_METHODS.getAppVer.name, 'text', 7).message);
  });

  // `checkResult` is called directly, so no request is involved. The outer 200 is the transport's
  // code and decides nothing here; the code inside `data` does. The last answer has data, but "0"
  // is no success code, so the caller gets an empty map.
  test('a success code as the text "200" or the number 200 passes with the whole map', () => {
    const api = ApiService.instance;
    for (const code of ['200', 200]) {
      api.checkResult(
        { data: { code, data: { a: 1 } }, code: 200, message: 'http success', headers: undefined },
        '/p',
        record,
      );
    }
    api.checkResult(
      { data: { code: '0', data: 1 }, code: 200, message: 'http success', headers: undefined },
      '/p',
      record,
    );
    expect(answers).toEqual([{ code: '200', data: { a: 1 } }, { code: 200, data: { a: 1 } }, {}]);
  });
});
