import type { Mounted } from './mountPage';

export interface TapOutcome {
  /** The contents of the confirmations asked, in order. */
  asked: string[];
  /** "toast: …", the route opened with its query, or "nothing". */
  seen: string;
}

/** The top page's route with its query, as a link would write it. */
export function whereNow(m: Mounted): string {
  const top = m.top();
  const q = new URLSearchParams(top.query as Record<string, string>).toString();
  return q ? `${top.route}?${q}` : top.route;
}

/**
 * Taps `target` answering every confirmation with `answer`, and tells what
 * followed; a page that opened is closed again, so the next tap starts from
 * the same page.
 */
export async function tapOutcome(m: Mounted, target: string, answer = true): Promise<TapOutcome> {
  const page = m.top().id;
  const toasts = m.fake.toasts.length;
  const modals = m.fake.modals.length;
  m.fake.modalAnswers.push(answer, answer);
  await m.tap(target);
  m.fake.modalAnswers.length = 0;
  const asked = m.fake.modals.slice(modals).map((d) => d.content ?? '');
  if (m.top().id !== page) {
    const seen = whereNow(m);
    m.runtime.navigateBack();
    await m.settle();
    return { asked, seen };
  }
  const toast = m.fake.toasts.length > toasts ? m.fake.toasts.at(-1)! : null;
  return { asked, seen: toast ? `toast: ${toast.title}` : 'nothing' };
}
