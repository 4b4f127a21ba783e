import { storage } from '@/platform';

/** 0 visitor, 1 member, 2 cooperative, 3 dealer, 4 branch warehouse. */
export type MemberRole = 0 | 1 | 2 | 3 | 4;

export const ROLE_LABELS = ['游客', '会员', '合作社', '经销商', '分仓'] as const;

type Num = number | string;

/** The member as `member/index` returns it (and as stored under `member`). */
export interface MemberRecord {
  id?: number;
  pid?: MemberRole;
  username?: string;
  nickname?: string;
  headimgurl?: string;
  telephone?: string;
  userreal?: string;
  wechatname?: string;
  coop_name?: string;
  shop_name?: string;
  pid4id?: number;
  isvalid?: number;
  shenfen?: string;
  zuowu?: string;
  jingyingyear?: Num | null;
  zuowumj?: Num | null;
  isprofessor?: number;
  professorstatus?: Num;
  professordesc?: string;
  auditpid?: Num;
  audit?: Num;
  auditdesc?: string;
  isshop?: Num;
  shopvalid?: Num;
  shopvalidamount?: Num;
  balance1?: Num;
  balance2?: Num;
  balance3?: Num;
  iscredit?: Num;
  credit?: Num;
  debt?: Num;
  elecontract?: string | null;
  printer?: { code?: string; printerkey?: string } | '' | null;
  [key: string]: unknown;
}

export interface ProfessorCounts {
  noreadpic?: number;
  noreadphone?: number;
  noreadduty?: number;
}

/** The `msg` of `member/index`. */
export interface MemberIndex {
  member: MemberRecord;
  isbindwechat: number;
  orders?: number[];
  professornum?: ProfessorCounts;
  mynoread?: number;
  allordernum?: number;
  cartnum?: number;
  queckorders?: number;
  shopdfh?: number;
  shoporders?: number;
  guaratee_amount?: Num;
  pidinfo?: unknown;
}

/**
 * Keeps the app's copy of the member after a load. The printer's key is a
 * credential of the store's printer: it is read from the server where needed
 * and never kept on the phone.
 */
export function storeMember(record: MemberRecord, isbindwechat: number): void {
  storage.set('isbindwechat', isbindwechat);
  const copy: MemberRecord = { ...record };
  if (copy.printer && typeof copy.printer === 'object') {
    const { printerkey: _secret, ...printer } = copy.printer;
    copy.printer = printer;
  }
  storage.set('member', copy);
}
