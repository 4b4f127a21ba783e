import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn } from './core';
import { createHttpServer } from './http';
import { attachChatRelay, standInSpeakers } from './chat';
import { setTimeZone } from './clock';
import { chatLimitsFromEnv, settingsFromEnv } from './settings';

if (process.env.HARVELA_TIME_ZONE) {
  try {
    setTimeZone(process.env.HARVELA_TIME_ZONE);
  } catch {
    console.error(`HARVELA_TIME_ZONE is not a time zone name: ${process.env.HARVELA_TIME_ZONE}`);
    process.exit(1);
  }
}

const host = process.env.HOST || '127.0.0.1';
/**
 * PORT=0 lets the system pick a free port, which is why the start message asks the server for its
 * actual address.
 */
const port = Number(process.env.PORT || 8787);
const testControl = process.argv.includes('--test-control') || process.env.HARVELA_TEST_CONTROL === '1';
const devWechat = process.argv.includes('--dev-wechat') || process.env.HARVELA_DEV_WECHAT === '1';
const distDir = process.env.HARVELA_DIST
  ? resolve(process.env.HARVELA_DIST)
  : fileURLToPath(new URL('../dist', import.meta.url));
const quiet = process.env.HARVELA_QUIET === '1';

const uploadsDir = process.env.HARVELA_UPLOADS_DIR ? resolve(process.env.HARVELA_UPLOADS_DIR) : undefined;
/**
 * Splits on whitespace and drops empty pieces, so ' a  b ' gives a and b; an unset variable stays
 * undefined.
 */
const hosts = (name: string) => process.env[name]?.split(/\s+/).filter(Boolean);
/**
 * Unset, zero or non-numeric values become undefined, and no limit is then passed on.
 */
const maxConnections = Number(process.env.HARVELA_MAX_CONNECTIONS) || undefined;

// No SMS leaves this server: each code it would send is printed here, for signing in locally.
const sendSms = (mobile: string, code: string) => console.log(`SMS code for ${mobile}: ${code}`);
const standIn = createStandIn({ testControl, devWechat, uploadsDir, settings: settingsFromEnv(), sendSms });
const server = createHttpServer(standIn, {
  distDir,
  uploadsDir,
  accessLog: quiet ? () => undefined : undefined,
  limits: maxConnections ? { maxConnections } : undefined,
  pageHosts: { media: hosts('HARVELA_MEDIA_HOSTS'), connect: hosts('HARVELA_CONNECT_HOSTS') },
});

attachChatRelay(server, { identify: standInSpeakers(standIn), limits: chatLimitsFromEnv() });

server.on('error', (err) => {
  console.error(`Harvela stand-in server could not listen on ${host}:${port}: ${err.message}`);
  process.exit(1);
});

server.listen(port, host, () => {
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Harvela stand-in server: http://${host}:${actualPort}/wap/`);
  if (testControl)
    console.warn('WARNING: test control is on (/__control/*): anyone who reaches this server can change it.');
  if (!existsSync(distDir)) console.warn('No dist/ yet: run `npm run build` to serve the app.');
});
