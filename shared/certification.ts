// Certification: the review states the hubs read, the real-name form's data,
// and the kinds of application an operator reviews.

type Num = number | string;

/** `msg` of `member/validlist` (the same fields are part of the member record). */
export interface CertificationRecord {
  /** Real-name certification: 0 not certified, 1 certified. */
  isvalid?: Num;
  /** 0: never applied as an expert; any other value: an application exists. */
  isprofessor?: Num;
  /** A review code of the expert application. */
  professorstatus?: Num;
  /** The enterprise kind applied for: 0 none, 2 cooperative, 3 dealer, 4 branch warehouse. */
  auditpid?: Num;
  /** A review code of that enterprise application. */
  audit?: Num;
  /** A review code of the online store. */
  isshop?: Num;
}

/** An identity the real-name form offers, with the code of the details it asks for. */
export interface IdentityOption {
  shenfen: string;
  /** 1 area, years and crops; 2 crops; 3 years; anything else nothing more. */
  show: Num;
}

/** The saved real-name data as `member/selfinfo` returns it. */
export interface SavedSelfInfo {
  shenfen?: string;
  jingyingyear?: Num | null;
  zuowumj?: Num | null;
  /** The chosen crop ids joined by ",". */
  zuowu?: string | null;
  idcard?: string;
  userreal?: string;
  /** Front, then back; empty or absent when none is saved. */
  idcardimg?: string[] | null;
}

export interface SelfInfoCrop {
  id: Num;
  name: string;
  indexpic: string;
}

export interface SelfInfoCropGroup {
  id: Num;
  name: string;
  _child: SelfInfoCrop[];
}

/** `msg` of `member/selfinfo`. */
export interface SelfInfoReply {
  shenfen: IdentityOption[];
  zuowu: SelfInfoCropGroup[];
  member: SavedSelfInfo;
}

/** The body of `member/subselfinfo`: details the identity does not ask for go out empty. */
export interface SelfInfoSubmission {
  shenfen: string;
  jingyingyear: string;
  zuowumj: string;
  /** The ticked crop ids. */
  zuowu: string[];
  idcard: string;
  username: string;
  /** The addresses of the identity card's front and back. */
  idcardimg1: string;
  idcardimg2: string;
}

/**
 * What an operator reviews: real-name data, the expert application, the three
 * enterprise applications (by the role they grant) and the online store.
 */
export const ReviewKind = {
  realname: 'realname',
  expert: 'expert',
  cooperative: 'cooperative',
  dealer: 'dealer',
  branch: 'branch',
  shop: 'shop',
} as const;
export type ReviewKind = (typeof ReviewKind)[keyof typeof ReviewKind];

/** The role (`auditpid`) an enterprise kind applies for. */
export const ENTERPRISE_ROLE = { cooperative: 2, dealer: 3, branch: 4 } as const;
