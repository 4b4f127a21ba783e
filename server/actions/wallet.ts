// The wallet and the credit line: balances, statements, recharge, withdrawals, bank cards, repayment.
import type { CashCentre, CashInfo, ShopCashInfo } from '../../shared/wallet';
import { ok } from '../envelope';
import { memberCents } from '../ledger';
import { memberRecord } from '../members';
import { pageOf } from '../paging';
import { int, text, yuan } from '../read';
import type { Member, State } from '../state';
import {
  acceptCreditContract,
  applyWithdrawal,
  cardsOf,
  deleteCard,
  ownCard,
  rechargeOrder,
  repayCredit,
  saveCard,
  statementOf,
  totalsOf,
  transferToRecharge,
  type WalletBook,
} from '../wallet';
import type { ActionContext, ActionTable } from './types';

/**
 * The part that the member and merchant cash pages share. The limit is turned from cents into a
 * yuan text, while the rate is passed on as stored. Callers must have resolved the member first.
 */
function cashInfo(state: State, member: Member): CashInfo {
  return {
    member: memberRecord(member),
    cash_limit: yuan(state.wallet.limitCents),
    cash_rate: state.wallet.rate,
    banklist: cardsOf(state, member.id),
  };
}

/** One page of a member's statement of a book. */
const statement =
  (book: WalletBook, withFilters = true) =>
  ({ body, requireMember, state }: ActionContext) =>
    ok(pageOf(statementOf(state, requireMember().id, book, withFilters ? body : {}), body));

/**
 * The statement entries are built once, when the module loads, but read the member and the body on
 * every request. In member/creditorder only an open order reaches ok; a debt settled from the
 * balance leaves repayCredit by a throw that carries the code 1 reply.
 */
export const actions: ActionTable = {
  'member/cash': ({ requireMember, state }) => ok(cashInfo(state, requireMember())),

  'shopadmin/cash': ({ requireMember, state }) => {
    const member = requireMember();
    const balance3 = memberCents(member, 'balance3');
    // A merchant with no entry has nothing pending. The sum is made in cents before formatting:
    // 128060 + 35600 gives '1636.60'.
    const pending = state.wallet.merchantPending.get(member.id) ?? 0;
    return ok<ShopCashInfo>({
      ...cashInfo(state, member),
      total: yuan(balance3 + pending),
      balance3: yuan(balance3),
    });
  },

  'member/cashcenter': ({ requireMember, state }) => {
    const member = requireMember();
    // Income and used are summed from the balance1 statement, whereas the balance itself is read
    // from the member, so the two come from separate records.
    const { income, used } = totalsOf(state, member.id, 'balance1');
    return ok<CashCentre>({
      balance: yuan(memberCents(member, 'balance1')),
      income: yuan(income),
      used: yuan(used),
    });
  },

  'member/chargelist': statement('balance2'),
  'member/cashlist': statement('balance1'),
  'shopadmin/cashlist': statement('balance3'),
  'member/creditlist': statement('credit', false),

  'member/charge': ({ body, requireMember, state }) =>
    ok(rechargeOrder(state, requireMember(), body.amount).orderno),

  'member/switchtocharge': ({ body, requireMember, state, now }) => {
    // The result is not looked at, so a refusal such as too large an amount has to arrive as a
    // throw; otherwise the success text would follow.
    transferToRecharge(state, requireMember(), 'balance1', body.amount, now());
    return ok('转入成功');
  },
  'member/switchtocharge1': ({ body, requireMember, state, now }) => {
    transferToRecharge(state, requireMember(), 'balance3', body.amount, now());
    return ok('转入成功');
  },
  'member/applycash': ({ body, requireMember, state, now }) => {
    // The whole body is handed over because the amount, the payment method and the card id are
    // checked together there. A refusal must throw here too.
    applyWithdrawal(state, requireMember(), 'balance1', body, now());
    return ok('提现申请已提交');
  },
  'shopadmin/applyshopcash': ({ body, requireMember, state, now }) => {
    applyWithdrawal(state, requireMember(), 'balance3', body, now());
    return ok('提现申请已提交');
  },

  'member/getbanklist': ({ requireMember, state }) => ok(cardsOf(state, requireMember().id)),
  'member/bankcard': ({ body, requireMember, state }) => {
    // Picks out the four fields of the reply, so anything else kept with the stored card stays on
    // the server.
    const { id, cardbank, cardno, carduser } = ownCard(state, requireMember().id, body.id);
    return ok({ id, cardbank, cardno, carduser });
  },
  'member/savebankcard': ({ body, requireMember, state }) => {
    // The id goes through as received: without one a card is added, with one the member's own card
    // is changed.
    saveCard(state, requireMember().id, {
      id: body.id,
      cardbank: text(body.cardbank),
      cardno: text(body.cardno),
      carduser: text(body.carduser),
    });
    return ok('保存成功');
  },
  'member/deletebankcard': ({ body, requireMember, state }) => {
    deleteCard(state, requireMember().id, body.id);
    return ok('删除成功');
  },

  'member/creditcontract': ({ requireMember, now }) => ok(acceptCreditContract(requireMember(), now())),
  'member/creditorder': ({ body, requireMember, state, now }) =>
    ok(repayCredit(state, requireMember(), int(body.usebalance) === 1, now()).orderno),
};
