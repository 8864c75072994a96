// Runs before every unit test file. The test DOM would send a page's requests for real, to its
// default origin where nothing listens; a test that needs an answer gives its code a stub, and a
// request that gets past one fails the test that sent it.
import { afterEach, beforeEach } from 'vitest';

interface RequestSettings {
  fetch: {
    interceptor: {
      beforeAsyncRequest?: (context: { request: { url: string } }) => Promise<void>;
      beforeSyncRequest?: (context: { request: { url: string } }) => void;
    } | null;
  };
}

const escaped: string[] = [];

function refuse(url: string): never {
  escaped.push(url);
  throw new TypeError(`A unit test may not reach the network (${url}); give the code under test a stub.`);
}

const testWindow = (globalThis as { window?: { happyDOM?: { settings: RequestSettings } } }).window;
const settings = testWindow?.happyDOM?.settings;
if (settings) {
  settings.fetch.interceptor = {
    beforeAsyncRequest: async ({ request }) => refuse(request.url),
    beforeSyncRequest: ({ request }) => refuse(request.url),
  };
}

/** The addresses refused since the last call. */
export function takeEscapedRequests(): string[] {
  return escaped.splice(0);
}

beforeEach(() => {
  escaped.length = 0;
});

afterEach(() => {
  const urls = takeEscapedRequests().join(', ');
  if (urls === '') return;
  throw new Error(`The test let a request out to the network: ${urls}. Give the code under test a stub.`);
});
