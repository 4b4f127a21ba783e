import { recordsOf, resultOf } from '../recognition';
import { ControlError } from '../control';
import type { ControlTable } from './types';

export const controls: ControlTable = {
  /** A member's recognitions, newest first, as the result page reads them: { memberId }. */
  recognitions: (spec, { state }) => {
    if (!Number.isInteger(spec.memberId)) throw new ControlError('memberId must be a whole number');
    return {
      records: recordsOf(state, spec.memberId as number).map((r) => ({
        id: r.id,
        cropId: r.cropId,
        addtime: r.addtime,
        ...resultOf(state, r),
      })),
    };
  },
};
