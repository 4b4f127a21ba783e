/*
 * Assembles one reply from the member record, stored counters and figures computed on request, and
 * binds a WeChat account to a member. Both actions start from the session's member. Binding
 * resolves the posted body first, then checks the open id and its owner, and writes to the member
 * only after both checks pass.
 */
import type { MemberIndexReply } from '../../shared/member';
import { memberByWechat } from '../auth';
import { fail, ok } from '../envelope';
import { memberCart, orderCounts } from '../mall';
import { depositDueCents } from '../certification';
import { memberRecord } from '../members';
import { sellerCounters } from '../seller';
import { text, trimmed, yuan } from '../read';
import { wechatBody } from '../wechatweb';
import type { ActionTable } from './types';

export const actions: ActionTable = {
  'member/index': ({ requireMember, state }) => {
    const member = requireMember();
    const record = memberRecord(member);
    const mallOrders = orderCounts(state.mall, member.id);
    // Later keys win: sellerCounters overrides stored counters of the same name, and orders and
    // cartnum override both.
    return ok<MemberIndexReply>({
      member: record,
      isbindwechat: member.openid ? 1 : 0,
      ...member.counters,
      ...sellerCounters(state, member.id),
      // The platform orders and cart lines as they stand.
      orders: mallOrders,
      cartnum: memberCart(state.mall, member.id).length,
      guaratee_amount: yuan(depositDueCents(member)),
      pidinfo: {},
    });
  },

  'member/bindwechat': ({ body: posted, requireMember, state, now }) => {
    const member = requireMember();
    const body = wechatBody(state, posted, now(), member.id);
    const openid = trimmed(body.openid);
    if (!openid) return fail('微信授权失败，请重试');
    const unionid = trimmed(body.unionid);
    const other = memberByWechat(state, openid, unionid);
    // The member's own account passes, so binding it again just rewrites the fields.
    if (other && other.id !== member.id) return fail('该微信已绑定其他帐号');
    member.openid = openid;
    member.unionid = unionid;
    member.wechatname = text(body.nickname);
    return ok('绑定成功');
  },
};
