import type { ActionUrl, ReplyOf } from '../shared/actions';
import { payinfoOf, type SimulatedPayinfo } from '../shared/payment';
import type { StandIn } from './core';

export interface CallOptions {
  /** Sent as the `guid` field (a session or a binding token). */
  guid?: string;
  /** POST (default) sends the fields as the body; GET as the query. */
  method?: 'GET' | 'POST';
  /** Body as JSON; the default is a form, or JSON when a field is a list or record. */
  json?: boolean;
  /** Extra request headers (lower-case names). */
  headers?: Record<string, string>;
  /** The client's address, for per-client limits. */
  client?: string;
}

export interface CallReply<T = unknown> {
  code: number;
  msg: T;
}

function formValue(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * Calls one action the way the app does ('Controller/action', any letter case)
 * and returns its envelope; a reply that is not an envelope throws.
 */
export async function call<T = unknown>(
  server: StandIn,
  action: string,
  fields: Record<string, unknown> = {},
  options: CallOptions = {},
): Promise<CallReply<T>> {
  const method = options.method ?? 'POST';
  const all = options.guid === undefined ? fields : { ...fields, guid: options.guid };
  const asJson =
    method === 'POST' &&
    (options.json ?? Object.values(all).some((v) => typeof v === 'object' && v !== null));
  const form = new URLSearchParams(Object.entries(all).map(([k, v]) => [k, formValue(v)])).toString();
  const out = await server.dispatch({
    method,
    path: `/app/${action.replace(/^\/+/, '')}`,
    query: method === 'GET' ? form : '',
    headers: {
      'content-type': asJson ? 'application/json' : 'application/x-www-form-urlencoded',
      ...options.headers,
    },
    body: method === 'GET' ? '' : asJson ? JSON.stringify(all) : form,
    remoteAddress: options.client,
  });
  if ('drop' in out) throw new Error(`${action}: dropped`);
  const body = typeof out.body === 'string' ? out.body : new TextDecoder().decode(out.body);
  if (out.status !== 200) throw new Error(`${action}: HTTP ${out.status} ${body.slice(0, 200)}`);
  return JSON.parse(body) as CallReply<T>;
}

/** Calls an action of the contract and returns its typed reply; any other code throws with the reply. */
export async function callOk<U extends ActionUrl>(
  server: StandIn,
  action: U,
  fields: Record<string, unknown> = {},
  options: CallOptions = {},
): Promise<ReplyOf<U>> {
  const reply = await call<ReplyOf<U>>(server, action, fields, options);
  if (reply.code !== 0) throw new Error(`${action}: code ${reply.code} ${JSON.stringify(reply.msg)}`);
  return reply.msg;
}

/** Pays one of the member's orders by WeChat Pay through the simulated provider, as the payment sheet does. */
export async function payOrder(server: StandIn, orderno: string, guid: string): Promise<void> {
  const start = await callOk(server, 'Saler/getpayinfo', { orderno, paymethod: 1 }, { guid });
  const payinfo = payinfoOf(start) as SimulatedPayinfo | undefined;
  if (!payinfo) throw new Error(`${orderno}: settled without the provider`);
  await callOk(server, 'simpay/notify', { prepayid: payinfo.prepayid }, { guid });
}

/** Signs a member in without the sign-in flow; returns the session token. */
export function signIn(server: StandIn, memberId: number): string {
  return server.createSession(memberId);
}
