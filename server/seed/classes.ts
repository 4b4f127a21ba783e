// Farming classes: categories and articles, the video catalogue, live
// broadcasts, recordings and their comments. Deterministic; pictures are drawn
// by the stand-in (server/pictures.ts); every video plays the stand-in's sample
// clip and every broadcast its looping live stream (server/media.ts).
import { LIVE_STREAM, SAMPLE_VIDEO } from '../media';
import { pictureUrl } from '../pictures';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export interface SeedClassCategory {
  id: number;
  name: string;
  children: { id: number; name: string }[];
}

export interface SeedClassArticle {
  id: number;
  /** A sub-category id. */
  subId: number;
  title: string;
  description: string;
  indexpic: string;
  video: string;
  images: string[];
  isprofessor: number;
  hits: number;
  addtime: string;
  source: string;
  content: string;
  /** Shown in the recommendation section. */
  recommend: boolean;
}

export interface SeedVideo {
  id: number;
  subId: number;
  ex: 0 | 1 | 2;
  title: string;
  description: string;
  remark: string;
  sitename: string;
  indexpic: string;
  linkurl: string;
  hits: number;
  addtime: string;
}

export interface SeedLive {
  id: number;
  /** 1 a live broadcast, 2 a recording. */
  type: number;
  livestatus: number;
  categoryId: number;
  title: string;
  description: string;
  tags: string;
  indexpic: string;
  /** The stream (broadcasts) or the video (recordings). */
  url: string;
  chatid: string;
  favnum: number;
  sharenum: number;
  addtime: string;
}

export interface SeedComment {
  id: number;
  recordId: number;
  memberId: number;
  content: string;
  addtime: string;
}

export function seedClassCategories(): SeedClassCategory[] {
  return [
    {
      id: 1,
      name: '种植技术',
      children: [
        { id: 11, name: '水稻' },
        { id: 12, name: '小麦' },
        { id: 13, name: '蔬菜' },
        { id: 14, name: '果树' },
        { id: 15, name: '茶叶' },
      ],
    },
    {
      id: 2,
      name: '植保知识',
      children: [
        { id: 21, name: '虫害' },
        { id: 22, name: '病害' },
      ],
    },
    { id: 3, name: '养殖技术', children: [{ id: 31, name: '生猪' }] },
  ];
}

const SUBJECTS = ['水稻', '小麦', '蔬菜', '果树', '茶叶', '虫害', '病害', '生猪'];
const SUB_IDS = [11, 12, 13, 14, 15, 21, 22, 31];

/**
 * Rice (11) has more than a page of articles; articles 1 to 3 are favourites of
 * member 1; article 1 carries five pictures and a video, article 2 one picture.
 */
export function seedClassArticles(): SeedClassArticle[] {
  const rice = range(1, 12).map((n) => article(n, 11, n));
  const others = SUB_IDS.slice(1).flatMap((subId, i) =>
    range(1, 2).map((k) => article(13 + i * 2 + (k - 1), subId, k)),
  );
  return [...rice, ...others];
}

function article(id: number, subId: number, n: number): SeedClassArticle {
  const subject = SUBJECTS[SUB_IDS.indexOf(subId)]!;
  const images =
    id === 1
      ? range(1, 5).map((k) => pictureUrl('leaf', k, subject))
      : id === 2
        ? [pictureUrl('leaf', 2, subject)]
        : [];
  return {
    id,
    subId,
    title: `${subject}${['高产栽培', '病虫害绿色防控', '科学施肥', '田间管理'][n % 4]}要点（${n}）`,
    description: `${subject}种植户关心的实用技术，专家逐条讲解。`,
    indexpic: pictureUrl('banner', id, `${subject}课堂`),
    video: id === 1 || id === 13 ? SAMPLE_VIDEO : '',
    images,
    isprofessor: id % 3 === 1 ? 1 : 0,
    hits: 50 + id,
    addtime: `2026-12-${String(1 + (id % 28)).padStart(2, '0')} 09:30:00`,
    source: id % 4 === 0 ? '' : '省农技推广总站',
    content:
      `<p><strong>${subject}</strong>生产要抓好关键时期。</p>` +
      `<p>一、选用良种；二、合理密植；三、科学管水。</p>` +
      `<p><img src="${pictureUrl('leaf', (id % 5) + 1, subject)}"></p>`,
    recommend: n <= 3,
  };
}

export function seedClassBanners(): { url: string; src: string }[] {
  return [
    { url: '/pages/njpx/njkt_page?id=1', src: pictureUrl('banner', 1, '春耕课堂') },
    { url: '/pages/njpx/njkt_list?pid=2&title=植保知识', src: pictureUrl('banner', 2, '植保知识') },
    { url: '/pages/video_list/video_list?id=101', src: pictureUrl('banner', 3, '视频课堂') },
  ];
}

export function seedVideoCategories(): SeedClassCategory[] {
  return [
    {
      id: 100,
      name: '种植',
      children: [
        { id: 101, name: '粮食作物' },
        { id: 102, name: '经济作物' },
        { id: 103, name: '设施蔬菜' },
        { id: 104, name: '果园管理' },
        { id: 105, name: '茶园管理' },
      ],
    },
    { id: 200, name: '养殖', children: [{ id: 201, name: '畜禽' }] },
    { id: 300, name: '农机', children: [] },
  ];
}

/** Video 1 is a favourite of member 1 (past broadcast of 101); 101 has all three states. */
export function seedVideos(): SeedVideo[] {
  const rows: [number, number, 0 | 1 | 2, string][] = [
    [1, 101, 1, '水稻种植技术讲座'],
    [2, 101, 1, '小麦春季管理'],
    [3, 101, 2, '玉米播种现场直播'],
    [4, 101, 0, '油菜收获预告'],
    [5, 102, 1, '茶树修剪示范'],
    [6, 102, 1, '棉花打顶技术'],
    [7, 103, 1, '大棚番茄嫁接'],
    [8, 104, 1, '柑橘疏果'],
    [9, 201, 1, '生猪防疫要点'],
  ];
  const cities = ['贵阳市', '遵义市', '六盘水市'];
  return rows.map(([id, subId, ex, title]) => ({
    id,
    subId,
    ex,
    title,
    description: `${title}，一看就会`,
    remark: `本期视频讲解${title}的关键环节，适合种植户和合作社技术员观看。`,
    sitename: cities[id % 3]!,
    indexpic: pictureUrl('banner', id, title),
    linkurl: SAMPLE_VIDEO,
    hits: 300 + id,
    addtime: `2026-11-${String(10 + id).padStart(2, '0')} 20:00:00`,
  }));
}

export function seedLiveCategories(): { id: number; name: string }[] {
  return [
    { id: 1, name: '种植' },
    { id: 2, name: '植保' },
    { id: 3, name: '养殖' },
  ];
}

// Pictures of differing shapes, so the waterfall's columns differ in height.
const COVERS = ['banner', 'crop', 'leaf', 'shop'] as const;

/**
 * Broadcasts 1 (on air) and 2 (not started) open the live room; recordings
 * 3 to 14 (more than a page) open the playback feed; recordings 1 and 2 of the
 * favourites seed stay known as records.
 */
export function seedLives(): SeedLive[] {
  const subjects = ['水稻', '小麦', '蔬菜', '果树', '茶叶', '生猪'];
  return range(1, 14).map((id) => {
    const live = id <= 2;
    const subject = subjects[id % subjects.length]!;
    return {
      id,
      type: live ? 1 : 2,
      livestatus: id === 1 ? 1 : 0,
      categoryId: (id % 3) + 1,
      title: live ? `${subject}技术直播间${id}` : `${subject}技术讲座回放${id}`,
      description: `专家讲解${subject}生产中的常见问题`,
      tags: `${subject} 技术`,
      indexpic: pictureUrl(COVERS[id % COVERS.length]!, id, subject),
      url: live ? LIVE_STREAM : SAMPLE_VIDEO,
      chatid: `room${id}`,
      favnum: id === 3 ? 12345 : id * 3,
      sharenum: id === 4 ? 9999 : id,
      addtime: `2026-12-${String(id).padStart(2, '0')} 19:00:00`,
    };
  });
}

/** Recording 3 has more than a page of comments; member 5 comments without a nickname. */
export function seedComments(): SeedComment[] {
  return range(1, 12).map((id) => ({
    id,
    recordId: id <= 11 ? 3 : 4,
    memberId: id % 2 ? 1 : 5,
    content: `讲得很实用，第${id}条`,
    addtime: `2026-12-${String(10 + (id % 15)).padStart(2, '0')} 08:${String(id).padStart(2, '0')}:00`,
  }));
}
