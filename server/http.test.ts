// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn } from './core';
import type { StandIn } from './core';
import { MAX_BODY_BYTES, createHttpServer, pagePolicy } from './http';

interface Res {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Raw client: fetch would normalise '..' away before it reaches the server. */
function send(port: number, method: string, path: string, body = '', headers: Record<string, string> = {}) {
  // Any complete reply resolves, whatever its status, so tests can assert 404 or 413 directly.
  // Only a connection that breaks rejects, which the drop test relies on.
  return new Promise<Res>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character intact when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Port 0 lets the system pick a free port, so parallel runs don't collide. The address is read
 * only after listening starts, since it is null before that.
 */
async function listen(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

/**
 * The served folder sits one level below the temporary root, leaving room for a file just outside
 * it that no request may reach.
 */
let root: string;
let dist: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'harvela-http-'));
  dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(dist, 'static', 'images'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Harvela</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  // The content is plain text on purpose: the type sent back comes from the file extension, not
  // from the bytes.
  writeFileSync(join(dist, 'static', 'images', 'avatar.jpg'), 'jpg');
  writeFileSync(join(root, 'secret.txt'), 'SECRET');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('HTTP server', () => {
  let standIn: StandIn;
  let server: Server;
  let port: number;
  const lines: string[] = [];

  beforeAll(async () => {
    // The drop test sets its fault through the control endpoints, which need this option.
    standIn = createStandIn({ testControl: true });
    server = createHttpServer(standIn, { distDir: dist, accessLog: (line) => lines.push(line) });
    port = await listen(server);
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    standIn.reset();
    lines.length = 0;
  });

  // The last two paths reach the same file by different routes: one resolves below dist/static,
  // the other below dist.
  it.each([
    ['/wap/', 'text/html; charset=utf-8', '<!doctype html><title>Harvela</title>'],
    ['/wap/index.html', 'text/html; charset=utf-8', '<!doctype html><title>Harvela</title>'],
    ['/wap/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/static/images/avatar.jpg', 'image/jpeg', 'jpg'],
    ['/wap/static/images/avatar.jpg', 'image/jpeg', 'jpg'],
  ])('serves %s', async (path, type, body) => {
    const res = await send(port, 'GET', path);
    expect([res.status, res.headers['content-type'], res.body]).toEqual([200, type, body]);
  });

  it.each(['/wap/', '/wap/index.html'])(
    'gives the page %s its own script policy and no framing',
    async (path) => {
      const res = await send(port, 'GET', path);
      const policy = String(res.headers['content-security-policy']);
      // The space after the name stops a longer directive with the same prefix from matching. A
      // missing directive gives undefined and fails the comparison.
      const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
      expect(directive('script-src')).toBe("script-src 'self'");
      expect(directive('default-src')).toBe("default-src 'self'");
      expect(directive('object-src')).toBe("object-src 'none'");
      expect(directive('frame-ancestors')).toBe("frame-ancestors 'none'");
      expect(directive('img-src')).toContain("'self'");
      expect(res.headers['x-frame-options']).toBe('DENY');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  // The closing semicolon in each expected string proves the source list ends there, so the broad
  // https: and http: defaults are gone. An empty connect list leaves just the page's own origin,
  // blob: and data:.
  it('narrows pictures and media to the configured hosts', () => {
    const policy = pagePolicy({ media: ['https://img.harvela.example'], connect: [] });
    expect(policy).toContain("img-src 'self' data: blob: https://img.harvela.example;");
    expect(policy).toContain("media-src 'self' data: blob: https://img.harvela.example;");
    expect(policy).toContain("connect-src 'self' blob: data:;");
  });

  // The raw client doesn't follow redirects, so the 302 itself is visible here.
  it('sends / to the app', async () => {
    const res = await send(port, 'GET', '/');
    expect([res.status, res.headers.location]).toEqual([302, '/wap/']);
  });

  // Plain .. and %2e%2e are folded by URL parsing, so /wap/../secret.txt becomes /secret.txt and
  // matches no route. An encoded slash survives parsing: ..%2fsecret.txt is decoded later,
  // resolves to root/secret.txt, and is turned down for lying outside dist. The last two fail on a
  // null byte and on a broken escape, while /wap/assets is a directory, not a file.
  it.each([
    '/wap/missing.js',
    '/wap/assets',
    '/wap/../secret.txt',
    '/wap/..%2fsecret.txt',
    '/wap/%2e%2e/secret.txt',
    '/wap/assets/..%2f..%2f..%2fdist%2f..%2fsecret.txt',
    '/static/..%2f..%2fsecret.txt',
    '/wap/%00index.html',
    '/wap/%E0%A4%A',
  ])('refuses %s', async (path) => {
    const res = await send(port, 'GET', path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('SECRET');
  });

  it('answers app calls with the envelope and CORS', async () => {
    const res = await send(port, 'POST', '/app/Index/version', 'os=Android&version=1.5.6', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(res.body)).toMatchObject({ code: 0, msg: { version: '1.5.6' } });
  });

  // One byte over the cap is enough. The server reads the upload to its end before answering, and
  // returns ahead of dispatch, so the log stays empty.
  it('answers 413 to a body over the cap without passing it on', async () => {
    const res = await send(port, 'POST', '/app/file/upload', 'x'.repeat(MAX_BODY_BYTES + 1), {
      'content-type': 'multipart/form-data; boundary=b',
    });
    expect(res.status).toBe(413);
    expect(standIn.log).toEqual([]);
  });

  it('closes the connection without a reply on a drop fault', async () => {
    await send(port, 'POST', '/__control/fault', JSON.stringify({ action: 'index/version', kind: 'drop' }), {
      'content-type': 'application/json',
    });
    // The message depends on how the client notices the destroyed socket, so either wording is
    // accepted.
    await expect(send(port, 'POST', '/app/Index/version')).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  // The guid travels in a form body, a query string and a JSON body in turn, as each could leak in
  // its own way.
  it('never prints guid in the access log', async () => {
    const guid = standIn.createSession(1);
    await send(port, 'POST', '/app/Index/version', `guid=${guid}&os=iOS`, {
      'content-type': 'application/x-www-form-urlencoded',
    });
    await send(port, 'GET', `/app/Index/version?guid=${guid}&os=iOS`);
    await send(port, 'POST', '/app/index/version', JSON.stringify({ guid }), {
      'content-type': 'application/json',
    });
    // Each line is written in the same turn that ends the reply, so all three exist once the last
    // send resolves.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^POST \/app\/Index\/version 200 \d+ms$/);
    // The anchored pattern leaves no room for a query string after the path.
    expect(lines[1]).toMatch(/^GET \/app\/Index\/version 200 \d+ms$/);
    expect(lines.join('\n')).not.toContain(guid);
  });
});

describe('HTTP server without test control', () => {
  it('has no control endpoints', async () => {
    const server = createHttpServer(createStandIn(), { distDir: dist, accessLog: () => {} });
    const port = await listen(server);
    try {
      // The wildcard fault would hit any action if it were accepted, so the 200 from the next call
      // shows that nothing was set.
      const res = await send(port, 'POST', '/__control/fault', JSON.stringify({ action: '*', kind: 'drop' }));
      expect(res.status).toBe(404);
      expect((await send(port, 'POST', '/app/Index/version')).status).toBe(200);
    } finally {
      // Closing in finally keeps a failed expectation from leaving the server listening.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
