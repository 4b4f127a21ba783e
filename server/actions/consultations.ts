// Consultations once asked: the asker's and the expert's lists and detail,
// follow-ups (free within the allowance, else paid), answers with recommended
// medicines, phone replies through a bound number, closing and rating.
import type { AnswerRecord, MedicineGroup, QuestionRecord } from '../../shared/hospital';
import { ReplyError, fail, ok } from '../envelope';
import {
  CLOSED,
  expertOfMember,
  maskMobile,
  medicineRows,
  ownQuestion,
  photoList,
  type StoredAnswer,
  type StoredQuestion,
} from '../hospital';
import { pageOf } from '../paging';
import { id as readId, int, text, trimmed, yuan } from '../read';
import { BINDING_MS } from '../seed/consultations';
import type { SeedExpert } from '../seed/hospital';
import type { Member, State } from '../state';
import { isfav } from '../favourites';
import { memberReply, publicFeed, withQaFields } from '../qa';
import { addExpertReview } from '../reviews';
import type { ActionContext, ActionTable } from './types';
import { dateTime } from '../clock';

const NO_QUESTION = '咨询不存在';
const NOT_EXPERT = '您还不是认证专家';
/**
 * Applies to an expert's answer only; a rating passes its own limit of 6 to joinedPhotos.
 */
const MAX_ANSWER_PHOTOS = 20;

/**
 * Throws the refusal instead of returning it, so callers can use member and expert without a null
 * check.
 */
function requireExpert(ctx: ActionContext): { member: Member; expert: SeedExpert } {
  const member = ctx.requireMember();
  const expert = expertOfMember(ctx.state.hospital, member);
  if (!expert) throw new ReplyError(fail(NOT_EXPERT));
  return { member, expert };
}

/**
 * Who may read a question: anyone when public; otherwise its asker and its
 * booked expert, or any approved expert when no expert was booked.
 */
function mayRead(state: State, q: StoredQuestion, member: Member | null): boolean {
  // Must come before the member check, because a public question is open to visitors without a
  // session.
  if (q.ispub === 2) return true;
  if (!member) return false;
  if (q.memberid === member.id) return true;
  const expert = expertOfMember(state.hospital, member);
  if (!expert) return false;
  // A booked question admits its own expert alone, while a null professorid admits every approved
  // expert.
  return q.professorid === null || q.professorid === expert.id;
}

/** A question the member may read; anyone else's private one answers as a missing one. */
function readable(state: State, member: Member | null, value: unknown): StoredQuestion {
  const q = state.hospital.questions.get(int(value, 0));
  // Both cases give one message, so a caller cannot tell a private question from one that does not
  // exist.
  if (!q || !mayRead(state, q, member)) throw new ReplyError(fail(NO_QUESTION));
  return q;
}

/** A comma-joined list of texts; empty text for none. */
function joined(value: unknown): string[] {
  // Blank pieces are dropped, so ' 812, ,101' gives ['812', '101'] and an empty text gives []
  // rather than [''].
  return trimmed(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * Too many photos are refused, not cut down to max. Blanks are gone before counting.
 */
function joinedPhotos(value: unknown, max: number): string[] {
  const list = joined(value);
  if (list.length > max) throw new ReplyError(fail('上传数量超出限制'));
  return list;
}

/**
 * Returns the number unmasked; listRow and detailRecord each have to mask it for other viewers. A
 * member no longer in the state gives empty strings.
 */
function memberRecord(state: State, q: StoredQuestion) {
  const m = state.members.get(q.memberid);
  return { headimgurl: m?.headimg ?? '', nickname: m?.nickname ?? '', mobile: m?.mobile ?? '' };
}

/**
 * Null stands for no booking as well as for an expert who cannot be found. The two callers turn it
 * into '' for the reply.
 */
function expertSummary(state: State, expertId: number | null, viewer: Member | null) {
  const e = expertId === null ? undefined : state.hospital.experts.get(expertId);
  if (!e) return null;
  return {
    id: e.id,
    headimgurl: e.headimgurl,
    username: e.username,
    parentname: e.parentname,
    company: e.company,
    isfav: isfav(state, viewer, 'expert', e.id),
  };
}

function answerRow(state: State, q: StoredQuestion, a: StoredAnswer, viewer: Member | null): AnswerRecord {
  const base = {
    id: a.id,
    isanswer: a.isanswer,
    addtime: a.addtime,
    title: a.title,
    content: a.content,
    images: a.images.map((src) => ({ src })),
  };
  // An entry with isanswer 2 is the asker's own follow-up and has no expert, medicines or rating
  // to show.
  if (a.isanswer === 2) return base;
  // Only the expert's id is stored with an answer, so name, photo and the viewer's favourite mark
  // are taken from the state at reading time. Likewise iscomment follows q.rated: once expert 1 is
  // rated, each of his answers to this question shows 1.
  const e = a.expertId === null ? undefined : state.hospital.experts.get(a.expertId);
  return {
    ...base,
    professorid: a.expertId ?? '',
    professorinfo: e
      ? {
          headimgurl: e.headimgurl,
          username: e.username,
          parentname: e.parentname,
          isfav: isfav(state, viewer, 'expert', e.id),
        }
      : null,
    iscomment: a.expertId !== null && q.rated.includes(a.expertId) ? 1 : 0,
    medicineprod: medicineRows(state.hospital, a.medicineIds),
  };
}

/**
 * Holds what the list and the detail send alike. Images are left out because the list sends an
 * array and the detail a JSON string.
 */
function commonFields(q: StoredQuestion) {
  return {
    id: q.id,
    type: q.type,
    status: q.status,
    isduty: q.isduty,
    ispub: q.ispub,
    title: q.title,
    content: q.content,
    addtime: q.addtime,
    region: q.region,
    categoryname: q.categoryname,
    allcountnum: q.allcountnum,
    countnum: q.countnum,
  };
}

/** A list row; the asker's number is shown only to the asker. */
function listRow(state: State, q: StoredQuestion, viewer: Member | null): QuestionRecord {
  const m = memberRecord(state, q);
  // A viewer without a session is null and never counts as the owner, so the number is masked for
  // them.
  const own = viewer !== null && viewer.id === q.memberid;
  const professor = expertSummary(state, q.professorid, viewer);
  return {
    ...commonFields(q),
    images: [...q.images],
    member: { headimgurl: m.headimgurl, nickname: m.nickname, mobile: own ? m.mobile : maskMobile(m.mobile) },
    professor: professor ?? '',
  };
}

/**
 * The top-level iscomment concerns the booked expert, so it stays 0 on a question without one;
 * there the flag on each answer tells which expert was rated.
 */
function detailRecord(state: State, q: StoredQuestion, viewer: Member | null): QuestionRecord {
  const m = memberRecord(state, q);
  const own = viewer !== null && viewer.id === q.memberid;
  return {
    ...commonFields(q),
    images: JSON.stringify(q.images),
    member: {
      headimgurl: m.headimgurl,
      nickname: m.nickname,
      telephone: own ? m.mobile : maskMobile(m.mobile),
    },
    professor: expertSummary(state, q.professorid, viewer) ?? '',
    iscomment: q.professorid !== null && q.rated.includes(q.professorid) ? 1 : 0,
    answer: q.answers.map((a) => answerRow(state, q, a, viewer)),
  };
}

type Filter = (q: StoredQuestion) => boolean;

/** The kind, status and voluntary-reply filters of the lists. */
function listFilter(body: Record<string, unknown>): Filter {
  const type = int(body.type, 0);
  const status = trimmed(body.status);
  const duty = int(body.isduty, 0) === 1;
  // Checked when the filter is built, so a status such as '4' is refused before any row is looked
  // at, even if the list would be empty.
  if (status !== '' && status !== 'all' && !/^[0-3]$/.test(status)) throw new ReplyError(fail('参数错误'));
  // Type 0 and an empty or 'all' status let everything through. The isduty flag only narrows: 0
  // does not leave out questions whose isduty is 1.
  return (q) =>
    (type === 0 || q.type === type) &&
    (status === '' || status === 'all' || q.status === Number(status)) &&
    (!duty || q.isduty === 1);
}

/** The follow-up that `orderno` pays for, taken; a free one is counted against the allowance. */
function takeFollowUp(state: State, member: Member, q: StoredQuestion, orderno: string): void {
  // Without an order number the free allowance pays. With 3 allowed and 2 used one is left, so
  // countnum becomes 3; the next call finds 0 left and is refused.
  if (orderno === '') {
    if (q.allcountnum - q.countnum <= 0) throw new ReplyError(fail('免费追问次数已用完'));
    q.countnum += 1;
    return;
  }
  const f = state.hospital.followUps.get(orderno);
  // An order counts only for the member and the question it was made for, and anyone else's
  // answers as a missing one.
  if (!f || f.memberId !== member.id || f.questionId !== q.id) throw new ReplyError(fail('订单不存在'));
  if (!f.paid) throw new ReplyError(fail('请先完成支付'));
  if (f.used) throw new ReplyError(fail('该追问订单已使用'));
  // Marking it used is what limits one payment to one follow-up. The free allowance is left alone
  // on this path.
  f.used = true;
}

/**
 * One expert and one asker share a single number while their binding lasts, whichever of their
 * consultations the call is about. Each new request extends the binding by BINDING_MS.
 */
function privacyNumber(state: State, expertId: number, memberId: number, questionId: number, now: number) {
  const h = state.hospital;
  // Expired bindings go first, so the lookup below can never revive an old one.
  h.bindings = h.bindings.filter((b) => b.expiresAt > now);
  const kept = h.bindings.find((b) => b.expertId === expertId && b.memberId === memberId);
  if (kept) {
    kept.expiresAt = now + BINDING_MS;
    return kept.number;
  }
  // The remainder is below 90000000, so the sum stays between 10000000 and 99999999 and always has
  // eight digits. Expert 1 and member 1 with no live bindings give 7919 + 104729 + 0 = 112648,
  // hence 17010112648.
  const number = `170${String(10000000 + ((expertId * 7919 + memberId * 104729 + h.bindings.length) % 90000000))}`;
  h.bindings.push({ number, expertId, memberId, questionId, expiresAt: now + BINDING_MS });
  return number;
}

/**
 * Each handler answers with ok or fail, while the helpers break off by throwing a ReplyError. Keep
 * checks ahead of changes when editing: the handlers alter the state in place and do not undo
 * anything after a refusal.
 */
export const actions: ActionTable = {
  'professor/asklist': (ctx) => {
    const { body, state } = ctx;
    const keep = listFilter(body);
    // The spread makes a new array, so sorting by highest id first leaves the stored Map in its
    // own order.
    const all = [...state.hospital.questions.values()].sort((a, b) => b.id - a.id);
    let viewer: Member | null;
    let rows: StoredQuestion[];
    // When both my and professor are sent, my wins.
    if (int(body.my, 0) === 1) {
      viewer = ctx.requireMember();
      rows = all.filter((q) => q.memberid === viewer!.id);
    } else if (int(body.professor, 0) === 1) {
      const { member, expert } = requireExpert(ctx);
      viewer = member;
      rows = all.filter((q) => q.professorid === expert.id);
    } else {
      // Nothing has been filtered by ispub at this point, so what the public list shows is decided
      // in publicFeed.
      return ok(publicFeed(state, ctx.member, body, all.filter(keep)));
    }
    // Filtering comes before paging so that pages are filled with matching rows, and only the rows
    // of the asked page are built.
    return ok(pageOf(rows.filter(keep), body).map((q) => listRow(state, q, viewer)));
  },

  'professor/askdetail': ({ body, state, member }) => {
    const q = readable(state, member, body.id);
    // Counted before the record is built. Reading a private question leaves its hits unchanged.
    if (q.ispub === 2) q.hits += 1;
    const db = withQaFields(state, q, member, detailRecord(state, q, member));
    return ok({ db, zhuiwenfee: yuan(state.hospital.followUpFeeCents) });
  },

  'professor/setaskstatus': (ctx) => {
    const { body, state } = ctx;
    const member = ctx.requireMember();
    // Someone who may not read the question gets the missing-question reply here and never reaches
    // the checks on rights below.
    const q = readable(state, member, body.id);
    const status = int(body.status, -1);
    if (status === 3) {
      // Only the asker closes, once something has been answered.
      if (q.memberid !== member.id) return fail('无权操作');
      if (q.status !== 1 && q.status !== 2) return fail(q.status === 3 ? CLOSED : '专家尚未回复');
      q.status = 3;
      return ok('操作成功');
    }
    if (status === 1) {
      // Only the booked expert confirms a phone reply.
      const expert = expertOfMember(state.hospital, member);
      if (!expert || q.professorid !== expert.id) return fail('无权操作');
      // Allowed from 0 and from 2, so a phone call can settle a first question or a later
      // follow-up. It adds no entry to the answers, only the status and the remark.
      if (q.status !== 0 && q.status !== 2) return fail(q.status === 3 ? CLOSED : '已确认回复');
      q.status = 1;
      q.remark = text(body.remark);
      return ok('操作成功');
    }
    return fail('参数错误');
  },

  'professor/replayquestion': (ctx) => {
    const { body, state, now } = ctx;
    // Anyone else answers public questions in one line.
    const asker = ctx.requireMember();
    // This test has to come before requireExpert, which would throw for an ordinary member and cut
    // off the member reply.
    if (!expertOfMember(state.hospital, asker)) {
      memberReply(state, asker, body, now());
      return ok('回复成功');
    }
    const { member, expert } = requireExpert(ctx);
    const h = state.hospital;
    const q = readable(state, member, body.id);
    // Matters for public bookings: every expert can read those, but only the booked one may
    // answer. Private ones were already stopped in readable.
    if (q.professorid !== null && q.professorid !== expert.id) return fail('无权回复该咨询');
    if (q.status === 3) return fail(CLOSED);
    const content = text(body.content);
    if (content === '') return fail('请输入回复内容');
    // The Set drops repeats but keeps first-seen order, so '812,812,101' becomes [812, 101].
    const medicineIds = [...new Set(joined(body.medicineids).map((v) => readId(v, '药品不存在')))];
    if (medicineIds.some((mid) => !h.medicines.some((m) => m.id === mid))) return fail('药品不存在');
    // If there are too many photos, joinedPhotos throws while this entry is being put together, so
    // nothing is added and the status does not change.
    q.answers.push({
      id: h.nextAnswer++,
      isanswer: 1,
      addtime: dateTime(now()),
      title: '',
      content,
      images: joinedPhotos(body.images, MAX_ANSWER_PHOTOS),
      expertId: expert.id,
      medicineIds,
    });
    q.answernum += 1;
    q.status = 1;
    return ok('回复成功');
  },

  'professor/askagain': ({ body, state, requireMember, now }) => {
    const member = requireMember();
    const h = state.hospital;
    const q = ownQuestion(state, member, body.id);
    // Without a booked expert there is nobody the follow-up would be addressed to, so neither the
    // allowance nor an order is touched.
    if (q.professorid === null) return fail('该问题不能追问');
    if (q.status === 3) return fail(CLOSED);
    const content = text(body.content);
    if (content === '') return fail('请填写咨询内容');
    const images = photoList(body.images);
    // Kept as the last check because it spends something. Were it run earlier, an empty content
    // would cost the asker a free follow-up or a paid order.
    takeFollowUp(state, member, q, trimmed(body.orderno));
    q.answers.push({
      id: h.nextAnswer++,
      isanswer: 2,
      addtime: dateTime(now()),
      title: '',
      content,
      images,
      expertId: null,
      medicineIds: [],
    });
    // Status 2 puts the question back in the expert's hands: it can be answered or confirmed by
    // phone again, and the asker may still close it.
    q.status = 2;
    return ok('提交成功');
  },

  'professor/commentprofessor': ({ body, state, requireMember }) => {
    const member = requireMember();
    const q = ownQuestion(state, member, body.questionid);
    const expertId = int(body.id, 0);
    const answered = q.answers.some((a) => a.isanswer === 1 && a.expertId === expertId);
    // The booked expert, or on a free question an expert who answered it.
    if (q.professorid === null ? !answered : q.professorid !== expertId) return fail('专家不存在');
    // Only status 0 is turned away, so a closed consultation can still be rated.
    if (q.status === 0) return fail('专家尚未回复');
    if (q.rated.includes(expertId)) return fail('您已评价过该专家');
    const point = int(body.point, 0);
    if (point < 1 || point > 5) return fail('请选择评分');
    const content = text(body.content);
    if (content === '') return fail('请填写评价内容');
    const images = joinedPhotos(body.images, 6);
    addExpertReview(state, { memberId: member.id, professorid: expertId, point, content, images });
    // This entry is what refuses a second rating and sets iscomment in the detail. It is made only
    // after all checks have passed.
    q.rated.push(expertId);
    return ok('评价成功');
  },

  'professor/medicines': ({ body, state }) => {
    const keyword = trimmed(body.keyword);
    const groups: MedicineGroup[] = [];
    for (const m of state.hospital.medicines) {
      if (keyword && !m.title.includes(keyword)) continue;
      // Looks at the last group only, so the medicines must be stored in order of en. With S, D, S
      // the letter S would head two groups.
      let g = groups.at(-1);
      if (!g || g.en !== m.en) groups.push((g = { en: m.en, list: [] }));
      g.list.push({ id: m.id, title: m.title, indexpic: m.indexpic });
    }
    return ok(groups);
  },

  'index/bindaxbphone': (ctx) => {
    const { body, state, now } = ctx;
    const { expert } = requireExpert(ctx);
    const phone = trimmed(body.phone);
    // Zero means no particular consultation. A given id separates askers whose masked numbers look
    // alike: 13800000001 and 13812340001 both read 138****0001.
    const only = int(body.id, 0);
    // Only an asker of a consultation booked with this expert, by the number as the expert sees it.
    const q = [...state.hospital.questions.values()].find((x) => {
      if (x.professorid !== expert.id || x.status === 3 || (only && x.id !== only)) return false;
      const mobile = state.members.get(x.memberid)?.mobile ?? '';
      // The empty phone is ruled out first, because an asker without a known number has '' here
      // and would otherwise match it.
      return phone !== '' && (phone === mobile || phone === maskMobile(mobile));
    });
    if (!q) return fail('无权拨打该号码');
    // The binding is made for the asker of the question found, not for the phone text sent, so the
    // masked and the full number lead to the same one.
    return ok(privacyNumber(state, expert.id, q.memberid, q.id, now()));
  },
};
