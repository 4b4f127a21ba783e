import type { Member } from '../state';

/** A fresh copy on every call, so a reset never sees records changed by earlier tests. */
export function seedMembers(): Member[] {
  return [
    { id: 1, mobile: '13800000001', nickname: '李农户', pid: 1, headimg: '' },
    { id: 2, mobile: '13800000002', nickname: '青禾合作社', pid: 2, headimg: '' },
    { id: 3, mobile: '13800000003', nickname: '丰收农资店', pid: 3, headimg: '' },
    { id: 4, mobile: '13800000004', nickname: '城南分仓', pid: 4, headimg: '' },
  ];
}
