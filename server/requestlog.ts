// The request log of the test control: kept only while the control is on,
// capped (oldest dropped) and, unless a test asks for bodies as sent, with
// secrets blanked and large bodies cut down, because it is read over HTTP.

export interface LoggedRequest {
  method: string;
  path: string;
  /** As sent (letter case kept). */
  controller: string;
  action: string;
  body: Record<string, unknown>;
  /** Server clock at arrival. */
  time: number;
}

/** 'blank': secrets blanked and bodies cut down; 'asSent': bodies kept whole (in-process tests). */
export type LogFields = 'blank' | 'asSent';

export const LOG_CAP = 1000;
const SECRET = /^(guid|smsverify|smscode|userpwd|cardno|printerkey)$|pass|pwd/i;
const MAX_TEXT = 1024;
const MAX_KEYS = 64;
const MAX_DEPTH = 4;
/** Characters of text one logged body may keep in all. */
const BODY_BUDGET = 16 * 1024;

export function isSecretField(name: string): boolean {
  return SECRET.test(name);
}

/** A copy of the body fit to keep and to show: secrets blanked, texts, lists and depth bounded. */
export function loggableBody(body: Record<string, unknown>): Record<string, unknown> {
  let left = BODY_BUDGET;
  const copy = (value: unknown, depth: number): unknown => {
    if (typeof value === 'string') {
      const keep = Math.max(0, Math.min(value.length, MAX_TEXT, left));
      left -= keep;
      return keep < value.length ? `${value.slice(0, keep)}…(${value.length} chars)` : value;
    }
    if (typeof value !== 'object' || value === null) return value;
    if (depth >= MAX_DEPTH || left <= 0) return '…';
    if (Array.isArray(value)) {
      const items = value.slice(0, MAX_KEYS).map((v) => copy(v, depth + 1));
      if (value.length > MAX_KEYS) items.push(`…(${value.length} items)`);
      return items;
    }
    const out: Record<string, unknown> = {};
    const entries = Object.entries(value);
    for (const [key, v] of entries.slice(0, MAX_KEYS)) {
      left -= key.length;
      out[key] = isSecretField(key) ? '' : copy(v, depth + 1);
    }
    if (entries.length > MAX_KEYS) out['…'] = `${entries.length} fields`;
    return out;
  };
  return copy(body, 0) as Record<string, unknown>;
}

/** Appends to the log in place (callers hold the array), dropping the oldest past the cap. */
export function appendLog(
  log: LoggedRequest[],
  entry: LoggedRequest,
  fields: LogFields,
  cap = LOG_CAP,
): void {
  log.push(fields === 'asSent' ? entry : { ...entry, body: loggableBody(entry.body) });
  if (log.length > cap) log.splice(0, log.length - cap);
}
