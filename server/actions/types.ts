import type { RawRequest } from '../raw';
import type { Reply } from '../envelope';
import type { Member, State } from '../state';

export interface ActionContext {
  /** Query keys merged with the parsed form or JSON body (body wins). */
  body: Record<string, unknown>;
  /** The member behind `body.guid`, or null. */
  member: Member | null;
  state: State;
  now(): number;
  /** The signed-in member; throws the 2001 reply when the session is missing or unknown. */
  requireMember(): Member;
  /** The request as received (multipart bodies, headers). */
  request: RawRequest;
  /** The client's address ('' in process): the key of per-client limits. */
  client: string;
  /** Where uploaded files go. */
  uploadsDir: string;
  /** The stand-in's SMS gateway: hands a code on to whoever runs the server. */
  sendSms(mobile: string, code: string): void;
}

export type Action = (ctx: ActionContext) => Reply | Promise<Reply>;

/** Keys are 'controller/action' in lower case. */
export type ActionTable = Record<string, Action>;
