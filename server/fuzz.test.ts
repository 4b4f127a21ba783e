// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { actions } from './actions/index';
import { BAD_FORM_TEXT } from './uploads';
import { createStandIn } from './core';
import type { StandIn } from './core';
import { createHttpServer } from './http';
import { call, signIn } from './testing';

// What a hostile or broken client may send. Each case must get an answer (or a
// closed socket) and leave the server serving the next normal request.

let root: string;
let standIn: StandIn;
let server: Server;
let port: number;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'harvela-fuzz-'));
  standIn = createStandIn({ testControl: true, uploadsDir: join(root, 'uploads') });
  server = createHttpServer(standIn, {
    distDir: join(root, 'dist'),
    uploadsDir: join(root, 'uploads'),
    accessLog: () => undefined,
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(root, { recursive: true, force: true });
});

/** Writes raw bytes and reads until the server answers or closes; the status, or 0 for no answer. */
function raw(bytes: string | Buffer): Promise<{ status: number; text: string }> {
  return new Promise((resolve) => {
    // A bare socket is used because an HTTP client would reject or repair many of these requests
    // before sending them.
    const socket = connect(port, '127.0.0.1');
    let text = '';
    // This may run several times, since destroying the socket also raises its close event. Only
    // the first resolve counts. The promise never rejects: a reply without a status line gives
    // status 0.
    const done = () => {
      socket.destroy();
      const m = /^HTTP\/1\.1 (\d{3})/.exec(text);
      resolve({ status: m ? Number(m[1]) : 0, text });
    };
    // Ends the wait when the server stays silent for three seconds, for instance while it expects
    // 1000 body bytes and has received 2.
    socket.setTimeout(3000, done);
    socket.on('data', (chunk) => {
      // Latin-1 turns each byte into one character, so text.length can be compared with the byte
      // count in Content-Length. UTF-8 would also break characters split between two reads.
      text += chunk.toString('latin1');
      // One whole reply is enough.
      const head = text.indexOf('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(text);
      // The blank line takes 4 characters: with head at 150 and a length of 20, the reply is
      // complete at 174.
      if (head >= 0 && length && text.length >= head + 4 + Number(length[1])) done();
      if (head >= 0 && /transfer-encoding: chunked/i.test(text) && text.endsWith('\r\n0\r\n\r\n')) done();
    });
    socket.on('error', done);
    socket.on('close', done);
    socket.write(bytes);
  });
}

/** The body of a raw reply, chunks joined. */
function bodyOf(text: string): string {
  const head = text.indexOf('\r\n\r\n');
  let rest = text.slice(head + 4);
  if (!/transfer-encoding: chunked/i.test(text.slice(0, head))) return rest;
  let out = '';
  for (;;) {
    // Each chunk is a size in hex, a line break, the data and another line break. For
    // 5\r\nhello\r\n0\r\n\r\n, line is 1 and size 5, so characters 3 to 7 are taken and the rest
    // starts at 10, where size 0 ends the loop.
    const line = rest.indexOf('\r\n');
    const size = parseInt(rest.slice(0, line), 16);
    // Text without a readable size gives NaN and ends the loop too. Decoding waits until the
    // chunks are joined, because a character may be split between two of them.
    if (!size) return Buffer.from(out, 'latin1').toString('utf8');
    out += rest.slice(line + 2, line + 2 + size);
    rest = rest.slice(line + 2 + size + 2);
  }
}

/**
 * The head comes without its closing blank line, which is added here. It is written as Latin-1,
 * whereas a string body becomes UTF-8.
 */
const request = (head: string, body: string | Buffer = '') =>
  raw(
    Buffer.concat([
      Buffer.from(`${head}\r\n\r\n`, 'latin1'),
      Buffer.isBuffer(body) ? body : Buffer.from(body),
    ]),
  );

/**
 * The length is counted in UTF-8 bytes, matching how request encodes a string body. The first
 * character of PNG_HEAD, for example, counts as two.
 */
const post = (path: string, type: string, body: string | Buffer, extra = '') =>
  request(
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close${extra}`,
    body,
  );

/**
 * Opens a new connection, so it shows that the server still accepts clients and not merely that
 * the previous socket survived.
 */
async function stillServing(): Promise<void> {
  const res = await request('GET /app/Index/version HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close');
  expect(res.status).toBe(200);
}

const BOUNDARY = 'fuzzboundary';
/**
 * Builds one part without the closing delimiter, which callers append; leaving it out gives a
 * cut-off form. With the name data and the file name a.png the content starts at character 106, so
 * a cut at 120 falls 14 characters into the file.
 */
const part = (name: string, content: string, filename?: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}\r\n` +
  `${filename ? 'Content-Type: image/png\r\n' : ''}\r\n${content}\r\n`;
const PNG_HEAD = '\x89PNG\r\n\x1a\n' + 'x'.repeat(200);
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;

describe('malformed request targets', () => {
  // The last column lists the accepted statuses. A 200 under /app says only that an envelope came
  // back, not that the action worked, while bad file paths end in 404.
  it.each<[string, string, number[]]>([
    ['an unclosed IPv6 host', 'http://[/', [400]],
    ['a bad escape in the host', 'http://%zz/', [400]],
    ['a port out of range', 'http://127.0.0.1:99999/app/Index/version', [400]],
    ['an absolute target', 'http://other.example/app/Index/version', [200]],
    ['bad escapes in a path', '/app/%zz/%%', [200]],
    ['a bad escape in a file path', '/wap/%E0%A4%A', [404]],
    ['a climb out of uploads', '/uploads/..%2f..%2fsecret', [404]],
    ['a NUL in a path', '/wap/a%00b.js', [404]],
    ['an asterisk', '*', [404]],
    ['an empty-looking path', '//', [400, 404]],
  ])('answers %s', async (_, target, statuses) => {
    const res = await request(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close`);
    expect(statuses).toContain(res.status);
    await stillServing();
  });
});

describe('malformed headers', () => {
  it.each<[string, string]>([
    [
      'two content types',
      'POST /app/Index/version HTTP/1.1\r\nHost: a\r\nContent-Type: text/plain\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}',
    ],
    ['a bad content length', 'POST /app/Index/version HTTP/1.1\r\nHost: a\r\nContent-Length: abc\r\n\r\n{}'],
    [
      'a length beyond the body',
      'POST /app/Index/version HTTP/1.1\r\nHost: a\r\nContent-Length: 1000\r\n\r\n{}',
    ],
    [
      'a bad chunk',
      'POST /app/Index/version HTTP/1.1\r\nHost: a\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n',
    ],
    ['a header without a colon', 'GET /app/Index/version HTTP/1.1\r\nHost a\r\n\r\n'],
    ['a control byte in a header', 'GET /app/Index/version HTTP/1.1\r\nHost: a\r\nX-A: \x01\x02\r\n\r\n'],
    ['a huge header', `GET /app/Index/version HTTP/1.1\r\nHost: a\r\nX-Big: ${'a'.repeat(100_000)}\r\n\r\n`],
    ['a broken host', 'GET /app/Index/version HTTP/1.1\r\nHost: [::1\r\nConnection: close\r\n\r\n'],
    [
      'a bogus charset',
      'POST /app/Index/version HTTP/1.1\r\nHost: a\r\nContent-Type: application/json; charset=klingon\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
    ],
    [
      'a bare multipart type',
      'POST /app/File/upload HTTP/1.1\r\nHost: a\r\nContent-Type: multipart/form-data; boundary=\r\nContent-Length: 2\r\nConnection: close\r\n\r\n--',
    ],
    ['garbage instead of HTTP', '\x16\x03\x01\x02\x00\x01\x00\x01\xfc\x03\x03'],
  ])('survives %s', async (_, bytes) => {
    const res = await raw(bytes);
    // Status 0 is accepted because closing the socket or staying silent is a valid outcome for
    // bytes that are not proper HTTP. A 5xx is not.
    expect(res.status === 0 || (res.status >= 200 && res.status < 500)).toBe(true);
    await stillServing();
  });
});

describe('malformed bodies', () => {
  it.each<[string, string, string | Buffer]>([
    ['a JSON list', 'application/json', '[1,2]'],
    ['a JSON number', 'application/json', '3'],
    ['broken JSON', 'application/json', '{"guid":'],
    ['JSON nested deeply', 'application/json', '{"a":'.repeat(5000) + '1' + '}'.repeat(5000)],
    ['a prototype key', 'application/json', '{"__proto__":{"admin":1},"constructor":{"prototype":{"x":1}}}'],
    [
      'bytes that are not UTF-8',
      'application/x-www-form-urlencoded',
      Buffer.from([0xff, 0xfe, 0x3d, 0xc3, 0x28]),
    ],
    ['a session token twice', 'application/x-www-form-urlencoded', 'guid=a&guid=b&guid=c'],
    [
      'ten thousand fields',
      'application/x-www-form-urlencoded',
      Array.from({ length: 10_000 }, (_, i) => `f${i}=${i}`).join('&'),
    ],
    ['a body of another type', 'text/plain', 'hello'],
  ])('answers %s with an envelope', async (_, type, body) => {
    for (const path of ['/app/member/index', '/app/Login/login1', '/app/Index/version']) {
      const res = await post(path, type, body);
      expect(res.status).toBe(200);
    }
    // The server runs in the test's own process, so a body key merged into Object.prototype would
    // be visible on any plain object here.
    expect({}.constructor.prototype).not.toHaveProperty('admin');
    await stillServing();
  });
});

describe('malformed multipart uploads', () => {
  it.each<[string, string, string]>([
    ['cut off inside the file', MULTIPART, part('data', PNG_HEAD, 'a.png').slice(0, 120)],
    ['cut off before the closing boundary', MULTIPART, part('data', PNG_HEAD, 'a.png')],
    ['cut off inside the part head', MULTIPART, `--${BOUNDARY}\r\nContent-Disposition: form-da`],
    [
      'no boundary in the type',
      'multipart/form-data',
      part('data', PNG_HEAD, 'a.png') + `--${BOUNDARY}--\r\n`,
    ],
    ['another boundary in the body', MULTIPART, '--other\r\n\r\nx\r\n--other--\r\n'],
    ['only the closing boundary', MULTIPART, `--${BOUNDARY}--\r\n`],
    [
      'a part without a name',
      MULTIPART,
      `--${BOUNDARY}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${BOUNDARY}--\r\n`,
    ],
    [
      'many parts',
      MULTIPART,
      Array.from({ length: 500 }, (_, i) => part(`f${i}`, 'v')).join('') + `--${BOUNDARY}--\r\n`,
    ],
  ])('answers one %s with the format error', async (_, type, body) => {
    const res = await post('/app/File/upload', type, body);
    expect(res.status).toBe(200);
    const envelope = JSON.parse(bodyOf(res.text)) as { code: number; msg: string };
    expect(envelope.code).not.toBe(0);
    // The case name selects the stricter check: forms cut off midway must get the format error
    // itself, while the others need only a code other than 0.
    if (_.startsWith('cut off')) expect(envelope.msg).toBe(BAD_FORM_TEXT);
    await stillServing();
  });
});

describe('every action', () => {
  // These shapes break the expectation that a field is a short string. The text 1e309, for one,
  // becomes Infinity when converted to a number.
  const shapes: [string, Record<string, unknown>][] = [
    ['no fields', {}],
    ['lists for fields', { id: [1, 2], page: ['x'], mobile: ['1'], act: ['view'], data: [[]] }],
    ['records for fields', { id: { a: 1 }, page: { n: 1 }, data: { a: { b: [1] } }, act: { x: 1 } }],
    ['odd numbers', { id: '1e309', page: '-1', pagesize: '99999999999', money: 'NaN', amount: '-0.001' }],
    ['huge texts', { content: 'x'.repeat(200_000), nickname: '\u0000'.repeat(1000), id: '9'.repeat(400) }],
  ];

  it.each(shapes)('answers %s, signed in or not, without a server error', async (_, fields) => {
    const guid = signIn(standIn, 1);
    const failed: string[] = [];
    // The keys come from the registry itself, so a newly registered action is covered without
    // touching this test.
    for (const key of Object.keys(actions)) {
      // The upload takes a multipart form instead of fields, and the cases above send it malformed
      // ones.
      if (key === 'file/upload') continue;
      for (const session of [undefined, guid]) {
        try {
          // The reply is ignored, so a refusal passes as well as a success; only a throw counts as
          // a failure.
          await call(standIn, key, fields, { guid: session, json: true });
        } catch (err) {
          // Failures are collected so that one run names every failing action, and each message is
          // cut to 120 characters because the huge inputs could end up in it.
          failed.push(`${key}${session ? ' (signed in)' : ''}: ${String(err).slice(0, 120)}`);
        }
      }
    }
    expect(failed).toEqual([]);
    await stillServing();
  });
});
