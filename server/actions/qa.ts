// The public side of the plant hospital: the Q&A feed and detail, one-line
// answers of members, questions asked in the Q&A centre and as free
// consultations, and the farming tips (News/tips*).
import type { FarmingTip } from '../../shared/hospital';
import { fail, ok } from '../envelope';
import { pageOf } from '../paging';
import { int } from '../read';
import type { ActionTable } from './types';

function tipRow(t: FarmingTip): FarmingTip {
  return { id: t.id, title: t.title, tags: t.tags, content: t.content, productid: t.productid };
}

export const actions: ActionTable = {
  'news/tipslist': ({ body, state }) => ok(pageOf(state.hospital.tips, body).map(tipRow)),

  'news/tipsview': ({ body, state }) => {
    const tip = state.hospital.tips.find((t) => t.id === int(body.id, 0));
    return tip ? ok(tipRow(tip)) : fail('内容不存在');
  },
};
