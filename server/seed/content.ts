// The content side's seeds: portals for two cities and a common one, news of
// three categories, special topics, headlines, popular-science articles,
// comments, and the showcase of cooperative member 2.
import { pictureUrl } from '../pictures';

/**
 * The second argument is a count, not an end: `range(13, 3)` gives 13, 14, 15.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Padding keeps the text at a fixed width, so comparing two stamps as strings also orders them by
 * time. The day is not checked: callers must keep `n` between 1 and 31.
 */
export const seedDay = (n: number) => `2026-12-${String(n).padStart(2, '0')} 08:30:00`;

/**
 * News and topics pick a crop by `id - 1`, so ids 1 to 12 use the first twelve names. An id above
 * 14 would find no name and print "undefined" in the title.
 */
const CROPS = [
  '水稻',
  '小麦',
  '玉米',
  '油菜',
  '茶叶',
  '柑橘',
  '葡萄',
  '番茄',
  '辣椒',
  '大豆',
  '花生',
  '马铃薯',
  '棉花',
  '黄瓜',
];

// A picture wider than any phone, so pages show that they hold it to the screen.
const wide = (n: number) => `<img src="${pictureUrl('crop', n, '田间')}" width="1200" height="600">`;
/**
 * `lead` goes into the HTML unescaped, so it must be plain text without markup characters. `n`
 * picks the number of the wide picture.
 */
const article = (lead: string, n: number) =>
  `<p>${lead}</p>${wide(n)}<p>各地农业部门组织技术人员深入田间地头，指导农户科学管理。</p>`;

/** Where the portal's city is chosen from a position when the app sends no region. */
export interface SeedPortalCity {
  code: string;
  name: string;
  lat: number;
  lng: number;
  kefubtn: number;
  notice: number;
}

/**
 * The codes are the ones news items carry in `code`. 520400 has no news of its own in `seedNews`,
 * which leaves it the province-wide items.
 */
export const PORTAL_CITIES: readonly SeedPortalCity[] = [
  { code: '520100', name: '贵阳市', lat: 26.65, lng: 106.63, kefubtn: 1, notice: 0 },
  { code: '520300', name: '遵义市', lat: 27.73, lng: 106.93, kefubtn: 0, notice: 0 },
  { code: '520400', name: '安顺市', lat: 26.25, lng: 105.95, kefubtn: 0, notice: 0 },
];

export const SERVICE_TELEPHONE = '0851-12316';

export function seedPortalLinks(city: string) {
  // Drops one closing 市, so '贵阳市' gives the banner text '贵阳资讯'. A name without that ending stays
  // whole. Nothing else in the result depends on the city.
  const short = city.replace(/市$/, '');
  return {
    index_banner: [
      { linkurl: '/pages/news/news?title=地方资讯', indexpic: pictureUrl('banner', 1, `${short}资讯`) },
      { linkurl: '/pages/zhuanti/zhuanti', indexpic: pictureUrl('banner', 2, '专题专栏') },
      { linkurl: '/pages/kepu_page/kepu_page?id=1', indexpic: pictureUrl('banner', 3, '农业科普') },
    ],
    tip: [
      { url: '/pages/news/news?title=地方资讯', src: pictureUrl('leaf', 1, '资讯'), remark: '地方资讯' },
      { url: '/pages/zhuanti/zhuanti', src: pictureUrl('leaf', 2, '专题'), remark: '专题专栏' },
      { url: '/pages/notice/notice', src: pictureUrl('leaf', 3, '头条'), remark: 'Tillo头条' },
      { url: '/pages/kepu_page/kepu_page?id=2', src: pictureUrl('leaf', 4, '科普'), remark: '农业科普' },
      {
        url: '/pages/news/news?issite=1&showtypes=0&id=2&title=全省政策',
        src: pictureUrl('leaf', 5, '政策'),
        remark: '全省政策',
      },
    ],
    topic: [
      { id: 1, linkurl: '/pages/zhuanti/zhuanti', indexpic: pictureUrl('banner', 4, '春耕专题') },
      { id: 2, linkurl: '/pages/lingquan/lingquan', indexpic: pictureUrl('banner', 5, '领券') },
    ],
  };
}

/**
 * `cateId` of a news item refers to these ids, and the '全省政策' link above carries `id=2`, so
 * renumbering them means changing both.
 */
export const NEWS_CATEGORIES = [
  { id: 1, name: '农业要闻' },
  { id: 2, name: '政策法规' },
  { id: 3, name: '市场行情' },
];

export interface SeedNews {
  id: number;
  cateId: number;
  /** '' = province-wide. */
  code: string;
  title: string;
  addtime: string;
  indexpic: string;
  video: string;
  hits: number;
  source: string;
  description: string;
  content: string;
  praise: number[];
}

/** Category 1 of 贵阳 holds 12 items (more than a page); category 2 is province-wide; category 3 of 遵义. */
export function seedNews(): SeedNews[] {
  // Dates run backwards as ids grow: id 1 gets day 27 and id 12 day 16, so the lowest id is the
  // newest. Ids 3, 6, 9 and 12 have no picture and even ids no source, which gives pages the empty
  // cases to show.
  const hefei = range(1, 12).map((id) => ({
    id,
    cateId: 1,
    code: '520100',
    title: `贵阳${CROPS[id - 1]}春季田间管理要点（第${id}期）`,
    addtime: seedDay(28 - id),
    indexpic: id % 3 === 0 ? '' : pictureUrl('crop', id, CROPS[id - 1]),
    video: '',
    hits: 100 + id * 7,
    source: id % 2 ? '贵阳市农业农村局' : '',
    description: `${CROPS[id - 1]}春管技术要点`,
    content: article(`${CROPS[id - 1]}进入春季管理关键期。`, id),
    praise: id === 1 ? [3] : [],
  }));
  // Ids go on from 12, to 13, 14 and 15. Here the date rises with the id, from day 10 to day 12,
  // the reverse of the block above.
  const province = range(13, 3).map((id, i) => ({
    id,
    cateId: 2,
    code: '',
    title: `全省耕地地力保护补贴政策解读（${i + 1}）`,
    addtime: seedDay(10 + i),
    indexpic: pictureUrl('crop', id, '政策'),
    video: '',
    hits: 300 + i,
    source: '省农业农村厅',
    description: '补贴政策解读',
    content: article('补贴资金将直接发放到户。', id),
    praise: [],
  }));
  const anqing = range(16, 2).map((id, i) => ({
    id,
    cateId: 3,
    code: '520300',
    title: `遵义本周农资价格行情（${i + 1}）`,
    addtime: seedDay(20 + i),
    indexpic: '',
    video: '',
    hits: 60 + i,
    source: '',
    description: '农资价格行情',
    content: article('复合肥价格总体平稳。', id),
    praise: [],
  }));
  // Ids stay unique over the three blocks, 1 to 17, but the joined list is not in date order: days
  // 27 down to 16, then 10 to 12, then 20 and 21. A newest-first page needs a sort.
  return [...hefei, ...province, ...anqing];
}

/**
 * One shape serves both news and topics. `itemId` alone does not tell which is meant; that depends
 * on the function the comment came from.
 */
export interface SeedComment {
  memberId: number;
  itemId: number;
  content: string;
  images: string[];
  addtime: string;
  praise: number[];
}

/** News 1 has 11 comments (a page and one), news 3 one, topic item 1 two. */
export function seedNewsComments(): SeedComment[] {
  // Authors rotate by remainder: n = 1 is member 3, n = 2 member 5, n = 3 member 1. The days are
  // not in step with `n`: comment 10 is the latest (day 20), while 1 and 11 share day 19, so a
  // sort by time meets a tie.
  return range(1, 11).map((n) => ({
    memberId: [1, 3, 5][n % 3],
    itemId: 1,
    content: `第${n}条评论：技术要点很实用`,
    images: n === 1 ? [pictureUrl('crop', 1, '晒图'), pictureUrl('crop', 2, '晒图')] : [],
    addtime: seedDay(20 - (n % 10)),
    praise: n === 1 ? [1] : [],
  }));
}

export function seedTopicComments(): SeedComment[] {
  return [
    { memberId: 3, itemId: 1, content: '专题做得好', images: [], addtime: seedDay(18), praise: [] },
    { memberId: 1, itemId: 1, content: '希望多出此类专题', images: [], addtime: seedDay(17), praise: [] },
  ];
}

/**
 * Built once when the module loads and shared by its importers, unlike the seed functions, which
 * build new objects on each call. Changing an entry in place would show everywhere.
 */
export const TOPIC_CATEGORIES = [
  { id: 1, name: '春耕备耕', indexpic: pictureUrl('banner', 6, '春耕备耕') },
  { id: 2, name: '乡村振兴', indexpic: pictureUrl('banner', 7, '乡村振兴') },
];

export interface SeedTopic {
  id: number;
  cateId: number;
  code: string;
  title: string;
  addtime: string;
  indexpic: string;
  contentimages: string[];
  hits: number;
  description: string;
  video: string;
  source: string;
  content: string;
  praise: number[];
}

/** Category 1 holds 12 items, one in three with a strip of three pictures; category 2 holds two. */
export function seedTopics(): SeedTopic[] {
  // Pictures start one after the item's own cover: item 1 has cover 1 and strip 2, 3, 4; item 4
  // has cover 4 and strip 5, 6, 7.
  const strip = (id: number) => range(1, 3).map((n) => pictureUrl('crop', id + n, '专题'));
  return [
    ...range(1, 12).map((id) => ({
      id,
      cateId: 1,
      code: '',
      title: `春耕备耕进行时：${CROPS[id - 1]}种植户的忙碌春天`,
      addtime: seedDay(27 - id),
      indexpic: pictureUrl('crop', id, '专题'),
      contentimages: id % 3 === 1 ? strip(id) : [],
      hits: 20 + id,
      description: '春耕备耕专题报道',
      video: '',
      source: '融媒体中心',
      content: article('春耕备耕有序推进。', id),
      praise: [],
    })),
    ...range(13, 2).map((id, i) => ({
      id,
      cateId: 2,
      code: '',
      title: `乡村振兴典型案例（${i + 1}）`,
      addtime: seedDay(5 + i),
      indexpic: pictureUrl('crop', id, '振兴'),
      contentimages: [],
      hits: 5,
      description: '乡村振兴案例',
      video: '',
      source: '',
      content: article('产业兴旺带动农民增收。', id),
      praise: [],
    })),
  ];
}

/**
 * The first title is the newest: day 28 for id 1, down to day 17 for id 12. The list can grow to
 * 28 titles; one more would ask for day 0.
 */
export function seedHeadlines() {
  const titles = [
    '春耕农资供应充足，价格总体平稳',
    '小麦赤霉病进入防控关键期',
    '平台新增地方特产专区',
    '全省启动春季农机安全检查',
    '油菜菌核病防治技术指导意见发布',
    '茶叶春茶开采在即，注意倒春寒',
    '农药减量增效示范区建设启动',
    '新型职业农民培训报名开始',
    '柑橘溃疡病综合防控要点',
    '化肥淡储政策落地',
    '水稻集中育秧技术推广',
    '农产品质量安全检测结果公布',
  ];
  return titles.map((title, i) => ({
    id: i + 1,
    title,
    addtime: seedDay(28 - i),
    content: `<p>${title}。</p>${wide(i + 1)}`,
  }));
}

/**
 * Written rows hold just what differs, and the map derives the rest from them. The day is `id +
 * 3`, so article 1 falls on day 4 and article 3, the newest, on day 6.
 */
export function seedArticles() {
  return [
    { id: 1, title: '认识土壤酸化：成因与改良', hits: 0 },
    { id: 2, title: '科学安全使用农药十问', hits: 128 },
    { id: 3, title: '秸秆还田的好处与注意事项', hits: 56 },
  ].map((a) => ({
    ...a,
    addtime: seedDay(a.id + 3),
    description: `${a.title}科普`,
    indexpic: pictureUrl('leaf', a.id, '科普'),
    content: `<h3>${a.title}</h3>${wide(a.id)}<p>科学种田，从了解这些知识开始。</p>`,
  }));
}

/** The showcase of cooperative member 2. */
export function seedCoopShowcase() {
  // Prices are ready-made text in yuan with two decimals, not numbers in cents. The last album
  // picture has an empty `remark`, so a page must cope with a picture that has no caption.
  return {
    memberId: 2,
    news: [
      {
        title: '青禾合作社春耕动员会召开',
        remark: '动员会',
        content: '合作社召开春耕动员会，部署各项工作。',
      },
      { title: '合作社新建育秧大棚投入使用', remark: '育秧大棚', content: '十亩育秧大棚正式投入使用。' },
      { title: '社员技术培训圆满结束', remark: '技术培训', content: '50名社员参加了水稻栽培技术培训。' },
    ],
    album: [
      { indexpic: pictureUrl('crop', 1, '稻田'), remark: '合作社的稻田' },
      { indexpic: pictureUrl('crop', 2, '大棚'), remark: '育秧大棚' },
      { indexpic: pictureUrl('crop', 3, '收割'), remark: '' },
    ],
    product: [
      { indexpic: pictureUrl('crop', 4, '大米'), title: '青禾生态大米', price: '68.00' },
      { indexpic: pictureUrl('crop', 5, '菜籽油'), title: '压榨菜籽油', price: '89.90' },
    ],
  };
}
