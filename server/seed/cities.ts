// The province's cities as the city switcher lists them: the prefecture-level
// cities and the county-level cities, with their region codes and the pinyin
// that decides their initial letter and their order under it.

export interface SeedCity {
  name: string;
  code: string;
  pinyin: string;
}

export const CITIES: readonly SeedCity[] = [
  { name: '贵阳市', code: '520100', pinyin: 'guiyang' },
  { name: '六盘水市', code: '520200', pinyin: 'liupanshui' },
  { name: '遵义市', code: '520300', pinyin: 'zunyi' },
  { name: '安顺市', code: '520400', pinyin: 'anshun' },
  { name: '毕节市', code: '520500', pinyin: 'bijie' },
  { name: '铜仁市', code: '520600', pinyin: 'tongren' },
  { name: '黔西南布依族苗族自治州', code: '522300', pinyin: 'qianxinan' },
  { name: '黔东南苗族侗族自治州', code: '522600', pinyin: 'qiandongnan' },
  { name: '黔南布依族苗族自治州', code: '522700', pinyin: 'qiannan' },
  { name: '清镇市', code: '520181', pinyin: 'qingzhen' },
  { name: '盘州市', code: '520281', pinyin: 'panzhou' },
  { name: '赤水市', code: '520381', pinyin: 'chishui' },
  { name: '仁怀市', code: '520382', pinyin: 'renhuai' },
  { name: '黔西市', code: '520581', pinyin: 'qianxi' },
  { name: '兴义市', code: '522301', pinyin: 'xingyi' },
  { name: '兴仁市', code: '522302', pinyin: 'xingren' },
  { name: '凯里市', code: '522601', pinyin: 'kaili' },
  { name: '都匀市', code: '522701', pinyin: 'duyun' },
  { name: '福泉市', code: '522702', pinyin: 'fuquan' },
];

/** Shown first, in this order. */
export const HOT_CODES: readonly string[] = ['520100', '520200', '520300', '520400', '520500', '520600'];

/** The city for a missing or unknown code: the provincial capital. */
export const DEFAULT_CODE = '520100';
