// The chat side of the load run, in a process of its own so that its
// receiving does not slow the HTTP clients: sockets joined in a few rooms,
// each saying one message a second; every "say" carries its send time as
// `msgid`, so each receiver measures the delivery delay.
import { WebSocket } from 'ws';

export interface ChattersStart {
  port: number;
  guids: string[];
  rooms: number;
}

export interface ChattersReport {
  sent: number;
  /** Say frames received, summed over all receivers. */
  delivered: number;
  /** Deliveries a sent message owed (its room's size) that never came. */
  missing: number;
  /** Delivery delay in ms, from the send to each receiver. */
  delayP50: number;
  delayP99: number;
  delayMax: number;
  errors: Record<string, number>;
}

export type ChattersMessage = { ready: true } | { report: ChattersReport };
export type ChattersCommand = ChattersStart | { go: number };

const clock = () => performance.timeOrigin + performance.now();

interface Chatter {
  ws: WebSocket;
  room: number;
  online: number;
}

let chatters: Chatter[] = [];
const roomSize = new Map<number, number>();
const delays: number[] = [];
const errors = new Map<string, number>();
const fail = (what: string) => errors.set(what, (errors.get(what) ?? 0) + 1);
let sent = 0;
let delivered = 0;
let owed = 0;
let stopping = false;

function open(port: number, guid: string, room: number): Promise<Chatter> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/wss`);
    const me: Chatter = { ws, room, online: 0 };
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as { type: string; online?: number; msgid?: number };
      if (frame.type === 'login' || frame.type === 'logout') me.online = frame.online ?? 0;
      else if (frame.type === 'say') {
        delivered++;
        if (typeof frame.msgid === 'number') delays.push(clock() - frame.msgid);
        else fail('say without msgid');
      } else fail(`frame ${frame.type}`);
    });
    ws.on('error', (err) => {
      fail(`socket: ${err.message}`);
      reject(err);
    });
    ws.on('close', () => {
      if (!stopping) fail('socket closed by the server');
    });
    ws.on('open', () => {
      ws.send(JSON.stringify({ siteid: `load-${room}`, memberid: '', nickname: '', type: 'login', guid }));
      resolve(me);
    });
  });
}

async function start({ port, guids, rooms }: ChattersStart): Promise<void> {
  guids.forEach((_, i) => roomSize.set(i % rooms, (roomSize.get(i % rooms) ?? 0) + 1));
  chatters = await Promise.all(guids.map((guid, i) => open(port, guid, i % rooms)));
  // Joined when every socket's latest count is its room's full size.
  while (chatters.some((c) => c.online !== roomSize.get(c.room))) await new Promise((r) => setTimeout(r, 20));
  process.send?.({ ready: true } satisfies ChattersMessage);
}

async function go(seconds: number): Promise<void> {
  const timers = chatters.map((c) => {
    const say = () => {
      c.ws.send(
        JSON.stringify({
          siteid: `load-${c.room}`,
          memberid: '',
          nickname: '',
          msgid: clock(),
          type: 'say',
          msgtype: 1,
          content: `第${sent}条`,
        }),
      );
      sent++;
      owed += roomSize.get(c.room) ?? 0;
    };
    let every: ReturnType<typeof setInterval> | undefined;
    // Spread over the second, so the sends do not all land at once.
    const first = setTimeout(() => {
      say();
      every = setInterval(say, 1000);
    }, Math.random() * 1000);
    return () => {
      clearTimeout(first);
      clearInterval(every);
    };
  });
  await new Promise((r) => setTimeout(r, seconds * 1000));
  timers.forEach((stop) => stop());
  // Room for the last deliveries.
  for (let i = 0; i < 100 && delivered < owed; i++) await new Promise((r) => setTimeout(r, 50));
  stopping = true;
  chatters.forEach((c) => c.ws.close());
  delays.sort((a, b) => a - b);
  const at = (p: number) => delays[Math.min(delays.length - 1, Math.floor((p / 100) * delays.length))] ?? 0;
  const report: ChattersReport = {
    sent,
    delivered,
    missing: owed - delivered,
    delayP50: at(50),
    delayP99: at(99),
    delayMax: delays.at(-1) ?? 0,
    errors: Object.fromEntries(errors),
  };
  process.send?.({ report } satisfies ChattersMessage);
}

process.on('message', (msg: ChattersCommand) => {
  const run = 'go' in msg ? go(msg.go) : start(msg);
  run.catch((err: unknown) => {
    console.error('chatters failed:', err);
    process.exit(1);
  });
});
