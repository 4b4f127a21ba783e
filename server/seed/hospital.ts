// Plant-hospital fixtures: crop tree, fields of expertise, experts with their
// fees and free quotas, question categories, answered public questions and
// reviews. Deterministic; pictures are drawn by the stand-in (server/pictures.ts).
import type { QuestionCategory } from '../../shared/hospital';
import { pictureUrl } from '../pictures';

export interface SeedCrop {
  id: number;
  name: string;
}

/**
 * Crops hang directly under their group. A group may hold none, as 中药材 does, so callers must cope
 * with an empty list.
 */
export interface SeedCropGroup {
  id: number;
  name: string;
  crops: SeedCrop[];
}

export interface SeedScope {
  id: number;
  name: string;
  /**
   * Empty for a field without subfields, never missing, so the tree can be walked without a null
   * check.
   */
  children: SeedScope[];
}

export interface SeedExpert {
  id: number;
  /** The member whose expert record this is, if a seed member. */
  memberId: number | null;
  username: string;
  telephone: string;
  headimgurl: string;
  parentname: string;
  company: string;
  /**
   * Runs from 5 to 30. seedExperts writes the same formula again inside the remark text, so both
   * places must change together.
   */
  years: number;
  times: string;
  remark: string;
  images: string[];
  /**
   * Taken from a fixed list, not averaged from the rows of seedReviews.
   */
  point: number;
  /** Top-level field ids. */
  scopes: number[];
  crops: number[];
  ismajor: 0 | 1;
  isvalid: 0 | 1;
  /**
   * Fees are whole cents. Expert 1 asks 20 + 10 yuan by phone, stored as 3000, and 10 + 5 yuan for
   * pictures, stored as 1500.
   */
  telfeeCents: number;
  picfeeCents: number;
  /**
   * The quota granted, not what is left of it; answertimes holds the used part. Expert 3 has 5
   * with 1 used, so 4 remain, while expert 4 has used 2 of 2.
   */
  freenum: number;
  answertimes: number;
  asktimes: number;
  featured: boolean;
}

export interface SeedAnswered {
  id: number;
  expertId: number;
  category: number;
  content: string;
  images: string[];
  hits: number;
  answernum: number;
  addtime: string;
  answer: string;
  answeredAt: string;
}

export interface SeedReview {
  expertId: number;
  username: string;
  point: number;
  content: string;
  addtime: string;
}

export function seedCropGroups(): SeedCropGroup[] {
  // One counter runs through all groups, so ids depend on the order of the calls below: 101-105,
  // 106-111, 112-116, then 117-120. Other seeds write these numbers out (101 for 水稻, 116 for 柑橘),
  // so a crop inserted in the middle would shift every later id and break those references.
  let id = 100;
  const group = (gid: number, name: string, crops: string[]): SeedCropGroup => ({
    id: gid,
    name,
    crops: crops.map((c) => ({ id: ++id, name: c })),
  });
  return [
    group(1, '粮食作物', ['水稻', '小麦', '玉米', '大豆', '红薯']),
    group(2, '蔬菜', ['番茄', '黄瓜', '辣椒', '白菜', '茄子', '西瓜']),
    group(3, '果树', ['苹果', '梨', '桃', '葡萄', '柑橘']),
    group(4, '经济作物', ['棉花', '油菜', '茶叶', '花生']),
    group(5, '中药材', []),
  ];
}

export function cropPicture(id: number, name: string): string {
  return pictureUrl('crop', id, name);
}

export function seedScopes(): SeedScope[] {
  // Ids spell the path: 111 sits under 11, which sits under 1. The top level must stay 1 to 6
  // without gaps, because seedExperts computes its fields as 1 + i % 6.
  const leaf = (id: number, name: string, children: SeedScope[] = []): SeedScope => ({ id, name, children });
  return [
    leaf(1, '植物保护', [
      leaf(11, '病害防治', [leaf(111, '真菌病害'), leaf(112, '细菌病害'), leaf(113, '病毒病害')]),
      leaf(12, '虫害防治', [leaf(121, '刺吸式害虫'), leaf(122, '咀嚼式害虫')]),
      leaf(13, '杂草防除'),
    ]),
    leaf(2, '土壤肥料', [leaf(21, '测土配方'), leaf(22, '水肥一体化')]),
    leaf(3, '栽培技术', [leaf(31, '设施栽培'), leaf(32, '果树修剪')]),
    leaf(4, '植物营养'),
    leaf(5, '农产品质量'),
    leaf(6, '农业机械'),
  ];
}

export function scopePicture(id: number, name: string): string {
  return pictureUrl('scope', id, name);
}

export function seedQuestionCategories(): QuestionCategory[] {
  // Ids follow the position, 1 to 7. seedAnswered picks a category with % 7, so a longer or
  // shorter list needs that number changed too.
  return ['病害', '虫害', '草害', '营养缺素', '栽培管理', '药害肥害', '其他'].map((name, i) => ({
    id: i + 1,
    name,
  }));
}

export const AREAS = ['1亩以下', '1-5亩', '5-10亩', '10-50亩', '50亩以上'];
export const WEATHER = ['晴', '多云', '阴', '小雨', '大雨', '高温', '低温霜冻'];

/**
 * Thirty one-character surnames, one for each expert. With more experts, SURNAMES[i - 1] would be
 * undefined and that word would end up in the name.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹';
const GIVEN = [
  '建国',
  '秀英',
  '志强',
  '海燕',
  '立新',
  '春华',
  '德明',
  '晓红',
  '国平',
  '玉兰',
  '振华',
  '丽萍',
  '永福',
  '桂芳',
  '文军',
];
const TITLES = ['高级农艺师', '农艺师', '研究员', '副研究员', '教授', '副教授', '推广研究员'];
const COMPANIES = [
  '贵州省农业科学院植物保护研究所',
  '贵州大学农学院',
  '贵阳市农业技术推广中心',
  '铜仁市植保植检站',
  '毕节市农业科学研究院',
  '安顺市农业农村局',
  '贵州省农业科学院园艺研究所',
  '湄潭县茶叶研究所',
];
const TIMES = ['2小时内', '半天内', '24小时内'];
/**
 * Read with i % 10, so expert 1 gets 4.6 and expert 10 gets 4.9. The 0 falls to experts 2, 12 and
 * 22.
 */
const POINTS = [4.9, 4.6, 0, 5, 3.8, 4.2, 4.5, 3.5, 4.8, 2.9];

const yuan = (n: number) => n * 100;

export function seedExperts(): SeedExpert[] {
  const groups = seedCropGroups();
  const crops = groups.flatMap((g) => g.crops);
  const experts: SeedExpert[] = [];
  for (let i = 1; i <= 30; i++) {
    // Steps of 7 through 15 given names reach each one before repeating, as 7 and 15 share no
    // factor. Expert 1 takes index 7 and becomes 王晓红.
    const name = SURNAMES[i - 1] + GIVEN[(i * 7) % GIVEN.length];
    // Every fourth expert gets two fields, which lie two apart modulo 6 and so differ: expert 4
    // gets 5 and 1.
    const scopes = i % 4 === 0 ? [1 + (i % 6), 1 + ((i + 2) % 6)] : [1 + (i % 6)];
    // With 20 crops both indexes meet when i is a multiple of 5: expert 5 hits index 5 twice (25 %
    // 20), and the Set below reduces that to crop 106 alone. Expert 1 gets 102 and 106.
    const myCrops = [crops[i % crops.length].id, crops[(i * 5) % crops.length].id];
    const company = COMPANIES[i % COMPANIES.length];
    experts.push({
      id: i,
      memberId: i === 1 ? 6 : i === 2 ? 7 : null,
      // A few experts show only their (masked) phone number.
      username: i % 11 === 0 ? '' : name,
      telephone: `139${String(55000000 + i * 1237).padStart(8, '0')}`,
      headimgurl: i % 9 === 0 ? '' : pictureUrl('expert', i, name.slice(0, 1)),
      parentname: TITLES[i % TITLES.length],
      company,
      years: 5 + ((i * 3) % 26),
      times: TIMES[i % TIMES.length],
      remark:
        `<p>${name}，${company}${TITLES[i % TITLES.length]}，从事基层农业技术推广${5 + ((i * 3) % 26)}年。</p>` +
        `<p>长期在田间一线开展病虫害监测与绿色防控示范，擅长常见病虫害的诊断与综合防治。</p>`,
      images:
        i % 3 === 0 ? [] : [pictureUrl('cert', i * 10 + 1, '证书'), pictureUrl('cert', i * 10 + 2, '证书')],
      point: POINTS[i % POINTS.length],
      scopes: [...new Set(scopes)],
      crops: [...new Set(myCrops)],
      ismajor: i % 3 === 1 ? 1 : 0,
      isvalid: i % 2 === 1 ? 1 : 0,
      // Expert 5 takes phone calls free of charge.
      telfeeCents: i === 5 ? 0 : yuan(20 + (i % 4) * 10),
      picfeeCents: yuan(10 + (i % 3) * 5),
      // Expert 3 has free text-and-picture consultations left, expert 4 has used them up.
      freenum: i === 3 ? 5 : i === 4 ? 2 : i % 5 === 0 ? 3 : 0,
      answertimes: i === 3 ? 1 : i === 4 ? 2 : 0,
      asktimes: 20 + ((i * 13) % 180),
      featured: i <= 8,
    });
  }
  return experts;
}

const QUESTIONS: [string, string][] = [
  [
    '水稻叶片出现褐色梭形病斑，中间灰白色，是什么病？',
    '这是稻瘟病的典型症状，建议发病初期用三环唑或稻瘟灵喷雾，间隔7天再喷一次。',
  ],
  ['番茄叶子背面有白色霉层，叶片发黄卷曲怎么办？', '疑似叶霉病，注意通风降湿，可选用春雷霉素或氟硅唑防治。'],
  [
    '小麦抽穗期穗子发白，籽粒干瘪，需要打什么药？',
    '可能是赤霉病，扬花初期用戊唑醇或氰烯菌酯预防，遇雨要补喷。',
  ],
  [
    '黄瓜叶片有黄色多角形病斑，早上有水渍状，怎么防治？',
    '是霜霉病，及时摘除病叶，用烯酰吗啉或霜脲·锰锌喷雾。',
  ],
  [
    '柑橘新叶卷曲，叶背有很多小虫子，用什么药效果好？',
    '是蚜虫为害，可用吡虫啉或啶虫脒喷雾，注意保护瓢虫等天敌。',
  ],
];

export function seedAnswered(): SeedAnswered[] {
  const out: SeedAnswered[] = [];
  let id = 1;
  for (let expertId = 1; expertId <= 30; expertId++) {
    // Experts whose id divides by 4 have no answered question; the others have one to three, 45
    // rows in all.
    const count = expertId % 4;
    for (let k = 0; k < count; k++) {
      // An expert's rows take neighbouring pairs, so at most three out of five never repeat a
      // question. Expert 1 starts with pair 1, the leaf-mould one, on day 02.
      const [content, answer] = QUESTIONS[(expertId + k) % QUESTIONS.length];
      const day = String(1 + ((expertId + k) % 27)).padStart(2, '0');
      out.push({
        id: id,
        expertId,
        category: 1 + ((expertId + k) % 7),
        content,
        images: k % 2 === 0 ? [pictureUrl('leaf', id, '病叶'), pictureUrl('leaf', id + 500, '病叶')] : [],
        hits: 30 + ((id * 17) % 400),
        answernum: 1 + (id % 4),
        addtime: `2026-11-${day} 08:30:00`,
        answer,
        answeredAt: `2026-11-${day} 10:15:00`,
      });
      // Raised only after the push, since the row's pictures, hits and answernum are also worked
      // out from this id.
      id++;
    }
  }
  return out;
}

const REVIEW_TEXTS = [
  '回复很及时，讲解很专业',
  '按专家说的用药，效果很好',
  '态度很好，很耐心',
  '诊断准确，推荐的药管用',
];

/** Expert 1 has more than a page of reviews. */
export function seedReviews(): SeedReview[] {
  const out: SeedReview[] = [];
  for (let expertId = 1; expertId <= 30; expertId++) {
    // Apart from expert 1, the count is 0, 1 or 2, so experts 3, 6, 9 and so on show the case
    // without reviews. Within one expert the dates rise with k, oldest first.
    const count = expertId === 1 ? 13 : expertId % 3;
    for (let k = 0; k < count; k++) {
      out.push({
        expertId,
        username: `农户${SURNAMES[(expertId + k) % SURNAMES.length]}`,
        point: 3 + ((expertId + k) % 3),
        content: REVIEW_TEXTS[(expertId + k) % REVIEW_TEXTS.length],
        addtime: `2026-10-${String(1 + (k % 28)).padStart(2, '0')} 09:00:00`,
      });
    }
  }
  return out;
}
