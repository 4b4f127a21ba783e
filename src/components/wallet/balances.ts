import type { CashInfo } from '@shared/wallet';
import { request } from '@/util/util';

// The three balance pages: one family, told apart by this table.

export interface BalanceFigures {
  /** The balance the card shows. */
  amount: string;
  /** The second figure of the note (the minimum, or the withdrawable part). */
  limit: string;
}

export interface BalanceKind {
  heading: string;
  /** The note under the balance, from the second figure. */
  note: (limit: string) => string;
  rulesKey: string;
  button: string;
  opens: string;
  statementUrl: 'member/chargelist' | 'member/cashlist' | 'Shopadmin/cashlist';
  load: () => Promise<BalanceFigures>;
}

const text = (v: unknown) => String(v ?? 0);

async function cash(): Promise<CashInfo> {
  return (await request({ url: 'member/cash' })).msg;
}

export const BALANCE_KINDS = {
  czye: {
    heading: '我的充值余额',
    note: () => '充值余额不可提现',
    rulesKey: 'cwgz',
    button: '充值',
    opens: '/pages/cwzx/chongzhi',
    statementUrl: 'member/chargelist',
    load: async () => ({ amount: text((await cash()).member?.balance2), limit: '0' }),
  },
  zhye: {
    heading: '我的帐号余额',
    note: (limit) => `${limit}元可提现`,
    rulesKey: 'cwgz2',
    button: '提现',
    opens: '/pages/cwzx/tixian',
    statementUrl: 'member/cashlist',
    load: async () => {
      const info = await cash();
      return { amount: text(info.member?.balance1), limit: text(info.cash_limit) };
    },
  },
  shye: {
    heading: '我的商户余额',
    note: (limit) => `可提现金额：${limit}`,
    rulesKey: 'cwgz3',
    button: '提现',
    opens: '/pages/cwzx/tixian?from=1',
    statementUrl: 'Shopadmin/cashlist',
    load: async () => {
      const info = (await request({ url: 'Shopadmin/cash' })).msg;
      return { amount: text(info.total), limit: text(info.balance3) };
    },
  },
} satisfies Record<string, BalanceKind>;

export type BalancePageName = keyof typeof BALANCE_KINDS;
