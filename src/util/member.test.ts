/*
 * Tries the member helpers on records as the server may send them: with fields missing, and with
 * numbers given as texts. The label cases check name and role together because both branch on
 * `pid`, and the others cover the certified identity line and the three status readers. Casts to
 * `never` let values through that the record type rules out.
 */
import { describe, expect, it } from 'vitest';
import type { MemberRecord } from '@shared/member';
import { displayName, identityLine, isExpert, isShopOpen, memberRole, roleLabel } from './member';

describe('member labels', () => {
  it.each<[string, MemberRecord, string, string]>([
    ['unknown yet', {}, '', ''],
    ['visitor', { pid: 0, nickname: '访客' }, '访客', '游客'],
    ['member by user name', { pid: 1, username: '13800000001' }, '13800000001', '会员'],
    ['member with both names', { pid: 1, nickname: '老王', username: '138' }, '老王', '会员'],
    ['expert member', { pid: 1, nickname: '王', professorstatus: 2 }, '王', '专家'],
    ['expert visitor as text', { pid: 0, professorstatus: '2' }, '', '专家'],
    ['expert under review', { pid: 1, professorstatus: 1 }, '', '会员'],
    ['cooperative', { pid: 2, coop_name: '丰收合作社', nickname: 'x' }, '丰收合作社', '合作社'],
    ['expert dealer keeps the role', { pid: 3, shop_name: '李记', professorstatus: 2 }, '李记', '经销商'],
    ['branch warehouse', { pid: 4, shop_name: '二号仓' }, '二号仓', '分仓'],
    ['role as text', { pid: '3' as never, shop_name: '店' }, '店', '经销商'],
    ['unknown role', { pid: 7 as never }, '', ''],
  ])('%s', (_name, m, name, label) => {
    // Expert standing replaces the label for roles 0 and 1; a dealer (3) with status 2 keeps its
    // own. Role 7 has no label and gives the empty text.
    expect([displayName(m), roleLabel(m)]).toEqual([name, label]);
  });

  it.each<[string, MemberRecord, string]>([
    ['not certified', { isvalid: 0, shenfen: '农户', zuowu: '水稻' }, ''],
    [
      'certified, identity only',
      { isvalid: 1, shenfen: '农户', zuowu: '', jingyingyear: 0, zuowumj: '' },
      '农户',
    ],
    [
      'every piece',
      { isvalid: 1, shenfen: '农户', zuowu: '水稻', jingyingyear: '5', zuowumj: 30 },
      '农户· 水稻· 5年· 30亩',
    ],
    ['years as the text 0', { isvalid: 1, shenfen: '农户', jingyingyear: '0', zuowumj: 12 }, '农户· 12亩'],
    ['no identity text', { isvalid: '1' as never, zuowu: '小麦' }, '· 小麦'],
  ])('identity line: %s', (_name, m, line) => {
    // Each later piece brings its own "· ", so a missing identity leaves the separator in front.
    // The text '0' is truthy, yet it counts as not set because it is compared as a number.
    expect(identityLine(m)).toBe(line);
  });

  it.each<[MemberRecord, number | undefined, boolean, boolean]>([
    [{}, undefined, false, false],
    [{ pid: 3, professorstatus: '2', isshop: '2' }, 3, true, true],
    [{ pid: 4, professorstatus: 3, isshop: 1 }, 4, false, false],
  ])('role, expert and store of %j', (m, pid, expert, shop) => {
    // A missing `pid` must stay undefined: turned into 0 it would read as a visitor. Status 3 and
    // store state 1 show that exactly 2 is required, not merely a set value.
    expect([memberRole(m), isExpert(m), isShopOpen(m)]).toEqual([pid, expert, shop]);
  });
});
