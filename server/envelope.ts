import type { ApiReply } from '../shared/envelope';

/** The envelope of every reply (the type both sides share). */
export type Reply<T = unknown> = ApiReply<T>;

/** Generic failure. Code 1 means "already settled" to the app, so it is never used for errors. */
export const FAIL = 1000;

export function ok<T>(msg: T): Reply<T> {
  return { code: 0, msg };
}

export function fail(text: string, code: number = FAIL): Reply<string> {
  return { code, msg: text };
}

/** Thrown by actions (and `requireMember`) to answer with a reply from deep inside a handler. */
export class ReplyError extends Error implements Reply<unknown> {
  readonly code: number;
  readonly msg: unknown;

  constructor(reply: Reply) {
    super(typeof reply.msg === 'string' ? reply.msg : `reply ${reply.code}`);
    this.name = 'ReplyError';
    this.code = reply.code;
    this.msg = reply.msg;
  }
}

export function isReply(value: unknown): value is Reply {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { code?: unknown }).code === 'number' &&
    'msg' in value
  );
}
