// The plant hospital's experts, bookings and booked questions (Hospital/*, Professor/*).
import { ReplyError, fail, ok } from '../envelope';
import { isfav } from '../favourites';
import {
  addQuestion,
  cardRow,
  consultationNumber,
  cropTree,
  featuredRow,
  findExperts,
  followUpOrder,
  CONSULT_AREA,
  freeLeft,
  fullRecord,
  listRow,
  pendingBooking,
  photoList,
  scopeTree,
  topScopes,
  type Booking,
} from '../hospital';
import { registerOrder } from '../ledger';
import { pageOf } from '../paging';
import { int, text, trimmed } from '../read';
import { AREAS, WEATHER } from '../seed/hospital';
import { askInPublic } from '../qa';
import type { SeedExpert } from '../seed/hospital';
import type { State } from '../state';
import type { ActionTable } from './types';
import { dateTime } from '../clock';

const NO_EXPERT = '专家不存在';
const NO_ORDER = '订单不存在';

/**
 * Throws the refusal, so callers can use the record without checking. An id that cannot be read is
 * looked up as 0.
 */
function expertOf(state: State, value: unknown): SeedExpert {
  const e = state.hospital.experts.get(int(value, 0));
  if (!e) throw new ReplyError(fail(NO_EXPERT));
  return e;
}

/**
 * orderno is the ledger order to pay, orderno1 the consultation under which the question is sent
 * later.
 */
function bookingReply(b: Booking) {
  return { orderno: b.orderno, orderno1: b.orderno1, status: b.paid ? 1 : 0 };
}

export const actions: ActionTable = {
  'hospital/index': ({ state }) => {
    const h = state.hospital;
    return ok({
      cate: cropTree(h),
      professor: [...h.experts.values()].filter((e) => e.featured).map(featuredRow),
    });
  },

  'professor/index': ({ state }) => ok({ scope: topScopes(state.hospital) }),

  'professor/professorscope': ({ state }) => ok(scopeTree(state.hospital)),

  'professor/lists': ({ body, state }) => {
    const h = state.hospital;
    const rows = findExperts(h, {
      keyword: trimmed(body.keyword),
      crop: int(body.zuowu, 0),
      // The speciality directory sends the field as `pid`.
      scope: int(body.scope, 0) || int(body.pid, 0),
      byPoint: int(body.point, 0) === 1,
    });
    // Rows are built after paging, so only the experts on the page are converted.
    return ok(pageOf(rows, body).map((e) => listRow(h, e)));
  },

  'professor/view': ({ body, state, member }) => {
    const e = expertOf(state, body.id);
    // No session is needed: without a member, isfav gives 0.
    return ok(fullRecord(state.hospital, e, member, isfav(state, member, 'expert', e.id)));
  },

  'professor/commentlists': ({ body, state }) => {
    const e = expertOf(state, body.id);
    const rows = state.hospital.reviews.filter((r) => r.expertId === e.id);
    return ok(pageOf(rows, body).map((r) => ({ ...r })));
  },

  // With an expert id: the expert card of the question forms; without: the form's choices.
  'professor/question': ({ body, state }) => {
    if (trimmed(body.id) !== '') {
      const e = expertOf(state, body.id);
      return ok({ professor: cardRow(e), desc: `${e.company}，预计${e.times}回复` });
    }
    return ok({
      category: state.hospital.categories.map((c) => ({ ...c })),
      area: [...AREAS],
      weather: [...WEATHER],
    });
  },

  'professor/setorder': (ctx) => {
    // The consultation detail orders a paid follow-up through the same action.
    if (int(ctx.body.zhuiwen, 0) === 1) {
      // Takes the clock function itself, not a time, and leaves before the checks on expert and
      // type, which a follow-up does not go through here.
      const f = followUpOrder(ctx.state, ctx.requireMember(), ctx.body, ctx.now);
      return ok({ orderno: f.orderno, orderno1: f.orderno1, status: f.paid ? 1 : 0 });
    }
    const { body, state, requireMember, now } = ctx;
    const member = requireMember();
    const h = state.hospital;
    const e = expertOf(state, body.id);
    if (e.memberId === member.id) return fail('不能咨询自己');
    const type = int(body.type, 0);
    if (type !== 1 && type !== 2) return fail('请选择咨询方式');
    const isduty = int(body.isduty, 0) === 1 ? 1 : 0;

    // A booking whose question has not been sent yet is answered again
    // rather than booked (and charged) a second time.
    const pending = pendingBooking(h, member.id, e.id, type);
    // The duty choice may still change on an open booking, while price and order numbers stay as
    // first booked.
    if (pending) {
      pending.isduty = isduty;
      return ok(bookingReply(pending));
    }

    // The quota covers text consultations only; a phone booking never draws on it, even when its
    // fee is 0.
    const free = type === 2 && freeLeft(e) > 0;
    // With a text fee of 1000 cents, type 2 costs 0 while quota is left and 1000 after that; type
    // 1 costs the phone fee either way.
    const amountCents = type === 1 ? e.telfeeCents : free ? 0 : e.picfeeCents;
    const orderno1 = consultationNumber(h, now());
    const booking: Booking = {
      orderno1,
      orderno: '',
      memberId: member.id,
      expertId: e.id,
      type,
      isduty,
      amountCents,
      paid: amountCents === 0,
      questionId: null,
    };
    // Counted at booking time, not when the question is sent. A repeated request has already
    // returned above, so it does not use a second one.
    if (free) e.answertimes += 1;
    // A booking at 0 is created as paid and gets no ledger order. For the others, ref ties the
    // ledger order to the consultation number.
    if (amountCents > 0) {
      booking.orderno = registerOrder(state, {
        memberId: member.id,
        area: CONSULT_AREA,
        title: `${type === 1 ? '电话咨询' : '图文咨询'}-${e.username || e.telephone}`,
        amountCents,
        ref: orderno1,
      }).orderno;
    }
    // Keyed by orderno1, the number that professor/subquestion looks up.
    h.bookings.set(orderno1, booking);
    return ok(bookingReply(booking));
  },

  'professor/subquestion': (ctx) => {
    // The Q&A centre and the free consultation ask without a booking.
    if (trimmed(ctx.body.orderno) === '') {
      askInPublic(ctx.state, ctx.requireMember(), ctx.body, ctx.now());
      return ok('提交成功');
    }
    const { body, state, requireMember, now } = ctx;
    const member = requireMember();
    const h = state.hospital;
    const booking = h.bookings.get(trimmed(body.orderno));
    // Someone else's booking gets the same answer as an unknown number, so the reply does not tell
    // that it exists.
    if (!booking || booking.memberId !== member.id) return fail(NO_ORDER);
    if (!booking.paid) return fail('请先完成支付');
    if (booking.questionId !== null) return fail('该咨询已提交问题');

    const title = text(body.title);
    const content = text(body.content);
    const region = text(body.region);
    // As the form checks: empty is refused, spaces alone are not.
    if (title === '') return fail('请填写咨询标题');
    if (content === '') return fail('请填写咨询内容');
    if (region === '') return fail('请选择地区');
    const categoryText = trimmed(body.category);
    // null means no category was chosen, which is allowed; undefined means no match and is refused
    // next. Comparing as text keeps something like 1x from passing as category 1.
    const category = categoryText === '' ? null : h.categories.find((c) => String(c.id) === categoryText);
    if (category === undefined) return fail('请选择分类');
    // Bad photo lists are refused in here, before anything is stored, so the booking stays open
    // for another try.
    const images = photoList(body.images);
    // Only 2 is kept as 2; any other value is stored as 1.
    const ispub = int(body.ispub, 1) === 2 ? 2 : 1;

    // Type, duty choice and expert come from the booking, not from the request, so the question
    // cannot depart from what was booked.
    const { id } = addQuestion(h, {
      type: booking.type,
      title,
      content,
      images,
      region,
      category: category ? Number(category.id) : '',
      categoryname: category?.name ?? '',
      ispub,
      isduty: booking.isduty,
      addtime: dateTime(now()),
      professorid: booking.expertId,
      memberid: member.id,
      orderno: booking.orderno1,
    });
    // This closes the booking: a second question is refused above, and the next request to
    // professor/setorder starts a new one.
    booking.questionId = id;
    const e = h.experts.get(booking.expertId);
    // An expert no longer in the map merely skips the counter; the question stays stored.
    if (e) e.asktimes += 1;
    return ok('提交成功');
  },
};
