// A small relay for the live room's chat, standing in for the outside chat
// server: rooms by `siteid`, "login" / "logout" with the viewer count, "say"
// to everyone in the room, "sayfail" for a message it refuses.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

const PATH = '/wss';
const MAX_FRAME = 4096;
const MAX_CONTENT = 200;
const MAX_NAME = 32;

interface Viewer {
  siteid: string;
  memberid: string;
  nickname: string;
}

export interface ChatRelay {
  /** Viewers per room, for tests. */
  online(siteid: string): number;
  close(): void;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

export function attachChatRelay(server: Server): ChatRelay {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  const viewers = new Map<WebSocket, Viewer>();
  const room = (siteid: string) => [...viewers].filter(([, v]) => v.siteid === siteid).map(([ws]) => ws);
  const toRoom = (siteid: string, frame: object) => {
    const text = JSON.stringify(frame);
    for (const ws of room(siteid)) ws.send(text);
  };

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(req.url ?? '/', 'http://x').pathname !== PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws));
  });

  wss.on('connection', (ws: WebSocket) => {
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      let frame: Record<string, unknown>;
      try {
        const v: unknown = JSON.parse(String(data));
        if (!v || typeof v !== 'object' || Array.isArray(v)) return;
        frame = v as Record<string, unknown>;
      } catch {
        return;
      }
      const siteid = str(frame.siteid);
      if (frame.type === 'login' && siteid && !viewers.has(ws)) {
        const nickname = str(frame.nickname).slice(0, MAX_NAME);
        viewers.set(ws, { siteid, memberid: str(frame.memberid), nickname });
        toRoom(siteid, { type: 'login', nickname, online: room(siteid).length });
        return;
      }
      const me = viewers.get(ws);
      if (frame.type !== 'say' || !me || me.siteid !== siteid) return;
      const content = str(frame.content);
      if (!content.trim() || [...content].length > MAX_CONTENT) {
        ws.send(JSON.stringify({ type: 'sayfail', content: `消息不能为空，且不超过${MAX_CONTENT}字` }));
        return;
      }
      // Sent under the name the viewer joined with.
      toRoom(siteid, {
        type: 'say',
        memberid: me.memberid,
        nickname: me.nickname,
        content,
        msgid: frame.msgid,
      });
    });
    ws.on('close', () => {
      const me = viewers.get(ws);
      if (!me) return;
      viewers.delete(ws);
      toRoom(me.siteid, { type: 'logout', online: room(me.siteid).length });
    });
  });

  return {
    online: (siteid) => room(siteid).length,
    close: () => wss.close(),
  };
}
