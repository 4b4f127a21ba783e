// The expert a consultation is booked with, and the question's line about them,
// as `Professor/question` gives them to the forms that show the expert on top.
import { ref } from 'vue';
import type { ExpertRecord } from '@shared/hospital';
import { request } from '@/util/util';

export function useQuestionExpert() {
  const expert = ref<Omit<ExpertRecord, 'id'>>({});
  const desc = ref('');
  async function load(questionId: string): Promise<void> {
    const res = await request({ url: 'Professor/question', data: { id: questionId } });
    expert.value = res.msg?.professor ?? {};
    desc.value = res.msg?.desc ?? '';
  }
  return { expert, desc, load };
}
