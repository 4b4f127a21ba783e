// @vitest-environment node
import type { Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn } from './core';
import { createHttpServer, type ConnectionLimits } from './http';

/**
 * Kept at module level so that afterEach can clean up even when a test fails halfway.
 */
let server: Server | undefined;
const sockets: Socket[] = [];

/**
 * Port 0 lets the system pick a free port, which can be read from address() only once the server
 * is listening.
 */
async function start(limits: Partial<ConnectionLimits>): Promise<number> {
  server = createHttpServer(createStandIn(), { distDir: '/nonexistent', accessLog: () => undefined, limits });
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

// server.close() calls back only after every connection has ended, so the sockets are destroyed
// and the remaining connections closed first. splice(0) also empties the list for the next test.
afterEach(async () => {
  for (const s of sockets.splice(0)) s.destroy();
  if (!server) return;
  server.closeAllConnections();
  await new Promise((resolve) => server!.close(resolve));
  server = undefined;
});

/** A connection that sends `start` (maybe nothing) and then stays silent; resolves when the server closes it. */
function idle(port: number, start = ''): { closed: Promise<number>; ready: Promise<void> } {
  const socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  const opened = Date.now();
  const ready = new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  if (start) socket.write(start);
  // A socket 'error' event with no listener would be thrown and end the run. The 'close' event
  // still follows it, and that is what the tests wait for.
  socket.on('error', () => undefined);
  // Unread data would hold back the end of the stream, and then 'close' might never come.
  socket.resume();
  return { ready, closed: new Promise((resolve) => socket.on('close', () => resolve(Date.now() - opened))) };
}

const version = async (port: number) =>
  (await fetch(`http://127.0.0.1:${port}/app/Index/version`, { signal: AbortSignal.timeout(2000) })).status;

describe('connections', () => {
  it.each<[string, string]>([
    ['sends nothing', ''],
    ['sends half a request head', 'GET /app/Index/version HTTP/1.1\r\nHost: a\r\n'],
    [
      'sends a head and too little body',
      'POST /app/Index/version HTTP/1.1\r\nHost: a\r\nContent-Length: 100\r\n\r\nab',
    ],
  ])('are closed when a client %s and then idles', async (_, opening) => {
    const port = await start({ headersMs: 300, requestMs: 400, checkEveryMs: 50 });
    // Limits of 300 and 400 ms, looked at every 50 ms, should end the connection after roughly
    // half a second at most; 1500 leaves room for a slow machine.
    const { closed } = idle(port, opening);
    expect(await closed).toBeLessThan(1500);
  });

  it('beyond the cap are refused, and idle ones time out so normal requests get through again', async () => {
    const port = await start({ maxConnections: 20, headersMs: 300, requestMs: 400, checkEveryMs: 50 });
    const crowd = Array.from({ length: 20 }, () => idle(port));
    // The extra client starts only when all twenty are connected, so it is the one beyond the cap.
    await Promise.all(crowd.map((c) => c.ready));
    const extra = idle(port);
    expect(await extra.closed).toBeLessThan(500);
    // The ordinary request waits until the crowd has been closed, as it needs a free place under
    // the cap.
    await Promise.all(crowd.map((c) => c.closed));
    expect(await version(port)).toBe(200);
  });
});
