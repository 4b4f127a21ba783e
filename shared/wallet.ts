// The wallet: statement rows, the withdrawal data and bank cards, as replies carry them.
import type { MemberRecord } from './member';

/** One line of a wallet or credit statement. */
export interface StatementRow {
  id: number | string;
  /** 0 money out; any other value money in (the credit page counts 4 as out too). */
  type: number;
  /** Yuan text, shown as sent. */
  amount: string;
  /** The title on the balance pages and the balance statement of the credit page. */
  remark1: string;
  /** The title on the finance centre and the credit statement. */
  remark: string;
  addtime: string;
}

/** `typeid` of a statement call: income, expense, withdrawals (the empty text: all). */
export const StatementKind = { income: 1, expense: 2, withdrawal: 3 } as const;
export type StatementKind = (typeof StatementKind)[keyof typeof StatementKind];

/** A withdrawal bank card. */
export interface BankCard {
  id: number;
  cardbank: string;
  cardno: string;
  carduser: string;
}

/** `msg` of `member/cash`. */
export interface CashInfo {
  member: MemberRecord;
  /** The smallest amount that may be withdrawn, yuan. */
  cash_limit: string;
  /** The withdrawal fee in per cent, shown as sent. */
  cash_rate: string;
  banklist: BankCard[];
}

/** `msg` of `Shopadmin/cash`: the merchant balance shown and its withdrawable part beside the wallet data. */
export interface ShopCashInfo extends CashInfo {
  total: string;
  balance3: string;
}

/** `msg` of `member/cashcenter`. */
export interface CashCentre {
  balance: string;
  income: string;
  used: string;
}

/** `paymethod` of a withdrawal: the recharge balance (a transfer), WeChat change, a bank card. */
export const WithdrawalTarget = { recharge: -1, wechat: 1, bankcard: 0 } as const;
export type WithdrawalTarget = (typeof WithdrawalTarget)[keyof typeof WithdrawalTarget];
