import type { RawRequest } from '../raw';
import type { ActionName, Actions } from '../../shared/actions';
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

/** An action that answers with words only, success or refusal. */
export type TextAction = (ctx: ActionContext) => Reply<string>;

/** An action of the contract: its success carries the contract's reply, a refusal a text. */
export type ContractAction<K extends ActionName> = (
  ctx: ActionContext,
) => Reply<Actions[K]['reply']> | Reply<string> | Promise<Reply<Actions[K]['reply']> | Reply<string>>;

/** Keys are 'controller/action' in lower case; an action the contract names answers its reply type. */
export type ActionTable = Record<string, Action> & { [K in ActionName]?: ContractAction<K> };
