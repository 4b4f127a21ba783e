/*
 * Checks which boxes and entries the user centre offers for a member, and what their badges show.
 * Members are plain records run through the menu function, and the small helpers reduce its result
 * to titles or labels so that order is compared as well. Badge counts go through the same text
 * function that the last table tests by itself.
 */
import { describe, expect, it } from 'vitest';
import type { MemberRecord } from '@shared/member';
import { NO_COUNTERS, badgeText, usercenterMenu, type MenuCounters } from './menu';

const titles = (m: MemberRecord) => usercenterMenu(m).map((b) => b.title);
/**
 * Gives undefined when the member has no box of that title, which is why callers sure of the box
 * add a non-null assertion.
 */
const box = (m: MemberRecord, title: string, c: MenuCounters = NO_COUNTERS) =>
  usercenterMenu(m, c).find((b) => b.title === title);
const labels = (m: MemberRecord, title: string) => box(m, title)?.entries.map((e) => e.label);
/**
 * These three boxes close every expected list; role boxes come before them.
 */
const always = ['我的订单', '常用工具', '帮助中心'];

describe('user centre menu', () => {
  // Expert status is independent of the role: it adds a box only at 2, as number or text, and a
  // role 4 expert gets both management boxes. Status 1 adds nothing.
  it.each<[string, MemberRecord, string[]]>([
    ['unknown member', {}, always],
    ['visitor', { pid: 0 }, always],
    ['member', { pid: 1 }, always],
    ['expert member', { pid: 1, professorstatus: 2 }, ['专家管理', ...always]],
    ['expert under review', { pid: 1, professorstatus: 1 }, always],
    ['cooperative', { pid: 2 }, ['合作社管理', ...always]],
    ['dealer', { pid: 3 }, ['门店管理', ...always]],
    ['expert branch warehouse', { pid: 4, professorstatus: '2' }, ['专家管理', '门店管理', ...always]],
  ])('%s: boxes', (_name, member, expected) => {
    expect(titles(member)).toEqual(expected);
  });

  // Only isshop 2 opens the full set of eight entries; a store at 1 or with no value keeps the
  // same four.
  it.each<[string, MemberRecord, string[]]>([
    [
      'open store',
      { pid: 3, isshop: 2 },
      ['商品管理', '发货管理', '优惠券管理', '财务中心', '数据分析', '门店资料', '绑定打印机', '保证金'],
    ],
    ['store under review', { pid: 4, isshop: 1 }, ['发货管理', '财务中心', '门店资料', '绑定打印机']],
    ['no store', { pid: 3 }, ['发货管理', '财务中心', '门店资料', '绑定打印机']],
  ])('%s: store entries', (_name, member, expected) => {
    expect(labels(member, '门店管理')).toEqual(expected);
  });

  it.each([3, 4] as const)('store details of role %i name the role', (pid) => {
    const details = box({ pid }, '门店管理')!.entries.find((e) => e.label === '门店资料');
    // The role is sent as text, so role 3 arrives as '3'.
    expect(details?.query).toEqual({ alter: '1', act: 'edit', auditpid: String(pid) });
  });

  it('counters become badges where the boxes show them', () => {
    const c: MenuCounters = {
      orders: [3, 0, 7],
      professornum: { noreadpic: 2, noreadphone: 0, noreadduty: 4 },
      mynoread: 5,
      allordernum: 9,
    };
    const m: MemberRecord = { pid: 3, professorstatus: 2 };
    // Maps each label to its badge text, so a missing badge and a zero both read as ''.
    const badges = (title: string) =>
      Object.fromEntries(box(m, title, c)!.entries.map((e) => [e.label, badgeText(e.badge)]));
    // Three counters are given for four order states; the fourth falls back to 0 and shows
    // nothing.
    expect(badges('我的订单')).toEqual({ 待付款: '3', 待发货: '', 待收货: '7', 已完成: '' });
    // The four unread duty replies show as 'new', not as '4'.
    expect(badges('专家管理')).toEqual({ 资料编辑: '', 图文咨询: '2', 电话咨询: '', 义务回复: 'new' });
    expect(badges('门店管理')['发货管理']).toBe('9');
    expect(badges('常用工具')['我的问答']).toBe('5');
    expect(box(m, '我的订单', c)!.more?.label).toBe('全部订单');
  });

  it.each([
    [undefined, ''],
    [0, ''],
    [-1, ''],
    [12, '12'],
    ['new', 'new'],
  ])('badge %j shows %j', (badge, shown) => {
    expect(badgeText(badge)).toBe(shown);
  });
});
