// Photo recognition: a member's uploaded photo of a crop is matched against
// that crop's library articles (Hospital/matchpic), the stored record read
// back (Hospital/matchresult) and the member's history (member/airesult).
// The match answers from the picture's bytes alone, so the same photo always
// gives the same candidates.
import type { RecognitionDay } from '../../shared/pests';
import { fail, ok } from '../envelope';

import { int, trimmed } from '../read';
import type { ActionTable } from './types';
import { articlesOfCrop, cropOf } from '../pests';
import {
  NO_CROP,
  recognise,
  storedPicture,
  candidateName,
  ownRecord,
  recordsOf,
  resultOf,
} from '../recognition';
import { dateTime } from '../clock';

export const actions: ActionTable = {
  'hospital/matchpic': async (ctx) => {
    const { body, state, now } = ctx;
    const member = ctx.requireMember();
    const crop = cropOf(state, int(body.pid, 0));
    if (!crop) return fail(NO_CROP);
    const img = trimmed(body.img);
    const bytes = await storedPicture(ctx.uploadsDir, img);
    const id = state.recognition.nextId++;
    state.recognition.records.set(id, {
      id,
      memberId: member.id,
      cropId: crop.id,
      img,
      candidates: recognise(bytes, articlesOfCrop(state, crop.id)),
      addtime: dateTime(now()),
    });
    return ok(id);
  },

  'hospital/matchresult': ({ body, state, requireMember }) => {
    const member = requireMember();
    return ok(resultOf(state, ownRecord(state, member.id, body.id)));
  },

  'member/airesult': ({ state, requireMember }) => {
    const member = requireMember();
    const data: RecognitionDay[] = [];
    for (const r of recordsOf(state, member.id)) {
      const date = r.addtime.slice(0, 10);
      let day = data.at(-1);
      if (!day || day.date !== date) data.push((day = { date, lists: [] }));
      const first = r.candidates[0];
      day.lists.push({
        id: r.id,
        img: r.img,
        name: first ? candidateName(state, first) : (cropOf(state, r.cropId)?.name ?? ''),
      });
    }
    return ok({ data });
  },
};
