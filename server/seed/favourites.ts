// The medicines members may mark that no area of the stand-in sells, and the
// marks seed members start with (every other kind is answered by its own area).

import { pictureUrl } from '../pictures';

export type Row = Record<string, unknown>;

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

const CROPS = [
  '水稻',
  '小麦',
  '玉米',
  '油菜',
  '棉花',
  '茶叶',
  '柑橘',
  '葡萄',
  '番茄',
  '辣椒',
  '黄瓜',
  '大豆',
  '花生',
  '马铃薯',
];

export function seedProducts(): Row[] {
  return range(1, 13).map((id) => ({
    id,
    indexpic: pictureUrl('medicine', id),
    title: `${CROPS[id - 1]}专用复合肥 ${id * 5}kg`,
    description: `适用于${CROPS[id - 1]}，氮磷钾配比均衡，促根壮苗`,
    categoryname: id % 2 ? '肥料' : '农药',
    price: `${60 + id}.50`,
  }));
}

/** Marks of seed members, latest first: member 1 has more than a page of articles, products and follows. */
export function seedMarks(): { memberId: number; kind: string; ids: number[] }[] {
  return [
    { memberId: 1, kind: 'news', ids: range(1, 12) },
    { memberId: 1, kind: 'school', ids: [1, 2, 3] },
    { memberId: 1, kind: 'product', ids: range(1, 11) },
    { memberId: 1, kind: 'shop', ids: [1, 2, 3] },
    { memberId: 1, kind: 'pest', ids: [1, 3] },
    { memberId: 1, kind: 'video', ids: [1] },
    { memberId: 1, kind: 'expert', ids: range(1, 12) },
    { memberId: 3, kind: 'news', ids: [2] },
    { memberId: 3, kind: 'expert', ids: [1, 2] },
    { memberId: 3, kind: 'product', ids: [4] },
  ];
}
