// Plant-hospital state: the crop tree, fields of expertise, experts, bookings
// and questions, with the record shapes the replies carry.
import type {
  CropCategory,
  ExpertAnswer,
  ExpertRecord,
  QuestionCategory,
  QuestionStatus,
  ScopeRecord,
} from '../shared/hospital';
import type { MedicineProduct } from '../shared/hospital';
import { ReplyError, fail } from './envelope';
import type { Row as FavouriteRow } from './favourites';
import { registerOrder, type PayableOrder } from './ledger';
import { int, yuan } from './read';
import type { Member, State } from './state';
import * as seed from './seed/hospital';
import { PUBLIC_ASKERS, seedTips, seedUserAnswers, type SeedTip } from './seed/qa';
import { FOLLOWUP_FEE_CENTS, FREE_FOLLOWUPS, seedMedicines, type SeedMedicine } from './seed/consultations';
import { compactDay } from './clock';

declare module './state' {
  interface State {
    hospital: HospitalState;
  }
}

export interface Booking {
  /** The consultation order number (`orderno1`), handed to the question form. */
  orderno1: string;
  /** The payment order in the ledger; empty for a free booking. */
  orderno: string;
  memberId: number;
  expertId: number;
  type: 1 | 2;
  isduty: 0 | 1;
  amountCents: number;
  paid: boolean;
  /** The question sent for it; null while none. */
  questionId: number | null;
}

export interface Review {
  id: number;
  expertId: number;
  username: string;
  point: number;
  content: string;
  addtime: string;
}

/** A row under a question: an expert's answer (1) or a follow-up of the asker (2). */
export interface StoredAnswer {
  id: number;
  isanswer: 1 | 2;
  addtime: string;
  title: string;
  content: string;
  images: string[];
  /** The answering expert; null on follow-ups. */
  expertId: number | null;
  medicineIds: number[];
}

/** The one record behind every consultation and question. */
export interface StoredQuestion {
  id: number;
  /** 1 phone, 2 text and pictures; 0 for a free question. */
  type: number;
  status: QuestionStatus;
  title: string;
  content: string;
  images: string[];
  region: string;
  category: number | '';
  categoryname: string;
  /** 1 private, 2 public. */
  ispub: number;
  isduty: number;
  addtime: string;
  hits: number;
  answernum: number;
  /** The booked expert; null for a free question. */
  professorid: number | null;
  memberid: number;
  orderno: string;
  /** Free follow-ups the consultation allows, and those used. */
  allcountnum: number;
  countnum: number;
  answers: StoredAnswer[];
  /** Experts the asker has rated for this question. */
  rated: number[];
  /** The expert's note on a confirmed phone reply. */
  remark: string;
  /** Q&A centre questions: the affected area, the recent weather, and fertiliser or pesticide used lately (1) or not (0). */
  area: string;
  weather: string;
  medicine: number;
  /** The crop a Q&A centre question is about; null otherwise. */
  crop: number | null;
  /** One-line answers of members who are not experts. */
  replies: StoredReply[];
}

/** A member's one-line answer to a public question. */
export interface StoredReply {
  id: number;
  memberId: number;
  content: string;
  addtime: string;
}

/** A paid follow-up: `orderno1` is what the follow-up form sends back. */
export interface FollowUpOrder {
  orderno1: string;
  orderno: string;
  memberId: number;
  questionId: number;
  paid: boolean;
  used: boolean;
}

/** A number bound for an expert's call to an asker. */
export interface PrivacyBinding {
  number: string;
  expertId: number;
  memberId: number;
  questionId: number;
  expiresAt: number;
}

export interface HospitalState {
  groups: seed.SeedCropGroup[];
  scopes: seed.SeedScope[];
  experts: Map<number, seed.SeedExpert>;
  categories: QuestionCategory[];
  answered: seed.SeedAnswered[];
  reviews: Review[];
  bookings: Map<string, Booking>;
  questions: Map<number, StoredQuestion>;
  nextBooking: number;
  nextQuestion: number;
  /** The medicines an answer may recommend, in index-letter order. */
  medicines: SeedMedicine[];
  followUps: Map<string, FollowUpOrder>;
  /** The price of one paid follow-up. */
  followUpFeeCents: number;
  bindings: PrivacyBinding[];
  nextAnswer: number;
  nextFollowUp: number;
  tips: SeedTip[];
}

export function createHospitalState(): HospitalState {
  const answered = seed.seedAnswered();
  const categories = seed.seedQuestionCategories();
  const questions = new Map(answered.map((a) => [a.id, publicQuestion(a, categories)]));
  return {
    groups: seed.seedCropGroups(),
    scopes: seed.seedScopes(),
    experts: new Map(seed.seedExperts().map((e) => [e.id, e])),
    categories,
    answered,
    reviews: seed.seedReviews().map((r, i) => ({ id: i + 1, ...r })),
    bookings: new Map(),
    questions,
    nextBooking: 1,
    nextQuestion: Math.max(0, ...questions.keys()) + 1,
    medicines: seedMedicines(),
    followUps: new Map(),
    followUpFeeCents: FOLLOWUP_FEE_CENTS,
    bindings: [],
    nextAnswer: answered.length + 1,
    nextFollowUp: 1,
    tips: seedTips(),
  };
}

/** The public question behind an answered one of the seed, with its expert's answer and the users' answers. */
function publicQuestion(a: seed.SeedAnswered, categories: QuestionCategory[]): StoredQuestion {
  const users = seedUserAnswers(a);
  return {
    id: a.id,
    type: 2,
    status: 1,
    title: '',
    content: a.content,
    images: [...a.images],
    region: '',
    category: a.category,
    categoryname: categories.find((c) => c.id === a.category)?.name ?? '',
    ispub: 2,
    isduty: 0,
    addtime: a.addtime,
    hits: a.hits,
    answernum: 1 + users.length,
    professorid: null,
    memberid: PUBLIC_ASKERS[a.id % PUBLIC_ASKERS.length],
    orderno: '',
    allcountnum: 0,
    countnum: 0,
    answers: [
      {
        id: a.id,
        isanswer: 1,
        addtime: a.answeredAt,
        title: '',
        content: a.answer,
        images: [],
        expertId: a.expertId,
        medicineIds: [],
      },
    ],
    rated: [],
    remark: '',
    area: '',
    weather: '',
    medicine: 0,
    crop: null,
    replies: users.map((content, k) => ({
      id: a.id * 10 + k,
      memberId: PUBLIC_ASKERS[(a.id + 1) % PUBLIC_ASKERS.length],
      content,
      addtime: a.answeredAt,
    })),
  };
}

export function cropTree(h: HospitalState): CropCategory[] {
  return h.groups.map((g) => ({
    id: g.id,
    name: g.name,
    _child: g.crops.map((c) => ({ id: c.id, name: c.name, indexpic: seed.cropPicture(c.id, c.name) })),
  }));
}

/** Top-level fields with their pictures. */
export function topScopes(h: HospitalState): ScopeRecord[] {
  return h.scopes.map((s) => ({ id: s.id, name: s.name, indexpic: seed.scopePicture(s.id, s.name) }));
}

export function scopeTree(h: HospitalState): ScopeRecord[] {
  const shape = (s: seed.SeedScope): ScopeRecord =>
    s.children.length
      ? { id: s.id, name: s.name, _child: s.children.map(shape) }
      : { id: s.id, name: s.name };
  return h.scopes.map(shape);
}

function names<T extends { id: number; name: string }>(all: T[], ids: number[]): string[] {
  return ids.flatMap((id) => all.filter((x) => x.id === id).map((x) => x.name));
}

export const scopeNames = (h: HospitalState, e: seed.SeedExpert) => names(h.scopes, e.scopes);
export const cropNames = (h: HospitalState, e: seed.SeedExpert) =>
  names(
    h.groups.flatMap((g) => g.crops),
    e.crops,
  );

export function featuredRow(e: seed.SeedExpert): ExpertRecord {
  return { id: e.id, headimgurl: e.headimgurl, username: e.username, parentname: e.parentname };
}

export function listRow(h: HospitalState, e: seed.SeedExpert): ExpertRecord {
  return {
    id: e.id,
    headimgurl: e.headimgurl,
    username: e.username,
    telephone: e.telephone,
    parentname: e.parentname,
    company: e.company,
    scopename: scopeNames(h, e),
    zuowuname: cropNames(h, e),
    point: e.point,
  };
}

/** The card of the question forms (`Professor/question` with an id). */
export function cardRow(e: seed.SeedExpert): Omit<ExpertRecord, 'id'> {
  return {
    headimgurl: e.headimgurl,
    username: e.username,
    telephone: e.telephone,
    parentname: e.parentname,
    company: e.company,
  };
}

export function freeLeft(e: seed.SeedExpert): number {
  return e.freenum - e.answertimes;
}

function answersOf(h: HospitalState, expertId: number): ExpertAnswer[] {
  return h.answered
    .filter((a) => a.expertId === expertId)
    .map((a) => ({
      addtime: a.answeredAt,
      content: a.answer,
      question: {
        id: a.id,
        categoryname: h.categories.find((c) => c.id === a.category)?.name ?? '',
        content: a.content,
        images: [...a.images],
        hits: a.hits,
        answernum: a.answernum,
      },
    }));
}

export function fullRecord(
  h: HospitalState,
  e: seed.SeedExpert,
  viewer: { id: number } | null,
  isfav: 0 | 1,
): ExpertRecord {
  return {
    ...listRow(h, e),
    ismajor: e.ismajor,
    isvalid: e.isvalid,
    answer: h.answered.filter((a) => a.expertId === e.id).length,
    asktimes: e.asktimes,
    years: e.years,
    times: e.times,
    remark: e.remark,
    images: [...e.images],
    answers: answersOf(h, e.id),
    isfav,
    isself: viewer !== null && e.memberId === viewer.id ? 1 : 0,
    telfee: yuan(e.telfeeCents),
    picfee: yuan(e.picfeeCents),
    freenum: e.freenum,
    answertimes: e.answertimes,
  };
}

/** Experts matching the directory's filters, in the order asked for. */
export function findExperts(
  h: HospitalState,
  f: { keyword: string; crop: number; scope: number; byPoint: boolean },
): seed.SeedExpert[] {
  const rows = [...h.experts.values()].filter((e) => {
    if (f.crop && !e.crops.includes(f.crop)) return false;
    if (f.scope && !e.scopes.includes(f.scope)) return false;
    if (!f.keyword) return true;
    const hay = [e.username, e.company, e.parentname, ...scopeNames(h, e), ...cropNames(h, e)];
    return hay.some((t) => t.includes(f.keyword));
  });
  return f.byPoint ? rows.sort((a, b) => b.point - a.point || a.id - b.id) : rows;
}

/** A booking of the member still waiting for its question: a repeat booking gets it back. */
export function pendingBooking(
  h: HospitalState,
  memberId: number,
  expertId: number,
  type: number,
): Booking | undefined {
  for (const b of h.bookings.values()) {
    if (b.memberId === memberId && b.expertId === expertId && b.type === type && b.questionId === null)
      return b;
  }
  return undefined;
}

export function consultationNumber(h: HospitalState, now: number): string {
  return `ZX${compactDay(now)}${String(h.nextBooking++).padStart(5, '0')}`;
}

/** Photos a question, follow-up or review may carry. */
export const MAX_PHOTOS = 6;

/** The photo list of a form body: a JSON list text, repeated keys, or empty. */
export function photoList(value: unknown, max = MAX_PHOTOS): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return [];
    try {
      list = t.startsWith('[') ? JSON.parse(t) : [t];
    } catch {
      throw new ReplyError(fail('图片格式不正确'));
    }
  }
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || list.some((x) => typeof x !== 'string' || x.trim() === '')) {
    throw new ReplyError(fail('图片格式不正确'));
  }
  if (list.length > max) throw new ReplyError(fail('上传数量超出限制'));
  return list as string[];
}

type QaFields = 'area' | 'weather' | 'medicine' | 'crop';
type NewQuestion = Omit<
  StoredQuestion,
  | 'id'
  | 'status'
  | 'hits'
  | 'answernum'
  | 'allcountnum'
  | 'countnum'
  | 'answers'
  | 'rated'
  | 'remark'
  | 'replies'
  | QaFields
> &
  Partial<Pick<StoredQuestion, QaFields>>;

/** A question as asked: waiting for its answer, with the full free follow-up allowance. */
export function addQuestion(h: HospitalState, q: NewQuestion): StoredQuestion {
  const stored: StoredQuestion = {
    area: '',
    weather: '',
    medicine: 0,
    crop: null,
    ...q,
    replies: [],
    id: h.nextQuestion++,
    status: 0,
    hits: 0,
    answernum: 0,
    allcountnum: FREE_FOLLOWUPS,
    countnum: 0,
    answers: [],
    rated: [],
    remark: '',
  };
  h.questions.set(stored.id, stored);
  return stored;
}

export const CONSULT_AREA = 'consult';
export const FOLLOWUP_AREA = 'followup';

/** Followed experts show in the member's list as their cards. */
export function expertFavourite(state: State, id: number): FavouriteRow | undefined {
  const e = state.hospital.experts.get(id);
  return e ? { ...cardRow(e), id: e.id } : undefined;
}

/** A paid booking may be asked at once. */
export function settleBooking(state: State, order: PayableOrder): void {
  const booking = state.hospital.bookings.get(String(order.ref));
  if (booking) booking.paid = true;
}

/** A paid follow-up may be asked once its order is settled. */
export function settleFollowUp(state: State, order: PayableOrder): void {
  const f = state.hospital.followUps.get(String(order.ref));
  if (f) f.paid = true;
}

/** The middle four digits of a mobile number hidden, as the app's `formatNum` shows it. */
/** What a closed consultation or question answers to any further reply or follow-up. */
export const CLOSED = '该咨询已完结';

export function maskMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

/** The approved expert record of a member, or undefined. */
export function expertOfMember(h: HospitalState, member: Member | null): seed.SeedExpert | undefined {
  if (!member || Number(member.professorstatus) !== 2) return undefined;
  for (const e of h.experts.values()) if (e.memberId === member.id) return e;
  return undefined;
}

export function medicineRows(h: HospitalState, ids: number[]): MedicineProduct[] {
  return ids.flatMap((mid) => {
    const m = h.medicines.find((x) => x.id === mid);
    return m ? [{ id: m.id, indexpic: m.indexpic, title: m.title, price: yuan(m.priceCents) }] : [];
  });
}

export function ownQuestion(state: State, member: Member, value: unknown): StoredQuestion {
  const q = state.hospital.questions.get(int(value, 0));
  if (!q || q.memberid !== member.id) throw new ReplyError(fail('咨询不存在'));
  return q;
}

/** A follow-up order number, as the booking's own numbers are made. */
function followUpNumber(h: HospitalState, now: number): string {
  return `ZW${compactDay(now)}${String(h.nextFollowUp++).padStart(5, '0')}`;
}

/** `Professor/setorder` with `zhuiwen` 1: an order for one paid follow-up of the member's consultation. */
export function followUpOrder(
  state: State,
  member: Member,
  body: Record<string, unknown>,
  now: () => number,
) {
  const h = state.hospital;
  const q = ownQuestion(state, member, body.questionid);
  if (q.professorid === null || q.professorid !== int(body.id, 0)) throw new ReplyError(fail('专家不存在'));
  if (q.status === 3) throw new ReplyError(fail(CLOSED));
  const paymethod = int(body.paymethod, 0);
  if (paymethod !== 1 && paymethod !== 2) throw new ReplyError(fail('请选择支付方式'));
  const f: FollowUpOrder = {
    orderno1: followUpNumber(h, now()),
    orderno: '',
    memberId: member.id,
    questionId: q.id,
    paid: h.followUpFeeCents === 0,
    used: false,
  };
  if (!f.paid) {
    f.orderno = registerOrder(state, {
      memberId: member.id,
      area: FOLLOWUP_AREA,
      title: `追问-${q.title || q.content.slice(0, 10)}`,
      amountCents: h.followUpFeeCents,
      ref: f.orderno1,
    }).orderno;
  }
  h.followUps.set(f.orderno1, f);
  return f;
}
