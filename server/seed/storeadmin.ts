export interface CategoryRow {
  id: number;
  shopId: number;
  /** The first-level parent; 0 on the first level. */
  pid: number;
  name: string;
}

/** A fresh copy on every call: shop 1 files its goods under two levels, shop 2 under one. */
export function seedStoreCategories(): CategoryRow[] {
  const rows: [number, number, number, string][] = [
    [11, 1, 0, '化肥'],
    [12, 1, 11, '复合肥'],
    [13, 1, 11, '有机肥'],
    [14, 1, 0, '农药'],
    [15, 1, 14, '杀虫剂'],
    [16, 1, 14, '杀菌剂'],
    [17, 1, 0, '种子'],
    [21, 2, 0, '肥料'],
    [22, 2, 0, '农具'],
  ];
  return rows.map(([id, shopId, pid, name]) => ({ id, shopId, pid, name }));
}
