import { randomBytes } from 'node:crypto';
import { ReplyCode } from '../shared/envelope';
import { ReplyError, fail } from './envelope';
import { yuan } from './read';
import type { Member, State } from './state';

declare module './state' {
  interface State {
    /** Every payable order of every area. */
    ledger: LedgerState;
  }
}

// One ledger for every order the app can pay: each area registers its orders
// here and hears back through its settle hook. Money is integer cents.

export interface PayableOrder {
  orderno: string;
  memberId: number;
  area: string;
  title: string;
  /** What the order costs. */
  amountCents: number;
  /** Recharge balance set aside by the balance switch. */
  deductCents: number;
  /** Method 3 offered instead of the others. */
  allowOffline: boolean;
  /** The balance switch is offered (false for recharges, which fill that balance). */
  allowBalance: boolean;
  /** Credit payment (method 4) is offered (false for recharges and credit repayments). */
  allowCredit: boolean;
  paid: boolean;
  method: number | null;
  paidAt: number | null;
  /** The area's own record id. */
  ref?: unknown;
}

/** A payment started with the phone's provider and not yet confirmed. */
interface PendingPayment {
  orderno: string;
  /** Who started it: only their session confirms it. */
  memberId: number;
  method: 1 | 2;
  amountCents: number;
}

export type SettleHook = (state: State, order: PayableOrder) => void;

export interface LedgerState {
  orders: Map<string, PayableOrder>;
  /** prepay id -> pending payment */
  pending: Map<string, PendingPayment>;
  seq: number;
  /** area -> what the area does once an order of it is paid (registered in the wiring) */
  settleHooks: Map<string, SettleHook>;
}

export function createLedgerState(): LedgerState {
  return { orders: new Map(), pending: new Map(), seq: 0, settleHooks: new Map() };
}

/** Called once when an order of the area is settled (paid). */
export function onSettled(state: State, area: string, hook: SettleHook): void {
  state.ledger.settleHooks.set(area, hook);
}

export function registerOrder(
  state: State,
  o: {
    memberId: number;
    area: string;
    title: string;
    amountCents: number;
    allowOffline?: boolean;
    allowBalance?: boolean;
    allowCredit?: boolean;
    ref?: unknown;
    /** A seeded order's own number, outside the ledger's sequence. */
    orderno?: string;
  },
): PayableOrder {
  if (!Number.isSafeInteger(o.amountCents) || o.amountCents < 0) {
    throw new Error(`amount must be whole cents: ${o.amountCents}`);
  }
  if (!state.members.has(o.memberId)) throw new Error(`no member ${o.memberId}`);
  const ledger = state.ledger;
  if (o.orderno !== undefined && ledger.orders.has(o.orderno)) throw new Error(`orderno taken: ${o.orderno}`);
  if (o.orderno === undefined) ledger.seq += 1;
  const order: PayableOrder = {
    orderno: o.orderno ?? `HV${String(ledger.seq).padStart(8, '0')}`,
    memberId: o.memberId,
    area: o.area,
    title: o.title,
    amountCents: o.amountCents,
    deductCents: 0,
    allowOffline: o.allowOffline ?? false,
    allowBalance: o.allowBalance ?? true,
    allowCredit: o.allowCredit ?? true,
    paid: false,
    method: null,
    paidAt: null,
    ref: o.ref,
  };
  ledger.orders.set(order.orderno, order);
  return order;
}

/** The member's own order; anyone else's answers exactly as a missing one. */
export function ownOrder(state: State, memberId: number, orderno: unknown): PayableOrder {
  const key =
    typeof orderno === 'string' ? orderno.trim() : typeof orderno === 'number' ? String(orderno) : '';
  const order = key ? state.ledger.orders.get(key) : undefined;
  if (!order || order.memberId !== memberId) throw new ReplyError(fail('订单不存在'));
  return order;
}

/** A cancelled order can no longer be paid: its unpaid entry goes, with any balance set aside for it. */
export function withdrawPayable(state: State, orderno: string): void {
  const payable = state.ledger.orders.get(orderno);
  if (!payable || payable.paid) return;
  if (payable.deductCents > 0) adjustDeduction(state, payable, false);
  state.ledger.orders.delete(orderno);
  for (const [key, p] of state.ledger.pending) if (p.orderno === orderno) state.ledger.pending.delete(key);
}

export type MoneyField = 'balance1' | 'balance2' | 'balance3' | 'credit' | 'debt';

const CENTS_FIELD = {
  balance1: 'balance1Cents',
  balance2: 'balance2Cents',
  balance3: 'balance3Cents',
  credit: 'creditCents',
  debt: 'debtCents',
} as const;

/** A member's money field in cents. */
export function memberCents(member: Member, field: MoneyField): number {
  return member[CENTS_FIELD[field]];
}

export function setMemberCents(member: Member, field: MoneyField, value: number): void {
  member[CENTS_FIELD[field]] = value;
}

export const dueCents = (order: PayableOrder): number => order.amountCents - order.deductCents;

const settled = () => new ReplyError({ code: ReplyCode.settled, msg: '订单已支付' });

function memberOf(state: State, order: PayableOrder): Member {
  const member = state.members.get(order.memberId);
  if (!member) throw new Error(`order ${order.orderno} has no member`);
  return member;
}

/** Marks the order paid and tells its area, once. */
function settle(state: State, order: PayableOrder, method: number, now: number): void {
  if (order.paid) throw settled();
  order.paid = true;
  order.method = method;
  order.paidAt = now;
  state.ledger.settleHooks.get(order.area)?.(state, order);
}

/** Sets aside (on) or gives back (off) the recharge balance for this order; repeating a switch moves nothing. */
export function adjustDeduction(state: State, order: PayableOrder, on: boolean): void {
  if (order.paid) throw settled();
  if (!order.allowBalance) throw new ReplyError(fail('该订单不能使用余额抵扣'));
  const member = memberOf(state, order);
  const balance = memberCents(member, 'balance2');
  if (on) {
    if (order.deductCents > 0) return;
    if (balance <= 0) throw new ReplyError(fail('当前余额不足'));
    order.deductCents = Math.min(balance, order.amountCents);
    setMemberCents(member, 'balance2', balance - order.deductCents);
  } else {
    if (order.deductCents === 0) return;
    setMemberCents(member, 'balance2', balance + order.deductCents);
    order.deductCents = 0;
  }
  // A payment started for the old amount may not settle the new one.
  for (const [id, p] of state.ledger.pending)
    if (p.orderno === order.orderno) state.ledger.pending.delete(id);
}

export const SIMULATED_NOTIFY = '/app/simpay/notify';

/**
 * Pays by a method. Methods 3 and 4 (and any order with nothing left to pay)
 * settle here; methods 1 and 2 return the provider's parameters, which the
 * stand-in makes as a simulated payment.
 */
export function startPayment(
  state: State,
  order: PayableOrder,
  method: number,
  now: number,
): { payinfo?: unknown } {
  if (order.paid) throw settled();
  const member = memberOf(state, order);
  if (![1, 2, 3, 4].includes(method)) throw new ReplyError(fail('请选择支付方式'));
  if (order.allowOffline !== (method === 3)) {
    throw new ReplyError(fail(order.allowOffline ? '该订单只能线下支付' : '该订单不支持线下支付'));
  }
  const due = dueCents(order);
  if (method === 4) {
    if (!order.allowCredit) throw new ReplyError(fail('该订单不支持授信支付'));
    if (Number(member.iscredit) !== 1) throw new ReplyError(fail('未开通授信'));
    const debt = memberCents(member, 'debt');
    if (memberCents(member, 'credit') - debt < due) throw new ReplyError(fail('授信额度不足'));
    setMemberCents(member, 'debt', debt + due);
  }
  if (method === 3 || method === 4) {
    settle(state, order, method, now);
    return {};
  }
  if (due === 0) {
    // Nothing left for the provider: the balance has paid it.
    settle(state, order, method, now);
    throw new ReplyError({ code: ReplyCode.settled, msg: '支付成功' });
  }
  const prepayid = randomBytes(12).toString('hex');
  state.ledger.pending.set(prepayid, {
    orderno: order.orderno,
    memberId: member.id,
    method: method as 1 | 2,
    amountCents: due,
  });
  return {
    payinfo: {
      simulated: 1,
      provider: method === 1 ? 'wxpay' : 'alipay',
      prepayid,
      orderno: order.orderno,
      title: order.title,
      amount: yuan(due),
      notify: SIMULATED_NOTIFY,
    },
  };
}

/** The simulated provider reports a completed payment, for the member who started it. */
export function confirmPayment(state: State, prepayid: unknown, memberId: number, now: number): PayableOrder {
  const pending = typeof prepayid === 'string' ? state.ledger.pending.get(prepayid) : undefined;
  if (!pending || pending.memberId !== memberId) throw new ReplyError(fail('支付单不存在或已失效'));
  const order = state.ledger.orders.get(pending.orderno)!;
  if (order.paid) throw settled();
  if (dueCents(order) !== pending.amountCents) throw new ReplyError(fail('支付单不存在或已失效'));
  settle(state, order, pending.method, now);
  return order;
}
