import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RawRequest, StandIn } from './core';
import { PACKAGES_PATH, releasePackage } from './download';
import { MEDIA_PATH, sendMedia } from './media';
import { PICTURES_PATH, renderPicture } from './pictures';

export interface HttpOptions {
  /** The built app (vite's outDir). */
  distDir: string;
  /** One line per request; default console.log. */
  accessLog?: (line: string) => void;
  /** Where the stand-in stores uploaded files (the stand-in's `uploadsDir`); default server/uploads. */
  uploadsDir?: string;
  /** Time-outs and the connection cap; defaults in DEFAULT_LIMITS. */
  limits?: Partial<ConnectionLimits>;
  /** Hosts the app's pages may load pictures and media from, and call; defaults in DEFAULT_PAGE_HOSTS. */
  pageHosts?: Partial<PageHosts>;
}

export interface ConnectionLimits {
  /** A client must have sent its request head within this time of connecting. */
  headersMs: number;
  /** ... and the whole request (body included) within this. */
  requestMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
  /** Connections beyond this are refused at once. */
  maxConnections: number;
  /** How often the time-outs above are checked. */
  checkEveryMs: number;
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 60_000,
  keepAliveMs: 5_000,
  maxConnections: 1024,
  checkEveryMs: 1_000,
};

export interface PageHosts {
  /** Sources of pictures and media besides the app's own origin (CSP source expressions). */
  media: string[];
  /** Addresses the pages may call besides their own origin. */
  connect: string[];
}

// Pictures, videos and outside pages come from wherever the content points;
// a deployment narrows these with HARVELA_MEDIA_HOSTS / HARVELA_CONNECT_HOSTS.
export const DEFAULT_PAGE_HOSTS: PageHosts = { media: ['https:', 'http:'], connect: ['https:', 'http:'] };

/** The app's own pages: only their own scripts run, and no other site may frame them. */
export function pagePolicy(hosts: PageHosts): string {
  const media = ["'self'", 'data:', 'blob:', ...hosts.media].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Components set inline styles; scripts stay strict.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${media}`,
    `media-src ${media}`,
    "font-src 'self' data:",
    `connect-src ${["'self'", 'blob:', 'data:', ...hosts.connect].join(' ')}`,
    "worker-src 'self' blob:",
    // The web view shows outside pages in a frame.
    'frame-src https: http:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Served uploads are the sender's bytes: never sniffed into a script or page, never active. */
export const UPLOAD_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
};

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

async function sendFile(
  res: ServerResponse,
  method: string,
  file: string | null,
  extra: Record<string, string> = {},
): Promise<number> {
  const info = file ? await stat(file).catch(() => null) : null;
  if (!file || !info?.isFile()) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found');
    return 404;
  }
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string | number> = {
    'content-type': type,
    'content-length': info.size,
    'x-content-type-options': 'nosniff',
    ...extra,
  };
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

function sendPackage(res: ServerResponse, method: string, name: string, releaseUrl: string): number {
  const bytes = releasePackage(name, releaseUrl);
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
  const limits: ConnectionLimits = { ...DEFAULT_LIMITS };
  for (const [key, value] of Object.entries(options.limits ?? {})) {
    if (typeof value === 'number') limits[key as keyof ConnectionLimits] = value;
  }
  const pageHeaders = {
    'content-security-policy': pagePolicy({
      media: options.pageHosts?.media ?? DEFAULT_PAGE_HOSTS.media,
      connect: options.pageHosts?.connect ?? DEFAULT_PAGE_HOSTS.connect,
    }),
    'x-frame-options': 'DENY',
  };

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<number | 'dropped'> {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;

    if (path.startsWith('/app/') || path.startsWith('/__control/') || path.startsWith('/__wechat/')) {
      let body: Uint8Array;
      try {
        body = await readBody(req);
      } catch (err) {
        // The client went away or broke off mid-body: nobody is left to answer.
        if (!(err instanceof BodyTooLarge)) {
          req.socket.destroy();
          return 'dropped';
        }
        res.writeHead(413, { connection: 'close' }).end();
        return 413;
      }
      const raw: RawRequest = {
        method,
        path,
        query: url.search.replace(/^\?/, ''),
        headers: headerRecord(req),
        body,
        remoteAddress: req.socket.remoteAddress ?? '',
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
      return sendFile(res, method, resolve(dist, 'index.html'), pageHeaders);
    if (path.startsWith('/wap/')) {
      const file = resolveInside(dist, path.slice('/wap'.length));
      return sendFile(res, method, file, file?.endsWith('.html') ? pageHeaders : {});
    }
    if (path.startsWith(PACKAGES_PATH))
      return sendPackage(res, method, path.slice(PACKAGES_PATH.length), standIn.state.version.url);
    if (path.startsWith('/uploads/'))
      return sendFile(res, method, resolveInside(uploads, path.slice('/uploads'.length)), UPLOAD_HEADERS);
    if (path.startsWith(PICTURES_PATH)) return sendPicture(res, method, url);
    if (path.startsWith(MEDIA_PATH)) return sendMedia(req, res, method, path);
    if (path.startsWith('/static/'))
      return sendFile(res, method, resolveInside(resolve(dist, 'static'), path.slice('/static'.length)));
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found');
    return 404;
  }

  const server = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
    (req, res) => {
      const started = Date.now();
      const url = requestTarget(req.url);
      // Path only: the query may carry guid, and bodies are never printed.
      const path = url?.pathname ?? '(bad target)';
      const done = url
        ? handle(req, res, url)
        : Promise.resolve(plain(res, 400, 'Bad Request', { connection: 'close' }));
      done
        .catch((err: unknown) => {
          console.error(`request ${path} failed:`, err);
          if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
          res.end('Internal Server Error');
          return 500;
        })
        .then((status) => accessLog(`${req.method ?? 'GET'} ${path} ${status} ${Date.now() - started}ms`))
        .catch(() => undefined);
    },
  );
  // The cap counts HTTP connections only: a socket upgraded to the chat leaves
  // them (the relay has caps of its own), so chat sockets never take HTTP's slots.
  const open = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    if (open.size >= limits.maxConnections) {
      socket.destroy();
      return;
    }
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex) => {
    open.delete(req.socket);
    // Without a relay attached nobody takes the socket.
    if (server.listenerCount('upgrade') === 1) socket.destroy();
  });
  return server;
}

/** The request target as a URL on this server, or null when it cannot be read (answered 400). */
export function requestTarget(raw: string | undefined): URL | null {
  try {
    return new URL(raw ?? '/', 'http://stand-in');
  } catch {
    return null;
  }
}

function plain(
  res: ServerResponse,
  status: number,
  text: string,
  extra: Record<string, string> = {},
): number {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...extra }).end(text);
  return status;
}
