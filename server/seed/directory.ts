// The agricultural map's sites and the cooperatives it shows besides member 2:
// three more around Hefei and two in Lu'an, so that a site holds several
// places and one place more than one cooperative.
import type { CooperativeRecord } from '../../shared/applications';
import { pictureUrl } from '../pictures';
import type { SeedMember } from './members';

/** A site: a city of the province, by its region code. */
export interface SeedSite {
  id: number;
  name: string;
  /** Region code of the city; a place belongs to the site whose code it starts with (first four digits). */
  code: string;
  lat: number;
  lng: number;
}

export function seedSites(): SeedSite[] {
  return [
    { id: 1, name: '贵阳市', code: '520100', lat: 26.647, lng: 106.63 },
    { id: 2, name: '铜仁市', code: '520600', lat: 27.7183, lng: 109.1896 },
    { id: 3, name: '毕节市', code: '520500', lat: 27.3017, lng: 105.285 },
  ];
}

interface Outline {
  id: number;
  name: string;
  region: string;
  address: string;
  crops: [string, string];
  lat: string;
  lng: string;
  area: string;
  members: string;
  founded: string;
}

const OUTLINES: Outline[] = [
  {
    id: 51,
    name: '丰乐果蔬合作社',
    region: '贵州省 贵阳市 修文县',
    address: '扎佐镇老街12号',
    crops: ['106,107', '番茄,黄瓜'],
    lat: '26.4366',
    lng: '106.4853',
    area: '150',
    members: '32',
    founded: '2018-04-10',
  },
  {
    id: 52,
    name: '开阳果园合作社',
    region: '贵州省 贵阳市 开阳县',
    address: '双流镇果园大道6号',
    crops: ['112,113', '苹果,梨'],
    lat: '27.3044',
    lng: '106.5698',
    area: '210.5',
    members: '40',
    founded: '2015-09-01',
  },
  {
    id: 53,
    name: '撮镇稻米合作社',
    region: '贵州省 贵阳市 息烽县',
    address: '永靖镇粮站路3号',
    crops: ['101,103', '水稻,玉米'],
    lat: '26.7134',
    lng: '106.8718',
    area: '600',
    members: '88',
    founded: '2012-11-20',
  },
  {
    id: 54,
    name: '江口茶叶合作社',
    region: '贵州省 铜仁市 江口县',
    address: '太平镇茶园路1号',
    crops: ['119,120', '茶叶,花生'],
    lat: '27.6990',
    lng: '108.8390',
    area: '95',
    members: '25',
    founded: '2017-03-15',
  },
  {
    id: 55,
    name: '碧江瓜果合作社',
    region: '贵州省 铜仁市 碧江区',
    address: '滑石乡瓜园村',
    crops: ['111,114', '西瓜,桃'],
    lat: '27.7144',
    lng: '109.2209',
    area: '70',
    members: '15',
    founded: '2020-06-08',
  },
];

export function seedDirectoryMembers(): SeedMember[] {
  return OUTLINES.map((o): SeedMember => ({
    id: o.id,
    mobile: `138000000${o.id}`,
    nickname: o.name,
    pid: 2,
    headimg: '',
    coop_name: o.name,
    isvalid: 1,
    shenfen: '合作社',
    auditpid: 2,
    audit: 2,
  }));
}

export function seedDirectoryCooperatives(): [number, CooperativeRecord][] {
  return OUTLINES.map((o) => [
    o.id,
    {
      // One without its own picture, so its row shows the member's avatar.
      coop_indexpic: o.id === 53 ? '' : pictureUrl('shop', o.id, o.name.slice(0, 2)),
      coop_name: o.name,
      coop_username: '负责人',
      coop_telephone: `138000000${o.id}`,
      coop_region: o.region,
      address: o.address,
      coop_area: o.area,
      coop_areatype: o.crops[0],
      coop_areatypename: o.crops[1],
      coop_member: o.members,
      coop_time: o.founded,
      coop_remark: `${o.name}，种植${o.crops[1].replace(',', '、')}。`,
      lat: o.lat,
      lng: o.lng,
    },
  ]);
}
