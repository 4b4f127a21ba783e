// The send of the forms that ask the experts a consultation (free or booked): a
// title and a text first, then what the form adds; once sent "提交成功" and, after
// the pause, the page that says it went through.
import type { Ref } from 'vue';
import { useSubmitOnce } from '@/composables/useSubmitOnce';
import { redirectTo } from '@/platform/runtime';
import { isN, msg, pauseOnPage, request, success } from '@/util/util';

export interface Consultation {
  title: Ref<string>;
  content: Ref<string>;
  images: Ref<string[]>;
}

/** `more` gives the form's own fields, or the note for what is still missing. */
export function useConsultationSubmit(ask: Consultation, more: () => string | Record<string, unknown>) {
  return useSubmitOnce(async () => {
    if (isN(ask.title.value)) return msg('请填写咨询标题');
    if (isN(ask.content.value)) return msg('请填写咨询内容');
    const fields = more();
    if (typeof fields === 'string') return msg(fields);
    await request({
      url: 'Professor/subquestion',
      data: { ...fields, title: ask.title.value, content: ask.content.value, images: ask.images.value },
    });
    success('提交成功');
    await pauseOnPage(500);
    redirectTo('/pages/twjs/twjs');
  });
}
