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
    { id: 1, name: '合肥市', code: '340100', lat: 31.8206, lng: 117.2272 },
    { id: 2, name: '六安市', code: '341500', lat: 31.7529, lng: 116.5077 },
    { id: 3, name: '宿州市', code: '341300', lat: 33.6461, lng: 116.964 },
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
    region: '安徽省 合肥市 肥西县',
    address: '肥西县丰乐镇老街12号',
    crops: ['106,107', '番茄,黄瓜'],
    lat: '31.6102',
    lng: '117.0825',
    area: '150',
    members: '32',
    founded: '2018-04-10',
  },
  {
    id: 52,
    name: '长丰果园合作社',
    region: '安徽省 合肥市 长丰县',
    address: '长丰县水湖镇果园大道6号',
    crops: ['112,113', '苹果,梨'],
    lat: '32.4780',
    lng: '117.1670',
    area: '210.5',
    members: '40',
    founded: '2015-09-01',
  },
  {
    id: 53,
    name: '撮镇稻米合作社',
    region: '安徽省 合肥市 肥东县',
    address: '肥东县撮镇镇粮站路3号',
    crops: ['101,103', '水稻,玉米'],
    lat: '31.8870',
    lng: '117.4690',
    area: '600',
    members: '88',
    founded: '2012-11-20',
  },
  {
    id: 54,
    name: '舒城茶叶合作社',
    region: '安徽省 六安市 舒城县',
    address: '舒城县晓天镇茶园路1号',
    crops: ['119,120', '茶叶,花生'],
    lat: '31.4620',
    lng: '116.9480',
    area: '95',
    members: '25',
    founded: '2017-03-15',
  },
  {
    id: 55,
    name: '金安瓜果合作社',
    region: '安徽省 六安市 金安区',
    address: '金安区东河口镇瓜园村',
    crops: ['111,114', '西瓜,桃'],
    lat: '31.7490',
    lng: '116.5390',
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
