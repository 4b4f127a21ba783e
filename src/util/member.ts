import { ROLE_LABELS, type MemberRecord, type MemberRole } from '@shared/member';
import { storage } from '@/platform';

export { ROLE_LABELS };
export type { MemberIndex, MemberRecord, MemberRole, ProfessorCounts } from '@shared/member';

/**
 * Keeps the app's copy of the member after a load. The printer's key is a
 * credential of the store's printer: it is read from the server where needed
 * and never kept on the phone.
 */
export function storeMember(record: MemberRecord, isbindwechat: number): void {
  storage.set('isbindwechat', isbindwechat);
  const copy: MemberRecord = { ...record };
  if (copy.printer && typeof copy.printer === 'object') {
    const { printerkey: _secret, ...printer } = copy.printer;
    copy.printer = printer;
  }
  storage.set('member', copy);
}

const n = (v: unknown): number => Number(v) || 0;
/** Set in the member record's sense: neither missing, empty nor the number 0. */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0;

/** The role as a number, undefined before the member is known. */
export function memberRole(m: MemberRecord): number | undefined {
  return m.pid === undefined ? undefined : n(m.pid);
}

/** Expert standing is not a role: an approved expert application, with any role. */
export function isExpert(m: MemberRecord): boolean {
  return n(m.professorstatus) === 2;
}

/** The online store is open (approved and running). */
export function isShopOpen(m: MemberRecord): boolean {
  return n(m.isshop) === 2;
}

/** The name the user centre shows: the cooperative's or store's name for those roles, else the member's own. */
export function displayName(m: MemberRecord): string {
  const pid = memberRole(m);
  if (pid === 2) return m.coop_name ?? '';
  if (pid === 3 || pid === 4) return m.shop_name ?? '';
  return m.nickname || m.username || '';
}

/** The role's label; a visitor or member who is an approved expert shows "专家". */
export function roleLabel(m: MemberRecord): string {
  const pid = memberRole(m);
  if (pid === undefined || !(pid in ROLE_LABELS)) return '';
  if (pid < 2 && isExpert(m)) return '专家';
  return ROLE_LABELS[pid as MemberRole];
}

/** The identity line of a certified member, '' otherwise: each present piece after "· ". */
export function identityLine(m: MemberRecord): string {
  if (!isSet(m.isvalid)) return '';
  let line = m.shenfen ?? '';
  if (m.zuowu) line += '· ' + m.zuowu;
  if (isSet(m.jingyingyear)) line += '· ' + String(m.jingyingyear) + '年';
  if (isSet(m.zuowumj)) line += '· ' + String(m.zuowumj) + '亩';
  return line;
}
