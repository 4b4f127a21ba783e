import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { createStandIn } from '../server/core';
import type { StandIn } from '../server/core';
import { createHttpServer, resolveInside } from '../server/http';
import { gzip } from './build';

export interface Served {
  origin: string;
  standIn: StandIn;
  close(): Promise<void>;
}

const TEXT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
};

/**
 * The stand-in server on 127.0.0.1 with the built files in front, gzip
 * compressed and the hashed ones cacheable, as a web host would send them.
 * Everything else (API, pictures, fonts) is the stand-in's own answer.
 */
export async function serve(distDir: string): Promise<Served> {
  const standIn = createStandIn();
  const inner = createHttpServer(standIn, { distDir, accessLog: () => undefined });
  const packed = new Map<string, Buffer>();

  const front = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://bench').pathname;
    // slice(4) cuts "/wap" and keeps the slash, so /wap/assets/a.js is looked up as /assets/a.js.
    const file =
      path === '/wap/'
        ? join(distDir, 'index.html')
        : path.startsWith('/wap/')
          ? resolveInside(distDir, path.slice(4))
          : null;
    const type = file ? TEXT_TYPES[extname(file)] : undefined;
    const wantsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (
      req.method !== 'GET' ||
      !file ||
      !type ||
      !wantsGzip ||
      !statSync(file, { throwIfNoEntry: false })?.isFile()
    ) {
      // Hands over the request and response untouched, as if the inner server had received them on
      // a socket.
      inner.emit('request', req, res);
      return;
    }
    let body = packed.get(file);
    // Each file is read and compressed once, so a rebuild needs a new serve call.
    if (!body) packed.set(file, (body = gzip(readFileSync(file))));
    res.writeHead(200, {
      'content-type': type,
      'content-encoding': 'gzip',
      'content-length': body.byteLength,
      'cache-control': path.startsWith('/wap/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(body);
  });

  await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  const { port } = front.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    standIn,
    close: () =>
      new Promise((resolve) => {
        // Connections kept alive would otherwise hold back the callback of close.
        front.closeAllConnections();
        front.close(() => resolve());
      }),
  };
}
