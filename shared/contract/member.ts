// The member: sign-in, profile, wallet, addresses, favourites, feedback, the
// app's start data (controllers member, login, index, tool, file), all but
// the member's orders, coupons and credit, which are the mall's.
import type { CashCentre, CashInfo, StatementRow } from '../wallet';
import type { Field, NoBody, Page } from './common';

export interface MemberActions {
  'member/cash': { body: NoBody; reply: CashInfo };
  'member/cashlist': { body: Page & { typeid?: Field; month?: string }; reply: StatementRow[] };
  'member/cashcenter': { body: NoBody; reply: CashCentre };
}
