/** One chat connection: text frames in both directions. */
export interface SocketTask {
  /** Resolves once the frame has gone out; rejects when the connection is not open. */
  send(data: string): Promise<void>;
  close(): void;
  onOpen(listener: () => void): void;
  onMessage(listener: (data: string) => void): void;
  /** The connection ended: closed by either side, dropped, or never made. */
  onClose(listener: () => void): void;
}

export interface SocketService {
  /** Opens a WebSocket; an attempt that has not opened within `timeout` ms is given up. */
  connectSocket(options: { url: string; timeout: number }): SocketTask;
}

/** A connection as the test sees it: what the app sent, and the server's side to drive. */
export interface FakeSocketTask extends SocketTask {
  url: string;
  sent: string[];
  state: 'connecting' | 'open' | 'closed';
  /** The server accepts the connection. */
  accept(): void;
  /** The server sends a frame. */
  receive(data: string): void;
  /** The connection drops (or never opens). */
  drop(): void;
}

export interface FakeSockets extends SocketService {
  opened: FakeSocketTask[];
}

export function createFakeSockets(): FakeSockets {
  const sockets: FakeSockets = {
    opened: [],
    connectSocket({ url }) {
      const open: (() => void)[] = [];
      const message: ((d: string) => void)[] = [];
      const closed: (() => void)[] = [];
      const end = () => {
        if (task.state === 'closed') return;
        task.state = 'closed';
        closed.forEach((l) => l());
      };
      const task: FakeSocketTask = {
        url,
        sent: [],
        state: 'connecting',
        async send(data) {
          if (task.state !== 'open') throw new Error('sendSocketMessage:fail not open');
          task.sent.push(data);
        },
        close: end,
        onOpen: (l) => void open.push(l),
        onMessage: (l) => void message.push(l),
        onClose: (l) => void closed.push(l),
        accept() {
          if (task.state !== 'connecting') return;
          task.state = 'open';
          open.forEach((l) => l());
        },
        receive(data) {
          if (task.state === 'open') message.forEach((l) => l(data));
        },
        drop: end,
      };
      sockets.opened.push(task);
      return task;
    },
  };
  return sockets;
}
