// A local server that speaks the game's API on 127.0.0.1: the envelope {code, msg, time, data}, the
// material paths, and `data` coded with AES-CBC as the host decodes it. Tests start and stop it
// themselves and can make any path answer anything, including nothing at all.
import { readFileSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { decryptUrlSafe, encodeUrlSafe, encryptUrlSafe } from '../../src/standalone/urlSafeAes';

export const API_PATHS = {
  groupMaterials: '/TintvaleServ/material/v1/main/group/material',
  sortedMaterials: '/TintvaleServ/material/v1/main/sort/material',
  groups: '/TintvaleServ/material/v1/group',
  mainGroups: '/TintvaleServ/material/v1/main/group',
} as const;

export interface ApiRequestRecord {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body as sent. */
  body: string;
  /** The body decoded, or undefined when it is not JSON. */
  json: unknown;
}

export type ApiReply =
  /** An envelope; `data` is written as JSON and coded unless `plain` is set or it is absent. */
  | {
      envelope: { code?: unknown; msg?: unknown; time?: unknown; data?: unknown };
      plain?: boolean;
      status?: number;
    }
  /** Any body as it is (bytes for a picture of the image host). */
  | { status: number; body?: string | Uint8Array; statusMessage?: string; contentType?: string }
  /** Holds the request open until the server closes. */
  | { hang: true }
  /** Cuts the connection without an answer. */
  | { drop: true };

export type ApiResponder = (request: ApiRequestRecord) => ApiReply | Promise<ApiReply>;

export interface ApiServerOptions {
  /** The decoding settings of the game (16 decimal digits each). */
  key: string;
  iv: string;
  /** Answers per path; paths without one get the shipped content. */
  routes?: Record<string, ApiReply | ApiResponder>;
  /** A secure server with this key and certificate. */
  tls?: { key: string; cert: string };
  port?: number;
  /** The folder the shipped answers are read from. */
  root?: string;
}

export interface ApiServer {
  url: string;
  port: number;
  requests: ApiRequestRecord[];
  /** Replaces the answer of one path. */
  route(path: string, reply: ApiReply | ApiResponder): void;
  /** Answers every path that starts with the prefix and has no answer of its own. */
  routePrefix(prefix: string, reply: ApiReply | ApiResponder): void;
  close(): Promise<void>;
}

function shippedData(root: string, key: string): unknown {
  try {
    const answer = JSON.parse(readFileSync(join(root, 'assets/json', `${key}.json`), 'utf8')) as {
      data?: unknown;
    };
    return answer.data ?? null;
  } catch {
    return null;
  }
}

/** The shipped answers, as a server that has the same content would give them. */
export function shippedResponder(root: string): ApiResponder {
  return (request) => {
    let key: string;
    const body = (request.json ?? {}) as { groupId?: unknown };
    switch (request.path) {
      case API_PATHS.groups:
        key = 'found_637';
        break;
      case API_PATHS.mainGroups:
        key = 'title_637';
        break;
      case API_PATHS.sortedMaterials:
        key = 'mate_637_-1_1';
        break;
      case API_PATHS.groupMaterials:
        key = `mate_637_${Number.isSafeInteger(body.groupId) ? String(body.groupId) : 'x'}_1`;
        break;
      default:
        return { status: 404, body: 'no such path' };
    }
    const data = shippedData(root, key);
    if (data === null)
      return { envelope: { code: 1001, msg: 'no such group', time: new Date().toISOString() } };
    return { envelope: { code: 200, msg: 'success', time: new Date().toISOString(), data } };
  };
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export async function startApiServer(options: ApiServerOptions): Promise<ApiServer> {
  const routes = new Map<string, ApiReply | ApiResponder>(Object.entries(options.routes ?? {}));
  const prefixes = new Map<string, ApiReply | ApiResponder>();
  const fallback = shippedResponder(options.root ?? process.cwd());
  const requests: ApiRequestRecord[] = [];
  const sockets = new Set<Socket>();

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const origin = request.headers.origin;
    // Only the game served from this machine may read the answers.
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      response.setHeader('Access-Control-Allow-Methods', 'POST');
      response.setHeader('Access-Control-Allow-Headers', 'appid, chnl, ver, lang, newencrypt, content-type');
      response.writeHead(204).end();
      return;
    }
    const address = new URL(request.url ?? '/', 'http://127.0.0.1');
    const body = await readBody(request);
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      json = undefined;
    }
    const record: ApiRequestRecord = {
      method: request.method ?? '',
      path: address.pathname,
      query: Object.fromEntries(address.searchParams),
      headers: request.headers,
      body,
      json,
    };
    requests.push(record);
    const route =
      routes.get(record.path) ??
      [...prefixes].find(([prefix]) => record.path.startsWith(prefix))?.[1] ??
      fallback;
    const reply = typeof route === 'function' ? await route(record) : route;
    if ('hang' in reply) return;
    if ('drop' in reply) {
      request.socket.destroy();
      return;
    }
    if ('envelope' in reply) {
      const { data, ...rest } = reply.envelope;
      const coded =
        data === undefined || reply.plain
          ? data
          : await encryptUrlSafe(
              typeof data === 'string' ? data : JSON.stringify(data),
              options.key,
              options.iv,
            );
      response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=UTF-8' });
      response.end(JSON.stringify({ ...rest, ...(coded === undefined ? {} : { data: coded }) }));
      return;
    }
    const headers = { 'Content-Type': reply.contentType ?? 'text/plain; charset=UTF-8' };
    if (reply.statusMessage !== undefined) response.writeHead(reply.status, reply.statusMessage, headers);
    else response.writeHead(reply.status, headers);
    response.end(reply.body ?? '');
  }

  const handler = (request: IncomingMessage, response: ServerResponse) => {
    answer(request, response).catch((error: unknown) => {
      if (!response.headersSent) response.writeHead(500);
      response.end(String(error));
    });
  };
  const server: Server = options.tls
    ? createHttpsServer({ key: options.tls.key, cert: options.tls.cert }, handler)
    : createHttpServer(handler);
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`,
    port,
    requests,
    route: (path, reply) => routes.set(path, reply),
    routePrefix: (prefix, reply) => prefixes.set(prefix, reply),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A port on 127.0.0.1 where nothing listens (taken and given back at once). */
export async function closedPort(): Promise<number> {
  const server = createHttpServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Codes a text as the server codes `data`. */
export { encryptUrlSafe };

/** The body coding of the standalone host, for tests below the host's layer. */
export const standaloneCoding = {
  encodeBody: (body: string): Promise<string> => Promise.resolve(encodeUrlSafe(body)),
  decryptURLSafe: (body: string, key: string, iv: string): Promise<string> => decryptUrlSafe(body, key, iv),
};
