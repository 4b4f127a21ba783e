// What both certification hubs share: the states, fetched on every show, and
// following an entry step (toast, confirmation, page).
import { ref, type Ref } from 'vue';
import type { CertificationRecord } from '@shared/certification';
import { formatUrl, navigateTo, onShow } from '@/platform/runtime';
import { confirm, msg, request } from '@/util/util';
import type { EntryStep } from './rules';

/** `datas` and `getDatas`; the hub reads the states again each time it is shown. */
export function useCertificationStates(): { datas: Ref<CertificationRecord>; getDatas: () => Promise<void> } {
  const datas = ref<CertificationRecord>({});
  async function getDatas(): Promise<void> {
    const res = await request({ url: 'member/validlist' });
    datas.value = res.msg ?? {};
  }
  onShow(() => getDatas());
  return { datas, getDatas };
}

/** Shows the refusal, or asks the confirmation when there is one and opens the page. */
export async function follow(step: EntryStep): Promise<void> {
  if (step.kind === 'toast') {
    msg(step.text);
    return;
  }
  if (step.confirm) await confirm({ title: '提示', content: step.confirm });
  navigateTo(formatUrl(step.route, step.query));
}
