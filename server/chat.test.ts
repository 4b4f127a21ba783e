// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { attachChatRelay, type ChatRelay } from './chat';

let server: Server;
let relay: ChatRelay;
const sockets: WebSocket[] = [];

afterEach(async () => {
  sockets.forEach((s) => s.terminate());
  sockets.length = 0;
  relay?.close();
  await new Promise((r) => server?.close(r));
});

async function start(): Promise<string> {
  server = createServer((_req, res) => res.end());
  relay = attachChatRelay(server);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

// A client that keeps every frame it gets.
async function client(url: string) {
  const ws = new WebSocket(url);
  sockets.push(ws);
  const got: Record<string, unknown>[] = [];
  ws.on('message', (d) => got.push(JSON.parse(String(d))));
  await new Promise((resolve, reject) => {
    ws.on('open', resolve);
    ws.on('error', reject);
  });
  const until = async (n: number) => {
    for (let i = 0; i < 200 && got.length < n; i++) await new Promise((r) => setTimeout(r, 5));
    return got;
  };
  return { ws, got, until, send: (f: object) => ws.send(JSON.stringify(f)) };
}

describe('chat relay', () => {
  it('announces arrivals and departures with the count, and relays messages within the room', async () => {
    const base = `${await start()}/wss`;
    const a = await client(base);
    const b = await client(base);
    const other = await client(base);
    a.send({ siteid: 'room1', memberid: '1', nickname: '甲', type: 'login' });
    await a.until(1);
    b.send({ siteid: 'room1', memberid: '2', nickname: '乙', type: 'login' });
    other.send({ siteid: 'room2', memberid: '3', nickname: '丙', type: 'login' });
    expect(await a.until(2)).toEqual([
      { type: 'login', nickname: '甲', online: 1 },
      { type: 'login', nickname: '乙', online: 2 },
    ]);
    const text = 'a "quote" \\ and\nline';
    b.send({
      siteid: 'room1',
      memberid: '2',
      nickname: '冒名',
      msgid: 5,
      type: 'say',
      msgtype: 1,
      content: text,
    });
    expect((await a.until(3))[2]).toMatchObject({ type: 'say', nickname: '乙', content: text });
    expect((await b.until(2))[1]).toMatchObject({ type: 'say', content: text });
    b.ws.close();
    expect((await a.until(4))[3]).toEqual({ type: 'logout', online: 1 });
    expect(other.got).toEqual([{ type: 'login', nickname: '丙', online: 1 }]);
  });

  it('refuses an empty or long message to its sender only, and ignores frames before a join', async () => {
    const base = `${await start()}/wss`;
    const a = await client(base);
    a.send({ siteid: 'room1', type: 'say', content: 'before joining' });
    a.ws.send('not json');
    a.send({ siteid: 'room1', memberid: '1', nickname: '甲', type: 'login' });
    await a.until(1);
    a.send({ siteid: 'room1', type: 'say', content: '   ' });
    a.send({ siteid: 'room1', type: 'say', content: '长'.repeat(201) });
    const got = await a.until(3);
    expect(got.map((f) => f.type)).toEqual(['login', 'sayfail', 'sayfail']);
    expect(relay.online('room1')).toBe(1);
  });

  it('takes connections on /wss only', async () => {
    const url = await start();
    await expect(client(`${url}/elsewhere`)).rejects.toBeTruthy();
  });
});
