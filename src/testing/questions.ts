import type { StandIn } from '../../server/core';
import { addQuestion } from '../../server/hospital';

type NewQuestion = Parameters<typeof addQuestion>[1];

/** A public picture consultation of member 1 booked with expert 1, asked on 2026-11-02; `fields` say what differs. */
export function askedQuestion(server: StandIn, fields: Partial<NewQuestion> = {}) {
  return addQuestion(server.state.hospital, {
    type: 2,
    title: '叶片发黄',
    content: '叶尖发黄',
    images: [],
    region: '',
    category: '',
    categoryname: '',
    ispub: 1,
    isduty: 0,
    addtime: '2026-11-02 08:00:00',
    professorid: 1,
    memberid: 1,
    orderno: '',
    ...fields,
  });
}
