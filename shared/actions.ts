// The typed action contract: each action the app calls, by its lower-case
// name ('controller/action', as the server's tables key it), with the body the
// app sends and the reply it reads on success (code 0). The app's `request`
// takes its body and reply types from here, and the server's tables are
// checked against it, so a reply that leaves out a field the app reads fails
// the type check. Each area keeps its actions in `contract/<area>.ts`.
import type { ContentActions } from './contract/content';
import type { HospitalActions } from './contract/hospital';
import type { MallActions } from './contract/mall';
import type { MemberActions } from './contract/member';
import type { ShopActions } from './contract/shops';

export type { ByAct, Field, NoBody, Page } from './contract/common';

export interface Actions extends MallActions, ShopActions, MemberActions, HospitalActions, ContentActions {}

export type ActionName = keyof Actions;

/** An action's url as the app writes it: the controller in lower case or capitalised. */
export type ActionUrl = ActionName | Capitalize<ActionName>;

/** The contract entry of an action's url. */
export type ActionOf<U extends ActionUrl> = Actions[Lowercase<U> & ActionName];

/** The reply of an action's url. */
export type ReplyOf<U extends ActionUrl> = ActionOf<U>['reply'];

/** The body of an action's url. */
export type BodyOf<U extends ActionUrl> = ActionOf<U>['body'];

/** The url of an action told apart by an `act` field (an entry built with `ByAct`). */
export type ActUrl = {
  [K in ActionName]: Actions[K] extends { acts: object } ? K | Capitalize<K> : never;
}[ActionName];

/** The acts of such an action, each with its body and reply. */
export type ActsOf<U extends ActUrl> = ActionOf<U> extends { acts: infer A } ? A : never;

/** The body of one act, its `act` field included. */
export type ActBodyOf<U extends ActUrl, A extends keyof ActsOf<U>> = ActsOf<U>[A] extends { body: infer B }
  ? B & { act: A }
  : never;

/** The reply of one act. */
export type ActReplyOf<U extends ActUrl, A extends keyof ActsOf<U>> = ActsOf<U>[A] extends { reply: infer R }
  ? R
  : never;
