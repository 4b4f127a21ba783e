import type { AddressRecord } from '../../shared/address';

export interface AddressRow extends AddressRecord {
  memberId: number;
}

/** A fresh copy on every call. Member 1 keeps two addresses, member 3 one; the others none. */
export function seedAddresses(): AddressRow[] {
  return [
    {
      id: 1,
      memberId: 1,
      username: '李农户',
      telephone: '13800000001',
      region: '贵州省 贵阳市 南明区',
      address: '花果园大街18号',
      isdefault: 1,
    },
    {
      id: 2,
      memberId: 1,
      username: '李二',
      telephone: '13900000011',
      region: '贵州省 遵义市 红花岗区',
      address: '老城街道中华路6号',
      isdefault: 0,
    },
    {
      id: 3,
      memberId: 3,
      username: '王经销',
      telephone: '13800000003',
      region: '贵州省 安顺市 西秀区',
      address: '黄果树大街9号农资门市',
      isdefault: 1,
    },
  ];
}
