/*
 * Drives the standalone host directly, with no page or browser: each test builds the switches from
 * a query string, makes a host from them and calls it. Calls go both ways, from the game through
 * `invoke` and to the game through `callApp`, and the tests check the answers as well as the log
 * each direction leaves. The last group checks how the query string is parsed and that a host's
 * constructor changes the shared config.
 */
import { describe, expect, test } from 'vitest';
import { config, overrideConfig } from '../config';
import { HostCallError } from '../platform/host-channel';
import { checkAnswer } from '../services/NativeBridge';
import { HOST_METHODS } from '../services/hostMethods';
import { RECORDED_CALLS, StandaloneHost } from './StandaloneHost';
import { readStandaloneSwitches } from './standaloneSwitches';
import { decryptUrlSafe, encryptUrlSafe } from './urlSafeAes';

/**
 * Keyed by operation, not by host method name. These answers read their arguments through
 * `argText`, which throws when the map or a text value is absent.
 */
const ARGS: Record<string, unknown> = {
  readRemoteConfig: { key: 'k', def: 'd' },
  encodeBody: { body: '{}' },
};

describe('standalone host', () => {
  test('answers every host method with a value of the kind the game requires', async () => {
    const host = new StandaloneHost(readStandaloneSwitches(''));
    for (const [op, m] of Object.entries(HOST_METHODS)) {
      // Its answer needs a body really encrypted under the given key and IV, so it has a test of
      // its own below.
      if (op === 'decryptURLSafe') continue;
      const answer = await host.invoke(m.name, (ARGS[op] ?? undefined) as never);
      expect(() => checkAnswer(m.name, m.answer, answer), op).not.toThrow();
    }
    expect(host.calls.every((c) => c.outcome === 'answered')).toBe(true);
  });

  test('takes its switches from the page address', async () => {
    // `fail` takes operation names and host method names alike, and this list has one of each.
    // Failing is checked before the answer is looked up, so the consent query rejects even though
    // `gdpr=1` gives it a value.
    const host = new StandaloneHost(
      readStandaloneSwitches(
        '?log=1&gdpr=1&appVer=2.1.0&title=Pals&locale=zh-CN&fail=getWekId,x9fe42e5d4f1fdf3e7e9dea1bd3acd69',
      ),
    );
    expect(host.switches.locale).toBe('zh-CN');
    expect(await host.invoke(HOST_METHODS.isShowLog.name)).toBe(true);
    expect(await host.invoke(HOST_METHODS.getAppVer.name)).toBe('2.1.0');
    expect(await host.invoke(HOST_METHODS.getAppTitle.name)).toBe('Pals');
    await expect(host.invoke(HOST_METHODS.getWekId.name)).rejects.toThrow(HostCallError);
    await expect(host.invoke(HOST_METHODS.getGdprStatus.name)).rejects.toThrow(HostCallError);
    expect(host.calls.map((c) => c.outcome)).toEqual([
      'answered',
      'answered',
      'answered',
      'failed',
      'failed',
    ]);
  });

  test('readiness queries fail until the delay is over; the failure names the method', async () => {
    let now = 0;
    // The host reads this clock once when it is made, so creation counts as 0. At 800 the elapsed
    // 800 is below the delay of 1000 and the query fails; at exactly 1000 it succeeds.
    const host = new StandaloneHost(readStandaloneSwitches('?readyDelay=1000'), () => now);
    now = 800;
    await expect(host.invoke(HOST_METHODS.isNativeReady.name)).rejects.toThrow(
      /n462eaf57b3fb88864cd794dd177c780/,
    );
    now = 1000;
    expect(await host.invoke(HOST_METHODS.isNativeReady.name)).toBe(true);
    expect(host.calls.map((c) => c.at)).toEqual([800, 1000]);
  });

  test('an unknown method is not implemented', async () => {
    const host = new StandaloneHost(readStandaloneSwitches(''));
    await expect(host.invoke('noSuchMethod')).rejects.toMatchObject({ code: 'notImplemented' });
  });

  test('decodes an AES-CBC body like the host does, and fails on a wrong key', async () => {
    const host = new StandaloneHost(readStandaloneSwitches(''));
    // Key and IV are used as raw UTF-8 bytes, so each must be 16 ASCII characters here: AES-CBC
    // takes a 16-byte IV, and a 16-byte key is a valid AES size.
    const key = '1234567890123456';
    const iv = '6543210987654321';
    const body = await encryptUrlSafe('{"list":["熊猫"]}', key, iv);
    expect(body).not.toMatch(/[+/]/);
    expect(await host.invoke('decryptURLSafe', { body, AES_KEY: key, IV: iv })).toBe('{"list":["熊猫"]}');
    // The call log never keeps the key or the IV.
    expect(host.calls[0].args).toEqual({ body, AES_KEY: '(hidden)', IV: '(hidden)' });
    // A wrong key is normally caught by the padding check; if the padding happens to pass, the
    // strict UTF-8 decoding still rejects garbled bytes.
    await expect(decryptUrlSafe(body, '0000000000000000', iv)).rejects.toThrow();
  });

  test('calls to the game are answered by its handler, or not implemented before it has one', async () => {
    const host = new StandaloneHost(readStandaloneSwitches(''));
    await expect(host.callApp('keyboardHeightChange', 1)).rejects.toMatchObject({ code: 'notImplemented' });
    host.setCallHandler(async () => undefined);
    expect(await host.callApp('keyboardHeightChange', 1)).toBeUndefined();
    // The refused call is listed too, because `callApp` records a call before it looks for a
    // handler.
    expect(host.callsToApp.map((c) => c.outcome)).toEqual(['notImplemented', 'answered']);
  });

  test('remembers only the recent calls each way, so a long session does not pile them up', async () => {
    const host = new StandaloneHost(readStandaloneSwitches(''));
    host.setCallHandler(async () => undefined);
    const method = HOST_METHODS.getWekId.name;
    // With a limit of 500 this makes 520 calls each way, so 0 to 19 are dropped and 20 to 519
    // stay.
    for (let i = 0; i < RECORDED_CALLS + 20; i++) {
      await host.invoke(method, { n: i } as never).catch(() => undefined);
      await host.callApp('keyboardHeightChange', i);
    }
    expect([host.calls.length, host.callsToApp.length]).toEqual([RECORDED_CALLS, RECORDED_CALLS]);
    // the oldest went first
    expect(host.callsToApp[0].args).toBe(20);
    expect(host.calls.at(-1)!.args).toEqual({ n: RECORDED_CALLS + 19 });
  });
});

describe('switches', () => {
  test('defaults and bad numbers', () => {
    // "abc" is not an integer, so the fallback 0 is used; "-5" does parse and is then raised to 0.
    const s = readStandaloneSwitches('?gdpr=abc&readyDelay=-5');
    expect(s).toMatchObject({
      showLog: false,
      gdprStatus: 0,
      readyDelayMs: 0,
      appVersion: '1.0.0',
      locale: undefined,
    });
    expect([...s.failing]).toEqual([]);
  });

  test.each([
    ['http://127.0.0.1:4600', 'http://127.0.0.1:4600'],
    ['http://localhost:4600/', 'http://localhost:4600'],
    ['https://[::1]:9/api', 'https://[::1]:9/api'],
    ['https://api.example.org', undefined],
    ['http://127.0.0.1.example.org:4600', undefined],
    ['http://user@127.0.0.1:4600', undefined],
    ['file:///etc/passwd', undefined],
    ['not an address', undefined],
  ])('api=%s points the game at %s', (raw, address) => {
    expect(readStandaloneSwitches('?api=' + encodeURIComponent(raw)).apiServer).toBe(address);
  });

  test('a host made with the api switch sets the server address before any request', () => {
    // The config is shared and the constructor discards the restore function of its own override,
    // so one is taken beforehand and run even when the check fails.
    const restore = overrideConfig({});
    try {
      new StandaloneHost(readStandaloneSwitches('?api=http%3A%2F%2F127.0.0.1%3A4600'));
      expect(config().apiServerAddress).toBe('http://127.0.0.1:4600');
    } finally {
      restore();
    }
  });
});
