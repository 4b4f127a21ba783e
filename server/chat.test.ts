// @vitest-environment node
import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { attachChatRelay, type ChatLimits, type ChatRelay, standInSpeakers } from './chat';
import { createStandIn, type StandIn } from './core';
import { createHttpServer, type ConnectionLimits } from './http';

/**
 * Set by `start` and torn down in `afterEach`. They stay undefined until a test starts a server,
 * so the teardown can tell whether there is anything to close.
 */
let server: Server | undefined;
let relay: ChatRelay | undefined;
let standIn: StandIn;
let port = 0;
/**
 * Undo steps pushed by `client` and `rawSocket`, so a test that fails midway still has its sockets
 * ended.
 */
const closers: (() => void)[] = [];

// Upgraded sockets are not covered by `closeAllConnections`, and `server.close` calls back only
// once every connection has ended. The chat sockets therefore go first, from both ends, or the
// await below could hang. `splice(0)` also empties the list for the next test.
afterEach(async () => {
  closers.splice(0).forEach((close) => close());
  relay?.close();
  if (server) {
    server.closeAllConnections();
    await new Promise((r) => server!.close(r));
  }
  server = relay = undefined;
});

/**
 * Both limit arguments are partial; for the chat, whatever a test leaves out comes from
 * `DEFAULT_CHAT_LIMITS`. Must be awaited before `client` or `rawSocket`, which connect to the
 * `port` set here.
 */
async function start(limits: Partial<ChatLimits> = {}, http: Partial<ConnectionLimits> = {}): Promise<void> {
  standIn = createStandIn();
  server = createHttpServer(standIn, { distDir: '/nonexistent', accessLog: () => undefined, limits: http });
  relay = attachChatRelay(server, { identify: standInSpeakers(standIn), limits });
  // Port 0 lets the system pick a free port, so the real number can be read only after the listen
  // callback.
  await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r));
  port = (server.address() as AddressInfo).port;
}

const wss = (path = '/wss') => `ws://127.0.0.1:${port}${path}`;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * The timeout turns a server that no longer answers into a rejected fetch after two seconds.
 */
const version = async () =>
  (await fetch(`http://127.0.0.1:${port}/app/Index/version`, { signal: AbortSignal.timeout(2000) })).status;

type Frame = Record<string, unknown>;

// A client that keeps every frame it gets.
async function client(path?: string) {
  const ws = new WebSocket(wss(path));
  closers.push(() => ws.terminate());
  const got: Frame[] = [];
  // Attached before the socket opens, so the first frame cannot slip past. `got` keeps arrival
  // order, which the tests index into.
  ws.on('message', (d) => got.push(JSON.parse(String(d)) as Frame));
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // A refused upgrade rejects here with the HTTP status in the error's message, which the cap
  // tests match on. The error listener stays on after opening, so a later socket error does not go
  // unhandled.
  await new Promise((resolve, reject) => {
    ws.on('open', resolve);
    ws.on('error', reject);
  });
  // `n` is the total since connecting, not the number of new frames. Polls for about a second (200
  // rounds of 5 ms) and then returns what there is without throwing, so a missing frame shows up
  // in the caller's assertion.
  const until = async (n: number) => {
    for (let i = 0; i < 200 && got.length < n; i++) await wait(5);
    return got;
  };
  // Waits for a frame by its text where the number of frames before it is not fixed; gives
  // undefined if it does not come in about a second.
  const seen = async (content: string) => {
    for (let i = 0; i < 200 && !got.some((f) => f.content === content); i++) await wait(5);
    return got.find((f) => f.content === content);
  };
  const send = (f: object) => ws.send(JSON.stringify(f));
  // The room's join frame, the session token last.
  const join = (siteid: string, guid = '', claim: Frame = { memberid: '', nickname: '' }) =>
    send({ siteid, ...claim, type: 'login', guid });
  // `extra` is spread last, so a test can override any field, including the claimed identity and
  // `msgid`.
  const say = (siteid: string, content: string, extra: Frame = {}) =>
    send({ siteid, memberid: '', nickname: '', msgid: 1, type: 'say', msgtype: 1, content, ...extra });
  return { ws, got, until, seen, send, join, say, closed };
}

/** A bare upgraded socket: it answers no ping and sends only what it is told. */
async function rawSocket(): Promise<{
  socket: Socket;
  closed: Promise<void>;
  write: (frame: Buffer) => void;
}> {
  const socket = connect(port, '127.0.0.1');
  closers.push(() => socket.destroy());
  // Without a listener, a connection reset by the server would be thrown as an unhandled error
  // event.
  socket.on('error', () => undefined);
  const closed = new Promise<void>((r) => socket.on('close', () => r()));
  socket.write(
    `GET /wss HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
      `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
  );
  // The response head may arrive in several chunks, so it is gathered up to the blank line before
  // the status is judged.
  await new Promise<void>((resolve, reject) => {
    let head = '';
    const on = (d: Buffer) => {
      head += d.toString('latin1');
      if (!head.includes('\r\n\r\n')) return;
      socket.off('data', on);
      if (head.startsWith('HTTP/1.1 101')) resolve();
      else reject(new Error(head.split('\r\n')[0]));
    };
    socket.on('data', on);
  });
  // Keeps data flowing with no listener: incoming frames, pings among them, are thrown away, and
  // the end of the connection is still noticed so that `closed` can resolve.
  socket.resume();
  return { socket, closed, write: (frame) => socket.write(frame) };
}

/** One masked client text frame; `first` is the frame's first byte (FIN, RSV bits, opcode). */
function textFrame(text: string, first = 0x81): Buffer {
  const payload = Buffer.from(text);
  // Up to 125 bytes the length fits in the second byte; longer payloads need an extended length
  // field that is not built here.
  if (payload.length > 125) throw new Error('short frames only');
  const mask = randomBytes(4);
  const masked = payload.map((b, i) => b ^ mask[i % 4]!);
  // The top bit of the second byte marks the payload as masked, which the protocol demands of
  // clients. A 14-byte text gives 0x80 | 14 = 0x8e.
  return Buffer.concat([Buffer.from([first, 0x80 | payload.length]), mask, masked]);
}

describe('chat relay', () => {
  it('announces arrivals and departures with the count, and relays messages within the room under the session member', async () => {
    await start();
    const a = await client();
    const b = await client();
    const other = await client();
    a.join('room1', standIn.createSession(1));
    // Separate sockets have no order between them, so `a` must be seen in the room before `b`
    // joins for the counts to be 1 and then 2.
    await a.until(1);
    // Whatever the frames claim, the relay speaks for the session's member.
    b.join('room1', standIn.createSession(5), { memberid: '6', nickname: '张专家' });
    other.join('room2', standIn.createSession(6));
    expect(await a.until(2)).toEqual([
      { type: 'login', nickname: '李农户', online: 1 },
      { type: 'login', nickname: '138****0005', online: 2 },
    ]);
    const text = 'a "quote" \\ and\nline';
    b.say('room1', text, { memberid: '6', nickname: '张专家', msgid: 5 });
    const relayed = { type: 'say', memberid: '5', nickname: '138****0005', content: text, msgid: 5 };
    expect((await a.until(3))[2]).toEqual(relayed);
    expect((await b.until(2))[1]).toEqual(relayed);
    b.ws.close();
    expect((await a.until(4))[3]).toEqual({ type: 'logout', online: 1 });
    expect(other.got).toEqual([{ type: 'login', nickname: '张专家', online: 1 }]);
  });

  it('relays msgid only as a number', async () => {
    // Five messages in a row would exceed the default of three per second.
    await start({ sayLimit: 10 });
    const a = await client();
    a.join('room1', standIn.createSession(1));
    for (const msgid of ['<b>x</b>', { a: 1 }, [1], null, 7]) a.say('room1', 'hi', { msgid });
    // One login and five messages make six frames; the login is dropped. A refused `msgid` becomes
    // undefined, which JSON leaves out of the frame.
    const says = (await a.until(6)).slice(1);
    expect(says.map((f) => f.msgid)).toEqual([undefined, undefined, undefined, undefined, 7]);
  });

  it.each<[string, string]>([
    ['no token', ''],
    ['a token the server never issued', 'made-up'],
  ])(
    'a join with %s watches as a guest: counted and sent the room, but its messages are refused',
    async (_, guid) => {
      await start();
      const viewer = await client();
      viewer.join('room1', standIn.createSession(1));
      await viewer.until(1);
      const spoof = await client();
      spoof.join('room1', guid, { memberid: '6', nickname: '张专家' });
      expect((await viewer.until(2))[1]).toEqual({ type: 'login', nickname: '游客', online: 2 });
      spoof.say('room1', '我是专家', { memberid: '6', nickname: '张专家' });
      viewer.say('room1', '大家好');
      expect(await spoof.until(3)).toEqual([
        { type: 'login', nickname: '游客', online: 2 },
        { type: 'sayfail', content: '请先登录后再发言' },
        { type: 'say', memberid: '1', nickname: '李农户', content: '大家好', msgid: 1 },
      ]);
      // The viewer gets two logins, which carry no content, and its own message: neither the
      // guest's text nor the refusal reaches the rest of the room.
      expect((await viewer.until(3)).map((f) => f.content)).toEqual([undefined, undefined, '大家好']);
      expect(relay!.online('room1')).toBe(2);
    },
  );

  it('refuses the messages of a session that has ended since the join', async () => {
    await start();
    const a = await client();
    const guid = standIn.createSession(1);
    a.join('room1', guid);
    await a.until(1);
    // Ends the session behind the open socket's back; the relay notices because it looks the token
    // up again for each message.
    standIn.state.sessions.delete(guid);
    a.say('room1', 'still here?');
    expect((await a.until(2))[1]).toEqual({ type: 'sayfail', content: '请先登录后再发言' });
  });

  it('rate-limits each socket, answering the excess with sayfail, and lets it speak again later', async () => {
    await start({ sayLimit: 3, sayWindowMs: 300 });
    const a = await client();
    const b = await client();
    a.join('room1', standIn.createSession(1));
    await a.until(1);
    b.join('room1', standIn.createSession(6));
    await a.until(2);
    // With a limit of three, m0 to m2 go out and m3 to m9 come back as seven refusals, to `a`
    // alone. `b` has its own window, so its message still passes.
    for (let i = 0; i < 10; i++) a.say('room1', `m${i}`);
    b.say('room1', 'mine');
    await b.seen('mine');
    expect(b.got.slice(1).map((f) => f.content)).toEqual(['m0', 'm1', 'm2', 'mine']);
    const mine = await a.until(12);
    expect(mine.filter((f) => f.type === 'sayfail')).toHaveLength(7);
    expect(mine.find((f) => f.type === 'sayfail')).toEqual({
      type: 'sayfail',
      content: '发言太频繁，请稍后再试',
    });
    await wait(350);
    a.say('room1', 'later');
    expect(await b.seen('later')).toMatchObject({ type: 'say', memberid: '1' });
  });

  it('refuses an empty or long message to its sender only, and ignores frames before a join', async () => {
    await start();
    const a = await client();
    a.say('room1', 'before joining');
    a.ws.send('not json');
    a.join('room1', standIn.createSession(1));
    await a.until(1);
    a.say('room1', '   ');
    // One character over the limit of 200, yet far below the 4096-byte frame cap, so it is
    // answered with a refusal instead of costing the socket.
    a.say('room1', '长'.repeat(201));
    const got = await a.until(3);
    expect(got.map((f) => f.type)).toEqual(['login', 'sayfail', 'sayfail']);
    expect(relay!.online('room1')).toBe(1);
  });

  it('takes connections on /wss only', async () => {
    await start();
    // On another path the relay destroys the socket without a response, which the client reports
    // as an error.
    await expect(client('/elsewhere')).rejects.toBeTruthy();
  });
});

describe('chat relay under hostile sockets', () => {
  it.each<[string, (raw: Awaited<ReturnType<typeof rawSocket>>, ws: WebSocket) => void]>([
    ['a text frame above 4 KB', (_raw, ws) => ws.send('x'.repeat(4097))],
    ['a frame with RSV1 set', (raw) => raw.write(textFrame('{"type":"say"}', 0xc1))],
    ['a frame with an unknown opcode', (raw) => raw.write(textFrame('x', 0x83))],
  ])('%s closes that socket only: HTTP and the room keep serving', async (_, attack) => {
    await start();
    const speaker = await client();
    const viewer = await client();
    speaker.join('room1', standIn.createSession(1));
    viewer.join('room1', standIn.createSession(6));
    await speaker.until(2);
    const raw = await rawSocket();
    const bad = await client();
    attack(raw, bad.ws);
    // Each case uses only one of the two sockets, so whichever closes first is the one that broke
    // the protocol.
    await Promise.race([raw.closed, bad.closed]);
    expect(await version()).toBe(200);
    speaker.say('room1', 'still on');
    expect(await viewer.seen('still on')).toMatchObject({ type: 'say', nickname: '李农户' });
  });

  it('counts chat sockets apart: idle ones leave every HTTP slot free, and the chat has its own cap', async () => {
    // The per-address cap and join deadline are raised out of the way so that only `maxSockets`
    // can refuse. Twelve chat sockets also exceed the five HTTP connections allowed.
    await start({ maxSockets: 12, perAddress: 100, joinMs: 60_000 }, { maxConnections: 5 });
    const idle = await Promise.all(Array.from({ length: 12 }, () => client()));
    expect(relay!.sockets()).toBe(12);
    await expect(client()).rejects.toThrow(/503/);
    idle[0]!.ws.close();
    await idle[0]!.closed;
    // The client may see the close before the server has dropped the peer and freed its place.
    await wait(20);
    await expect(client()).resolves.toBeTruthy();
    // Kept-alive fetches may now hold every HTTP slot: chat sockets took none of them.
    expect(await Promise.all(Array.from({ length: 5 }, version))).toEqual([200, 200, 200, 200, 200]);
  });

  it('holds each address to its own number of sockets', async () => {
    await start({ perAddress: 3, joinMs: 60_000 });
    const three = await Promise.all([client(), client(), client()]);
    await expect(client()).rejects.toThrow(/429/);
    three[0]!.ws.terminate();
    await three[0]!.closed;
    await wait(20);
    await expect(client()).resolves.toBeTruthy();
  });

  it('closes a socket that joins no room in time, and keeps one that joined', async () => {
    await start({ joinMs: 150 });
    const silent = await client();
    const joined = await client();
    // Joins as a guest, with an empty token: that is enough to cancel the join deadline.
    joined.join('room1');
    const opened = Date.now();
    await silent.closed;
    expect(Date.now() - opened).toBeLessThan(1000);
    await wait(200);
    expect(joined.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('closes a joined socket that stops answering pings, and keeps one that answers', async () => {
    await start({ pingMs: 100 });
    const deaf = await rawSocket();
    // The heartbeat skips sockets that are in no room, so this one has to join before its silence
    // counts.
    deaf.write(textFrame('{"siteid":"room1","type":"login","guid":""}'));
    const live = await client();
    live.join('room1');
    // `live` joins second, so its first frame is its own login and its second the logout of
    // `deaf`. One round pings and clears `alive`; the next, 100 ms later, finds it still cleared
    // and terminates the socket.
    await live.until(2);
    await deaf.closed;
    expect(relay!.online('room1')).toBe(1);
    // Long enough for at least two more rounds, which `live` survives because the `ws` client
    // answers pings by itself.
    await wait(250);
    expect(live.ws.readyState).toBe(WebSocket.OPEN);
  });
});
