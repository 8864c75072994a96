// A static file server on a free loopback port, for built bench pages.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.zip': 'application/zip',
  '.frag': 'text/plain',
  '.txt': 'text/plain',
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export function serveFolder(folder: string): Promise<StaticServer> {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // Only the pathname is kept, so a query never reaches the file lookup: "/?inspect=1" becomes
    // "/" and then "/index.html".
    if (path.endsWith('/')) path += 'index.html';
    const file = join(root, normalize(path));
    // The separator belongs to the prefix: with root /tmp/out, a sibling such as /tmp/out-old also
    // starts with the bare root, but not with "/tmp/out/".
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    // The second handler turns every failed read into a 404, including a folder asked for without
    // its trailing slash, since readFile rejects on folders.
    readFile(file).then(
      (body) =>
        res
          .writeHead(200, {
            'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
            'cache-control': 'no-store',
          })
          .end(body),
      () => res.writeHead(404).end('not found'),
    );
  });
  return new Promise((done) => {
    // Port 0 lets the system choose a free port, so the number is known only once listening; the
    // promise resolves here for that reason.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}
