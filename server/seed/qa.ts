// Q&A centre and farming-tip fixtures: the public questions behind the experts'
// answered ones (their askers and the users' answers under them) and the tips.
import type { SeedAnswered } from './hospital';

/** Seed members who asked the public questions, in turn. */
export const PUBLIC_ASKERS = [5, 8];

const USER_ANSWERS = [
  '我家地里也是这样，按这个方法打了两遍药就好了',
  '注意排水，田里别积水',
  '可以去农资店问问，带上病叶给他们看',
];

/** The users' answers under a seeded question: all answers but the expert's one. */
export function seedUserAnswers(q: SeedAnswered): string[] {
  return Array.from({ length: Math.max(q.answernum - 1, 0) }, (_, k) => USER_ANSWERS[(q.id + k) % 3]);
}

export interface SeedTip {
  id: number;
  title: string;
  tags: string;
  content: string;
  productid: number;
}

const TIPS: [string, string, string, number][] = [
  [
    '水稻纹枯病什么时候防治最好？',
    '水稻,纹枯病',
    '<p>分蘖末期至孕穗期是防治关键期，病丛率达到15%时用井冈霉素或噻呋酰胺喷雾，重点喷植株中下部。</p>',
    101,
  ],
  [
    '小麦赤霉病如何预防？',
    '小麦,赤霉病',
    '<p>扬花初期遇连阴雨要抢晴施药，可选氰烯菌酯、戊唑醇等，间隔5到7天再喷一次。</p>',
    0,
  ],
  [
    '番茄脐腐病是缺什么？',
    '',
    '<p>多由缺钙引起，土壤干旱或忽干忽湿时容易发生。保持土壤湿润均匀，叶面喷施钙肥。</p>',
    0,
  ],
  ['黄瓜霜霉病怎么治？', '黄瓜', '<p>发病初期摘除病叶，用烯酰吗啉或霜脲·锰锌喷雾，注意通风降湿。</p>', 104],
  [
    '柑橘红蜘蛛用什么药？',
    '柑橘,虫害',
    '<p>可选用螺螨酯、乙螨唑等，叶片正反面都要喷到，注意轮换用药。</p>',
    0,
  ],
  ['玉米粘虫怎么防治？', '玉米,虫害', '<p>低龄幼虫期用氯虫苯甲酰胺或甲维盐喷雾，傍晚施药效果更好。</p>', 0],
  [
    '大豆花叶病毒病怎么办？',
    '大豆',
    '<p>选用抗病品种，及时防治蚜虫切断传毒途径，发病初期喷施氨基寡糖素。</p>',
    0,
  ],
  ['葡萄霜霉病如何防治？', '葡萄', '<p>雨季前喷施波尔多液保护，发病后用烯酰吗啉、霜脲氰等治疗。</p>', 0],
  [
    '辣椒疫病什么症状？',
    '辣椒',
    '<p>茎基部出现水渍状暗绿色病斑，后变褐缢缩，植株萎蔫。高垄栽培，雨后及时排水。</p>',
    0,
  ],
  [
    '苹果腐烂病怎么刮治？',
    '苹果',
    '<p>刮除病斑至健康组织，涂抹甲基硫菌灵糊剂，刮下的树皮带出园外烧毁。</p>',
    0,
  ],
  ['油菜菌核病何时用药？', '油菜', '<p>初花期至盛花期用菌核净或咪鲜胺喷雾，喷植株中下部。</p>', 0],
  ['茶小绿叶蝉怎么防？', '茶叶,虫害', '<p>及时分批采摘，虫口高峰前用联苯菊酯或茚虫威喷雾。</p>', 0],
];

export function seedTips(): SeedTip[] {
  return TIPS.map(([title, tags, content, productid], i) => ({ id: i + 1, title, tags, content, productid }));
}
