/*
 * Checks which text ListEnd shows for a paging state, and that tapping a failed load asks for the
 * page again. `paging` stands in for the composable with plain refs and a counter, so no request
 * is made.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import type { LoadMoreStatus } from '@/composables/usePaging';
import ListEnd from './ListEnd.vue';

function paging(rows: number, loaded: boolean, error = false, status: LoadMoreStatus = 'more') {
  let asked = 0;
  return {
    list: ref<unknown[]>(Array.from({ length: rows }, (_, i) => i)),
    status: ref(status),
    error: ref(error),
    loaded: ref(loaded),
    loadNext: async () => void asked++,
    // A function, because a plain number copied into the returned object would stay at 0.
    asked: () => asked,
  };
}

describe('ListEnd', () => {
  it.each([
    // rows, a reply came, the load failed, what shows
    [0, false, false, ''],
    [0, true, false, '没有数据'],
    [0, false, true, '加载失败，点击重试'],
    [3, false, false, '上拉显示更多'],
    [3, true, true, '加载失败，点击重试'],
  ])('%i rows, replied %s, failed %s: shows "%s"', (rows, loaded, error, text) => {
    const w = mount(ListEnd, { props: { paging: paging(rows, loaded, error) } });
    expect(w.text()).toBe(text);
    // The empty block belongs to a reply without rows; a failed load with 0 rows shows the retry
    // text and no such block.
    expect(w.find('.noinfo').exists()).toBe(text === '没有数据');
  });

  it('shows the holder’s empty text and content, and retries the failed page', async () => {
    const empty = mount(ListEnd, {
      props: { paging: paging(0, true), desc: '暂无记录' },
      slots: { default: '<button class="go">去看看</button>' },
    });
    expect(empty.find('.noinfo-desc').text()).toBe('暂无记录');
    expect(empty.find('.go').exists()).toBe(true);
    const p = paging(0, false, true);
    const failed = mount(ListEnd, { props: { paging: p } });
    await failed.find('.load-more').trigger('click');
    expect(p.asked()).toBe(1);
  });
});
