import type { MemberRecord } from '@shared/member';
import { storage } from '@/platform';

export { ROLE_LABELS } from '@shared/member';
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
