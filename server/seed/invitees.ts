import { pictureUrl } from '../pictures';
import type { SeedMember } from './members';

/** Members who joined through member 1's invitation: more than one page, one of them without a nickname. */
export function seedInvitees(): SeedMember[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: 101 + i,
    mobile: `139000001${String(i + 1).padStart(2, '0')}`,
    nickname: i === 2 ? '' : `好友${i + 1}`,
    pid: 1,
    headimg: i % 4 === 0 ? '' : pictureUrl('expert', i + 1),
    fid: 1,
    addtime: `2026-10-${String(i + 1).padStart(2, '0')} 08:00:00`,
  }));
}
