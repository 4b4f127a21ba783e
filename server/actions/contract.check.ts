// A check of the tables against the action contract for the type check alone:
// no table merges this one. Each `@ts-expect-error` must meet an error.
import { ok } from '../envelope';
import type { ActionTable } from './types';

export const leavesOut: ActionTable = {
  // @ts-expect-error shoporder and quickorder are missing
  'member/ordernum': () => ok({ order: 1 }),
  // @ts-expect-error the wallet page reads the member, the limits and the cards
  'member/cash': () => ok({ cash_limit: '1.00' }),
  // @ts-expect-error the user centre reads whether WeChat is bound
  'member/index': () => ok({ member: {} }),
  // @ts-expect-error the address book lists its entries under data
  'member/address': () => ok([]),
  // @ts-expect-error the result page reads the crop the photo was taken of
  'hospital/matchresult': () => ok({ db: { img: '', source: '', pid: 1 }, list: [], questions: [] }),
  // @ts-expect-error the live room reads the broadcast under db
  'live/liveview': () => ok({ id: 1, liveurl2: '', livestatus: 1, chatid: 1, title: '', indexpic: '' }),
  // A refusal is a text, and actions outside the contract answer anything.
  'saler/settle': () => ({ code: 1000, msg: '购物车为空' }),
  'index/anything': () => ok([1, 2]),
};
