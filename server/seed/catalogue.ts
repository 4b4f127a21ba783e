import type { Brand, Category, Merchant, Placement, Portal } from '../catalogue';
import { pictureUrl } from '../pictures';

const logo = (n: number, name: string) => pictureUrl('scope', n, name);

const brand = (id: number, brandid: number, name: string): Brand => ({
  id,
  brandid,
  name,
  indexpic: logo(brandid, name),
});

function categories(): Category[] {
  return [
    {
      id: 1,
      name: '农药',
      type: 1,
      brand: [
        brand(1, 301, '先正达'),
        brand(2, 302, '拜耳'),
        brand(3, 303, '巴斯夫'),
        brand(4, 304, '诺普信'),
        brand(5, 305, '利尔化学'),
      ],
      _child: [
        { id: 11, name: '杀菌剂' },
        { id: 12, name: '除草剂' },
        { id: 13, name: '杀虫剂' },
      ],
    },
    {
      id: 2,
      name: '肥料',
      type: 1,
      brand: [brand(6, 306, '史丹利')],
      _child: [
        { id: 21, name: '复合肥' },
        { id: 22, name: '有机肥' },
      ],
    },
    { id: 3, name: '种子', type: 1, brand: [], _child: [{ id: 31, name: '玉米种' }] },
    { id: 4, name: '粮油', type: 2, brand: [brand(7, 308, '本地农场')], _child: [{ id: 41, name: '大米' }] },
    { id: 5, name: '茶叶', type: 2, brand: [brand(8, 309, '黄山茶业')], _child: [{ id: 51, name: '绿茶' }] },
  ];
}

const place = (
  productId: number,
  categoryId: number,
  brandId: number,
  weight: number,
  zones: Partial<Pick<Placement, 'recommend' | 'tehui' | 'taocan'>>,
): Placement => ({
  productId,
  categoryId,
  brandId,
  weight,
  recommend: zones.recommend ?? false,
  tehui: zones.tehui ?? false,
  taocan: zones.taocan ?? false,
});

function placements(): Placement[] {
  return [
    place(101, 11, 301, 90, { recommend: true, tehui: true }),
    place(104, 12, 305, 70, { recommend: true }),
    place(102, 21, 306, 80, { recommend: true, taocan: true }),
    place(106, 31, 0, 60, { tehui: true }),
    place(103, 41, 308, 85, { recommend: true }),
    place(105, 51, 309, 75, { recommend: true, taocan: true }),
  ];
}

const CATALOGUE = (type: number, title: string) =>
  `/pages/product_type/product_type?type=${type}&title=${encodeURIComponent(title)}`;

function portal(region: string): Portal {
  const label = (text: string) => (region ? `${region}${text}` : text);
  return {
    banner: [
      { id: 1, linkurl: CATALOGUE(1, '农资商城'), indexpic: pictureUrl('banner', 1, label('农资')) },
      { id: 2, linkurl: CATALOGUE(2, '地方特产'), indexpic: pictureUrl('banner', 2, label('特产')) },
      { id: 3, linkurl: '/pages/zhaowuliu/zhaowuliu', indexpic: pictureUrl('banner', 3, '找物流') },
    ],
    btns: [
      { url: CATALOGUE(1, '农资商城'), src: logo(1, '农资'), remark: '农资商城' },
      { url: CATALOGUE(2, '地方特产'), src: logo(2, '特产'), remark: '地方特产' },
      { url: '/pages/lingquan/lingquan', src: logo(3, '领券'), remark: '领券中心' },
      { url: '/pages/kanjia/kanjia', src: logo(4, '砍价'), remark: '砍价免费拿' },
      { url: '/pages/zhaowuliu/zhaowuliu', src: logo(5, '物流'), remark: '找物流' },
    ],
    notice: [
      { id: 1, title: label('春耕农资供应充足，价格总体平稳') },
      { id: 2, title: label('小麦赤霉病进入防控关键期') },
      { id: 3, title: '平台新增地方特产专区' },
    ],
  };
}

/** Common portal under '', and two regions with their own. */
function portals(): Record<string, Portal> {
  return { '': portal(''), '340800': portal('安庆'), '340281': portal('无为') };
}

function merchants(): Merchant[] {
  const names = [
    '丰收农资店',
    '青禾农资服务站',
    '城南农资门店',
    '绿源植保',
    '金穗种业',
    '田园肥业',
    '惠农超市',
    '山水茶庄',
    '稻香米业',
    '农家乐特产',
    '康农植保站',
    '新农人合作社',
  ];
  return names.map((shop_name, i) => {
    const id = i + 1;
    return {
      id,
      shop_name,
      isshop: id % 5 === 0 ? 1 : 2,
      shop_indexpic: id % 4 === 0 ? '' : pictureUrl('shop', id, shop_name.slice(0, 2)),
      headimgurl: id % 8 === 0 ? '' : pictureUrl('expert', id),
      shoppoint: [4.8, 4.5, 5, 3.9, 4.2, 4.6, 3.5, 4.9, 4.1, 4.4, 3.8, 4.7][i],
      isvalid: id % 2,
      pid: [3, 4, 2, 3, 1, 3, 4, 2, 1, 3, 2, 3][i],
      shopvalid: id % 3 === 0 ? 0 : 1,
      shop_address: `贵阳市${['南明区', '云岩区', '观山湖区', '花溪区'][i % 4]}农贸路${10 + id * 3}号`,
      sold: [320, 88, 1200, 45, 610, 230, 75, 980, 15, 400, 52, 150][i],
      // From a few hundred metres to a dozen kilometres of the city centre.
      lat: 26.647 + [0.002, 0.006, -0.011, 0.02, -0.03, 0.045, 0.009, -0.06, 0.075, -0.004, 0.1, 0.0005][i],
      lng: 106.63 + [0.003, -0.008, 0.01, -0.015, 0.02, 0.01, -0.05, 0.03, 0.02, 0.006, -0.02, 0.0004][i],
      comment: id % 3 === 1 ? ['服务好', '送货快'] : id % 3 === 2 ? ['正品保障'] : [],
      coupon:
        id % 4 === 1
          ? [
              { cost: '100.00', amount: '10.00' },
              { cost: '200.00', amount: '25.50' },
            ]
          : id % 4 === 2
            ? [{ cost: '50.00', amount: '5.00' }]
            : [],
    };
  });
}

/** A fresh copy on every call. */
export function seedCatalogue() {
  return { categories: categories(), placements: placements(), portals: portals(), merchants: merchants() };
}
