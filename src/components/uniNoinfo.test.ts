/*
 * Checks the empty-state block with its built-in picture and text, then with a page's own text and
 * slot content.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import UniNoinfo from './uniNoinfo.vue';

describe('uniNoinfo', () => {
  it('shows the empty-state picture over "没有数据" by default', () => {
    const w = mount(UniNoinfo);
    expect(w.classes()).toContain('noinfo');
    expect(w.find('img').attributes('src')).toBe('/static/images/nodata.png');
    expect(w.find('.noinfo-desc').text()).toBe('没有数据');
  });

  it('shows the holding page’s text and content', () => {
    const w = mount(UniNoinfo, {
      props: { desc: '赶快去选购产品吧' },
      slots: { default: '<button class="go">去逛逛</button>' },
    });
    expect(w.find('.noinfo-desc').text()).toBe('赶快去选购产品吧');
    // The + combinator matches only the very next sibling, so this also fixes the slot's place
    // directly after the text.
    expect(w.find('.noinfo-desc + .go').exists()).toBe(true);
  });
});
