// The stand-in server as the load run starts it: the real HTTP front and
// stand-in, in a process of its own, reporting its memory (and collecting
// garbage first when asked) over the IPC channel.
import { attachChatRelay, standInSpeakers } from '../../server/chat';
import { createStandIn } from '../../server/core';
import { createHttpServer } from '../../server/http';
import { settingsFromEnv } from '../../server/settings';

export interface MemoryFigures {
  rss: number;
  heapUsed: number;
  external: number;
}

export type ChildMessage = { port: number } | { memory: MemoryFigures };

const uploadsDir = process.env.HARVELA_UPLOADS_DIR;
const standIn = createStandIn({ testControl: true, uploadsDir, settings: settingsFromEnv() });
const server = createHttpServer(standIn, { distDir: '/nonexistent', uploadsDir, accessLog: () => undefined });
// Every chat socket comes from 127.0.0.1: the per-address limit is lifted for the run.
attachChatRelay(server, { identify: standInSpeakers(standIn), limits: { perAddress: 100_000 } });

function memory(): MemoryFigures {
  const m = process.memoryUsage();
  return { rss: m.rss, heapUsed: m.heapUsed, external: m.external + m.arrayBuffers };
}

process.on('message', (msg: { memory?: boolean; gc?: boolean }) => {
  if (msg.gc) {
    const gc = (globalThis as { gc?: () => void }).gc;
    if (!gc) throw new Error('start the child with --expose-gc');
    gc();
    gc();
  }
  process.send?.({ memory: memory() } satisfies ChildMessage);
});

server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  process.send?.({ port: typeof address === 'object' && address ? address.port : 0 } satisfies ChildMessage);
});
