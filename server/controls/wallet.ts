/*
 * Sets the withdrawal rules in the state and shows a member's money. The rules are kept for the
 * whole server, not per member, while the money is read through `memberCents` and turned into text
 * by `yuan`.
 */
import { ControlError } from '../control';
import { memberCents } from '../ledger';
import { yuan } from '../read';
import type { ControlTable } from './types';

/**
 * One or two digits, then at most two decimals: "0.6" and "12.25" pass, "100", "1." and "0.625" do
 * not.
 */
const RATE = /^\d{1,2}(?:\.\d{1,2})?$/;

export const controls: ControlTable = {
  /** Sets the withdrawal rules: { limitCents?, rate? } (rate in per cent as text, e.g. "0.6"). */
  walletRules: (args, { state }) => {
    const { limitCents, rate } = args;
    if (limitCents !== undefined) {
      if (typeof limitCents !== 'number' || !Number.isSafeInteger(limitCents) || limitCents < 0) {
        throw new ControlError('limitCents must be whole cents');
      }
      state.wallet.limitCents = limitCents;
    }
    if (rate !== undefined) {
      if (typeof rate !== 'string' || !RATE.test(rate))
        throw new ControlError('rate must be a per-cent text');
      // Kept as the text that was given, so "0.60" stays "0.60".
      state.wallet.rate = rate;
    }
  },

  /** A member's money as yuan texts: { memberId } -> { balance1, balance2, balance3, credit, debt, withdrawals } */
  walletOf: (args, { state }) => {
    const member = typeof args.memberId === 'number' ? state.members.get(args.memberId) : undefined;
    if (!member) throw new ControlError('memberId must be the id of a member');
    const fields = ['balance1', 'balance2', 'balance3', 'credit', 'debt'] as const;
    // The five amounts are yuan texts, but `withdrawals` is a number: how many withdrawals of this
    // member are on record.
    return {
      ...Object.fromEntries(fields.map((f) => [f, yuan(memberCents(member, f))])),
      withdrawals: state.wallet.withdrawals.filter((w) => w.memberId === member.id).length,
    };
  },
};
