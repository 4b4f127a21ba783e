import type { Member } from '../state';

/** The counters `member/index` reports beside the record. */
export interface MemberCounters {
  /** 待付款, 待发货, 待收货, 已完成 */
  orders: [number, number, number, number];
  professornum: { noreadpic: number; noreadphone: number; noreadduty: number };
  mynoread: number;
  allordernum: number;
  cartnum: number;
  queckorders: number;
  shopdfh: number;
  shoporders: number;
}

/**
 * Profile fields of a seed member (names as the app's member record has them);
 * any of them may be missing on a member created later (registration), and
 * readers fall back to empty values.
 */
export interface SeedMember extends Member {
  telephone?: string;
  userreal?: string;
  coop_name?: string;
  shop_name?: string;
  pid4id?: number;
  isvalid?: number;
  shenfen?: string;
  zuowu?: string;
  jingyingyear?: number | '';
  zuowumj?: number | '';
  isprofessor?: number;
  professorstatus?: number;
  professordesc?: string;
  auditpid?: number;
  audit?: number;
  auditdesc?: string;
  isshop?: number;
  shopvalid?: number;
  shopvalidamount?: string;
  balance1?: string;
  balance2?: string;
  balance3?: string;
  iscredit?: number;
  credit?: string;
  debt?: string;
  elecontract?: string | null;
  printer?: { code: string; printerkey: string } | '';
  /** The bound WeChat account; empty openid = none. */
  openid?: string;
  unionid?: string;
  wechatname?: string;
  counters?: Partial<MemberCounters>;
  /** The inviting member's id (0 or missing: none) and when the member joined. */
  fid?: number;
  addtime?: string;
  /** The profile's region text. */
  region?: string;
}

const none = { orders: [0, 0, 0, 0] as [number, number, number, number] };

/**
 * A fresh copy on every call, so a reset never sees records changed by earlier tests.
 * Ids 1-4 are the original four; the rest cover every role and review state the
 * user centre draws differently.
 */
export function seedMembers(): SeedMember[] {
  return [
    {
      id: 1,
      mobile: '13800000001',
      nickname: '李农户',
      pid: 1,
      headimg: '',
      isvalid: 1,
      shenfen: '种植户',
      zuowu: '水稻、小麦',
      jingyingyear: 8,
      zuowumj: 30,
      balance1: '12.50',
      balance2: '100.00',
      counters: { orders: [1, 2, 0, 5], cartnum: 2, mynoread: 1 },
    },
    {
      id: 2,
      mobile: '13800000002',
      nickname: '青禾合作社',
      pid: 2,
      headimg: '',
      coop_name: '青禾合作社',
      isvalid: 1,
      shenfen: '合作社',
      auditpid: 2,
      audit: 2,
      balance2: '0.00',
      counters: none,
    },
    {
      id: 3,
      mobile: '13800000003',
      nickname: '丰收农资店',
      pid: 3,
      headimg: '',
      shop_name: '丰收农资店',
      telephone: '0551-6000003',
      userreal: '王丰收',
      isvalid: 1,
      shenfen: '经销商',
      auditpid: 3,
      audit: 2,
      isshop: 2,
      shopvalid: 1,
      shopvalidamount: '2000.00',
      balance1: '320.00',
      balance2: '50.00',
      balance3: '1280.60',
      iscredit: 1,
      credit: '5000.00',
      debt: '1200.00',
      elecontract: '/uploads/contract-3.pdf',
      printer: { code: 'P-1003', printerkey: 'pk-3-7f2c9a' },
      counters: { orders: [0, 1, 1, 3], allordernum: 4, shopdfh: 3, shoporders: 1, cartnum: 0 },
    },
    {
      id: 4,
      mobile: '13800000004',
      nickname: '城南分仓',
      pid: 4,
      headimg: '',
      shop_name: '城南分仓',
      isvalid: 1,
      shenfen: '分仓',
      auditpid: 4,
      audit: 2,
      isshop: 1,
      counters: { ...none, allordernum: 2, queckorders: 2 },
    },
    { id: 5, mobile: '13800000005', nickname: '', pid: 0, headimg: '', counters: none },
    {
      id: 6,
      mobile: '13800000006',
      nickname: '张专家',
      pid: 1,
      headimg: '',
      isvalid: 1,
      shenfen: '农技专家',
      isprofessor: 1,
      professorstatus: 2,
      counters: { ...none, professornum: { noreadpic: 2, noreadphone: 1, noreadduty: 5 } },
    },
    {
      id: 7,
      mobile: '13800000007',
      nickname: '绿野农资',
      pid: 3,
      headimg: '',
      shop_name: '绿野农资',
      isvalid: 1,
      shenfen: '经销商',
      isprofessor: 1,
      professorstatus: 2,
      auditpid: 3,
      audit: 2,
      isshop: 1,
      counters: { ...none, professornum: { noreadpic: 0, noreadphone: 0, noreadduty: 0 } },
    },
    {
      id: 8,
      mobile: '13800000008',
      nickname: '赵申请',
      pid: 1,
      headimg: '',
      isvalid: 0,
      isprofessor: 1,
      professorstatus: 3,
      professordesc: '专家资料不完整，请补充职称证明',
      auditpid: 3,
      audit: 3,
      auditdesc: '营业执照不清晰，请重新上传',
      counters: none,
    },
    {
      id: 9,
      mobile: '13800000009',
      nickname: '城北分仓',
      pid: 4,
      headimg: '',
      shop_name: '城北分仓',
      isvalid: 1,
      shenfen: '分仓',
      auditpid: 4,
      audit: 2,
      isshop: 2,
      shopvalid: 0,
      iscredit: 0,
      counters: { ...none, allordernum: 0, queckorders: 1 },
    },
  ];
}
