// Stand-in items that members mark as favourites or follow, until the areas
// that own them answer for their own records, and the marks seed members start with.

import { pictureUrl } from '../pictures';

export type Row = Record<string, unknown>;

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const day = (n: number) => `2026-11-${String(n).padStart(2, '0')} 09:30:00`;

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

export function seedNews(): Row[] {
  return range(1, 14).map((id) => ({
    id,
    title: `${CROPS[id - 1]}春季田间管理要点（第${id}期）`,
    hits: 100 + id * 7,
    addtime: day(id),
  }));
}

export function seedSchool(): Row[] {
  return range(1, 6).map((id) => ({
    id,
    title: `农技课堂：${CROPS[id - 1]}病虫害绿色防控`,
    // Five pictures, one, and none, so every way a row draws them is seeded.
    contentimages:
      id === 1
        ? range(1, 5).map((n) => pictureUrl('banner', n, '课堂'))
        : id === 2
          ? [pictureUrl('banner', 1, '课堂')]
          : [],
    indexpic: pictureUrl('banner', id, '农技课堂'),
    hits: 50 + id,
  }));
}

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

export function seedShops(): Row[] {
  const shop = (
    id: number,
    name: string,
    pid: number,
    isvalid: number,
    shopvalid: number,
    picture: string,
  ) => ({
    id,
    shop_indexpic: picture,
    shop_name: name,
    shoppoint: '4.8',
    isvalid,
    pid,
    shopvalid,
    shop_address: `安徽省合肥市庐阳区农资大道${id}号`,
  });
  return [
    shop(1, '丰收农资店', 3, 1, 1, pictureUrl('shop', 1)),
    shop(2, '青禾合作社', 2, 0, 0, ''),
    shop(3, '城南分仓', 4, 1, 0, pictureUrl('shop', 3)),
    shop(4, '绿野农资', 3, 1, 1, pictureUrl('shop', 4)),
  ];
}

export function seedPests(): Row[] {
  const names = ['稻瘟病', '纹枯病', '蚜虫', '红蜘蛛'];
  return names.map((title, i) => ({
    id: i + 1,
    indexpic: pictureUrl('leaf', i + 1),
    title,
    parentname: i < 2 ? '病害' : '虫害',
  }));
}

export function seedVideos(): Row[] {
  return range(1, 3).map((id) => ({
    id,
    title: `${CROPS[id - 1]}种植技术讲座`,
    parentname: '往期直播',
    hits: 300 + id,
    addtime: day(id),
  }));
}

export function seedExperts(): Row[] {
  const titles = ['高级农艺师', '农艺师', '研究员', '副教授'];
  return range(1, 13).map((id) => ({
    id,
    headimgurl: id % 3 === 0 ? '' : pictureUrl('expert', id),
    username: `专家${'甲乙丙丁戊己庚辛壬癸子丑寅'[id - 1]}`,
    parentname: titles[id % titles.length],
    company: `安徽省农业科学院${CROPS[id - 1]}研究所`,
  }));
}

export function seedTopics(): Row[] {
  return range(1, 2).map((id) => ({ id, title: `专题：${CROPS[id - 1]}丰收季` }));
}

export function seedRecords(): Row[] {
  return range(1, 2).map((id) => ({ id, title: `${CROPS[id - 1]}直播回放` }));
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
