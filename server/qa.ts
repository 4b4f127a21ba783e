// The public side of the plant hospital: the Q&A feed and detail, one-line
// answers of members, and questions asked in the Q&A centre and as free
// consultations.
import type { FeedQuestion, QaAnswer, QuestionDetail, QuestionRecord } from '../shared/hospital';
import { ReplyError, fail } from './envelope';
import { CLOSED, addQuestion, maskMobile, medicineRows, photoList, type StoredQuestion } from './hospital';
import { pageOf } from './paging';
import { int, text, trimmed } from './read';
import { AREAS, WEATHER } from './seed/hospital';
import type { Member, State } from './state';
import { dateTime } from './clock';

const refuse = (msg: string): never => {
  throw new ReplyError(fail(msg));
};

/** Photos a Q&A centre question needs at least; the form sets no upper cap, the server a generous one. */
export const MIN_QA_PHOTOS = 2;
export const MAX_QA_PHOTOS = 30;

const NOT_EXPERT = '您还不是认证专家';

/** The asker as others see them: the number masked for everyone but the asker. */
function asker(state: State, q: StoredQuestion, viewer: Member | null) {
  const m = state.members.get(q.memberid);
  const mobile = m?.mobile ?? '';
  const shown = viewer !== null && viewer.id === q.memberid ? mobile : maskMobile(mobile);
  return { headimgurl: m?.headimg ?? '', nickname: m?.nickname ?? '', telephone: shown, mobile: shown };
}

function expertAnswers(state: State, q: StoredQuestion, withProducts: boolean): QaAnswer[] {
  return q.answers
    .filter((a) => a.isanswer === 1)
    .map((a) => {
      const e = a.expertId === null ? undefined : state.hospital.experts.get(a.expertId);
      const row: QaAnswer = {
        id: a.id,
        content: a.content,
        addtime: a.addtime,
        professorinfo: e
          ? { headimgurl: e.headimgurl, username: e.username, parentname: e.parentname }
          : null,
      };
      if (withProducts) row.medicineprod = medicineRows(state.hospital, a.medicineIds);
      return row;
    });
}

function userAnswers(state: State, q: StoredQuestion): QaAnswer[] {
  return q.replies.map((r) => {
    const m = state.members.get(r.memberId);
    return {
      id: r.id,
      content: r.content,
      addtime: r.addtime,
      professorinfo: m ? { headimgurl: m.headimg, username: m.nickname || maskMobile(m.mobile) } : null,
    };
  });
}

/** The answer a feed card shows: the latest expert's, else the latest member's. */
function shownAnswer(state: State, q: StoredQuestion): QaAnswer | '' {
  const latest = expertAnswers(state, q, false).at(-1) ?? userAnswers(state, q).at(-1);
  if (!latest) return '';
  const info = latest.professorinfo;
  return {
    content: latest.content,
    addtime: latest.addtime,
    professorinfo: info ? { headimgurl: info.headimgurl, username: info.username } : null,
  };
}

function feedRow(state: State, q: StoredQuestion, viewer: Member | null): FeedQuestion {
  return {
    id: q.id,
    title: q.title,
    categoryname: q.categoryname,
    addtime: q.addtime,
    content: q.content,
    images: [...q.images],
    hits: q.hits,
    answernum: q.answernum,
    answer: shownAnswer(state, q),
    member: asker(state, q, viewer),
  };
}

/**
 * The public feed: public questions of the kind and status asked, in a
 * question category (empty or 0: all), whose text holds the keyword, newest first.
 */
export function publicFeed(
  state: State,
  member: Member | null,
  body: Record<string, unknown>,
  kept: StoredQuestion[],
): FeedQuestion[] {
  const category = trimmed(body.category);
  const keyword = trimmed(body.keyword);
  const rows = kept
    .filter((q) => q.ispub === 2)
    .filter((q) => category === '' || category === '0' || String(q.category) === category)
    .filter((q) => keyword === '' || [q.title, q.content, q.categoryname].some((t) => t.includes(keyword)))
    .sort((a, b) => b.id - a.id);
  return pageOf(rows, body).map((q) => feedRow(state, q, member));
}

/** The detail record with what the Q&A detail reads besides: the Q&A fields and the answers by kind. */
export function withQaFields(
  state: State,
  q: StoredQuestion,
  viewer: Member | null,
  db: QuestionRecord,
): QuestionDetail['db'] {
  const who = asker(state, q, viewer);
  return {
    ...db,
    member: { ...db.member, username: who.telephone },
    weather: q.weather,
    area: q.area,
    medicine: q.medicine,
    panswer: expertAnswers(state, q, true),
    manswer: userAnswers(state, q),
  };
}

/** A member who is not an expert answers a public question in one line. */
export function memberReply(state: State, member: Member, body: Record<string, unknown>, now: number): void {
  const q = state.hospital.questions.get(int(body.id, 0));
  // Private questions are answered by experts only.
  if (!q || q.ispub !== 2) refuse(NOT_EXPERT);
  if (q!.status === 3) refuse(CLOSED);
  const content = text(body.content);
  if (content.trim() === '') refuse('请输入回复内容');
  const h = state.hospital;
  q!.replies.push({ id: h.nextAnswer++, memberId: member.id, content, addtime: dateTime(now) });
  q!.answernum += 1;
}

/** `Professor/subquestion` without a booking: a free consultation (`ispub` sent) or a Q&A centre question. */
export function askInPublic(state: State, member: Member, body: Record<string, unknown>, now: number): void {
  const h = state.hospital;
  const base = {
    type: 2,
    ispub: 2,
    isduty: 0,
    region: '',
    category: '' as const,
    addtime: dateTime(now),
    professorid: null,
    memberid: member.id,
    orderno: '',
  };

  if (body.ispub !== undefined) {
    const title = text(body.title);
    const content = text(body.content);
    // As the form checks: empty is refused, spaces alone are not.
    if (title === '') refuse('请填写咨询标题');
    if (content === '') refuse('请填写咨询内容');
    const images = photoList(body.images);
    addQuestion(h, { ...base, title, content, images, categoryname: '' });
    return;
  }

  const crop = h.groups.flatMap((g) => g.crops).find((c) => String(c.id) === trimmed(body.category));
  if (!crop) return refuse('请选择作物');
  const content = text(body.content);
  if (content === '') refuse('请输入问题内容');
  const images = photoList(body.images, MAX_QA_PHOTOS);
  if (images.length < MIN_QA_PHOTOS) refuse('请至少上传2张不同角度照片');
  const area = text(body.area);
  if (!AREAS.includes(area)) refuse('请选择发生面积');
  const weather = text(body.weather);
  if (!WEATHER.includes(weather)) refuse('请选择近期天气');
  addQuestion(h, {
    ...base,
    title: '',
    content,
    images,
    // The crop names the question in the feed; it belongs to no question category.
    categoryname: crop.name,
    crop: crop.id,
    area,
    weather,
    medicine: int(body.medicine, 0) === 1 ? 1 : 0,
  });
}
