import type { BodyOf } from '@shared/actions';
import type { FeedQuestion, QuestionRecord } from '@shared/hospital';
import { request } from '@/util/request';

type AskListBody = BodyOf<'professor/asklist'>;
type Own = AskListBody & ({ my: 1 } | { professor: 1 });

/**
 * One page of `Professor/asklist`: with `my` the asker's consultations, with
 * `professor` the expert's, else the public Q&A feed.
 */
export async function askList(data: Own, hideLoading?: boolean): Promise<QuestionRecord[]>;
export async function askList(data: AskListBody, hideLoading?: boolean): Promise<FeedQuestion[]>;
export async function askList(data: AskListBody, hideLoading = false) {
  return (await request({ url: 'Professor/asklist', data, hideLoading })).msg;
}
