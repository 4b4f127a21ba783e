import { ENTERPRISE_ROLE, ReviewKind } from '../shared/certification';
import { CertificationState as Review } from '../shared/member';
import { registerOrder, type PayableOrder } from './ledger';
import type { Member, State } from './state';

// Certification: the reviews an operator moves (real-name data, expert,
// enterprise and store applications) and the store deposit. Applications of
// every kind go under review through `submitForReview`; an operator (the test
// control) approves or rejects them through `review`; areas that must act on
// a decision register with `onReviewed`.

export { ReviewKind };

declare module './state' {
  interface State {
    /** Real-name submissions under review, open deposit orders. */
    certification: CertificationArea;
  }
}

/** The deposit an open store owes until it has paid one. */
export const DEPOSIT_DUE_CENTS = 200_000;
export const DEPOSIT_AREA = 'deposit';

/** Real-name data as the member last sent it, with its review. */
export interface RealNameApplication {
  shenfen: string;
  jingyingyear: number | '';
  zuowumj: number | '';
  /** Chosen crop ids, as texts. */
  zuowu: string[];
  /** The crops' names, for the member record's display text. */
  zuowuNames: string[];
  idcard: string;
  username: string;
  idcardimg: [string, string];
  /** A review code. */
  status: number;
  reason: string;
  submittedAt: number;
}

export interface CertificationArea {
  /** member id -> the last real-name submission */
  realname: Map<number, RealNameApplication>;
  /** member id -> the number of the member's unpaid deposit order */
  deposits: Map<number, string>;
  /** What areas do after a decision on an application of a kind (registered in the wiring). */
  reviewHooks: Map<ReviewKind, ReviewHook[]>;
}

export function createCertificationState(): CertificationArea {
  return { realname: new Map(), deposits: new Map(), reviewHooks: new Map() };
}

/** A review that cannot be made: no such member or nothing of the kind under review. */
export class ReviewRefused extends Error {}

export interface ReviewDecision {
  memberId: number;
  kind: ReviewKind;
  approve: boolean;
  /** The reviewer's remark, kept on a rejection. */
  reason?: string;
}

export type ReviewHook = (state: State, member: Member, decision: ReviewDecision) => void;

/** Called after every decision on an application of the kind. */
export function onReviewed(state: State, kind: ReviewKind, hook: ReviewHook): void {
  const hooks = state.certification.reviewHooks;
  hooks.set(kind, [...(hooks.get(kind) ?? []), hook]);
}

const KINDS = Object.values(ReviewKind) as string[];
export const isReviewKind = (v: unknown): v is ReviewKind => typeof v === 'string' && KINDS.includes(v);

const isEnterprise = (kind: ReviewKind): kind is keyof typeof ENTERPRISE_ROLE => kind in ENTERPRISE_ROLE;

/**
 * Puts a member's application of a kind under review, as the app's submit
 * would: expert, enterprise and store applications move the member record;
 * real-name data is kept by its own action.
 */
export function submitForReview(member: Member, kind: Exclude<ReviewKind, 'realname'>): void {
  if (kind === 'expert') {
    member.isprofessor = 1;
    member.professorstatus = Review.reviewing;
  } else if (kind === 'shop') {
    member.isshop = Review.reviewing;
  } else {
    member.auditpid = ENTERPRISE_ROLE[kind];
    member.audit = Review.reviewing;
  }
}

/** Whether the member has an application of the kind waiting for a decision. */
export function isPending(state: State, member: Member, kind: ReviewKind): boolean {
  if (kind === 'realname') return state.certification.realname.get(member.id)?.status === Review.reviewing;
  if (kind === 'expert') return member.isprofessor !== 0 && member.professorstatus === Review.reviewing;
  if (kind === 'shop') return member.isshop === Review.reviewing;
  return member.auditpid === ENTERPRISE_ROLE[kind] && member.audit === Review.reviewing;
}

/** Every application waiting for a decision, by member id. */
export function pendingReviews(state: State): { memberId: number; kind: ReviewKind }[] {
  const out: { memberId: number; kind: ReviewKind }[] = [];
  for (const member of state.members.values())
    for (const kind of KINDS as ReviewKind[])
      if (isPending(state, member, kind)) out.push({ memberId: member.id, kind });
  return out;
}

function certifyRealName(member: Member, app: RealNameApplication): void {
  member.isvalid = 1;
  member.userreal = app.username;
  member.shenfen = app.shenfen;
  member.jingyingyear = app.jingyingyear;
  member.zuowumj = app.zuowumj;
  member.zuowu = app.zuowuNames.join('、');
}

/** Approves or rejects an application under review, as an operator would. */
export function review(state: State, decision: ReviewDecision): Member {
  const { memberId, kind, approve } = decision;
  const member = state.members.get(memberId);
  if (!member) throw new ReviewRefused(`no member ${memberId}`);
  if (!isPending(state, member, kind))
    throw new ReviewRefused(`member ${memberId} has no ${kind} application under review`);
  const reason = approve ? '' : (decision.reason ?? '');
  const outcome = approve ? Review.approved : Review.rejected;
  if (kind === 'realname') {
    const app = state.certification.realname.get(memberId)!;
    app.status = outcome;
    app.reason = reason;
    // A rejected resubmission leaves an earlier certification standing.
    if (approve) certifyRealName(member, app);
  } else if (kind === 'expert') {
    member.professorstatus = outcome;
    member.professordesc = reason;
  } else if (kind === 'shop') {
    member.isshop = outcome;
  } else if (isEnterprise(kind)) {
    member.audit = outcome;
    member.auditdesc = reason;
    if (approve) member.pid = ENTERPRISE_ROLE[kind];
  }
  for (const hook of state.certification.reviewHooks.get(kind) ?? []) hook(state, member, decision);
  return member;
}

/** What the member owes as a store deposit now, in cents. */
export function depositDueCents(member: Member): number {
  return member.isshop === Review.approved && !member.shopvalid ? DEPOSIT_DUE_CENTS : 0;
}

/**
 * The member's deposit order: the open one while it is unpaid and still for
 * the amount due, so repeated taps never leave two payable deposits.
 */
export function depositOrder(state: State, member: Member): PayableOrder {
  const due = depositDueCents(member);
  const deposits = state.certification.deposits;
  const open = state.ledger.orders.get(deposits.get(member.id) ?? '');
  if (open && !open.paid && open.amountCents === due) return open;
  const order = registerOrder(state, {
    memberId: member.id,
    area: DEPOSIT_AREA,
    title: '门店保证金',
    amountCents: due,
    ref: member.id,
  });
  deposits.set(member.id, order.orderno);
  return order;
}

/** Paying the deposit marks the store's deposit paid. */
export function settleDeposit(state: State, order: PayableOrder): void {
  const member = state.members.get(order.memberId);
  if (!member) return;
  member.shopvalid = 1;
  member.shopvalidamountCents = order.amountCents;
  state.certification.deposits.delete(member.id);
}
