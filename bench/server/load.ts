// npm run bench:server [-- --requests N --clients N --sockets N --rooms N --chat-seconds N]:
// a load run against the stand-in server in its own process. Some 100,000
// requests from 200 concurrent clients, in equal thirds: a cheap action
// (Index/version), a member action (member/index with a session) and a 20 KB
// picture upload. Then the live-room chat beside the same HTTP load: 300
// signed-in sockets in 3 rooms, each saying one message a second for 30 s.
// Prints requests per second, p50/p99 latency, errors, the chat's messages
// per second and delivery delay, and the server's memory; exits 1 past the
// budget (any error, HTTP p99 beside the chat above twice its figure without,
// or memory after the runs and a collection more than 50 MB above before).
// The large-order case follows (orders.ts).
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ChattersCommand, ChattersMessage, ChattersReport } from './chatters';
import type { ChildMessage, MemoryFigures } from './child';

/**
 * A flag and its value must be two separate arguments: `--requests 500` gives 500, while
 * `--requests=500` is not found by `indexOf` and leaves the fallback in place.
 */
const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
};
const REQUESTS = arg('requests', 100_000);
const CLIENTS = arg('clients', 200);
const SOCKETS = arg('sockets', 300);
const ROOMS = arg('rooms', 3);
const CHAT_SECONDS = arg('chat-seconds', 30);
/**
 * Requests sent before anything is measured. Their `Run` is thrown away, so start-up costs reach
 * neither the latencies nor the first memory reading.
 */
const WARM_UP = 2_000;
const MEMORY_BUDGET = 50 * 1024 * 1024;
const UPLOAD_BYTES = 20 * 1024;

const here = dirname(fileURLToPath(import.meta.url));
const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * Resolves once the child reports its port, which only the child can know because it listens on
 * port 0. An exit before that rejects. The exit listener stays attached, but rejecting a settled
 * promise does nothing, so the later `kill()` has no effect here.
 */
function startChild(uploadsDir: string): Promise<{ child: ChildProcess; port: number }> {
  // `--expose-gc` is required: the child throws on a `gc` request without it. The `ipc` entry in
  // `stdio` opens the channel that carries the port and the memory figures.
  const child = fork(join(here, 'child.ts'), [], {
    execArgv: ['--expose-gc', '--import', 'tsx'],
    // All clients come from one address: the per-client upload limit is off for the run.
    env: { ...process.env, HARVELA_UPLOADS_DIR: uploadsDir, HARVELA_UPLOADS_PER_MINUTE: '0' },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    // `once` is enough because the port is the first message: the child sends memory figures only
    // in answer to a request, and none goes out before this promise resolves.
    child.once('message', (msg: ChildMessage) =>
      'port' in msg ? resolve({ child, port: msg.port }) : undefined,
    );
    child.once('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
}

/**
 * Answers carry no request id, so the next memory message is taken as the reply. Keep to one call
 * at a time, as `main` does by awaiting each. With `gc` true the child collects twice before it
 * reads the figures.
 */
function memoryOf(child: ChildProcess, gc: boolean): Promise<MemoryFigures> {
  return new Promise((resolve) => {
    const on = (msg: ChildMessage) => {
      if (!('memory' in msg)) return;
      child.off('message', on);
      resolve(msg.memory);
    };
    child.on('message', on);
    child.send({ gc });
  });
}

interface Call {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: Buffer;
}

/**
 * The four leading bytes overwrite the filler at offset 0, so the length stays 20 * 1024 = 20,480
 * bytes.
 */
function picture(): Buffer {
  const bytes = Buffer.alloc(UPLOAD_BYTES, 0x5a);
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(bytes);
  return bytes;
}

/**
 * Builds the multipart body by hand. Each delimiter is the header's boundary with two more dashes
 * in front, and the last one also ends in two dashes. The blank line closes the part's headers,
 * and the line break before the closing delimiter does not count as picture data.
 */
function uploadCall(): Call {
  const boundary = '----harvelaload';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="data"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    picture(),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return {
    method: 'POST',
    path: '/app/File/upload',
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'content-length': String(body.length),
    },
    body,
  };
}

function formCall(path: string, fields: Record<string, string>): Call {
  // Encoding into a Buffer first makes `content-length` a count of bytes, not of characters.
  const body = Buffer.from(new URLSearchParams(fields).toString());
  return {
    method: 'POST',
    path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': String(body.length) },
    body,
  };
}

/**
 * Resolves for every HTTP status and rejects only when the connection or the stream fails, so
 * callers must look at `status` themselves.
 */
function send(agent: Agent, port: number, call: Call): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, method: call.method, path: call.path, headers: call.headers, agent },
      (res) => {
        // Chunks are joined before decoding, so a multi-byte character split across two of them
        // survives. Reading to the end also frees the socket for the agent's next request.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(call.body);
  });
}

async function signIn(port: number, memberId = 1): Promise<string> {
  const body = Buffer.from(JSON.stringify({ memberId }));
  const res = await send(new Agent(), port, {
    method: 'POST',
    path: '/__control/session',
    headers: { 'content-type': 'application/json', 'content-length': String(body.length) },
    body,
  });
  return (JSON.parse(res.body) as { guid: string }).guid;
}

interface Run {
  seconds: number;
  /**
   * Milliseconds, indexed by request number and therefore unsorted; `percentile` needs a sorted
   * copy.
   */
  latencies: Float64Array;
  /**
   * Keyed by path and reason, so repeated failures of one kind add up to a single line in the
   * printout.
   */
  errors: Map<string, number>;
}

/** `total` requests, or as many as fit before `until` (a time of `Date.now()`) when given. */
async function load(port: number, calls: Call[], total: number, until = Infinity): Promise<Run> {
  // One socket for each client: a client has one request in flight at a time, so none queues for a
  // connection and the latencies hold no waiting time from the agent.
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  // Sized for the most requests there can be. In a timed run `total` is only a ceiling, and the
  // unused tail is cut off at the end.
  const latencies = new Float64Array(total);
  const errors = new Map<string, number>();
  const fail = (what: string) => errors.set(what, (errors.get(what) ?? 0) + 1);
  let next = 0;
  const started = process.hrtime.bigint();
  async function client() {
    while (next < total && Date.now() < until) {
      // The clients share `next`. Nothing is awaited between the loop's check and this increment,
      // so no two clients take the same number and `next` cannot pass `total`.
      const i = next++;
      // The remainder deals the calls out in turn: with three calls, requests 0, 3 and 6 get the
      // first, 1, 4 and 7 the second, which makes the equal thirds.
      const call = calls[i % calls.length];
      const t0 = process.hrtime.bigint();
      // A wrong status, a non-zero `code` in a 200 answer and a thrown error (a broken connection,
      // a body that is not JSON) are all counted, and the client goes on to its next request.
      try {
        const res = await send(agent, port, call);
        if (res.status !== 200) fail(`${call.path}: HTTP ${res.status}`);
        else {
          const code = (JSON.parse(res.body) as { code: number }).code;
          if (code !== 0) fail(`${call.path}: code ${code}`);
        }
      } catch (err) {
        fail(`${call.path}: ${(err as Error).message}`);
      }
      // Failed requests get a latency too, so every slot below `next` is filled. Nanoseconds / 1e6
      // gives milliseconds.
      latencies[i] = Number(process.hrtime.bigint() - t0) / 1e6;
    }
  }
  // Requests under way when `until` passes are still awaited, so a timed run lasts slightly longer
  // than asked, and `seconds` includes that tail.
  await Promise.all(Array.from({ length: CLIENTS }, client));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  return { seconds, latencies: latencies.subarray(0, next), errors };
}

/**
 * Runs the chat clients in a further process, so their work does not share this process's event
 * loop with the HTTP clients being timed. Await `ready` before calling `run`.
 */
function startChatters(
  port: number,
  guids: string[],
): { ready: Promise<void>; run: (seconds: number) => Promise<ChattersReport>; child: ChildProcess } {
  const child = fork(join(here, 'chatters.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // Waits for the first message from which `pick` returns something other than undefined and lets
  // the others pass. That is why `ready` picks `true` and only then maps it to nothing. An exit
  // while waiting rejects.
  const next = <T>(pick: (msg: ChattersMessage) => T | undefined) =>
    new Promise<T>((resolve, reject) => {
      const on = (msg: ChattersMessage) => {
        const value = pick(msg);
        if (value === undefined) return;
        child.off('message', on);
        resolve(value);
      };
      child.on('message', on);
      child.once('exit', (code) => reject(new Error(`chatters exited (${code})`)));
    });
  const ready = next((msg) => ('ready' in msg ? true : undefined)).then(() => undefined);
  child.send({ port, guids, rooms: ROOMS } satisfies ChattersCommand);
  return {
    child,
    ready,
    run: (seconds) => {
      // The listener is in place before the command goes out, so the report cannot slip past.
      const report = next((msg) => ('report' in msg ? msg.report : undefined));
      child.send({ go: seconds } satisfies ChattersCommand);
      return report;
    },
  };
}

const errorCount = (run: Run) => [...run.errors.values()].reduce((a, b) => a + b, 0);

/**
 * `sorted` must be ascending and hold at least one value. For 100,000 latencies p50 reads index
 * 50,000; the clamp keeps p100 on the last element instead of one past it.
 */
function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main() {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'harvela-load-'));
  const { child, port } = await startChild(uploadsDir);
  // Stays undefined until the chat starts, so the `finally` block can tell whether there is a
  // process to stop.
  let chatters: ChildProcess | undefined;
  try {
    const guid = await signIn(port);
    const calls = [
      { method: 'GET', path: '/app/Index/version?os=Android&version=1.5.6', headers: {} } satisfies Call,
      formCall('/app/member/index', { guid }),
      uploadCall(),
    ];
    await load(port, calls, WARM_UP);
    // The baseline for the memory budget, read after the warm-up and a collection so that start-up
    // growth is not charged to the runs.
    const before = await memoryOf(child, true);
    const run = await load(port, calls, REQUESTS);
    // Read without a collection first, then with one: the difference is garbage, and what remains
    // is memory still held.
    const after = await memoryOf(child, false);
    const collected = await memoryOf(child, true);

    // The chat beside the same HTTP load, for as long as the chat runs.
    const guids: string[] = [];
    // Spreads the sockets over members 1 to 9: socket 0 signs in as member 1, socket 8 as member
    // 9, socket 9 as member 1 again. Each socket still gets a session of its own.
    for (let i = 0; i < SOCKETS; i++) guids.push(await signIn(port, (i % 9) + 1));
    const chat = startChatters(port, guids);
    chatters = chat.child;
    await chat.ready;
    // The same HTTP load as long again without the chat, for a like-for-like p99.
    const alone = await load(port, calls, REQUESTS * 10, Date.now() + CHAT_SECONDS * 1000);
    const beforeChat = await memoryOf(child, true);
    // Deliberately not awaited here: the chat must run while the HTTP load below does. Awaiting
    // the report first would put the two one after the other.
    const chatReport = chat.run(CHAT_SECONDS);
    const besideChat = await load(port, calls, REQUESTS * 10, Date.now() + CHAT_SECONDS * 1000);
    const report = await chatReport;
    const afterChat = await memoryOf(child, false);
    const collectedChat = await memoryOf(child, true);

    // A typed array sorts by number without a comparator. The copy leaves the run's own latencies
    // in request order.
    const sorted = Float64Array.from(run.latencies).sort();
    const sortedAlone = Float64Array.from(alone.latencies).sort();
    const sortedChat = Float64Array.from(besideChat.latencies).sort();
    const p99 = percentile(sortedAlone, 99);
    const p99Chat = percentile(sortedChat, 99);
    // A missing delivery counts as an error, so a single lost message puts the run over budget.
    const chatErrors = Object.values(report.errors).reduce((a, b) => a + b, 0) + report.missing;
    const errors = errorCount(run) + errorCount(alone) + errorCount(besideChat) + chatErrors;
    // Measured from after the warm-up to after the chat, so it spans all the HTTP runs and the
    // chat together.
    const growth = collectedChat.rss - before.rss;
    const row = (label: string, m: MemoryFigures) =>
      `  ${label.padEnd(20)} rss ${MB(m.rss).padStart(9)}   heap ${MB(m.heapUsed).padStart(9)}   buffers ${MB(m.external).padStart(8)}`;
    const listErrors = (list: Iterable<[string, number]>) => {
      for (const [what, n] of list) console.log(`    ${n} x ${what}`);
    };
    console.log(`Stand-in server load: ${REQUESTS} requests, ${CLIENTS} concurrent clients`);
    console.log('  mix: Index/version, member/index (signed in), File/upload (20 KB), in equal thirds');
    console.log(`  requests/s       ${(REQUESTS / run.seconds).toFixed(0)}`);
    console.log(`  latency p50      ${percentile(sorted, 50).toFixed(1)} ms`);
    console.log(`  latency p99      ${percentile(sorted, 99).toFixed(1)} ms`);
    console.log(`  errors           ${errorCount(run)}`);
    listErrors(run.errors);
    // Uses the number of requests made, because a timed run ends well before its ceiling is
    // reached.
    const rate = (r: Run) => (r.latencies.length / r.seconds).toFixed(0);
    console.log(`The same load for ${CHAT_SECONDS} s without the chat`);
    console.log(`  requests/s       ${rate(alone)}`);
    console.log(`  latency p50      ${percentile(sortedAlone, 50).toFixed(1)} ms`);
    console.log(`  latency p99      ${p99.toFixed(1)} ms`);
    console.log(`  errors           ${errorCount(alone)}`);
    listErrors(alone.errors);
    console.log(
      `And beside the chat: ${SOCKETS} sockets in ${ROOMS} rooms, one message a second each, ${CHAT_SECONDS} s`,
    );
    console.log(
      `  messages/s       ${(report.sent / CHAT_SECONDS).toFixed(0)} said, ${(report.delivered / CHAT_SECONDS).toFixed(0)} delivered`,
    );
    console.log(`  delivery p50     ${report.delayP50.toFixed(1)} ms`);
    console.log(`  delivery p99     ${report.delayP99.toFixed(1)} ms (max ${report.delayMax.toFixed(1)} ms)`);
    console.log(`  chat errors      ${chatErrors} (${report.missing} deliveries missing)`);
    listErrors(Object.entries(report.errors));
    console.log(`  HTTP requests/s  ${rate(besideChat)}`);
    console.log(`  HTTP p50         ${percentile(sortedChat, 50).toFixed(1)} ms`);
    console.log(
      `  HTTP p99         ${p99Chat.toFixed(1)} ms (budget ${(2 * p99).toFixed(1)} ms: twice ${p99.toFixed(1)} ms)`,
    );
    console.log(`  HTTP errors      ${errorCount(besideChat)}`);
    listErrors(besideChat.errors);
    console.log('  server memory:');
    console.log(row('before', before));
    console.log(row('after HTTP', after));
    console.log(row('after HTTP, GC', collected));
    console.log(row('chat joined, GC', beforeChat));
    console.log(row('after chat', afterChat));
    console.log(row('after chat, GC', collectedChat));
    console.log(`  rss growth after GC ${MB(growth)} (budget ${MB(MEMORY_BUDGET)})`);
    // All three must hold. With a p99 of 12 ms alone, for instance, the p99 beside the chat may
    // reach 24 ms.
    const ok = errors === 0 && growth <= MEMORY_BUDGET && p99Chat <= 2 * p99;
    console.log(ok ? 'within budget' : 'OVER BUDGET');
    // Sets the code without ending the process, so the clean-up below and the large-order case
    // still run.
    process.exitCode = ok ? 0 : 1;
  } finally {
    // The processes are told to stop before the uploads directory they use is removed.
    chatters?.kill();
    child.kill();
    rmSync(uploadsDir, { recursive: true, force: true });
  }
}

// Awaited so that the in-process case does not share the machine with the load run. If `main`
// throws, the import below is not reached.
await main();
// Then the large-order case, in process (bench/server/orders.ts).
await import('./orders');
