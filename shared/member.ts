/** 0 visitor, 1 member, 2 cooperative, 3 dealer, 4 branch warehouse. */
export type MemberRole = 0 | 1 | 2 | 3 | 4;

export const ROLE_LABELS = ['游客', '会员', '合作社', '经销商', '分仓'] as const;

/** Review state of an application (expert, enterprise): the codes and their texts. */
export const CertificationState = {
  none: 0,
  reviewing: 1,
  approved: 2,
  rejected: 3,
} as const;

export type CertificationStateValue = (typeof CertificationState)[keyof typeof CertificationState];

export const CERTIFICATION_LABELS = ['未认证', '审核中', '已认证', '审核未通过'] as const;

type Num = number | string;

/** The member as `member/index` returns it (and as the app stores it under `member`). */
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
  /** Real-name certification: 0 not certified, 1 certified. */
  isvalid?: number;
  shenfen?: string;
  zuowu?: string;
  jingyingyear?: Num | null;
  zuowumj?: Num | null;
  isprofessor?: number;
  /** A `CertificationState` code. */
  professorstatus?: Num;
  professordesc?: string;
  /** The enterprise kind applied for (2, 3, 4 as in `MemberRole`; 0 none). */
  auditpid?: Num;
  /** A `CertificationState` code, meaningful with `auditpid`. */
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

/** `member/index` as the server sends it: every counter the user centre reads is there. */
export type MemberIndexReply = MemberIndex &
  Required<
    Pick<
      MemberIndex,
      | 'orders'
      | 'mynoread'
      | 'allordernum'
      | 'cartnum'
      | 'queckorders'
      | 'shopdfh'
      | 'shoporders'
      | 'guaratee_amount'
    >
  > & { professornum: Required<ProfessorCounts> };

/** The editable profile as `member/profile` shows and saves it. */
export interface ProfileRecord {
  headimgurl: string;
  telephone: string;
  nickname: string;
  userreal: string;
  region: string;
}

/** A member invited by this one, as `member/invitelist` lists it. */
export interface Invitee {
  headimgurl: string;
  nickname: string;
  /** The invitee's mobile number. */
  username: string;
  addtime: string;
}

/** A followed expert, as `member/myfavprofessor` lists it. */
export interface ProfessorFollow {
  /** The follow's own id. */
  id: number;
  /** The expert's id. */
  professorid: number;
  professor: { headimgurl: string; username: string; parentname: string };
}

/** One of the member's own reviews of an expert, as `member/myprofessorcomment` lists it. */
export interface OwnExpertReview {
  id: number;
  professorid: number;
  professor: { headimgurl: string; username: string; parentname: string; company: string };
  /** 1 to 5 */
  point: number;
  content: string;
  images: string[];
}

/** A favourite of `member/myfav`: the item as its own list shows it, fields by kind. */
export type FavouriteRow = Record<string, unknown>;

/** A text of the site (agreement, notes, the service number) as `Login/lbl` returns it. */
export interface SiteText {
  info: string;
}

/** The current version of the app as `Index/version` returns it. */
export interface AppVersion {
  /** The package (or store page) of the current version. */
  url: string;
  version: string;
  type: number | string;
}

/** A city as the city switcher lists it. */
export interface SiteCity {
  name: string;
  code: string;
}

/** The `msg` of `Index/sitelist`: the city of the code sent, the hot cities, every city by initial. */
export interface CitySites {
  current: { city: string; code: string };
  hotlist: SiteCity[];
  alphalist: Record<string, SiteCity[]>;
}
