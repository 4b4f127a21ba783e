// The expert, cooperative and dealer / branch-warehouse applications: what
// the forms send under `data`, and the saved records the server answers with.
import type { CropCategory, ScopeRecord } from './hospital';
import type { MemberRecord } from './member';

type Num = number | string;

/** A professional title the expert form offers. */
export interface ExpertTitle {
  id: Num;
  name: string;
}

/** `data` of `Professor/applyprofessor`, keys in the order sent. */
export interface ExpertApplication {
  pid: Num;
  username: string;
  telephone: string;
  qqlink: string;
  /** Field ids joined by ",". */
  scope: string;
  years: string;
  remark: string;
  company: string;
  times: string;
  /** Certificate addresses joined by ",". */
  images: string;
  /** Crop ids joined by ",". */
  zuowu: string;
}

/** The saved expert application as `Professor/becomeprofessor` returns it. */
export interface ExpertInfo {
  pid: Num | '';
  parentname: string;
  username: string;
  telephone: string;
  qqlink: string;
  years: Num | '';
  company: string;
  times: string;
  remark: string;
  scope: string[];
  zuowu: string[];
  /** The certificate addresses as the JSON text of a list; '' when none. */
  images: string;
}

/** `msg` of `Professor/becomeprofessor`. */
export interface BecomeProfessorReply {
  member: MemberRecord;
  cate: ExpertTitle[];
  times: string[];
  scope: ScopeRecord[];
  zuowu: CropCategory[];
  info: ExpertInfo;
}

/** A crop group of `Cooper/category`: ids and names only. */
export interface CropGroup {
  id: Num;
  name: string;
  _child: { id: Num; name: string }[];
}

/** `data` of `Cooper/createcooper`, keys in the order sent. */
export interface CooperativeApplication {
  coop_indexpic: string;
  coop_name: string;
  coop_username: string;
  coop_telephone: string;
  coop_region: string;
  address: string;
  coop_area: Num;
  /** Crop ids joined by ",". */
  coop_areatype: string;
  coop_member: Num;
  coop_time: string;
  coop_remark: string;
  lat: Num;
  lng: Num;
}

/** The member's own cooperative as `Cooper/cooperdetail` returns it. */
export interface CooperativeRecord extends CooperativeApplication {
  /** The crop names joined by ",", position by position with `coop_areatype`. */
  coop_areatypename: string;
}

/** `data` of `Saler/applysaler`, keys in the order sent. */
export interface MerchantApplication {
  auditpid: Num;
  shop_indexpic: string;
  /** Album addresses joined by ",". */
  shop_images: string;
  /** Banner addresses joined by ",". */
  shop_banner: string;
  shop_name: string;
  shop_username: string;
  shop_telephone: string;
  shop_region: string;
  shop_address: string;
  shop_lat: Num;
  shop_lng: Num;
  shop_license: string;
  shop_remark: string;
  shop_licensecode: string;
  shop_companyname: string;
  shop_businesscert: string;
}

/** The member's own dealer or branch-warehouse application as `Saler/salerdetail` returns it. */
export interface MerchantRecord extends Omit<
  MerchantApplication,
  'auditpid' | 'shop_images' | 'shop_banner'
> {
  shop_images: string[];
  shop_banner: string[];
}

/** `msg` of `member/certocr` for a business licence. */
export interface LicenceReading {
  VerifyEntname: string;
  VerifyRegno: string;
}
