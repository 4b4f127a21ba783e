import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { yuan } from './read';

// Members: the one member record, the book that holds them (with its lookups
// by mobile and WeChat identity), the record the app reads, and passwords.

import type { MemberRecord, MemberRole } from '../shared/member';

export type { MemberRole };

/** The counters `member/index` reports beside the record. */
export interface MemberCounters {
  professornum: { noreadpic: number; noreadphone: number; noreadduty: number };
  mynoread: number;
  allordernum: number;
  queckorders: number;
  shopdfh: number;
  shoporders: number;
}

export interface Member {
  id: number;
  /** The sign-in number; '' for a WeChat account not yet bound to one. */
  mobile: string;
  nickname: string;
  pid: MemberRole;
  /** '' when the member has no picture (the app falls back to its default avatar). */
  headimg: string;
  /** Salted scrypt digest; '' when the member never set one. */
  password: string;
  /** The inviting member's id; 0 for none. */
  fid: number;
  /** When the member joined ('' when not recorded). */
  addtime: string;
  /** The profile's region text. */
  region: string;
  /** Push client id and system reported at the last SMS sign-in. */
  uuid: string;
  os: string;
  /** The bound WeChat account; '' = none. */
  openid: string;
  unionid: string;
  wechatname: string;
  gender: string;
  city: string;
  province: string;
  country: string;
  telephone: string;
  userreal: string;
  coop_name: string;
  shop_name: string;
  pid4id: number;
  isvalid: number;
  shenfen: string;
  zuowu: string;
  jingyingyear: number | '';
  zuowumj: number | '';
  isprofessor: number;
  professorstatus: number;
  professordesc: string;
  auditpid: number;
  audit: number;
  auditdesc: string;
  isshop: number;
  shopvalid: number;
  shopvalidamountCents: number;
  balance1Cents: number;
  balance2Cents: number;
  balance3Cents: number;
  iscredit: number;
  creditCents: number;
  debtCents: number;
  elecontract: string | null;
  printer: { code: string; printerkey: string } | '';
  counters: MemberCounters;
}

/** A member as seeds and sign-ups give it: the id and whatever differs from an empty account. */
export type MemberFields = Partial<Omit<Member, 'counters'>> & { counters?: Partial<MemberCounters> };

export function emptyCounters(): MemberCounters {
  return {
    professornum: { noreadpic: 0, noreadphone: 0, noreadduty: 0 },
    mynoread: 0,
    allordernum: 0,
    queckorders: 0,
    shopdfh: 0,
    shoporders: 0,
  };
}

/** A whole member record: fields left out read as an empty account's. */
export function newMember(id: number, fields: MemberFields = {}): Member {
  const { counters, ...rest } = fields;
  return {
    mobile: '',
    nickname: '',
    pid: 0,
    headimg: '',
    password: '',
    fid: 0,
    addtime: '',
    region: '',
    uuid: '',
    os: '',
    openid: '',
    unionid: '',
    wechatname: '',
    gender: '',
    city: '',
    province: '',
    country: '',
    telephone: '',
    userreal: '',
    coop_name: '',
    shop_name: '',
    pid4id: 0,
    isvalid: 0,
    shenfen: '',
    zuowu: '',
    jingyingyear: '',
    zuowumj: '',
    isprofessor: 0,
    professorstatus: 0,
    professordesc: '',
    auditpid: 0,
    audit: 0,
    auditdesc: '',
    isshop: 0,
    shopvalid: 0,
    shopvalidamountCents: 0,
    balance1Cents: 0,
    balance2Cents: 0,
    balance3Cents: 0,
    iscredit: 0,
    creditCents: 0,
    debtCents: 0,
    elecontract: null,
    printer: '',
    ...rest,
    counters: { ...emptyCounters(), ...counters },
    id,
  };
}

type Indexed = 'mobile' | 'openid' | 'unionid';
const INDEXED: readonly Indexed[] = ['mobile', 'openid', 'unionid'];

/**
 * The members by id, with an id counter and lookups by mobile, open id and
 * union id kept in step with the records: those three fields are accessors on
 * a stored record, so `member.mobile = …` (or Object.assign) re-indexes it.
 */
export class MemberBook extends Map<number, Member> {
  private lastId = 0;
  private readonly by: Record<Indexed, Map<string, Member>> = {
    mobile: new Map(),
    openid: new Map(),
    unionid: new Map(),
  };
  /** inviter id -> the ids of the members who joined with them as referrer */
  private readonly invited = new Map<number, Set<number>>();

  override set(id: number, member: Member): this {
    if (member.id !== id) throw new Error(`member ${member.id} stored as ${id}`);
    this.delete(id);
    for (const field of INDEXED) this.track(member, field);
    if (member.fid) {
      if (!this.invited.has(member.fid)) this.invited.set(member.fid, new Set());
      this.invited.get(member.fid)!.add(id);
    }
    this.lastId = Math.max(this.lastId, id);
    return super.set(id, member);
  }

  override delete(id: number): boolean {
    const member = this.get(id);
    if (!member) return false;
    for (const field of INDEXED) this.unindex(field, member[field], member);
    this.invited.get(member.fid)?.delete(id);
    return super.delete(id);
  }

  override clear(): void {
    for (const map of Object.values(this.by)) map.clear();
    this.invited.clear();
    super.clear();
  }

  nextId(): number {
    return this.lastId + 1;
  }

  byMobile(mobile: string): Member | undefined {
    return mobile ? this.by.mobile.get(mobile) : undefined;
  }

  byOpenid(openid: string): Member | undefined {
    return openid ? this.by.openid.get(openid) : undefined;
  }

  byUnionid(unionid: string): Member | undefined {
    return unionid ? this.by.unionid.get(unionid) : undefined;
  }

  /** Members who joined with this member as referrer, latest first. */
  inviteesOf(memberId: number): Member[] {
    const ids = [...(this.invited.get(memberId) ?? [])].sort((a, b) => b - a);
    return ids.map((id) => this.get(id)!);
  }

  private unindex(field: Indexed, value: string, member: Member): void {
    if (value && this.by[field].get(value) === member) this.by[field].delete(value);
  }

  private track(member: Member, field: Indexed): void {
    let value = String(member[field] ?? '');
    const index = this.by[field];
    if (value && !index.has(value)) index.set(value, member);
    Object.defineProperty(member, field, {
      configurable: true,
      enumerable: true,
      get: () => value,
      set: (next: string) => {
        this.unindex(field, value, member);
        value = next;
        // The first holder keeps a value two records share (tests may set one twice).
        if (next && this.get(member.id) === member && !index.has(next)) index.set(next, member);
      },
    });
  }
}

export function createMemberBook(members: Member[]): MemberBook {
  const book = new MemberBook();
  for (const m of members) book.set(m.id, m);
  return book;
}

/** Adds a member under the next free id. */
export function addMember(book: MemberBook, fields: MemberFields): Member {
  const member = newMember(book.nextId(), fields);
  book.set(member.id, member);
  return member;
}

/** What the app gets in place of a bound printer's key. */
export const PRINTER_KEY_MASK = '********';

/** The member record as the app reads it from `member/index`. */
export function memberRecord(m: Member): MemberRecord & { id: number; isshop: number; shopvalid: number } {
  return {
    id: m.id,
    pid: m.pid,
    username: m.mobile,
    nickname: m.nickname,
    headimgurl: m.headimg,
    telephone: m.telephone,
    userreal: m.userreal,
    wechatname: m.openid ? m.wechatname : '',
    coop_name: m.coop_name,
    shop_name: m.shop_name,
    pid4id: m.pid4id,
    isvalid: m.isvalid,
    shenfen: m.shenfen,
    zuowu: m.zuowu,
    jingyingyear: m.jingyingyear,
    zuowumj: m.zuowumj,
    isprofessor: m.isprofessor,
    professorstatus: m.professorstatus,
    professordesc: m.professordesc,
    auditpid: m.auditpid,
    audit: m.audit,
    auditdesc: m.auditdesc,
    isshop: m.isshop,
    shopvalid: m.shopvalid,
    shopvalidamount: yuan(m.shopvalidamountCents),
    balance1: yuan(m.balance1Cents),
    balance2: yuan(m.balance2Cents),
    balance3: yuan(m.balance3Cents),
    iscredit: m.iscredit,
    credit: yuan(m.creditCents),
    debt: yuan(m.debtCents),
    elecontract: m.elecontract,
    // The printer's key never leaves the server: the app shows it masked in any case.
    printer: m.printer ? { code: m.printer.code, printerkey: PRINTER_KEY_MASK } : '',
  };
}

/** Passwords are kept as salted scrypt digests, never as typed. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: unknown): boolean {
  if (typeof stored !== 'string' || !stored.includes(':')) return false;
  const [salt, digest] = stored.split(':');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  const expected = Buffer.from(digest, 'hex');
  return expected.length === actual.length && timingSafeEqual(actual, expected);
}
