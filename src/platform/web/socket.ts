/*
 * Wraps the browser's WebSocket as a socket task with listener lists. An error, a close, a timeout
 * or a refused address all lead to one ending, which tells the close listeners once.
 */
import type { SocketService, SocketTask } from '../socket';

export function createWebSockets(): SocketService {
  return {
    connectSocket({ url, timeout }): SocketTask {
      const open: (() => void)[] = [];
      const message: ((d: string) => void)[] = [];
      const closed: (() => void)[] = [];
      let ended = false;
      // Several events can report the same ending, such as an error followed by a close; the flag
      // lets the first through.
      const end = () => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        closed.forEach((l) => l());
      };
      let ws: WebSocket | null = null;
      try {
        ws = new WebSocket(url);
      } catch {
        // A refused address: reported as a connection that ended.
        queueMicrotask(end);
      }
      // On a refused address the queued end runs after this function has returned, so the timer it
      // clears exists by then and the caller has had time to add listeners.
      const timer = setTimeout(() => {
        if (ws && ws.readyState === WebSocket.CONNECTING) {
          ws.close();
          end();
        }
      }, timeout);
      if (ws) {
        ws.onopen = () => {
          clearTimeout(timer);
          open.forEach((l) => l());
        };
        ws.onmessage = (e) => {
          // Binary messages are dropped.
          if (typeof e.data === 'string') message.forEach((l) => l(e.data));
        };
        ws.onclose = end;
        ws.onerror = end;
      }
      return {
        async send(data) {
          if (!ws || ws.readyState !== WebSocket.OPEN) throw new Error('sendSocketMessage:fail not open');
          ws.send(data);
        },
        close() {
          ws?.close();
          // Listeners hear of the close at once, without waiting for the closing handshake.
          end();
        },
        onOpen: (l) => void open.push(l),
        onMessage: (l) => void message.push(l),
        onClose: (l) => void closed.push(l),
      };
    },
  };
}
