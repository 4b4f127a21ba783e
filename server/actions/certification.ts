// Certification states, the real-name form, opening the online store and the store deposit (member/*).
import type { CertificationRecord, SavedSelfInfo, SelfInfoReply } from '../../shared/certification';
import { CertificationState as Review } from '../../shared/member';
import { depositDueCents, depositOrder, type RealNameApplication } from '../certification';
import { ReplyError, fail, ok } from '../envelope';
import { cropTree } from '../hospital';
import { trimmed } from '../read';
import { seedIdentityOptions } from '../seed/certification';
import type { Member, State } from '../state';
import type { ActionTable } from './types';

// Mainland identity numbers: 17 digits and a check character.
const IDCARD = /^\d{17}[\dX]$/;
/**
 * Counts UTF-16 units after trimming: 500 pass, and 501 are refused with the same message as an
 * empty field.
 */
const MAX_TEXT = 500;

/**
 * Picks the six certification fields by name, so nothing else on the member record reaches the
 * reply.
 */
function validlist(member: Member): Required<CertificationRecord> {
  const { isvalid, isprofessor, professorstatus, auditpid, audit, isshop } = member;
  return { isvalid, isprofessor, professorstatus, auditpid, audit, isshop };
}

function crops(state: State) {
  return state.hospital.groups.flatMap((g) => g.crops);
}

/** What the form shows as saved: the last submission, else what the member record holds. */
function savedSelfInfo(state: State, member: Member): SavedSelfInfo {
  // The review status is not looked at, so a submission still waiting for an operator fills the
  // form too.
  const app = state.certification.realname.get(member.id);
  if (app) {
    return {
      shenfen: app.shenfen,
      jingyingyear: app.jingyingyear,
      zuowumj: app.zuowumj,
      zuowu: app.zuowu.join(','),
      idcard: app.idcard,
      userreal: app.username,
      idcardimg: [...app.idcardimg],
    };
  }
  // The member record holds crop names, not ids, separated by any of three comma forms. An empty
  // value skips the split, which would otherwise yield one blank name.
  const names = member.zuowu ? member.zuowu.split(/[、,，]/) : [];
  // Names missing from the catalogue drop out silently, and the ids follow catalogue order, not
  // the order in the text.
  const ids = crops(state)
    .filter((c) => names.includes(c.name))
    .map((c) => String(c.id));
  return {
    shenfen: member.shenfen,
    jingyingyear: member.jingyingyear,
    zuowumj: member.zuowumj,
    zuowu: ids.join(','),
    idcard: '',
    userreal: member.userreal,
    idcardimg: [],
  };
}

/** The ticked crop ids: a JSON list text (the app's form encoding), repeated keys, or ids joined by ",". */
function idList(value: unknown): string[] {
  // Three shapes meet in `list`: '["3","7"]' is parsed, "3,7" is split, and repeated keys already
  // arrive as an array.
  let list: unknown = value;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return [];
    if (t.startsWith('[')) {
      try {
        list = JSON.parse(t);
      } catch {
        // Broken JSON counts as a wrong form entry, so it gets the form's message instead of a
        // parser exception.
        throw new ReplyError(fail('请选择擅长作物'));
      }
    } else list = t.split(',');
  }
  // A missing field is an empty list here; the caller decides whether that is allowed.
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new ReplyError(fail('请选择擅长作物'));
  // Trims, then drops blanks and repeats in first-seen order: "3, 7,3," gives ["3", "7"].
  return [...new Set(list.map((x) => trimmed(x)).filter(Boolean))];
}

/** A non-negative number typed into the form, else the reply `message`. */
function amount(value: unknown, message: string): number {
  const t = trimmed(value);
  const n = Number(t);
  // The empty check is needed because Number('') is 0 and would pass. "0" and "2.5" are accepted;
  // "-1", "abc" and "Infinity" are refused.
  if (t === '' || !Number.isFinite(n) || n < 0) throw new ReplyError(fail(message));
  return n;
}

function required(value: unknown, message: string): string {
  const t = trimmed(value);
  if (!t || t.length > MAX_TEXT) throw new ReplyError(fail(message));
  return t;
}

/**
 * Checks run one by one and the first failure throws, so the caller stores either a complete form
 * or nothing.
 */
function readSelfInfo(
  state: State,
  body: Record<string, unknown>,
): Omit<RealNameApplication, 'status' | 'reason' | 'submittedAt'> {
  const username = required(body.username, '请输入姓名');
  // IDCARD accepts only a capital X, so a typed "x" is raised before the test.
  const idcard = trimmed(body.idcard).toUpperCase();
  if (!idcard) throw new ReplyError(fail('请输入身份证号'));
  if (!IDCARD.test(idcard)) throw new ReplyError(fail('身份证号格式不正确'));
  const front = required(body.idcardimg1, '请上传身份证正面');
  const backside = required(body.idcardimg2, '请上传身份证背面');
  const shenfen = trimmed(body.shenfen);
  // Looking the identity up takes `show` from the server's own options rather than from the
  // request.
  const option = seedIdentityOptions().find((o) => o.shenfen === shenfen);
  if (!option) throw new ReplyError(fail('请选择身份'));
  // `show` 1 asks for area, years and crops, 2 for crops only, 3 for years only; other values ask
  // for none of them.
  const show = Number(option.show);
  // Details the identity does not ask for are not kept, whatever came.
  const zuowumj = show === 1 ? amount(body.zuowumj, '请输入作物面积') : '';
  const jingyingyear = show === 1 || show === 3 ? amount(body.jingyingyear, '请选择经营年限') : '';
  let zuowu: string[] = [];
  let zuowuNames: string[] = [];
  if (show === 1 || show === 2) {
    zuowu = idList(body.zuowu);
    const known = crops(state);
    const chosen = zuowu.map((id) => known.find((c) => String(c.id) === id));
    // One unknown id refuses the whole choice instead of being dropped. This check is also what
    // makes the `c!` below hold.
    if (zuowu.length === 0 || chosen.some((c) => !c)) throw new ReplyError(fail('请选择擅长作物'));
    zuowuNames = chosen.map((c) => c!.name);
  }
  return {
    shenfen,
    jingyingyear,
    zuowumj,
    zuowu,
    zuowuNames,
    idcard,
    username,
    idcardimg: [front, backside],
  };
}

export const actions: ActionTable = {
  'member/validlist': ({ requireMember }) => ok(validlist(requireMember())),

  'member/openshop': ({ requireMember }) => {
    const member = requireMember();
    if (member.isvalid !== 1) return fail('请先完成实名认证');
    if (member.audit !== Review.approved || (member.auditpid !== 3 && member.auditpid !== 4)) {
      return fail('请先认证成为分仓或者经销商');
    }
    if (member.isshop === Review.reviewing) return fail('门店开通申请正在审核中');
    if (member.isshop === Review.approved) return fail('线上门店已开通');
    // Only files the request: member/createvalidorder keeps refusing until `isshop` becomes
    // approved.
    member.isshop = Review.reviewing;
    return ok('开通申请已提交，请等待平台审核');
  },

  'member/selfinfo': ({ requireMember, state }) => {
    const member = requireMember();
    const reply: SelfInfoReply = {
      shenfen: seedIdentityOptions(),
      zuowu: cropTree(state.hospital),
      member: savedSelfInfo(state, member),
    };
    return ok(reply);
  },

  // Every submission waits for an operator; an earlier certification stands meanwhile.
  'member/subselfinfo': ({ body, requireMember, state, now }) => {
    const member = requireMember();
    const data = readSelfInfo(state, body);
    // Keyed by member id, so a new submission replaces the previous one together with its status
    // and reason.
    state.certification.realname.set(member.id, {
      ...data,
      status: Review.reviewing,
      reason: '',
      submittedAt: now(),
    });
    return ok('提交成功，请等待审核');
  },

  'member/createvalidorder': ({ requireMember, state }) => {
    const member = requireMember();
    if (member.isshop !== Review.approved) return fail('线上门店尚未开通');
    // Tested first, so `depositOrder` is not reached when nothing is due.
    if (depositDueCents(member) === 0) return fail('保证金已缴纳');
    return ok(depositOrder(state, member).orderno);
  },
};
