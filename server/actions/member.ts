import { memberByWechat } from '../auth';
import { fail, ok } from '../envelope';
import { memberRecord } from '../members';
import { text, trimmed } from '../read';
import { fromWebBuild, webWechatBody } from '../wechatweb';
import type { ActionTable } from './types';

import { memberByWechat } from '../sessions';
import type { MemberCounters, SeedMember } from '../seed/members';
import { orderCounts } from '../mall';
import type { Member, State } from '../state';
import type { ActionTable } from './types';

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** The member as the app's member record has it; missing fields read as empty. */
export function memberRecord(member: Member) {
  const m = member as SeedMember;
  return {
    id: m.id,
    pid: m.pid,
    username: m.mobile,
    nickname: m.nickname,
    headimgurl: m.headimg,
    telephone: text(m.telephone),
    userreal: text(m.userreal),
    wechatname: m.openid ? text(m.wechatname) : '',
    coop_name: text(m.coop_name),
    shop_name: text(m.shop_name),
    pid4id: num(m.pid4id),
    isvalid: num(m.isvalid),
    shenfen: text(m.shenfen),
    zuowu: text(m.zuowu),
    jingyingyear: m.jingyingyear ?? '',
    zuowumj: m.zuowumj ?? '',
    isprofessor: num(m.isprofessor),
    professorstatus: num(m.professorstatus),
    professordesc: text(m.professordesc),
    auditpid: num(m.auditpid),
    audit: num(m.audit),
    auditdesc: text(m.auditdesc),
    isshop: num(m.isshop),
    shopvalid: num(m.shopvalid),
    shopvalidamount: text(m.shopvalidamount) || '0.00',
    balance1: text(m.balance1) || '0.00',
    balance2: text(m.balance2) || '0.00',
    balance3: text(m.balance3) || '0.00',
    iscredit: num(m.iscredit),
    credit: text(m.credit) || '0.00',
    debt: text(m.debt) || '0.00',
    elecontract: m.elecontract ?? null,
    printer: m.printer ? { ...m.printer } : '',
  };
}

function counters(state: State, member: Member): MemberCounters {
  const c = (member as SeedMember).counters ?? {};
  // Seeded figures stand for orders of areas not built here; mall orders count for real.
  const mall = orderCounts(state.mall, member.id);
  return {
    orders: (c.orders ?? [0, 0, 0, 0]).map((n, i) => n + mall[i]) as MemberCounters['orders'],
    professornum: c.professornum ?? { noreadpic: 0, noreadphone: 0, noreadduty: 0 },
    mynoread: c.mynoread ?? 0,
    allordernum: c.allordernum ?? 0,
    cartnum: c.cartnum ?? 0,
    queckorders: c.queckorders ?? 0,
    shopdfh: c.shopdfh ?? 0,
    shoporders: c.shoporders ?? 0,
  };
}

// The deposit an open store owes until it has paid one.
const DEPOSIT_DUE = '2000.00';

export const actions: ActionTable = {
  'member/index': ({ requireMember }) => {
    const member = requireMember();
  'member/index': ({ requireMember, state }) => {
    const member = requireMember() as SeedMember;
    const record = memberRecord(member);
    return ok({
      member: record,
      isbindwechat: member.openid ? 1 : 0,
      ...member.counters,
      ...counters(state, member),
      guaratee_amount: record.isshop === 2 && !record.shopvalid ? DEPOSIT_DUE : '0.00',
      pidinfo: {},
    });
  },

  'member/bindwechat': ({ body: posted, requireMember, state, now }) => {
    const member = requireMember();
    const body = fromWebBuild(posted) ? webWechatBody(state, posted, now(), member.id) : posted;
    const openid = trimmed(body.openid);
    if (!openid) return fail('微信授权失败，请重试');
    const unionid = trimmed(body.unionid);
    const other = memberByWechat(state, openid, unionid);
    if (other && other.id !== member.id) return fail('该微信已绑定其他帐号');
    member.openid = openid;
    member.unionid = unionid;
    member.wechatname = text(body.nickname);
    return ok('绑定成功');
  },
};
