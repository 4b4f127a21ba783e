// Pest and disease library fixtures: categories per crop, one article per pest
// or disease with its introduction, control advice, pictures and recommended
// mall products, and a few recognitions member 1 made before. Crop ids are those
// of the plant-hospital crop tree; category ids sit apart from them (1000 up)
// because a list may be asked for by either.
import { pictureUrl } from '../pictures';

export interface SeedCategory {
  id: number;
  cropId: number;
  name: string;
}

export interface SeedArticle {
  id: number;
  cropId: number;
  categoryId: number;
  title: string;
  remark: string;
  description: string;
  indexpic: string;
  content: string;
  suggest: string;
  /** Pictures of the damage; absent on some articles. */
  images?: string[];
  /** Pictures of healthy plants; absent on some articles. */
  health?: string[];
  /** Mall product ids with the tag the strip shows. */
  medicines: [number, string][];
}

export interface SeedRecognition {
  memberId: number;
  cropId: number;
  img: string;
  articleIds: number[];
  addtime: string;
}

const RICE = 101;
const WHEAT = 102;
const CORN = 103;
const TOMATO = 106;
const CUCUMBER = 107;
const CITRUS = 116;

// crop, category, title, summary; the order gives the article ids (1 up).
// The first four keep the ids the favourites seed marks.
const ARTICLES: [number, string, string, string][] = [
  [RICE, '病害', '稻瘟病', '叶片出现梭形病斑，中央灰白、边缘褐色，严重时穗颈枯死'],
  [RICE, '病害', '纹枯病', '叶鞘上生云纹状病斑，高温高湿时向上蔓延'],
  [RICE, '虫害', '稻飞虱', '成虫若虫群集稻丛基部刺吸汁液，造成"冒穿"倒伏'],
  [RICE, '虫害', '二化螟', '幼虫钻蛀茎秆，造成枯心、白穗'],
  [RICE, '病害', '稻曲病', '穗部个别谷粒形成墨绿色稻曲球'],
  [RICE, '病害', '白叶枯病', '叶尖叶缘先枯黄，病斑沿叶脉扩展呈波纹状'],
  [RICE, '虫害', '稻纵卷叶螟', '幼虫纵卷叶片取食叶肉，留下白色条斑'],
  [RICE, '病害', '恶苗病', '病苗细长徒长、叶色淡黄，后期枯死'],
  [RICE, '虫害', '三化螟', '专食水稻的钻蛀性害虫，造成枯心苗'],
  [RICE, '病害', '细菌性条斑病', '叶脉间出现暗绿色水渍状细条斑'],
  [RICE, '虫害', '稻蓟马', '秧苗期锉吸叶片，叶尖卷曲发黄'],
  [RICE, '草害', '稗草', '与水稻争光争肥的主要禾本科杂草'],
  [WHEAT, '病害', '赤霉病', '穗部小穗枯白，潮湿时生粉红色霉层'],
  [WHEAT, '病害', '条锈病', '叶片上生鲜黄色条状排列的夏孢子堆'],
  [WHEAT, '病害', '白粉病', '叶面生白色粉状霉层，后期出现黑色小点'],
  [WHEAT, '虫害', '麦蚜', '群集叶片和穗部吸食汁液，传播黄矮病'],
  [CORN, '病害', '大斑病', '叶片上生长梭形大病斑，灰褐色'],
  [CORN, '虫害', '玉米螟', '幼虫蛀食心叶、茎秆和果穗'],
  [CORN, '虫害', '草地贪夜蛾', '幼虫暴食叶片，心叶内可见大量虫粪'],
  [TOMATO, '病害', '晚疫病', '叶片、果实生暗绿色水渍状病斑，湿度大时有白霉'],
  [TOMATO, '病害', '叶霉病', '叶背生灰紫色霉层，叶面褪绿变黄'],
  [TOMATO, '病害', '灰霉病', '花器、果实腐烂，表面密生灰色霉层'],
  [TOMATO, '虫害', '烟粉虱', '成虫若虫刺吸叶片汁液，传播黄化曲叶病毒'],
  [CUCUMBER, '病害', '霜霉病', '叶面生多角形黄色病斑，叶背有黑色霉层'],
  [CUCUMBER, '病害', '白粉病', '叶片正反面生白色粉斑，连片后叶片枯黄'],
  [CUCUMBER, '虫害', '瓜蚜', '群集嫩叶背面吸汁，叶片卷缩'],
  [CITRUS, '病害', '溃疡病', '叶、枝、果上生木栓化隆起病斑，周围有黄晕'],
  [CITRUS, '虫害', '红蜘蛛', '叶面出现灰白色失绿小点，严重时落叶'],
  [CITRUS, '虫害', '蚜虫', '为害新梢嫩叶，叶片卷曲，诱发煤污病'],
];

// Mall products recommended per category; ids the mall does not hold are left out of replies.
const MEDICINES: Record<string, [number, string][]> = {
  病害: [
    [101, '杀菌剂'],
    [102, '肥料'],
  ],
  虫害: [
    [102, '肥料'],
    [101, '杀菌剂'],
  ],
  草害: [[104, '除草剂']],
};

const CATEGORY_ORDER = ['病害', '虫害', '草害'];

export function seedCategories(): SeedCategory[] {
  const out: SeedCategory[] = [];
  let id = 1000;
  for (const cropId of [...new Set(ARTICLES.map((a) => a[0]))]) {
    for (const name of CATEGORY_ORDER) {
      if (ARTICLES.some((a) => a[0] === cropId && a[1] === name)) out.push({ id: ++id, cropId, name });
    }
  }
  return out;
}

function content(title: string, remark: string): string {
  return (
    `<p><strong>${title}</strong>是生产上常见的病虫害之一。${remark}。</p>` +
    `<p>【发生规律】多在气温20～30℃、湿度较大的季节发生，偏施氮肥、植株过密、通风透光差的田块发生较重。` +
    `病原或虫源可在病残体、杂草及土壤中越冬，翌年条件适宜时侵染或为害。</p>` +
    `<p>【识别要点】初期症状不明显，随着发展逐渐扩大，田间常呈点片发生，进而蔓延全田。` +
    `诊断时应注意与生理性病害、药害等相区别，必要时取样送检。</p>` +
    `<p>【为害损失】一般年份减产一至两成，重发年份可达三成以上，并降低产品品质。</p>`
  );
}

function suggest(title: string): string {
  return (
    `<p>1. 农业防治：选用抗性品种，合理密植，科学肥水管理，及时清除病残体和田边杂草，减少${title}的初始来源。</p>` +
    `<p>2. 物理与生物防治：可采用灯光诱杀、色板诱杀，保护和利用天敌。</p>` +
    `<p>3. 化学防治：在发生初期及时用药，选用登记的高效低毒药剂，交替轮换使用，严格遵守安全间隔期。</p>` +
    `<p>4. 施药时注意天气，避免雨前施药，药后遇雨应及时补喷。</p>`
  );
}

export function seedArticles(): SeedArticle[] {
  const categories = seedCategories();
  return ARTICLES.map(([cropId, category, title, remark], i) => {
    const id = i + 1;
    const categoryId = categories.find((c) => c.cropId === cropId && c.name === category)!.id;
    // Every third article has no damage pictures, every fourth none of healthy plants.
    const images = id % 3 === 0 ? undefined : [1, 2, 3].map((n) => pictureUrl('leaf', id * 10 + n));
    const health = id % 4 === 0 ? undefined : [1, 2].map((n) => pictureUrl('crop', id * 10 + n, '健康'));
    return {
      id,
      cropId,
      categoryId,
      title,
      remark,
      description: `${title}：${remark}`,
      indexpic: pictureUrl('leaf', id),
      content: content(title, remark),
      suggest: suggest(title),
      ...(images ? { images } : {}),
      ...(health ? { health } : {}),
      // Every fifth article recommends nothing.
      medicines: id % 5 === 0 ? [] : [...(MEDICINES[category] ?? [])],
    };
  });
}

export function seedRecognitions(): SeedRecognition[] {
  return [
    {
      memberId: 1,
      cropId: RICE,
      img: pictureUrl('leaf', 901),
      articleIds: [1, 2, 5],
      addtime: '2026-11-02 09:12:00',
    },
    {
      memberId: 1,
      cropId: TOMATO,
      img: pictureUrl('leaf', 902),
      articleIds: [21, 20],
      addtime: '2026-11-02 16:40:00',
    },
    {
      memberId: 1,
      cropId: CITRUS,
      img: pictureUrl('leaf', 903),
      articleIds: [28, 29, 27],
      addtime: '2026-11-05 10:05:00',
    },
  ];
}
