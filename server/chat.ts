// A small relay for the live room's chat, standing in for the outside chat
// server: rooms by `siteid`, "login" / "logout" with the viewer count, "say"
// to everyone in the room, "sayfail" for a message it refuses.
//
// Who speaks is the relay's to say: the join frame ends with the session
// token (`guid`), and every "say" goes out under that session's member,
// whatever the frames claim. A join without a valid session only watches.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Member, StandIn } from './core';
import { maskMobile } from './hospital';
import { RateWindow } from './limits';

const PATH = '/wss';
const MAX_FRAME = 4096;
const MAX_CONTENT = 200;
const MAX_SITEID = 64;
const GUEST = '游客';

export interface ChatLimits {
  /** Chat sockets open at once, apart from the HTTP connections. */
  maxSockets: number;
  /** Chat sockets one client address may hold. */
  perAddress: number;
  /** A socket that has not joined a room within this is closed. */
  joinMs: number;
  /** Joined sockets are pinged this often, and closed when a ping went unanswered. */
  pingMs: number;
  /** Messages one socket may say per `sayWindowMs`. */
  sayLimit: number;
  sayWindowMs: number;
}

export const DEFAULT_CHAT_LIMITS: ChatLimits = {
  maxSockets: 1024,
  perAddress: 32,
  joinMs: 5_000,
  pingMs: 30_000,
  sayLimit: 3,
  sayWindowMs: 1_000,
};

/** Who a session token speaks for in the chat. */
export interface ChatSpeaker {
  memberid: string;
  nickname: string;
}

export interface ChatOptions {
  /** The member behind a session token, or null. */
  identify: (guid: string) => ChatSpeaker | null;
  limits?: Partial<ChatLimits>;
}

export interface ChatRelay {
  /** Viewers per room, for tests. */
  online(siteid: string): number;
  /** Upgraded sockets open now (joined or not). */
  sockets(): number;
  close(): void;
}

interface Viewer {
  siteid: string;
  /** '' for a guest, who may watch but not say. */
  guid: string;
}

interface Peer {
  serial: string;
  address: string;
  viewer: Viewer | null;
  alive: boolean;
  joinTimer: ReturnType<typeof setTimeout> | undefined;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The name the room shows for a member: the nickname, else the mobile with its middle four digits masked. */
export function chatName(member: Pick<Member, 'nickname' | 'mobile'>): string {
  return member.nickname || maskMobile(member.mobile);
}

/** Speakers looked up in the stand-in's sessions. */
export function standInSpeakers(standIn: StandIn): ChatOptions['identify'] {
  return (guid) => {
    const member = standIn.sessionMember(guid);
    return member ? { memberid: String(member.id), nickname: chatName(member) } : null;
  };
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () => socket.destroy());
}

export function attachChatRelay(server: Server, options: ChatOptions): ChatRelay {
  const limits: ChatLimits = { ...DEFAULT_CHAT_LIMITS, ...options.limits };
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME, clientTracking: false });
  const peers = new Map<WebSocket, Peer>();
  const rooms = new Map<string, Set<WebSocket>>();
  const perAddress = new Map<string, number>();
  // Upgrades whose handshake is still under way count against the caps too.
  let pending = 0;
  let serial = 0;
  const says = new RateWindow(limits.sayLimit, limits.sayWindowMs);

  // Frames wait for the end of the current round of the event loop, so that a
  // busy room reaches each socket in one write rather than one per frame.
  const outbox = new Map<WebSocket, Buffer[]>();
  const post = (ws: WebSocket, bytes: Buffer) => {
    const queued = outbox.get(ws);
    if (queued) return void queued.push(bytes);
    if (!outbox.size) setImmediate(flush);
    outbox.set(ws, [bytes]);
  };
  const flush = () => {
    for (const [ws, frames] of outbox) {
      const socket = (ws as unknown as { _socket?: Duplex })._socket;
      socket?.cork();
      for (const bytes of frames) ws.send(bytes, { binary: false });
      socket?.uncork();
    }
    outbox.clear();
  };
  // Encoded once for the whole room.
  const toRoom = (siteid: string, frame: object) => {
    const bytes = Buffer.from(JSON.stringify(frame));
    for (const ws of rooms.get(siteid) ?? []) post(ws, bytes);
  };
  const reply = (ws: WebSocket, frame: object) => post(ws, Buffer.from(JSON.stringify(frame)));
  const sayfail = (ws: WebSocket, content: string) => reply(ws, { type: 'sayfail', content });
  const release = (address: string) => {
    const left = (perAddress.get(address) ?? 1) - 1;
    if (left > 0) perAddress.set(address, left);
    else perAddress.delete(address);
  };

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Nothing else listens on an upgraded socket: its errors end it alone.
    socket.on('error', () => socket.destroy());
    if (new URL(req.url ?? '/', 'http://x').pathname !== PATH) {
      socket.destroy();
      return;
    }
    const address = req.socket.remoteAddress ?? '';
    if (peers.size + pending >= limits.maxSockets) return refuse(socket, '503 Service Unavailable');
    if ((perAddress.get(address) ?? 0) >= limits.perAddress) return refuse(socket, '429 Too Many Requests');
    pending++;
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    let settled = false;
    const settle = () => {
      if (settled) return false;
      settled = true;
      pending--;
      return true;
    };
    socket.once('close', () => {
      if (settle()) release(address);
    });
    wss.handleUpgrade(req, socket, head, (ws) => {
      if (!settle()) return ws.terminate();
      welcome(ws, address);
    });
  });

  function welcome(ws: WebSocket, address: string): void {
    const peer: Peer = { serial: String(++serial), address, viewer: null, alive: true, joinTimer: undefined };
    peers.set(ws, peer);
    peer.joinTimer = setTimeout(() => ws.terminate(), limits.joinMs);
    ws.on('error', () => ws.terminate());
    ws.on('pong', () => (peer.alive = true));
    ws.on('message', (data, isBinary) => {
      if (!isBinary) onFrame(ws, peer, String(data));
    });
    ws.on('close', () => leave(ws, peer));
  }

  function onFrame(ws: WebSocket, peer: Peer, text: string): void {
    let frame: Record<string, unknown>;
    try {
      const v: unknown = JSON.parse(text);
      if (!v || typeof v !== 'object' || Array.isArray(v)) return;
      frame = v as Record<string, unknown>;
    } catch {
      return;
    }
    const siteid = str(frame.siteid);
    if (frame.type === 'login' && siteid && siteid.length <= MAX_SITEID && !peer.viewer) {
      const guid = str(frame.guid);
      const speaker = guid ? options.identify(guid) : null;
      peer.viewer = { siteid, guid: speaker ? guid : '' };
      clearTimeout(peer.joinTimer);
      const room = rooms.get(siteid) ?? new Set<WebSocket>();
      rooms.set(siteid, room);
      room.add(ws);
      toRoom(siteid, { type: 'login', nickname: speaker?.nickname ?? GUEST, online: room.size });
      return;
    }
    const me = peer.viewer;
    if (frame.type !== 'say' || !me || me.siteid !== siteid) return;
    // Looked up again: the session may have ended since the join.
    const speaker = me.guid ? options.identify(me.guid) : null;
    if (!speaker) return sayfail(ws, '请先登录后再发言');
    const now = Date.now();
    if (!says.allows(peer.serial, now)) return sayfail(ws, '发言太频繁，请稍后再试');
    says.add(peer.serial, now);
    const content = str(frame.content);
    if (!content.trim() || [...content].length > MAX_CONTENT)
      return sayfail(ws, `消息不能为空，且不超过${MAX_CONTENT}字`);
    const msgid = typeof frame.msgid === 'number' && Number.isFinite(frame.msgid) ? frame.msgid : undefined;
    toRoom(siteid, { type: 'say', memberid: speaker.memberid, nickname: speaker.nickname, content, msgid });
  }

  function leave(ws: WebSocket, peer: Peer): void {
    if (!peers.delete(ws)) return;
    clearTimeout(peer.joinTimer);
    says.clear(peer.serial);
    release(peer.address);
    const siteid = peer.viewer?.siteid;
    const room = siteid === undefined ? undefined : rooms.get(siteid);
    if (!siteid || !room?.delete(ws)) return;
    if (!room.size) rooms.delete(siteid);
    toRoom(siteid, { type: 'logout', online: room.size });
  }

  // A joined socket that let a whole round pass without its pong is gone.
  const heartbeat = setInterval(() => {
    for (const [ws, peer] of peers) {
      if (!peer.viewer) continue;
      if (!peer.alive) {
        ws.terminate();
        continue;
      }
      peer.alive = false;
      ws.ping();
    }
  }, limits.pingMs);
  heartbeat.unref();

  return {
    online: (siteid) => rooms.get(siteid)?.size ?? 0,
    sockets: () => peers.size,
    close: () => {
      clearInterval(heartbeat);
      for (const ws of peers.keys()) ws.terminate();
      wss.close();
    },
  };
}
