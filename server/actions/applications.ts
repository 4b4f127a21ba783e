// The expert (Professor/*), cooperative (Cooper/*) and dealer / branch-warehouse
// (Saler/*, member/certocr) applications.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type {
  BecomeProfessorReply,
  CooperativeRecord,
  CropGroup,
  ExpertInfo,
  LicenceReading,
  MerchantRecord,
} from '../../shared/applications';
import { CertificationState as Review } from '../../shared/member';
import { emptyCooperative, emptyMerchant, expertInfo } from '../applications';
import { cooperativeProfile, merchantProfile } from '../directory';
import { submitForReview } from '../certification';
import { ReplyError, fail, ok } from '../envelope';
import { cropTree, topScopes } from '../hospital';
import { imageSize } from '../imagesize';
import { memberRecord } from '../members';
import { int, text, trimmed } from '../read';
import { seedExpertTitles, seedReplyTimes, seedSampleLicences } from '../seed/applications';
import type { Member, State } from '../state';
import { UPLOADS_PATH } from '../uploads';
import type { ActionContext, ActionTable } from './types';

/**
 * Counted in UTF-16 units after trimming. It bounds the required texts and also each single
 * picture address.
 */
const MAX_TEXT = 500;
const MAX_PICTURES = 20;
/**
 * The toasts in `readExpert` spell out 3 and 5, so a change here or to `MIN_CROPS` needs new texts
 * as well.
 */
const MIN_SCOPES = 3;
const MIN_CROPS = 5;
/**
 * Checks the shape alone: '2020-13-01' passes here and is caught by `Date.parse` in
 * `readCooperative`.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
// The names the file endpoint hands out; nothing else is read from the uploads folder.
const UPLOAD_NAME = /^[0-9a-f]{32}\.(?:jpg|png|gif|webp)$/;

export const SUBMITTED_TEXT = '提交成功，请等待审核';
export const UNDER_REVIEW_TEXT = '资料审核中';
export const NOT_READ_TEXT = '未能识别营业执照，请拍摄清晰的营业执照';
/**
 * Keyed by `auditpid`. The cast lets any number be looked up, so a caller must allow for
 * undefined, as `enterpriseGate` does.
 */
const HELD_ROLE = { 2: '您已经是合作社了', 3: '您已经是经销商了', 4: '您已经是分仓了' } as Record<
  number,
  string
>;

/**
 * Throws, so a reader can refuse from any depth without passing an error back. TypeScript does not
 * narrow after a call to it, because the constant has no type annotation of its own; that is why
 * `title!` and the casts below are needed.
 */
const refuse = (message: string): never => {
  throw new ReplyError(fail(message));
};

/**
 * A text of 500 characters passes and one of 501 is refused with the same message as an empty one.
 */
function required(value: unknown, message: string): string {
  const t = trimmed(value);
  if (!t || t.length > MAX_TEXT) refuse(message);
  return t;
}

/** A list of texts: a JSON list, or texts joined by ","; empty entries dropped. */
function list(value: unknown): string[] {
  let items: unknown = value;
  if (typeof value === 'string') {
    const t = value.trim();
    // A text beginning with '[' counts as JSON. If it does not parse, the result is an empty list,
    // so the caller answers with its own toast and not with a parse error.
    if (t.startsWith('[')) {
      try {
        items = JSON.parse(t);
      } catch {
        items = [];
      }
    } else items = t.split(',');
  }
  if (!Array.isArray(items)) return [];
  // '101, ,102' gives '101' and '102'. Repeats stay in; callers that count distinct entries remove
  // them.
  return items.map((x) => trimmed(x)).filter(Boolean);
}

/**
 * More than 20 pictures, or a single address that is too long, refuses the whole list; nothing is
 * cut off silently.
 */
function pictures(value: unknown, message: string): string[] {
  const all = list(value);
  if (!all.length || all.length > MAX_PICTURES || all.some((p) => p.length > MAX_TEXT)) refuse(message);
  return all;
}

/**
 * Returns the text as typed, not the number. The empty text needs its own test because
 * `Number('')` is 0 and would pass as an amount.
 */
function amount(value: unknown, message: string, whole = false): string {
  const t = trimmed(value);
  const n = Number(t);
  if (t === '' || !Number.isFinite(n) || n < 0 || (whole && !Number.isInteger(n))) refuse(message);
  return t;
}

/**
 * An absent coordinate counts as 0, so a form without a position is accepted as 0, 0. The limits
 * themselves, 90 and 180, are allowed.
 */
function position(lat: unknown, lng: unknown): [number, number] {
  const a = Number(trimmed(lat) || 0);
  const b = Number(trimmed(lng) || 0);
  if (!Number.isFinite(a) || !Number.isFinite(b) || Math.abs(a) > 90 || Math.abs(b) > 180) {
    refuse('请选择详细地址');
  }
  return [a, b];
}

/** `data` of a JSON body (or its JSON text). */
function record(ctx: ActionContext): Record<string, unknown> {
  let data = ctx.body.data;
  // Text that does not parse becomes null, so it meets the same refusal as a body without `data`.
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      data = null;
    }
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) refuse('参数错误');
  return data as Record<string, unknown>;
}

/** `alter`: 0 a new application, 1 an edit of the saved one. */
function alterOf(ctx: ActionContext): 0 | 1 {
  // The fallback of -1 keeps an absent or unreadable `alter` from passing as 0, a new application.
  const alter = int(ctx.body.alter, -1);
  if (alter !== 0 && alter !== 1) refuse('参数错误');
  return alter as 0 | 1;
}

const allCrops = (state: State) => state.hospital.groups.flatMap((g) => g.crops);

/** The chosen crops, every one a crop of the tree. */
function knownCrops(state: State, value: unknown, message: string): { id: number; name: string }[] {
  // A Set keeps the order of first appearance, so '106,101,106' becomes 106, 101 and the ids and
  // names saved later keep that order.
  const ids = [...new Set(list(value))];
  const crops = allCrops(state);
  const chosen = ids.map((id) => crops.find((c) => String(c.id) === id));
  // An unknown id leaves undefined in its place, which refuses the whole choice; dropping it would
  // save less than the member picked.
  if (!chosen.length || chosen.some((c) => !c)) refuse(message);
  return chosen as { id: number; name: string }[];
}

// ---- expert

function readExpert(state: State, data: Record<string, unknown>): ExpertInfo {
  // The order of these reads decides which toast a form with several gaps gets. Nothing is written
  // to the state in this function, so a refusal at any step has no effect.
  const username = required(data.username, '请输入姓名');
  const telephone = required(data.telephone, '请输入手机号码');
  const years = amount(data.years, '请输入从业年限', true);
  // Compared as text, so a `pid` of 3 and one of '3' find the same title.
  const title = seedExpertTitles().find((t) => String(t.id) === trimmed(data.pid));
  if (!title) refuse('请选择职称');
  const company = required(data.company, '请输入当前或者曾任职单位');
  const times = trimmed(data.times);
  if (!seedReplyTimes().includes(times)) refuse('请选择预计回复时间');
  const remark = required(data.remark, '请输入个人介绍');
  const images = pictures(data.images, '请上传资质证书');
  const qqlink = trimmed(data.qqlink);
  // Optional: an empty value passes, and just the length is limited.
  if (qqlink.length > 20) refuse('请输入正确的QQ号码');
  // Repeats are removed before counting, so '1,1,2' counts as two fields and is refused.
  const scopes = [...new Set(list(data.scope))];
  const known = state.hospital.scopes.map((s) => String(s.id));
  if (scopes.length < MIN_SCOPES || scopes.some((s) => !known.includes(s))) refuse('请选择至少3个擅长领域');
  const crops = [...new Set(list(data.zuowu))];
  const cropIds = allCrops(state).map((c) => String(c.id));
  if (crops.length < MIN_CROPS || crops.some((c) => !cropIds.includes(c))) refuse('请选择至少5个擅长作物');
  return {
    pid: title!.id,
    parentname: title!.name,
    username,
    telephone,
    qqlink,
    years,
    company,
    times,
    remark,
    scope: scopes,
    zuowu: crops,
    images: JSON.stringify(images),
  };
}

/**
 * Review state, edit rights and certification are settled before the form is read, and the form is
 * read in full before it is stored. A failed edit therefore leaves the saved application as it
 * was.
 */
function applyExpert(ctx: ActionContext) {
  const member = ctx.requireMember();
  const alter = alterOf(ctx);
  const applied = member.isprofessor !== 0;
  if (applied && member.professorstatus === Review.reviewing) return fail(UNDER_REVIEW_TEXT);
  if (alter === 1 && !applied) return fail('尚未提交专家认证');
  // Certification is asked for on a first application only; a member who has applied before is
  // past this test.
  if (!applied && member.isvalid !== 1) return fail('请先完成实名认证');
  const info = readExpert(ctx.state, record(ctx));
  // Replaces the saved application whole, so a field left empty in an edit does not keep its old
  // value.
  ctx.state.applications.experts.set(member.id, info);
  // An approved expert's edit takes effect at once; anything else waits for review.
  if (member.professorstatus === Review.approved) return ok('修改成功');
  // Must come after the test for approval above, since it puts the member under review.
  submitForReview(member, 'expert');
  member.professordesc = '';
  return ok(SUBMITTED_TEXT);
}

// ---- enterprise applications

const ENTERPRISE_KIND = { 2: 'cooperative', 3: 'dealer', 4: 'branch' } as const;

/** Whether the member may send an application of role `kind` now; the refusal otherwise. */
function enterpriseGate(member: Member, kind: 2 | 3 | 4, alter: 0 | 1): string | null {
  // Comes first, so a member without certification gets this answer even while an application is
  // under review.
  if (member.isvalid !== 1) return '请先完成实名认证';
  // 0 means no application yet. Once `auditpid` names one role, the other two are closed: a member
  // with 3 who applies as 2 is told 您已经是经销商了.
  if (member.auditpid !== 0 && member.auditpid !== kind) return HELD_ROLE[member.auditpid] ?? '参数错误';
  if (member.auditpid === kind && member.audit === Review.reviewing) return UNDER_REVIEW_TEXT;
  // At this point `auditpid` is either 0 or `kind`, so this catches an edit when nothing was sent
  // before. The reverse, `alter` 0 with a saved record, is let through and serves a rejected
  // member who applies again.
  if (alter === 1 && member.auditpid !== kind) return '尚未提交认证申请';
  return null;
}

/** Saved: an approved member's edit stands at once, anything else goes under review. */
function afterSave(member: Member, kind: 2 | 3 | 4, name: string) {
  // The member row keeps its own copy of the name beside the saved record, so an edit that skips
  // the review has to update both. On the other path the row's name is left alone here.
  if (member.auditpid === kind && member.audit === Review.approved) {
    if (kind === 2) member.coop_name = name;
    else member.shop_name = name;
    return ok('修改成功');
  }
  submitForReview(member, ENTERPRISE_KIND[kind]);
  member.auditdesc = '';
  return ok(SUBMITTED_TEXT);
}

/**
 * Throws at the first field that fails and writes nothing itself; the caller stores the result.
 */
function readCooperative(state: State, data: Record<string, unknown>): CooperativeRecord {
  const coop_indexpic = required(data.coop_indexpic, '请上传合作社图片');
  const coop_name = required(data.coop_name, '请输入合作社名称');
  const coop_username = required(data.coop_username, '请输入联系人姓名');
  const coop_telephone = required(data.coop_telephone, '请输入电话号码');
  const coop_region = required(data.coop_region, '请选择所在地区');
  const address = required(data.address, '请选择详细地址');
  const [lat, lng] = position(data.lat, data.lng);
  const coop_area = amount(data.coop_area, '请输入作物面积');
  // Ids and names are both joined from this one list, so the third id always goes with the third
  // name. The names come from the crop tree and are not taken from the request.
  const crops = knownCrops(state, data.coop_areatype, '请选择作物类别');
  const coop_member = amount(data.coop_member, '请输入社员数量', true);
  const coop_time = trimmed(data.coop_time);
  if (!DATE.test(coop_time) || Number.isNaN(Date.parse(coop_time))) refuse('请选择创建时间');
  const coop_remark = required(data.coop_remark, '请输入简介');
  return {
    coop_indexpic,
    coop_name,
    coop_username,
    coop_telephone,
    coop_region,
    address,
    coop_area,
    coop_areatype: crops.map((c) => String(c.id)).join(','),
    coop_areatypename: crops.map((c) => c.name).join(','),
    coop_member,
    coop_time,
    coop_remark,
    lat,
    lng,
  };
}

/**
 * Serves dealers and branches alike. The role is not part of the record; it is kept on the member,
 * so the caller passes it on to `afterSave`.
 */
function readMerchant(data: Record<string, unknown>): MerchantRecord {
  const shop_indexpic = required(data.shop_indexpic, '请上传店铺图片');
  const shop_name = required(data.shop_name, '请输入名称');
  const shop_username = required(data.shop_username, '请输入联系人姓名');
  const shop_telephone = required(data.shop_telephone, '请输入电话号码');
  const shop_region = required(data.shop_region, '请选择所在地区');
  const shop_address = required(data.shop_address, '请选择详细地址');
  const [shop_lat, shop_lng] = position(data.shop_lat, data.shop_lng);
  const shop_banner = pictures(data.shop_banner, '请上传Banner图片');
  const shop_images = pictures(data.shop_images, '请上传相册图片');
  const shop_remark = required(data.shop_remark, '请输入简介');
  const shop_license = required(data.shop_license, '请上传营业执照');
  const shop_companyname = required(data.shop_companyname, '请输入公司名称');
  const shop_licensecode = required(data.shop_licensecode, '请输入组织机构代码');
  const shop_businesscert = required(data.shop_businesscert, '请上传农药经营许可证');
  return {
    shop_indexpic,
    shop_images,
    shop_banner,
    shop_name,
    shop_username,
    shop_telephone,
    shop_region,
    shop_address,
    shop_lat,
    shop_lng,
    shop_license,
    shop_remark,
    shop_licensecode,
    shop_companyname,
    shop_businesscert,
  };
}

/** A public record by member id: only an approved member of one of the roles shows one. */
function publicOf<T>(state: State, id: unknown, roles: number[], saved: Map<number, T>): T {
  // An absent or unreadable id becomes 0 and is looked up like any other. An unknown member, no
  // saved record, another role and a missing approval all get one answer, so the asker cannot tell
  // which it was.
  const memberId = int(id, 0);
  const owner = state.members.get(memberId);
  const found = saved.get(memberId);
  if (!owner || !found || !roles.includes(owner.auditpid) || owner.audit !== Review.approved) {
    return refuse('该商户不存在');
  }
  return found;
}

// ---- licence reading

/** The uploaded picture behind an address the file endpoint handed out, or null. */
async function uploadedPicture(ctx: ActionContext, address: string): Promise<Uint8Array | null> {
  let path: string;
  try {
    // The base address lets a bare path such as '/uploads/x.png' parse too; for a full address the
    // host is ignored. Parsing also resolves '..', so the prefix test below sees the final path.
    path = new URL(address, 'http://stand-in').pathname;
  } catch {
    return null;
  }
  if (!path.startsWith(UPLOADS_PATH)) return null;
  const name = path.slice(UPLOADS_PATH.length);
  // The pattern allows no slash and no second dot, so the name joined to the folder below cannot
  // point outside it.
  if (!UPLOAD_NAME.test(name)) return null;
  try {
    // The `await` is needed inside the try: without it a failed read would reject in the caller
    // instead of giving null.
    return await readFile(join(ctx.uploadsDir, name));
  } catch {
    return null;
  }
}

/**
 * A deep copy, so the picture lists in an answer are not the arrays held in the state.
 */
function copy<T>(value: T): T {
  return structuredClone(value);
}

/**
 * Keys are in lower case, while the tests also reach them by names such as 'Cooper/category'.
 * Handlers answer refusals in two ways: `fail` returned directly, or a `ReplyError` thrown by one
 * of the readers above.
 */
export const actions: ActionTable = {
  'professor/becomeprofessor': ({ requireMember, state }) => {
    const member = requireMember();
    return ok<BecomeProfessorReply>({
      member: memberRecord(member),
      cate: seedExpertTitles(),
      times: seedReplyTimes(),
      scope: topScopes(state.hospital),
      zuowu: cropTree(state.hospital),
      info: expertInfo(state, member.id),
    });
  },

  'professor/applyprofessor': applyExpert,

  'cooper/category': ({ state }) =>
    ok<CropGroup[]>(
      state.hospital.groups.map((g) => ({
        id: g.id,
        name: g.name,
        _child: g.crops.map((c) => ({ id: c.id, name: c.name })),
      })),
    ),

  'cooper/cooperdetail': ({ body, requireMember, state }) => {
    const saved = state.applications.cooperatives;
    // A request with an id is answered before `requireMember` runs, so a public record can be seen
    // without a session; the caller's own record needs one.
    if (trimmed(body.id)) return ok(cooperativeProfile(publicOf(state, body.id, [2], saved)));
    const member = requireMember();
    return ok(copy(saved.get(member.id) ?? emptyCooperative()));
  },

  'cooper/createcooper': (ctx) => {
    const member = ctx.requireMember();
    const alter = alterOf(ctx);
    const refusal = enterpriseGate(member, 2, alter);
    if (refusal) return fail(refusal);
    // Read in full before the record below is replaced, so a refused edit keeps the saved
    // cooperative.
    const coop = readCooperative(ctx.state, record(ctx));
    ctx.state.applications.cooperatives.set(member.id, coop);
    return afterSave(member, 2, coop.coop_name);
  },

  'saler/salerdetail': ({ body, requireMember, state }) => {
    const saved = state.applications.merchants;
    if (trimmed(body.id)) return ok(merchantProfile(publicOf(state, body.id, [3, 4], saved)));
    const member = requireMember();
    return ok(copy(saved.get(member.id) ?? emptyMerchant()));
  },

  'saler/applysaler': (ctx) => {
    const member = ctx.requireMember();
    const alter = alterOf(ctx);
    // The form is unpacked before the gate because the role asked for is inside it; for a
    // cooperative the role is fixed at 2.
    const data = record(ctx);
    const kind = int(data.auditpid, 0);
    if (kind !== 3 && kind !== 4) return fail('参数错误');
    const refusal = enterpriseGate(member, kind, alter);
    if (refusal) return fail(refusal);
    const store = readMerchant(data);
    // Dealers and branches share this map. The role check in `publicOf` accepts both 3 and 4 for
    // that reason.
    ctx.state.applications.merchants.set(member.id, store);
    return afterSave(member, kind, store.shop_name);
  },

  'member/certocr': async (ctx) => {
    ctx.requireMember();
    const { body } = ctx;
    if (int(body.type, 0) !== 2 || int(body.slide, 0) !== 1) return fail('暂不支持该证件的识别');
    const address = text(body.imgurl);
    if (!address) return fail('请上传营业执照');
    const picture = await uploadedPicture(ctx, address);
    // A null picture passes through as null, so an unusable address, a failed read and a picture
    // without a readable size all end in the one refusal below.
    const size = picture && imageSize(picture);
    // Nothing is read from the picture's content: its width and height must both equal those of a
    // sample, and the sample supplies the name and number answered.
    const licence =
      size && seedSampleLicences().find((l) => l.width === size.width && l.height === size.height);
    if (!licence) return fail(NOT_READ_TEXT);
    return ok<LicenceReading>({ VerifyEntname: licence.VerifyEntname, VerifyRegno: licence.VerifyRegno });
  },
};
