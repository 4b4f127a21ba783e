// The province's cities as the city switcher lists them: the prefecture-level
// cities and the county-level cities, with their region codes and the pinyin
// that decides their initial letter and their order under it.

export interface SeedCity {
  name: string;
  code: string;
  pinyin: string;
}

export const CITIES: readonly SeedCity[] = [
  { name: '合肥市', code: '340100', pinyin: 'hefei' },
  { name: '芜湖市', code: '340200', pinyin: 'wuhu' },
  { name: '蚌埠市', code: '340300', pinyin: 'bengbu' },
  { name: '淮南市', code: '340400', pinyin: 'huainan' },
  { name: '马鞍山市', code: '340500', pinyin: 'maanshan' },
  { name: '淮北市', code: '340600', pinyin: 'huaibei' },
  { name: '铜陵市', code: '340700', pinyin: 'tongling' },
  { name: '安庆市', code: '340800', pinyin: 'anqing' },
  { name: '黄山市', code: '341000', pinyin: 'huangshan' },
  { name: '滁州市', code: '341100', pinyin: 'chuzhou' },
  { name: '阜阳市', code: '341200', pinyin: 'fuyang' },
  { name: '宿州市', code: '341300', pinyin: 'suzhou' },
  { name: '六安市', code: '341500', pinyin: 'luan' },
  { name: '亳州市', code: '341600', pinyin: 'bozhou' },
  { name: '池州市', code: '341700', pinyin: 'chizhou' },
  { name: '宣城市', code: '341800', pinyin: 'xuancheng' },
  { name: '巢湖市', code: '340181', pinyin: 'chaohu' },
  { name: '无为市', code: '340281', pinyin: 'wuwei' },
  { name: '桐城市', code: '340881', pinyin: 'tongcheng' },
  { name: '潜山市', code: '340882', pinyin: 'qianshan' },
  { name: '天长市', code: '341181', pinyin: 'tianchang' },
  { name: '明光市', code: '341182', pinyin: 'mingguang' },
  { name: '界首市', code: '341282', pinyin: 'jieshou' },
  { name: '宁国市', code: '341881', pinyin: 'ningguo' },
  { name: '广德市', code: '341882', pinyin: 'guangde' },
];

/** Shown first, in this order. */
export const HOT_CODES: readonly string[] = ['340100', '340200', '340800', '341200', '341300', '341500'];

/** The city for a missing or unknown code: the provincial capital. */
export const DEFAULT_CODE = '340100';
