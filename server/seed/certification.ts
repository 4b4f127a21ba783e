import type { IdentityOption } from '../../shared/certification';
import type { SeedMember } from './members';

/** The identities the real-name form offers, in display order, with the details each asks for. */
export function seedIdentityOptions(): IdentityOption[] {
  return [
    { shenfen: '种植户', show: 1 },
    { shenfen: '家庭农场', show: 1 },
    { shenfen: '合作社', show: 1 },
    { shenfen: '农技专家', show: 2 },
    { shenfen: '经销商', show: 3 },
    { shenfen: '分仓', show: 3 },
    { shenfen: '其他', show: 0 },
  ];
}

/**
 * Members on the way through certification: one who has done nothing yet,
 * and one whose dealer application waits for review while real-name
 * certification is still to do (the walk to an open store and its deposit).
 */
export function seedCertificationMembers(): SeedMember[] {
  return [
    { id: 21, mobile: '13800000021', nickname: '新会员', pid: 1 },
    {
      id: 22,
      mobile: '13800000022',
      nickname: '待审经销商',
      pid: 1,
      shop_name: '惠农农资店',
      auditpid: 3,
      audit: 1,
    },
  ];
}
