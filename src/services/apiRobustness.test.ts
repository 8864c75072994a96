// @vitest-environment node
// Malformed answers of every sort, over real HTTP: none may throw, hang or reach a list as success.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { config, overrideConfig } from '../config';
import { encryptUrlSafe, startApiServer, type ApiReply, type ApiServer } from '../../tests/support/apiServer';
import { apiHostAnswers, memoryPrefs } from '../../tests/support/apiServerHost';
import { captureLogAndHost } from '../../tests/support/logAndHost';
import { API_PATHS } from './ApiService';
import { AppStatics } from './AppStatics';
import { loadGroupMaterials, MaterialRepository } from './MaterialRepository';

/**
 * These three are shared by the hooks, the test and the server's handlers, so loads have to run
 * one at a time.
 */
let server: ApiServer;
let restore: () => void;
/**
 * The handlers read this when a request arrives, so assigning it before a load decides what that
 * load is answered.
 */
let reply: ApiReply = { status: 500 };

beforeAll(async () => {
  server = await startApiServer({ key: config().responseKey, iv: config().responseIv });
  // All the API paths share one handler, so whichever path a load asks, it meets the answer under
  // test.
  for (const path of Object.values(API_PATHS)) server.route(path, () => reply);
  restore = overrideConfig({ apiServerAddress: server.url });
});
afterAll(async () => {
  // The configured address goes back before the server behind the overriding one closes.
  restore();
  await server.close();
});

/**
 * JSON.stringify drops a field whose value is undefined, so such a field is absent from the body
 * sent, not null.
 */
const json = (body: unknown): ApiReply => ({
  status: 200,
  body: JSON.stringify(body),
  contentType: 'application/json',
});
/**
 * Codes a text with the key and iv the server was started with, so a case built on it can be wrong
 * in one other respect alone. It gives a promise, which callers await before building the
 * envelope.
 */
const coded = (text: string) => encryptUrlSafe(text, config().responseKey, config().responseIv);

/**
 * The two group loads share a function and differ in the id passed, 642 or -1; the other two go
 * through the repository's instance.
 */
type Load = 'materials' | 'all' | 'tree' | 'main';
const LOADS: Load[] = ['materials', 'all', 'tree', 'main'];

/** Runs one load and gives what reached its callback, or throws on a second call. */
async function run(load: Load): Promise<unknown[]> {
  // Log, host and preferences are set up anew for each load, before it starts, so one case does
  // not lean on what the previous one left there.
  captureLogAndHost(apiHostAnswers());
  AppStatics.prefs = memoryPrefs();
  const calls: unknown[] = [];
  // Calls are only collected here, none is refused: the caller tells a missing or repeated
  // callback by the array's length.
  const cb = (v: unknown) => calls.push(v);
  const repo = MaterialRepository.instance;
  const pending =
    load === 'materials'
      ? loadGroupMaterials(642, cb)
      : load === 'all'
        ? loadGroupMaterials(-1, cb)
        : load === 'tree'
          ? repo.loadChildrenGroups(cb)
          : repo.loadMainGroups(cb);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Resolves instead of rejecting, so a load still pending after 5000 ms gives the race a value of
  // its own, while a load's own rejection passes through to the caller unchanged.
  const hung = new Promise<'hung'>((resolve) => (timer = setTimeout(() => resolve('hung'), 5000)));
  const outcome = await Promise.race([pending.then(() => 'done' as const), hung]);
  clearTimeout(timer);
  if (outcome === 'hung') throw new Error('the load hung');
  return calls;
}

/**
 * An empty list, null or any value that is no array counts as a reported failure, so a load may
 * answer bad data with an empty list and still pass.
 */
function isSuccess(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

async function malformedAnswers(): Promise<[string, ApiReply][]> {
  const cases: [string, ApiReply][] = [];
  const add = (name: string, r: ApiReply) => cases.push([name, r]);
  // Bodies that are no envelope.
  for (const [name, body] of [
    ['empty body', ''],
    ['not JSON', 'hello'],
    ['an HTML page', '<html><body>502</body></html>'],
    ['cut JSON', '{"code":200,"data":"'],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
    ['a text', '"200"'],
    ['true', 'true'],
    ['null', 'null'],
    ['duplicate keys', '{"code":200,"code":500}'],
    ['a deep nest', '['.repeat(5000) + ']'.repeat(5000)],
  ] as const)
    add(name, { status: 200, body, contentType: 'application/json' });
  // The body claims code 200 each time, so the HTTP status contradicts it.
  for (const status of [204, 301, 400, 401, 403, 404, 418, 500, 502, 503])
    add(`status ${status}`, { status, body: JSON.stringify({ code: 200, data: 'x' }) });
  add('a cut connection', { drop: true });
  // Envelopes with fields of the wrong type.
  const codes: unknown[] = [undefined, null, 'abc', '', ' 200x', 1.5, 2e40, true, [], {}, '1e2', -1.5];
  // The data is a properly coded empty object, which leaves the code as the odd field. The
  // undefined entry sends an envelope with no code at all.
  for (const code of codes)
    add(`code ${JSON.stringify(code)}`, json({ code, msg: 'm', data: await coded('{}') }));
  for (const msg of [5, true, [], {}])
    add(`msg ${JSON.stringify(msg)}`, json({ code: 200, msg, data: await coded('{}') }));
  for (const time of [5, [], {}])
    add(`time ${JSON.stringify(time)}`, json({ code: 200, time, data: await coded('{}') }));
  add('success without data', json({ code: 200, msg: 'ok' }));
  add('success with null data', json({ code: 200, data: null }));
  add('success with empty data', json({ code: 200, data: '' }));
  // Data is normally a coded text; these send a number, a boolean, a list and an object in its
  // place.
  for (const data of [5, true, [], { a: 1 }])
    add(`uncoded data ${JSON.stringify(data)}`, json({ code: 200, data }));
  for (const code of [0, 1, 7, 8, 105, 400, 1000, 1001, 99999])
    add(`server code ${code}`, json({ code, msg: 'no' }));
  // Bad coding.
  for (const [name, data] of [
    ['not base64', '!!!***'],
    ['short cipher', 'AAAA'],
    ['one block of zeros', 'A'.repeat(22)],
    ['uneven length', 'A'.repeat(23)],
    ['plain JSON text', '{"tintvaleMainGroupDTOList":[]}'],
  ] as const)
    add(`coding: ${name}`, json({ code: 200, data }));
  const wrongKey = await encryptUrlSafe('{"a":1}', '0000000000000000', config().responseIv);
  add('coding: another key', json({ code: 200, data: wrongKey }));
  // One valid item, properly coded: the starting point for the damaged variants below.
  const good = await coded('{"materialInfoDTOList":[{"id":1}]}');
  add('coding: cut cipher', json({ code: 200, data: good.slice(0, good.length - 4) }));
  add('coding: changed byte', json({ code: 200, data: 'B' + good.slice(1) }));
  // Coded data of the wrong shape, for every kind of answer.
  const shapes: unknown[] = [
    'null',
    '5',
    '"text"',
    '[]',
    '{}',
    '{"materialInfoDTOList":{}}',
    '{"materialInfoDTOList":[1]}',
    '{"materialInfoDTOList":[{"id":"12"}]}',
    '{"materialInfoDTOList":[{"id":1.5}]}',
    '{"materialInfoDTOList":[{"id":1,"sort":"a"}]}',
    '{"materialInfoDTOList":[{"id":1,"materialName":7}]}',
    '{"materialInfoDTOList":[],"total":"3"}',
    '{"materialInfoDTOList":[{"id":99999999999999999999}]}',
    '{"tintvaleChildrenGroupDTOList":5}',
    '{"tintvaleChildrenGroupDTOList":[null]}',
    '{"tintvaleChildrenGroupDTOList":[{"id":"639"}]}',
    '{"tintvaleChildrenGroupDTOList":[{"id":639,"groupName":1}]}',
    '{"tintvaleChildrenGroupDTOList":[{"id":639,"tintvaleChildrenGroupDTOList":[{"id":[]}]}]}',
    '{"tintvaleMainGroupDTOList":"x"}',
    '{"tintvaleMainGroupDTOList":[{"sort":1.0}]}',
    '{"tintvaleMainGroupDTOList":[{"id":1,"materialInfoDTOList":[{"id":"x"}]}]}',
  ];
  // Envelope and coding are good here, so the fault lies in the decoded JSON. Each shape goes to
  // all four loads, so a load also meets lists filed under another load's key.
  for (const shape of shapes)
    add(`data ${shape}`, json({ code: 200, msg: 'ok', data: await coded(shape as string) }));
  // Huge lists, each with one bad element at the end.
  add('huge uncoded data', json({ code: 200, data: { list: Array.from({ length: 50000 }, (_, i) => i) } }));
  return cases;
}

// The 87 cases times 4 loads make 348 tries in sequence, so the limit holds only while they
// average under about 345 ms; a few loads running into the 5-second cut are still affordable.
test('malformed answers never throw, hang or reach a list as success', { timeout: 120_000 }, async () => {
  const cases = await malformedAnswers();
  const faults: string[] = [];
  let tried = 0;
  let slowest = 0;
  for (const [name, r] of cases) {
    for (const load of LOADS) {
      reply = r;
      tried++;
      const started = performance.now();
      let calls: unknown[];
      try {
        calls = await run(load);
      } catch (error) {
        // Faults are gathered instead of failing at once, so one run names every case and load
        // that misbehaves. A load that threw has no calls to check and is left out of the timing.
        faults.push(`${name} / ${load}: ${String(error)}`);
        continue;
      }
      slowest = Math.max(slowest, performance.now() - started);
      // Exactly one callback is required: none would leave the caller waiting, two would answer it
      // twice.
      if (calls.length !== 1) faults.push(`${name} / ${load}: ${calls.length} callbacks`);
      if (calls.some(isSuccess)) faults.push(`${name} / ${load}: reported success`);
    }
  }
  console.log(
    `R1: ${cases.length} malformed answers x ${LOADS.length} loads = ${tried} tries; ` +
      `${faults.length} faults; slowest ${slowest.toFixed(0)} ms`,
  );
  expect(faults).toEqual([]);

  // The same harness does see a good answer, even a huge one whose last item alone is bad.
  const list = Array.from({ length: 20000 }, (_, i) => ({ id: i + 1, sort: i }));
  // Guards against an empty pass: if these loads could never deliver a list, every check above
  // would hold anyway.
  for (const [load, key] of [
    ['materials', 'materialInfoDTOList'],
    ['tree', 'tintvaleChildrenGroupDTOList'],
    ['main', 'tintvaleMainGroupDTOList'],
  ] as const) {
    // Sends 20,001 elements, the last with a text as its id; 20,000 must arrive, so one bad
    // element costs itself and not the whole list.
    reply = json({ code: 200, data: await coded(JSON.stringify({ [key]: [...list, { id: 'last' }] })) });
    const [answer] = await run(load);
    expect((answer as unknown[]).length, load).toBe(20000);
  }
});
