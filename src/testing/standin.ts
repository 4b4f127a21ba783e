import { createStandIn, type StandIn } from '../../server/core';
import { NetworkError, type HttpRequest, type HttpResponse } from '@/platform';
import type { FakeHandler, FakePlatform } from '@/platform/fake';

/** Routes the fake platform's requests into the stand-in server, in process. */
export function inProcess(server: StandIn): FakeHandler {
  return async (req: HttpRequest): Promise<HttpResponse> => {
    // The base serves only relative addresses, and the host is not passed on: '/a?b=1' is
    // dispatched as path '/a' with query 'b=1'.
    const url = new URL(req.url, 'https://harvela.test');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = v;
    const out = await server.dispatch({
      method: req.method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      headers,
      body: req.body ?? '',
    });
    if ('drop' in out) throw new NetworkError('no reply');
    const body = typeof out.body === 'string' ? out.body : new TextDecoder().decode(out.body);
    return { status: out.status, body };
  };
}

// A 1x1 PNG: what a chosen picture holds unless the test says otherwise.
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** Routes the fake platform's uploads into the stand-in's file endpoint as multipart bodies. */
export function inProcessUpload(
  server: StandIn,
  files = new Map<string, Uint8Array>(),
): FakePlatform['uploadHandler'] {
  return async (req) => {
    const boundary = '----harvela' + Math.random().toString(16).slice(2);
    const enc = new TextEncoder();
    const parts: Uint8Array[] = [];
    for (const [k, v] of Object.entries(req.formData ?? {})) {
      parts.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
    }
    // The file's bytes go in unencoded between two encoded texts; a path that `files` lacks sends
    // PIXEL.
    parts.push(
      enc.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${req.name}"; filename="upload.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      files.get(req.filePath) ?? PIXEL,
      enc.encode(`\r\n--${boundary}--\r\n`),
    );
    // Sized from the encoded parts, because a Chinese field value takes more bytes than characters
    // and `set` throws when a part does not fit.
    const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      body.set(p, at);
      at += p.length;
    }
    const url = new URL(req.url, 'https://harvela.test');
    const out = await server.dispatch({
      method: 'POST',
      path: url.pathname,
      query: '',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, host: 'harvela.test' },
      body,
    });
    if ('drop' in out) throw new NetworkError('no reply');
    return {
      status: out.status,
      body: typeof out.body === 'string' ? out.body : new TextDecoder().decode(out.body),
    };
  };
}

export function newServer(): StandIn {
  return createStandIn({ testControl: true, logFields: 'asSent' });
}
