// npm run bench:server [-- --requests N --clients N]: a load run against the
// stand-in server in its own process. Some 100,000 requests from 200
// concurrent clients, in equal thirds: a cheap action (Index/version), a
// member action (member/index with a session) and a 20 KB picture upload.
// Prints requests per second, p50/p99 latency, errors and the server's memory
// before, after, and after a garbage collection; exits 1 past the budget
// (any error, or memory after the run and a collection more than 50 MB above before).
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ChildMessage, MemoryFigures } from './child';

const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
};
const REQUESTS = arg('requests', 100_000);
const CLIENTS = arg('clients', 200);
const WARM_UP = 2_000;
const MEMORY_BUDGET = 50 * 1024 * 1024;
const UPLOAD_BYTES = 20 * 1024;

const here = dirname(fileURLToPath(import.meta.url));
const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function startChild(uploadsDir: string): Promise<{ child: ChildProcess; port: number }> {
  const child = fork(join(here, 'child.ts'), [], {
    execArgv: ['--expose-gc', '--import', 'tsx'],
    // All clients come from one address: the per-client upload limit is off for the run.
    env: { ...process.env, HARVELA_UPLOADS_DIR: uploadsDir, HARVELA_UPLOADS_PER_MINUTE: '0' },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (msg: ChildMessage) =>
      'port' in msg ? resolve({ child, port: msg.port }) : undefined,
    );
    child.once('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
}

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

function picture(): Buffer {
  const bytes = Buffer.alloc(UPLOAD_BYTES, 0x5a);
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(bytes);
  return bytes;
}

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
  const body = Buffer.from(new URLSearchParams(fields).toString());
  return {
    method: 'POST',
    path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': String(body.length) },
    body,
  };
}

function send(agent: Agent, port: number, call: Call): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, method: call.method, path: call.path, headers: call.headers, agent },
      (res) => {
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

async function signIn(port: number): Promise<string> {
  const body = Buffer.from(JSON.stringify({ memberId: 1 }));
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
  latencies: Float64Array;
  errors: Map<string, number>;
}

async function load(port: number, calls: Call[], total: number): Promise<Run> {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const latencies = new Float64Array(total);
  const errors = new Map<string, number>();
  const fail = (what: string) => errors.set(what, (errors.get(what) ?? 0) + 1);
  let next = 0;
  const started = process.hrtime.bigint();
  async function client() {
    for (let i = next++; i < total; i = next++) {
      const call = calls[i % calls.length];
      const t0 = process.hrtime.bigint();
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
      latencies[i] = Number(process.hrtime.bigint() - t0) / 1e6;
    }
  }
  await Promise.all(Array.from({ length: CLIENTS }, client));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  return { seconds, latencies, errors };
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main() {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'harvela-load-'));
  const { child, port } = await startChild(uploadsDir);
  try {
    const guid = await signIn(port);
    const calls = [
      { method: 'GET', path: '/app/Index/version?os=Android&version=1.5.6', headers: {} } satisfies Call,
      formCall('/app/member/index', { guid }),
      uploadCall(),
    ];
    await load(port, calls, WARM_UP);
    const before = await memoryOf(child, true);
    const run = await load(port, calls, REQUESTS);
    const after = await memoryOf(child, false);
    const collected = await memoryOf(child, true);

    const sorted = Float64Array.from(run.latencies).sort();
    const errors = [...run.errors.values()].reduce((a, b) => a + b, 0);
    const growth = collected.rss - before.rss;
    const row = (label: string, m: MemoryFigures) =>
      `  ${label.padEnd(16)} rss ${MB(m.rss).padStart(9)}   heap ${MB(m.heapUsed).padStart(9)}   buffers ${MB(m.external).padStart(8)}`;
    console.log(`Stand-in server load: ${REQUESTS} requests, ${CLIENTS} concurrent clients`);
    console.log('  mix: Index/version, member/index (signed in), File/upload (20 KB), in equal thirds');
    console.log(`  requests/s       ${(REQUESTS / run.seconds).toFixed(0)}`);
    console.log(`  latency p50      ${percentile(sorted, 50).toFixed(1)} ms`);
    console.log(`  latency p99      ${percentile(sorted, 99).toFixed(1)} ms`);
    console.log(`  errors           ${errors}`);
    for (const [what, n] of run.errors) console.log(`    ${n} x ${what}`);
    console.log('  server memory:');
    console.log(row('before', before));
    console.log(row('after', after));
    console.log(row('after GC', collected));
    console.log(`  rss growth after GC ${MB(growth)} (budget ${MB(MEMORY_BUDGET)})`);
    const ok = errors === 0 && growth <= MEMORY_BUDGET;
    console.log(ok ? 'within budget' : 'OVER BUDGET');
    process.exitCode = ok ? 0 : 1;
  } finally {
    child.kill();
    rmSync(uploadsDir, { recursive: true, force: true });
  }
}

await main();
