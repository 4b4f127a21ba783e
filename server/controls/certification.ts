/*
 * Plays the operator who decides on members' applications, and lists the applications still
 * waiting. Arguments are checked here first, then `review` takes the decision on the shared state
 * and returns the member it belongs to. A decision that `review` refuses reaches the caller in the
 * same form as a bad argument.
 */
import { ControlError } from '../control';
import { ReviewKind, ReviewRefused, isReviewKind, pendingReviews, review } from '../certification';
import type { ControlTable } from './types';

const KINDS = Object.values(ReviewKind).join(', ');

export const controls: ControlTable = {
  /**
   * An operator's decision on an application under review:
   * { memberId, kind, approve: boolean, reason? } -> the member's states after it.
   */
  approve: (args, { state }) => {
    const { memberId, kind, approve, reason } = args;
    if (typeof memberId !== 'number' || !state.members.has(memberId)) {
      throw new ControlError('memberId must be the id of a member');
    }
    if (!isReviewKind(kind)) throw new ControlError(`kind must be one of ${KINDS}`);
    if (typeof approve !== 'boolean') throw new ControlError('approve must be true or false');
    if (reason !== undefined && typeof reason !== 'string') throw new ControlError('reason must be text');
    try {
      // The answer picks seven fields of the member, so the rest of the record stays out of the
      // reply.
      const m = review(state, { memberId, kind, approve, reason });
      return {
        pid: m.pid,
        isvalid: m.isvalid,
        isprofessor: m.isprofessor,
        professorstatus: m.professorstatus,
        auditpid: m.auditpid,
        audit: m.audit,
        isshop: m.isshop,
      };
    } catch (err) {
      // Only a refusal becomes a ControlError (400); other errors pass through unchanged, so a
      // crash is not mistaken for bad input.
      if (err instanceof ReviewRefused) throw new ControlError(err.message);
      throw err;
    }
  },

  /** Every application waiting for a decision: -> { pending: [{ memberId, kind }] } */
  pendingReviews: (_, { state }) => ({ pending: pendingReviews(state) }),
};
