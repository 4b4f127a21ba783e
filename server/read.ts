import { ReplyError, fail } from './envelope';

// One set of readers for body fields, so every action trims and coerces alike.
// Form bodies send texts; JSON bodies may send numbers; anything else reads as empty.

export const MOBILE = /^1[3-9]\d{9}$/;

/** The field as text: numbers and booleans as written, null, lists and records as ''. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v);
  return '';
}

export function trimmed(v: unknown): string {
  return text(v).trim();
}

/** A whole number (a JSON number or a text of digits with an optional sign), else `fallback`. */
export function int(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : fallback;
  const t = trimmed(v);
  if (!/^[-+]?\d+$/.test(t)) return fallback;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** A record id: a positive whole number, else the reply `message`. */
export function id(v: unknown, message = '参数错误'): number {
  const n = int(v, 0);
  if (n < 1) throw new ReplyError(fail(message));
  return n;
}

/** A mainland mobile number (spaces around it dropped), else the reply `message`. */
export function mobile(v: unknown, message = '请输入正确的手机号码'): string {
  const t = trimmed(v);
  if (!MOBILE.test(t)) throw new ReplyError(fail(message));
  return t;
}

const YUAN = /^(\d{1,13})(?:\.(\d{1,2}))?$/;

/** An amount in yuan ("12", "12.3", "12.30", or a JSON number) as integer cents, else the reply `message`. */
export function cents(v: unknown, message = '金额格式不正确'): number {
  if (typeof v === 'number') {
    const c = Math.round(v * 100);
    // A JSON number is binary: accept it only when it is a whole number of cents.
    if (!Number.isFinite(v) || v < 0 || !Number.isSafeInteger(c) || Math.abs(v * 100 - c) > 1e-6) {
      throw new ReplyError(fail(message));
    }
    return c;
  }
  const m = YUAN.exec(trimmed(v));
  if (!m) throw new ReplyError(fail(message));
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Integer cents as the yuan text replies carry: 1230 -> "12.30". */
export function yuan(c: number): string {
  const sign = c < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(c));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

// Stored texts have a length fitting their use, checked on every body before
// its action runs, so no field can be forgotten: names tens of characters,
// comments and replies a few thousand, descriptions and articles tens of
// thousands. Lengths count characters (code points), as a form does.
const NAME = 30;
const SHORT = 100;
const COMMENT = 2000;
const PICTURE = 1000;
const PICTURES = 20_000;
/** Any field not named below. */
export const MAX_TEXT = 30_000;
/** Form and JSON bodies (uploads apart) above this are refused unread. */
export const MAX_FORM_BYTES = 512 * 1024;
export const FORM_TOO_LARGE = '提交的内容过多，请删减后再试';

type Limit = [max: number, label: string];

const FIELD_LIMITS: Record<string, Limit> = {
  nickname: [NAME, '昵称'],
  username: [NAME, '姓名'],
  userreal: [NAME, '姓名'],
  name: [50, '名称'],
  wechatname: [NAME, '微信昵称'],
  carduser: [50, '持卡人'],
  cardbank: [50, '开户银行'],
  cardno: [30, '卡号'],
  expresser: [NAME, '配送员'],
  shop_username: [NAME, '联系人'],
  coop_username: [NAME, '联系人'],
  telephone: [20, '电话'],
  mobile: [20, '手机号'],
  phone: [20, '电话'],
  expresserphone: [20, '配送员电话'],
  shop_telephone: [20, '电话'],
  coop_telephone: [20, '电话'],
  idcard: [20, '身份证号'],
  shop_name: [50, '店铺名称'],
  coop_name: [50, '合作社名称'],
  shop_companyname: [SHORT, '公司名称'],
  shop_licensecode: [50, '证照号码'],
  title: [SHORT, '标题'],
  keyname: [NAME, '名称'],
  medcode: [50, '登记证号'],
  expressno: [50, '运单号'],
  region: [SHORT, '地区'],
  shop_region: [SHORT, '地区'],
  coop_region: [SHORT, '地区'],
  area: [SHORT, '面积'],
  weather: [SHORT, '天气'],
  zuowu: [SHORT, '作物'],
  zuowumj: [NAME, '种植面积'],
  jingyingyear: [NAME, '经营年限'],
  times: [NAME, '时间'],
  coop_time: [NAME, '成立时间'],
  city: [NAME, '城市'],
  province: [NAME, '省份'],
  country: [NAME, '国家'],
  address: [200, '地址'],
  shop_address: [200, '地址'],
  qqlink: [500, '链接'],
  remark: [500, '备注'],
  content: [COMMENT, '内容'],
  professordesc: [COMMENT, '简介'],
  auditdesc: [COMMENT, '说明'],
  shop_remark: [COMMENT, '简介'],
  coop_remark: [COMMENT, '简介'],
  description: [COMMENT, '描述'],
  headimgurl: [PICTURE, '头像地址'],
  indexpic: [PICTURE, '图片地址'],
  imgurl: [PICTURE, '图片地址'],
  shop_indexpic: [PICTURE, '图片地址'],
  coop_indexpic: [PICTURE, '图片地址'],
  shop_banner: [PICTURE, '图片地址'],
  images: [PICTURES, '图片'],
  shop_images: [PICTURES, '图片'],
  contentimages: [PICTURES, '图片'],
};

// Where an action gives a field a longer use than the name's usual one.
const ACTION_LIMITS: Record<string, Record<string, Limit>> = {
  // A cooperative's news is an article.
  'cooper/addnews': { content: [20_000, '内容'] },
  // Feedback and service questions: the form sets no length.
  'member/savefeed': { content: [5000, '内容'] },
  // One remark and one picture per photo, joined by ",".
  'cooper/addalbum': { remark: [PICTURES, '备注'], indexpic: [PICTURES, '图片'] },
};

/** Fields holding picture addresses: only this server's own, or plain web addresses. */
const PICTURE_FIELDS = new Set([
  'headimgurl',
  'indexpic',
  'imgurl',
  'shop_indexpic',
  'coop_indexpic',
  'shop_banner',
  'images',
  'shop_images',
  'contentimages',
]);

const PICTURE_ADDRESS = /^(?:https?:\/\/[^/\s]+)?\/[^\s<>"']*$/i;
export const BAD_PICTURE = '图片格式不正确';

/** One picture address a client may store: a path on this server (where uploads live) or a plain http(s) address. */
export function isPictureAddress(v: string): boolean {
  const t = v.trim();
  return PICTURE_ADDRESS.test(t) && !t.startsWith('//');
}

/** The addresses of a picture field: one, a JSON list, or several joined by ",". */
function pictureAddresses(v: string): string[] {
  const t = v.trim();
  if (t.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(t);
      if (Array.isArray(list)) return list.map((x) => (typeof x === 'string' ? x : String(x)));
    } catch {
      // Not a list after all: read as joined text.
    }
  }
  return t.split(',');
}

const refuseField = (message: string): never => {
  throw new ReplyError(fail(message));
};

function checkValue(key: string, value: unknown, limits: Record<string, Limit>, depth: number): void {
  if (depth > 8) return;
  if (Array.isArray(value)) {
    for (const item of value) checkValue(key, item, limits, depth + 1);
    return;
  }
  if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) checkValue(k, v, limits, depth + 1);
    return;
  }
  if (typeof value !== 'string') return;
  // A record sent as JSON text in a form field is checked field by field too.
  if (key === 'data' && value.trimStart().startsWith('{')) {
    let record: unknown = null;
    try {
      record = JSON.parse(value);
    } catch {
      // Left to the action, which reads it.
    }
    checkValue(key, record, limits, depth + 1);
  }
  const [max, label] = limits[key] ?? FIELD_LIMITS[key] ?? [MAX_TEXT, '内容'];
  // Cheap first: a text of at most `max` UTF-16 units has at most `max` characters.
  if (value.length > max && [...value].length > max) refuseField(`${label}不能超过${max}个字`);
  if (PICTURE_FIELDS.has(key) && value.trim() !== '') {
    if (!pictureAddresses(value).every((a) => a.trim() === '' || isPictureAddress(a)))
      refuseField(BAD_PICTURE);
  }
}

/** Refuses a body whose texts are longer than their fields allow, or whose picture addresses are not plain. */
export function checkBodyTexts(action: string, body: Record<string, unknown>): void {
  const limits = ACTION_LIMITS[action] ?? {};
  for (const [key, value] of Object.entries(body)) checkValue(key, value, limits, 0);
}
