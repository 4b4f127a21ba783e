import type { BankCard, StatementKind } from '../../shared/wallet';

/** Which book a statement row belongs to. */
export type WalletBook = 'balance1' | 'balance2' | 'balance3' | 'credit';

export interface Statement {
  id: number;
  memberId: number;
  balance: WalletBook;
  kind: StatementKind;
  /** 0 money out, 1 money in. */
  type: number;
  cents: number;
  title: string;
  /** Booking time as the app shows it. */
  addtime: string;
}

export interface StoredCard extends BankCard {
  memberId: number;
}

// Wallet fixtures: statement rows of the seeded members over two months, their
// bank cards and the withdrawal rules. Rows are listed oldest first.

export const WALLET_SETTINGS = {
  /** Withdrawals below 10.00 are refused. */
  limitCents: 1000,
  /** Fee per cent. */
  rate: '0.6',
};

type Book = Statement['balance'];
type Row = [memberId: number, book: Book, kind: StatementKind, cents: number, title: string, addtime: string];

const IN = 1 as const;
const OUT = 2 as const;
const CASH = 3 as const;

// Member 1 (李农户): account balance 12.50, recharge balance 100.00.
// Member 3 (丰收农资店): account 320.00, recharge 50.00, merchant 1280.60, credit used 1200.00.
const ROWS: Row[] = [
  [1, 'balance1', IN, 500, '邀请好友奖励', '2026-11-03 09:12:00'],
  [1, 'balance1', IN, 1250, '平台商品佣金', '2026-11-20 15:40:11'],
  [1, 'balance1', CASH, 500, '转入充值余额', '2026-12-02 10:05:32'],
  [1, 'balance2', IN, 20000, '在线充值', '2026-11-05 08:30:00'],
  [1, 'balance2', OUT, 6500, '余额支付：复合肥 50kg', '2026-11-18 17:22:45'],
  [1, 'balance2', IN, 500, '账号余额转入', '2026-12-02 10:05:32'],
  [1, 'balance2', OUT, 4000, '余额支付：水稻种子', '2026-12-09 11:16:03'],

  ...Array.from({ length: 12 }, (_, i): Row => [
    3,
    'balance1',
    IN,
    2000 + i * 500,
    `平台商品销售收入 第${i + 1}笔`,
    `2026-11-${String(2 + i * 2).padStart(2, '0')} 14:00:00`,
  ]),
  [3, 'balance1', OUT, 3000, '推广服务费', '2026-12-01 09:00:00'],
  [3, 'balance1', CASH, 10000, '提现到中国农业银行(1968)', '2026-12-06 16:30:20'],
  [3, 'balance1', IN, 5400, '平台商品佣金', '2026-12-12 13:45:00'],
  [3, 'balance2', IN, 10000, '在线充值', '2026-11-08 10:00:00'],
  [3, 'balance2', OUT, 5000, '余额支付：快速进货订单', '2026-12-03 09:30:00'],
  [3, 'balance3', IN, 86060, '店铺订单收入', '2026-11-15 18:20:00'],
  [3, 'balance3', IN, 62000, '店铺订单收入', '2026-12-05 12:10:00'],
  [3, 'balance3', CASH, 20000, '提现到中国工商银行(0512)', '2026-12-10 10:00:00'],
  [3, 'credit', OUT, 80000, '授信支付：快速进货订单', '2026-11-12 10:20:00'],
  [3, 'credit', OUT, 60000, '授信支付：平台订单', '2026-11-26 15:00:00'],
  [3, 'credit', IN, 20000, '授信还款', '2026-12-08 09:00:00'],
];

/** A fresh copy on every call. */
export function seedStatements(): Omit<Statement, 'id'>[] {
  return ROWS.map(([memberId, balance, kind, cents, title, addtime]) => ({
    memberId,
    balance,
    kind,
    type: kind === IN ? 1 : 0,
    cents,
    title,
    addtime,
  }));
}

export function seedBankCards(): Omit<StoredCard, 'id'>[] {
  return [
    { memberId: 3, cardbank: '中国农业银行', cardno: '6228480123451968', carduser: '王丰收' },
    { memberId: 3, cardbank: '中国工商银行', cardno: '6222020200110512', carduser: '王丰收' },
    { memberId: 9, cardbank: '中国建设银行', cardno: '6217000010002024', carduser: '周北仓' },
  ];
}

/** Store takings of member 3 still settling (shown in the merchant total, not yet withdrawable). */
export function seedMerchantPending(): [number, number][] {
  return [[3, 35600]];
}
