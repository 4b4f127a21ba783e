// Settings of the running stand-in (not seed data): limits and time-outs a
// deployment or a test may change. `settingsFromEnv` reads the HARVELA_* variables.

export interface ServerSettings {
  /** A session unused for this long is ended. */
  sessionIdleMs: number;
  /** Uploads one client address may send per minute; 0 = no limit. */
  uploadsPerMinute: number;
}

export const DEFAULT_SETTINGS: ServerSettings = {
  sessionIdleMs: 30 * 24 * 60 * 60_000,
  uploadsPerMinute: 30,
};

function positive(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw new Error(`not a number of at least 0: ${value}`);
  return n;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Partial<ServerSettings> {
  const out: Partial<ServerSettings> = {};
  const idleMinutes = positive(env.HARVELA_SESSION_IDLE_MINUTES);
  if (idleMinutes !== undefined) out.sessionIdleMs = idleMinutes * 60_000;
  const uploads = positive(env.HARVELA_UPLOADS_PER_MINUTE);
  if (uploads !== undefined) out.uploadsPerMinute = Math.floor(uploads);
  return out;
}

/** The chat relay's caps from HARVELA_MAX_CHAT_SOCKETS and HARVELA_CHAT_SOCKETS_PER_ADDRESS. */
export function chatLimitsFromEnv(env: NodeJS.ProcessEnv = process.env): {
  maxSockets?: number;
  perAddress?: number;
} {
  const out: { maxSockets?: number; perAddress?: number } = {};
  const max = positive(env.HARVELA_MAX_CHAT_SOCKETS);
  if (max) out.maxSockets = Math.floor(max);
  const each = positive(env.HARVELA_CHAT_SOCKETS_PER_ADDRESS);
  if (each) out.perAddress = Math.floor(each);
  return out;
}
