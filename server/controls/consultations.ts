/*
 * Puts questions into the hospital state and reads back how they stand. Input is checked by
 * `whole` and by look-ups of member and expert before `addQuestion` runs, so a refused command
 * adds nothing. The id it answers is what the second command takes to find the question again.
 */
import { ControlError } from '../control';
import { addQuestion } from '../hospital';
import type { ControlTable } from './types';
import { dateTime } from '../clock';

/**
 * Checks the type but not the range: -1 passes here and is stopped by the look-up that follows.
 */
const whole = (v: unknown, name: string): number => {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ControlError(`${name} must be a whole number`);
  return v;
};

export const controls: ControlTable = {
  /**
   * A question as a member asked it: { memberId, expertId (null for a free question), type (1|2),
   * title, content, images, ispub (1|2), isduty (0|1) }; answers { id }.
   */
  addConsultation: (spec, { state, now }) => {
    const memberid = whole(spec.memberId, 'memberId');
    if (!state.members.has(memberid)) throw new ControlError('memberId must be a member');
    const expertId =
      spec.expertId === null || spec.expertId === undefined ? null : whole(spec.expertId, 'expertId');
    // Null skips the look-up, but 0 does not: it counts as an expert id and must exist.
    if (expertId !== null && !state.hospital.experts.has(expertId))
      throw new ControlError('expertId must be an expert');
    const images = spec.images ?? [];
    if (!Array.isArray(images) || images.some((x) => typeof x !== 'string'))
      throw new ControlError('images must be a list of texts');
    // Flags fall back instead of failing: a `type` of 3 becomes 2, and a missing `ispub` becomes
    // 1.
    const q = addQuestion(state.hospital, {
      type: spec.type === 1 ? 1 : 2,
      title: typeof spec.title === 'string' ? spec.title : '叶片发黄',
      content: typeof spec.content === 'string' ? spec.content : '叶尖发黄并向下蔓延',
      images: images as string[],
      region: '贵州省 贵阳市 修文县',
      category: 1,
      categoryname: state.hospital.categories[0]?.name ?? '',
      ispub: spec.ispub === 2 ? 2 : 1,
      isduty: spec.isduty === 1 ? 1 : 0,
      addtime: dateTime(now()),
      professorid: expertId,
      memberid,
      orderno: '',
    });
    return { id: q.id };
  },

  /** A question's state: { id } -> { status, countnum, answers, rated }. */
  consultation: (spec, { state }) => {
    const q = state.hospital.questions.get(whole(spec.id, 'id'));
    if (!q) throw new ControlError('id must be a question');
    // `rated` is spread into a new array, so the caller does not hold the state's own collection.
    return { status: q.status, countnum: q.countnum, answers: q.answers.length, rated: [...q.rated] };
  },
};
