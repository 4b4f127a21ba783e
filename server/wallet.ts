import type { BankCard, StatementRow } from '../shared/wallet';
import { StatementKind } from '../shared/wallet';
import { ReplyCode } from '../shared/envelope';
import { ReplyError, fail } from './envelope';

import {
  adjustDeduction,
  dueCents,
  memberCents,
  registerOrder,
  setMemberCents,
  type PayableOrder,
} from './ledger';
import { cents, yuan } from './read';
import {
  seedBankCards,
  seedMerchantPending,
  seedStatements,
  WALLET_SETTINGS,
  type Statement,
  type StoredCard,
  type WalletBook,
} from './seed/wallet';
import type { Member, State } from './state';
import { compactDay, dateTime } from './clock';

export type { Statement, StoredCard, WalletBook };

declare module './state' {
  interface State {
    wallet: WalletState;
  }
}

// The wallet: statements of the three balances and the credit line, recharges,
// withdrawals, bank cards and credit repayments. Money is integer cents; the
// balances themselves live on the member (ledger.ts), this module books them.

export interface Withdrawal {
  id: number;
  memberId: number;
  balance: 'balance1' | 'balance3';
  cents: number;
  feeCents: number;
  /** 1 WeChat change, 0 bank card. */
  paymethod: number;
  bankid: number | null;
  addtime: string;
}

export interface WalletState {
  statements: Statement[];
  cards: StoredCard[];
  withdrawals: Withdrawal[];
  /** Store takings not yet withdrawable, by member. */
  merchantPending: Map<number, number>;
  /** The smallest withdrawal. */
  limitCents: number;
  /** The withdrawal fee in per cent, as the app shows it ("0.6"). */
  rate: string;
  /** Unpaid repayment orders by member; a new one gives back what older ones set aside. */
  repayments: Map<number, string[]>;
  seq: number;
}

export const RECHARGE_AREA = 'recharge';
export const CREDIT_AREA = 'credit';

export function createWalletState(): WalletState {
  const statements = seedStatements().map((s, i) => ({ ...s, id: i + 1 }));
  const cards = seedBankCards().map((c, i) => ({ ...c, id: i + 1 }));
  return {
    statements,
    cards,
    withdrawals: [],
    merchantPending: new Map(seedMerchantPending()),
    limitCents: WALLET_SETTINGS.limitCents,
    rate: WALLET_SETTINGS.rate,
    repayments: new Map(),
    seq: Math.max(statements.length, cards.length),
  };
}

const nextId = (w: WalletState) => ++w.seq;

/** Books one statement row; income rows are money in, the other kinds money out. */
export function addStatement(
  state: State,
  memberId: number,
  row: { balance: WalletBook; kind: StatementKind; cents: number; title: string; now?: number },
): Statement {
  if (!Number.isSafeInteger(row.cents) || row.cents < 0) throw new Error(`cents must be whole: ${row.cents}`);
  const statement: Statement = {
    id: nextId(state.wallet),
    memberId,
    balance: row.balance,
    kind: row.kind,
    type: row.kind === StatementKind.income ? 1 : 0,
    cents: row.cents,
    title: row.title,
    addtime: dateTime(row.now ?? Date.now()),
  };
  state.wallet.statements.push(statement);
  return statement;
}

/** Pays a seller's takings into the merchant balance, with its statement row. */
export function creditMerchant(
  state: State,
  memberId: number,
  amountCents: number,
  title: string,
  now?: number,
): void {
  const member = state.members.get(memberId);
  if (!member) throw new Error(`no member ${memberId}`);
  setMemberCents(member, 'balance3', memberCents(member, 'balance3') + amountCents);
  addStatement(state, memberId, {
    balance: 'balance3',
    kind: StatementKind.income,
    cents: amountCents,
    title,
    now,
  });
}

function moveCents(member: Member, field: 'balance1' | 'balance2' | 'balance3', delta: number): void {
  setMemberCents(member, field, memberCents(member, field) + delta);
}

// ---------------------------------------------------------------- statements

const MONTH = /^\d{4}-\d{2}$/;

/** The statement kind filter of a body: '' (all), 1, 2 (every money-out row, withdrawals included) or 3. */
function kindFilter(typeid: unknown): (s: { kind: StatementKind; type: number }) => boolean {
  const t = String(typeid ?? '').trim();
  if (t === '') return () => true;
  if (t === '1') return (s) => s.type !== 0;
  if (t === '2') return (s) => s.type === 0;
  if (t === '3') return (s) => s.kind === StatementKind.withdrawal;
  throw new ReplyError(fail('参数错误'));
}

function monthFilter(month: unknown): (addtime: string) => boolean {
  const m = String(month ?? '').trim();
  if (m === '') return () => true;
  if (!MONTH.test(m)) throw new ReplyError(fail('月份格式不正确'));
  return (addtime) => addtime.startsWith(m);
}

/** A row with no own record: what another area's paid order drew on the balance or the credit line. */
interface Derived {
  id: string;
  kind: StatementKind;
  type: number;
  cents: number;
  title: string;
  addtime: string;
}

function derivedRows(state: State, memberId: number, book: WalletBook): Derived[] {
  if (book !== 'balance2' && book !== 'credit') return [];
  const rows: Derived[] = [];
  for (const o of state.ledger.orders.values()) {
    if (o.memberId !== memberId || !o.paid || o.paidAt === null) continue;
    if (book === 'balance2' && o.deductCents > 0) {
      rows.push({
        id: `${o.orderno}-b`,
        kind: StatementKind.expense,
        type: 0,
        cents: o.deductCents,
        title: `余额支付：${o.title}`,
        addtime: dateTime(o.paidAt),
      });
    }
    if (book === 'credit' && o.method === 4 && dueCents(o) > 0) {
      rows.push({
        id: `${o.orderno}-c`,
        kind: StatementKind.expense,
        type: 0,
        cents: dueCents(o),
        title: `授信支付：${o.title}`,
        addtime: dateTime(o.paidAt),
      });
    }
  }
  return rows;
}

/** A member's statement of one book, newest first, filtered as the body asks. */
export function statementOf(
  state: State,
  memberId: number,
  book: WalletBook,
  body: { typeid?: unknown; month?: unknown } = {},
): StatementRow[] {
  const byKind = kindFilter(body.typeid);
  const byMonth = monthFilter(body.month);
  const own: (Statement | Derived)[] = state.wallet.statements.filter(
    (s) => s.memberId === memberId && s.balance === book,
  );
  return [...own, ...derivedRows(state, memberId, book)]
    .filter((s) => byKind(s) && byMonth(s.addtime))
    .map((s, order) => ({ s, order }))
    .sort((a, b) => (a.s.addtime === b.s.addtime ? b.order - a.order : a.s.addtime < b.s.addtime ? 1 : -1))
    .map(({ s }) => ({
      id: s.id,
      type: s.type,
      amount: yuan(s.cents),
      remark: s.title,
      remark1: s.title,
      addtime: s.addtime,
    }));
}

/** Income and expense of a book in cents. */
export function totalsOf(state: State, memberId: number, book: WalletBook): { income: number; used: number } {
  let income = 0;
  let used = 0;
  for (const s of state.wallet.statements) {
    if (s.memberId !== memberId || s.balance !== book) continue;
    if (s.type === 0) used += s.cents;
    else income += s.cents;
  }
  return { income, used };
}

// ---------------------------------------------------------------- bank cards

export function cardsOf(state: State, memberId: number): BankCard[] {
  return state.wallet.cards
    .filter((c) => c.memberId === memberId)
    .map(({ id, cardbank, cardno, carduser }) => ({ id, cardbank, cardno, carduser }));
}

/** The member's own card; anyone else's answers as a missing one. */
export function ownCard(state: State, memberId: number, id: unknown): StoredCard {
  const n = Number(String(id ?? '').trim());
  const card = state.wallet.cards.find((c) => c.id === n && c.memberId === memberId);
  if (!card) throw new ReplyError(fail('银行卡不存在'));
  return card;
}

const CARD_NO = /^\d{12,19}$/;
const MAX_NAME = 50;

/** Adds a card (no id) or changes the member's card of that id. */
export function saveCard(
  state: State,
  memberId: number,
  fields: { id?: unknown; cardbank: string; cardno: string; carduser: string },
): StoredCard {
  const cardbank = fields.cardbank.trim();
  const cardno = fields.cardno.replace(/\s+/g, '');
  const carduser = fields.carduser.trim();
  if (!cardbank || cardbank.length > MAX_NAME) throw new ReplyError(fail('请输入开户银行'));
  if (!CARD_NO.test(cardno)) throw new ReplyError(fail('请输入正确的银行卡号'));
  if (!carduser || carduser.length > MAX_NAME) throw new ReplyError(fail('请输入持卡人姓名'));
  const editing = String(fields.id ?? '').trim() !== '' ? ownCard(state, memberId, fields.id) : null;
  const twin = state.wallet.cards.find(
    (c) => c.memberId === memberId && c.cardno === cardno && c !== editing,
  );
  if (twin) throw new ReplyError(fail('该银行卡已添加'));
  if (editing) {
    Object.assign(editing, { cardbank, cardno, carduser });
    return editing;
  }
  const card: StoredCard = { id: nextId(state.wallet), memberId, cardbank, cardno, carduser };
  state.wallet.cards.push(card);
  return card;
}

export function deleteCard(state: State, memberId: number, id: unknown): void {
  const card = ownCard(state, memberId, id);
  state.wallet.cards = state.wallet.cards.filter((c) => c !== card);
}

/** The short form: bank and the last four characters of the number. */
export const cardShort = (c: BankCard) => `${c.cardbank}(${c.cardno.slice(-4)})`;

// ---------------------------------------------------------------- withdrawals

/** The fee of a withdrawal in cents, half a cent rounding up. */
export function feeCents(amountCents: number, rate: string): number {
  const basisPoints = cents(rate); // "0.6" per cent -> 60 hundredths of a per cent
  return Math.floor((amountCents * basisPoints + 5000) / 10000);
}

function positiveAmount(v: unknown): number {
  if (String(v ?? '').trim() === '') throw new ReplyError(fail('请输入提现金额'));
  const c = cents(v, '请输入正确的提现金额');
  if (c <= 0) throw new ReplyError(fail('请输入提现金额'));
  return c;
}

/** Moves an amount of the account or merchant balance into the recharge balance. */
export function transferToRecharge(
  state: State,
  member: Member,
  from: 'balance1' | 'balance3',
  amount: unknown,
  now: number,
): void {
  const c = positiveAmount(amount);
  if (c > memberCents(member, from)) throw new ReplyError(fail('提现金额超过余额'));
  moveCents(member, from, -c);
  moveCents(member, 'balance2', c);
  const source = from === 'balance1' ? '账号余额' : '商户余额';
  addStatement(state, member.id, {
    balance: from,
    kind: StatementKind.withdrawal,
    cents: c,
    title: '转入充值余额',
    now,
  });
  addStatement(state, member.id, {
    balance: 'balance2',
    kind: StatementKind.income,
    cents: c,
    title: `${source}转入`,
    now,
  });
}

/** Takes the amount out of the balance and files the payout for review. */
export function applyWithdrawal(
  state: State,
  member: Member,
  from: 'balance1' | 'balance3',
  body: { amount?: unknown; paymethod?: unknown; bankid?: unknown },
  now: number,
): Withdrawal {
  const c = positiveAmount(body.amount);
  const w = state.wallet;
  if (c > memberCents(member, from)) throw new ReplyError(fail('提现金额超过余额'));
  if (c < w.limitCents) throw new ReplyError(fail(`最少提现${Number(yuan(w.limitCents))}元`));
  const method = String(body.paymethod ?? '').trim();
  if (method !== '0' && method !== '1') throw new ReplyError(fail('请选择提现方式'));
  let title = '提现到微信零钱';
  let bankid: number | null = null;
  if (method === '0') {
    if (String(body.bankid ?? '').trim() === '') throw new ReplyError(fail('请选择银行卡'));
    const card = ownCard(state, member.id, body.bankid);
    bankid = card.id;
    title = `提现到${cardShort(card)}`;
  } else if (!member.openid) {
    throw new ReplyError(fail('请先绑定微信'));
  }
  moveCents(member, from, -c);
  const withdrawal: Withdrawal = {
    id: nextId(w),
    memberId: member.id,
    balance: from,
    cents: c,
    feeCents: feeCents(c, w.rate),
    paymethod: Number(method),
    bankid,
    addtime: dateTime(now),
  };
  w.withdrawals.push(withdrawal);
  addStatement(state, member.id, { balance: from, kind: StatementKind.withdrawal, cents: c, title, now });
  return withdrawal;
}

// ---------------------------------------------------------------- recharge

const MAX_RECHARGE_CENTS = 100_000_000;

/** A recharge order, paid through the payment page; paying it fills the recharge balance. */
export function rechargeOrder(state: State, member: Member, amount: unknown): PayableOrder {
  const c = cents(amount, '请输入充值正确金额');
  if (c <= 0) throw new ReplyError(fail('请输入充值正确金额'));
  if (c > MAX_RECHARGE_CENTS) throw new ReplyError(fail('单次充值金额过大'));
  return registerOrder(state, {
    memberId: member.id,
    area: RECHARGE_AREA,
    title: '余额充值',
    amountCents: c,
    allowBalance: false,
    allowCredit: false,
  });
}

/** A paid recharge fills the recharge balance. */
export function settleRecharge(state: State, order: PayableOrder): void {
  const member = state.members.get(order.memberId);
  if (!member) return;
  moveCents(member, 'balance2', order.amountCents);
  addStatement(state, member.id, {
    balance: 'balance2',
    kind: StatementKind.income,
    cents: order.amountCents,
    title: '在线充值',
    now: order.paidAt ?? undefined,
  });
}

// ---------------------------------------------------------------- credit line

/** Opens the credit line: the member accepts the credit notice. */
export function acceptCreditContract(member: Member, now: number): string {
  if (member.pid < 3) throw new ReplyError(fail('请注册为经销商或分仓'));
  if (member.elecontract) throw new ReplyError(fail('您已开通授信'));
  if (memberCents(member, 'credit') <= 0) throw new ReplyError(fail('暂无授信额度，请联系平台'));
  if (!member.userreal.trim() || !member.telephone.trim()) {
    throw new ReplyError(fail('请完善个人资料填写真实姓名和手机号'));
  }
  const day = compactDay(now);
  member.elecontract = `SX${day}${String(member.id).padStart(6, '0')}`;
  member.iscredit = 1;
  return `授信开通成功，授信额度${yuan(memberCents(member, 'credit'))}元`;
}

const settledReply = (msg: string) => new ReplyError({ code: ReplyCode.settled, msg });

/**
 * Starts a repayment of the whole debt. With the balance switch the recharge
 * balance pays first: when it covers the debt the repayment is done here
 * (code 1), else its part is set aside on the order the payment page takes.
 */
export function repayCredit(state: State, member: Member, usebalance: boolean, now: number): PayableOrder {
  const debt = memberCents(member, 'debt');
  if (debt <= 0) throw settledReply('当前没有欠款');
  const w = state.wallet;
  // An earlier repayment left unpaid gives back what it set aside.
  for (const orderno of w.repayments.get(member.id) ?? []) {
    const old = state.ledger.orders.get(orderno);
    if (old && !old.paid) adjustDeduction(state, old, false);
  }
  w.repayments.delete(member.id);
  const balance = memberCents(member, 'balance2');
  if (usebalance && balance >= debt) {
    moveCents(member, 'balance2', -debt);
    setMemberCents(member, 'debt', 0);
    addStatement(state, member.id, {
      balance: 'balance2',
      kind: StatementKind.expense,
      cents: debt,
      title: '授信还款',
      now,
    });
    addStatement(state, member.id, {
      balance: 'credit',
      kind: StatementKind.income,
      cents: debt,
      title: '余额还款',
      now,
    });
    throw settledReply('已使用余额还清欠款');
  }
  const order = registerOrder(state, {
    memberId: member.id,
    area: CREDIT_AREA,
    title: '授信还款',
    amountCents: debt,
    allowCredit: false,
  });
  if (usebalance && balance > 0) adjustDeduction(state, order, true);
  w.repayments.set(member.id, [order.orderno]);
  return order;
}

/** A paid repayment lowers the debt; whatever it paid beyond the debt goes to the recharge balance. */
export function settleRepayment(state: State, order: PayableOrder): void {
  const member = state.members.get(order.memberId);
  if (!member) return;
  const debt = memberCents(member, 'debt');
  const applied = Math.min(debt, order.amountCents);
  setMemberCents(member, 'debt', debt - applied);
  const now = order.paidAt ?? undefined;
  addStatement(state, member.id, {
    balance: 'credit',
    kind: StatementKind.income,
    cents: order.amountCents,
    title: '授信还款',
    now,
  });
  const over = order.amountCents - applied;
  if (over > 0) {
    moveCents(member, 'balance2', over);
    addStatement(state, member.id, {
      balance: 'balance2',
      kind: StatementKind.income,
      cents: over,
      title: '还款多付转入',
      now,
    });
  }
  const open = state.wallet.repayments.get(member.id);
  if (open)
    state.wallet.repayments.set(
      member.id,
      open.filter((n) => n !== order.orderno),
    );
}
