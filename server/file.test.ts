// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BAD_FORM_TEXT,
  MAX_UPLOAD_BYTES,
  NOT_IMAGE_TEXT,
  NO_FILE_TEXT,
  TOO_LARGE_TEXT,
  TOO_OFTEN_TEXT,
  imageKind,
} from './uploads';
import { createStandIn, type RawResponse, type StandIn } from './core';
import { createHttpServer } from './http';

/**
 * The heads hold just the opening bytes of each kind, and picture fills the rest with zeros. None
 * is a complete image, so the tests rely on uploads being judged by how they begin.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d];
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
const GIF = ascii('GIF89a\x01\x00\x01\x00');
/**
 * RIFF alone does not make a WebP: a four-byte length follows, and the tag after it decides. An
 * imageKind case further down sends RIFF with an AVI tag and expects null.
 */
const WEBP = [...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBPVP8 ')];

function picture(head: number[], size = 64): Uint8Array {
  // The head must fit into size, since set throws a RangeError otherwise. With PNG and a size of
  // 300, 12 head bytes are followed by 288 zeros.
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return bytes;
}

interface Part {
  field?: string;
  bytes: Uint8Array;
  filename?: string;
  type?: string;
}

/** A multipart body as a browser's FormData would send it. */
async function multipart(...parts: Part[]): Promise<{ type: string; body: Uint8Array<ArrayBuffer> }> {
  const form = new FormData();
  for (const p of parts) {
    // The slice copies the bytes into a buffer of exactly their length, so a view on a larger
    // buffer cannot bring its neighbours into the blob.
    const blob = new Blob([p.bytes.slice().buffer], { type: p.type ?? 'image/jpeg' });
    form.append(p.field ?? 'data', blob, p.filename ?? 'upload.jpeg');
  }
  // The URL is never contacted; the request only serialises the form, which leaves delimiters and
  // escaping to the platform.
  const req = new Request('http://x/', { method: 'POST', body: form });
  // Header and body must come from the same request, because the boundary is generated and the
  // header has to name the one used in the body.
  return { type: req.headers.get('content-type')!, body: new Uint8Array(await req.arrayBuffer()) };
}

let dir: string;
let standIn: StandIn;

beforeEach(() => {
  // A new folder for each test lets stored() list only what the running test has uploaded.
  dir = mkdtempSync(join(tmpdir(), 'harvela-uploads-'));
  standIn = createStandIn({ uploadsDir: dir });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

async function upload(body: { type: string; body: Uint8Array | string }, host = '127.0.0.1:8787') {
  const out = (await standIn.dispatch({
    method: 'POST',
    path: '/app/file/upload',
    query: '',
    headers: { 'content-type': body.type, host },
    body: body.body,
  })) as RawResponse;
  // Refusals also travel with status 200. Whether an upload worked is told by the envelope's code,
  // which the tests check themselves.
  expect(out.status).toBe(200);
  const text = typeof out.body === 'string' ? out.body : new TextDecoder().decode(out.body);
  return JSON.parse(text) as { code: number; msg: string };
}

const stored = () => readdirSync(dir);

describe('file/upload', () => {
  it.each([
    ['jpeg', JPEG, 'jpg'],
    ['png', PNG, 'png'],
    ['gif', GIF, 'gif'],
    ['webp', WEBP, 'webp'],
  ])('stores a %s picture under a generated name and answers its address', async (_kind, head, ext) => {
    const bytes = picture(head);
    const reply = await upload(await multipart({ bytes, filename: '../../evil name.exe' }));
    expect(reply.code).toBe(0);
    const [name] = stored();
    // The client's name brings a path climb, a space and a foreign extension, and none of it may
    // survive: the stored name is 32 hex digits and the extension follows from the bytes.
    expect(name).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
    expect(reply.msg).toBe(`http://127.0.0.1:8787/uploads/${name}`);
    expect(new Uint8Array(readFileSync(join(dir, name)))).toEqual(bytes);
  });

  it('names every upload afresh, also for the same picture', async () => {
    const body = await multipart({ bytes: picture(PNG) });
    const a = await upload(body);
    const b = await upload(body);
    // Names derived from the content would be equal here and leave a single file.
    expect(a.msg).not.toBe(b.msg);
    expect(stored()).toHaveLength(2);
  });

  it('goes by the bytes, not by the name or the declared type', async () => {
    const reply = await upload(
      await multipart({ bytes: picture(PNG), filename: 'a.jpg', type: 'image/jpeg' }),
    );
    expect(reply.msg).toMatch(/\.png$/);
  });

  it.each([
    [
      'text named like a picture',
      { bytes: new TextEncoder().encode('hello, not a picture'), filename: 'a.jpg' },
    ],
    [
      'a page declared as png',
      { bytes: new TextEncoder().encode('<svg onload=alert(1)>'), type: 'image/png' },
    ],
    ['a truncated header', { bytes: new Uint8Array([0xff, 0xd8]) }],
  ])('refuses %s', async (_name, part: Part) => {
    expect(await upload(await multipart(part))).toEqual({ code: 1000, msg: NOT_IMAGE_TEXT });
    expect(stored()).toEqual([]);
  });

  it('takes 5 MB and refuses a byte more', async () => {
    // The limit is inclusive and counts the file's own bytes: the form around a file of exactly
    // MAX_UPLOAD_BYTES is larger still, yet it passes.
    expect((await upload(await multipart({ bytes: picture(JPEG, MAX_UPLOAD_BYTES) }))).code).toBe(0);
    expect(await upload(await multipart({ bytes: picture(JPEG, MAX_UPLOAD_BYTES + 1) }))).toEqual({
      code: 1000,
      msg: TOO_LARGE_TEXT,
    });
    expect(stored()).toHaveLength(1);
  });

  it.each([
    ['no part named data', () => multipart({ field: 'file', bytes: picture(JPEG) }), NO_FILE_TEXT],
    ['an empty file', () => multipart({ bytes: new Uint8Array(0) }), NO_FILE_TEXT],
    [
      'a form-encoded body',
      async () => ({ type: 'application/x-www-form-urlencoded', body: 'data=abc' }),
      BAD_FORM_TEXT,
    ],
    [
      'a broken multipart body',
      async () => ({ type: 'multipart/form-data; boundary=zz', body: '--zz\r\nbroken' }),
      BAD_FORM_TEXT,
    ],
  ])('refuses %s', async (_name, make, text) => {
    // The table holds functions because it is built while tests are collected, whereas multipart
    // bodies are asynchronous and can only be awaited here.
    expect(await upload(await make())).toEqual({ code: 1000, msg: text });
    expect(stored()).toEqual([]);
  });

  it('takes the data part among others and needs no session', async () => {
    const body = await multipart(
      { field: 'other', bytes: new TextEncoder().encode('x') },
      { bytes: picture(GIF) },
    );
    expect((await upload(body)).msg).toMatch(/\.gif$/);
    expect(stored()).toHaveLength(1);
  });

  it.each([
    ['localhost:5173', 'http://localhost:5173/uploads/'],
    ['[::1]:8787', 'http://[::1]:8787/uploads/'],
    ['evil.test/phish?x=', '/uploads/'],
    ['', '/uploads/'],
  ])('builds the address on the host %j', async (host, prefix) => {
    const reply = await upload(await multipart({ bytes: picture(JPEG) }), host);
    // A host with a port is echoed, also as a bracketed IPv6 address. For a value that carries a
    // path, or an empty one, the reply falls back to a root-relative address, which keeps the
    // header's text out of it.
    expect(reply.msg).toBe(prefix + stored()[0]);
  });

  it.each([
    ['inside the file', 40],
    ['before the closing boundary', -12],
    ['inside a part head', 20],
  ])('answers a form cut off %s with the format error', async (_, cut) => {
    const { type, body } = await multipart({ bytes: picture(PNG, 300) });
    // A positive cut counts from the start and a negative one from the end: 20 keeps the first 20
    // bytes, -12 keeps all but the last 12.
    expect(await upload({ type, body: body.slice(0, cut < 0 ? body.length + cut : cut) })).toEqual({
      code: 1000,
      msg: BAD_FORM_TEXT,
    });
    expect(stored()).toEqual([]);
  });

  it('limits the uploads of one client address per minute', async () => {
    const limited = createStandIn({ uploadsDir: dir, settings: { uploadsPerMinute: 2 } });
    // The clock is set by hand so the uploads fall into one minute however slowly the test runs.
    // With a limit of 2 the third send of the first client is refused, the second client has its
    // own count, and 60,000 ms later the first may upload again.
    limited.control.clock({ now: 1_000_000 });
    const send = async (client: string) => {
      const { type, body } = await multipart({ bytes: picture(JPEG) });
      const out = (await limited.dispatch({
        method: 'POST',
        path: '/app/file/upload',
        query: '',
        headers: { 'content-type': type },
        body,
        remoteAddress: client,
      })) as RawResponse;
      return (JSON.parse(String(out.body)) as { msg: string }).msg;
    };
    await send('10.0.0.1');
    await send('10.0.0.1');
    expect(await send('10.0.0.1')).toBe(TOO_OFTEN_TEXT);
    expect(await send('10.0.0.2')).toMatch(/\.jpg$/);
    limited.control.clock({ now: 1_000_000 + 60_000 });
    expect(await send('10.0.0.1')).toMatch(/\.jpg$/);
  });

  it.each([
    [JPEG, 'jpg'],
    [[0x00, 0xd8, 0xff], null],
    [ascii('RIFF\0\0\0\0AVI '), null],
  ])('imageKind(%j) is %s', (head, kind) => {
    expect(imageKind(new Uint8Array(head))).toBe(kind);
  });
});

describe('uploads over HTTP', () => {
  let server: Server;
  let port: number;
  let root: string;

  function get(path: string) {
    return new Promise<{
      status: number;
      type?: string;
      nosniff?: string | string[];
      policy?: string | string[];
      body: Buffer;
    }>((resolve, reject) => {
      // The plain HTTP client sends the path as written. With fetch, the URL parser would resolve
      // /uploads/../secret.txt to /secret.txt before sending, and the climb would never reach the
      // server.
      const req = httpRequest({ host: '127.0.0.1', port, path }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            nosniff: res.headers['x-content-type-options'],
            policy: res.headers['content-security-policy'],
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end();
    });
  }

  beforeEach(async () => {
    // The uploads folder sits next to a file that must never be served.
    root = mkdtempSync(join(tmpdir(), 'harvela-http-up-'));
    writeFileSync(join(root, 'secret.txt'), 'SECRET');
    const uploadsDir = join(root, 'uploads');
    server = createHttpServer(createStandIn({ uploadsDir }), {
      distDir: join(root, 'dist'),
      uploadsDir,
      accessLog: () => undefined,
    });
    // Port 0 lets the system pick a free port, so the number can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterEach(async () => {
    // Connections are dropped first because close calls back only when they have ended, and fetch
    // may keep its own open.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });
  it('answers the envelope as text and serves the stored picture back at its address', async () => {
    const bytes = picture(PNG, 300);
    const { type, body } = await multipart({ bytes });
    const res = await fetch(`http://127.0.0.1:${port}/app/file/upload`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    const reply = JSON.parse(await res.text()) as { code: number; msg: string };
    expect(reply.code).toBe(0);
    const url = new URL(reply.msg);
    expect(url.origin).toBe(`http://127.0.0.1:${port}`);
    const back = await get(url.pathname);
    expect(back.status).toBe(200);
    expect(back.type).toBe('image/png');
    expect(new Uint8Array(back.body)).toEqual(bytes);
    expect([back.nosniff, back.policy]).toEqual(['nosniff', "default-src 'none'; sandbox"]);
  });

  it.each([
    '/uploads/../secret.txt',
    '/uploads/%2e%2e/secret.txt',
    '/uploads/..%2fsecret.txt',
    '/uploads/',
    '/uploads/nope.jpg',
  ])('answers 404 for %s', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    // The file does exist one level above the uploads folder, so a climb that worked would show
    // its content here.
    expect(res.body.toString()).not.toContain('SECRET');
  });
});
