// Application fixtures: what the expert form offers, the sample business
// licences the stand-in can read, and the saved applications of seed members.
import { deflateSync } from 'node:zlib';
import type { CooperativeRecord, ExpertInfo, ExpertTitle, MerchantRecord } from '../../shared/applications';
import { pictureUrl } from '../pictures';
import type { SeedMember } from './members';
import { contactOfOwner } from './shops';

const runBy = (memberId: number) => contactOfOwner(memberId)!;

export function seedExpertTitles(): ExpertTitle[] {
  return ['研究员', '副研究员', '高级农艺师', '农艺师', '助理农艺师', '教授', '副教授', '其他'].map(
    (name, i) => ({ id: i + 1, name }),
  );
}

export function seedReplyTimes(): string[] {
  return ['2小时内', '半天内', '24小时内', '48小时内'];
}

/**
 * A sample business licence: a picture of exactly this size is read as this
 * licence. The size survives the app's compression (it only shrinks pictures
 * above 1600 px), so a photo chosen in the browser reads the same as in tests.
 */
export interface SampleLicence {
  width: number;
  height: number;
  VerifyEntname: string;
  VerifyRegno: string;
}

export function seedSampleLicences(): SampleLicence[] {
  return [
    { width: 1181, height: 827, VerifyEntname: '贵阳丰登农资有限公司', VerifyRegno: '91520100MA2RX7K12T' },
    {
      width: 827,
      height: 1181,
      VerifyEntname: '铜仁绿源农业发展有限公司',
      VerifyRegno: '91520600MA8N3Q5W0B',
    },
  ];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** The picture of sample licence `n` (from 1): a plain PNG of its size. */
export function sampleLicencePng(n: number): Buffer {
  const licence = seedSampleLicences()[n - 1];
  if (!licence) throw new Error(`no sample licence ${n}`);
  const { width, height } = licence;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // greyscale
  const row = Buffer.alloc(width + 1, 0xe8);
  row[0] = 0; // no filter
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** Members with an application the forms reopen: a rejected cooperative. */
export function seedApplicationMembers(): SeedMember[] {
  return [
    {
      id: 31,
      mobile: '13800000031',
      nickname: '待改合作社',
      pid: 1,
      isvalid: 1,
      auditpid: 2,
      audit: 3,
      auditdesc: '合作社简介过于简单，请补充',
    },
  ];
}

/** Saved cooperatives by member id. */
export function seedCooperatives(): [number, CooperativeRecord][] {
  return [
    [
      2,
      {
        coop_indexpic: pictureUrl('shop', 2, '青禾'),
        coop_name: '青禾合作社',
        coop_username: '陈立新',
        coop_telephone: '13800000002',
        coop_region: '贵州省 贵阳市 修文县',
        address: '龙场镇青禾路8号',
        coop_area: '320',
        coop_areatype: '101,102',
        coop_areatypename: '水稻,小麦',
        coop_member: '56',
        coop_time: '2016-03-18',
        coop_remark: '以优质稻麦种植为主的农民专业合作社。',
        lat: '26.5330',
        lng: '106.5738',
      },
    ],
    [
      31,
      {
        coop_indexpic: pictureUrl('shop', 31, '禾丰'),
        coop_name: '禾丰果蔬合作社',
        coop_username: '赵春华',
        coop_telephone: '13800000031',
        coop_region: '贵州省 铜仁市 碧江区',
        address: '三十铺镇果园路16号',
        coop_area: '85.5',
        coop_areatype: '106,111',
        coop_areatypename: '番茄,苹果',
        coop_member: '18',
        coop_time: '2019-05-06',
        coop_remark: '种植果蔬。',
        lat: '27.7205',
        lng: '109.2049',
      },
    ],
  ];
}

interface StoreContact {
  shop_name: string;
  shop_telephone: string;
  shop_region: string;
  shop_address: string;
  lat: number;
  lng: number;
}

/** A merchant's application, with the phone, region, street and position of the shop it runs. */
function store(id: number, contact: StoreContact, licence: number): MerchantRecord {
  const l = seedSampleLicences()[licence];
  const name = contact.shop_name;
  return {
    shop_indexpic: pictureUrl('shop', id, name),
    shop_images: [pictureUrl('shop', id * 10 + 1), pictureUrl('shop', id * 10 + 2)],
    shop_banner: [pictureUrl('banner', id, name)],
    shop_name: name,
    shop_username: '店长',
    shop_telephone: contact.shop_telephone,
    shop_region: contact.shop_region,
    shop_address: contact.shop_address,
    shop_lat: contact.lat.toFixed(4),
    shop_lng: contact.lng.toFixed(4),
    shop_license: pictureUrl('cert', id, '执照'),
    shop_remark: `${name}，经营种子、化肥、农药。`,
    shop_licensecode: l.VerifyRegno,
    shop_companyname: l.VerifyEntname,
    shop_businesscert: pictureUrl('cert', id * 10, '许可证'),
  };
}

/** Saved dealer and branch-warehouse applications by member id. */
export function seedMerchants(): [number, MerchantRecord][] {
  return [
    [3, store(3, runBy(3), 0)],
    [4, store(4, runBy(4), 1)],
    [7, store(7, runBy(7), 0)],
    // A dealer without an online store yet.
    [
      8,
      store(
        8,
        {
          shop_name: '八方农资',
          shop_telephone: '0857-86000008',
          shop_region: '贵州省 毕节市 七星关区',
          shop_address: '洪山路3号',
          lat: 27.3017,
          lng: 105.285,
        },
        1,
      ),
    ],
    [9, store(9, runBy(9), 1)],
  ];
}

/** Saved expert applications by member id: an approved expert and a rejected one. */
export function seedExpertInfos(): [number, ExpertInfo][] {
  const base = {
    qqlink: '',
    times: '24小时内',
    scope: ['1', '2', '3'],
    zuowu: ['101', '102', '103', '106', '107'],
  };
  return [
    [
      6,
      {
        ...base,
        pid: 3,
        parentname: '高级农艺师',
        username: '王建国',
        telephone: '13800000006',
        years: '18',
        company: '贵阳市农业技术推广中心',
        remark: '长期从事水稻、小麦病虫害防治与技术推广。',
        images: JSON.stringify([pictureUrl('cert', 6, '证书')]),
      },
    ],
    [
      8,
      {
        ...base,
        pid: 4,
        parentname: '农艺师',
        username: '李秀英',
        telephone: '13800000008',
        years: '6',
        company: '毕节市农业科学研究院',
        remark: '蔬菜栽培。',
        images: '',
      },
    ],
  ];
}
