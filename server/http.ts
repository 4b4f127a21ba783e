import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RawRequest, StandIn } from './core';
import { releasePackage } from './download';
import { PICTURES_PATH, renderPicture } from './pictures';

export interface HttpOptions {
  /** The built app (vite's outDir). */
  distDir: string;
  /** One line per request; default console.log. */
  accessLog?: (line: string) => void;
  /** Where the stand-in stores uploaded files (the stand-in's `uploadsDir`); default server/uploads. */
  uploadsDir?: string;
}

const DEFAULT_UPLOADS = join(dirname(fileURLToPath(import.meta.url)), 'uploads');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

// Above the upload limit with room for the multipart envelope; larger bodies are cut off.
export const MAX_BODY_BYTES = 6 * 1024 * 1024;

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Past the cap the rest is read and dropped, so the client still gets its 413.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () =>
      size > MAX_BODY_BYTES ? reject(new BodyTooLarge()) : resolveBody(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** The file under `root` for a URL path below it, or null when it would leave `root`. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  return file.startsWith(base + sep) ? file : null;
}

async function sendFile(res: ServerResponse, method: string, file: string | null): Promise<number> {
  const info = file ? await stat(file).catch(() => null) : null;
  if (!file || !info?.isFile()) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found');
    return 404;
  }
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string | number> = { 'content-type': type, 'content-length': info.size };
  if (type.startsWith('text/html')) headers['cache-control'] = 'no-cache';
  res.writeHead(200, headers);
  if (method === 'HEAD') {
    res.end();
  } else {
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }
  return 200;
}

function sendPackage(res: ServerResponse, method: string, name: string): number {
  const bytes = releasePackage(name);
  if (!bytes) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found');
    return 404;
  }
  res.writeHead(200, {
    'content-type': 'application/vnd.android.package-archive',
    'content-length': bytes.byteLength,
  });
  res.end(method === 'HEAD' ? undefined : bytes);
  return 200;
}

function sendPicture(res: ServerResponse, method: string, url: URL): number {
  const picture = renderPicture(url.pathname.slice(PICTURES_PATH.length), url.searchParams.get('label'));
  if (!picture) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found');
    return 404;
  }
  res.writeHead(200, {
    'content-type': 'image/svg+xml',
    'cache-control': 'public, max-age=86400',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'",
  });
  res.end(method === 'HEAD' ? undefined : picture);
  return 200;
}

function redirect(res: ServerResponse, to: string): number {
  res.writeHead(302, { location: to }).end();
  return 302;
}

export function createHttpServer(standIn: StandIn, options: HttpOptions): Server {
  const dist = resolve(options.distDir);
  const uploads = resolve(options.uploadsDir ?? DEFAULT_UPLOADS);
  const accessLog = options.accessLog ?? ((line: string) => console.log(line));

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<number | 'dropped'> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;

    if (path.startsWith('/app/') || path.startsWith('/__control/') || path.startsWith('/__wechat/')) {
      let body: Uint8Array;
      try {
        body = await readBody(req);
      } catch (err) {
        if (!(err instanceof BodyTooLarge)) throw err;
        res.writeHead(413, { connection: 'close' }).end();
        return 413;
      }
      const raw: RawRequest = {
        method,
        path,
        query: url.search.replace(/^\?/, ''),
        headers: headerRecord(req),
        body,
      };
      const outcome = await standIn.dispatch(raw);
      if ('drop' in outcome) {
        req.socket.destroy();
        return 'dropped';
      }
      res.writeHead(outcome.status, outcome.headers).end(outcome.body);
      return outcome.status;
    }

    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return 405;
    }
    if (path === '/') return redirect(res, '/wap/');
    if (path === '/wap') return redirect(res, '/wap/' + url.search);
    if (path === '/wap/' || path === '/wap/index.html')
      return sendFile(res, method, resolve(dist, 'index.html'));
    if (path.startsWith('/wap/'))
      return sendFile(res, method, resolveInside(dist, path.slice('/wap'.length)));
    if (path.startsWith('/download/')) return sendPackage(res, method, path.slice('/download/'.length));
    if (path.startsWith('/uploads/'))
      return sendFile(res, method, resolveInside(uploads, path.slice('/uploads'.length)));
    if (path.startsWith(PICTURES_PATH)) return sendPicture(res, method, url);
    if (path.startsWith('/static/'))
      return sendFile(res, method, resolveInside(resolve(dist, 'static'), path.slice('/static'.length)));
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found');
    return 404;
  }

  return createServer((req, res) => {
    const started = Date.now();
    // Path only: the query may carry guid, and bodies are never printed.
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    handle(req, res)
      .catch((err: unknown) => {
        console.error(`request ${path} failed:`, err);
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('Internal Server Error');
        return 500;
      })
      .then((status) => accessLog(`${req.method ?? 'GET'} ${path} ${status} ${Date.now() - started}ms`));
  });
}
