/*
 * Exercises the header bar and the fade of its background on scroll. The plain look is read from a
 * bare mount, while going back and following the scroll need a page of the runtime, opened by
 * mountPage and kept in `m`. The opacity depends on the status bar height in the app's global
 * data, which the tests share, so the teardown closes the page and sets that height back to 0.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { globalData } from '@/App';
import { PAGE_ENTRY } from '@/platform/runtime';
import { mountPage, type Mounted } from '@/testing/mountPage';
import FxHeader from './fxheader.vue';
import { headerBg, headerOpacity, useHeaderFade } from '@/composables/useHeaderFade';

let m: Mounted | undefined;
// Colours as the DOM writes them back, without spaces.
const css = (value: string) => value.replace(/\s+/g, '');
// Runs after a failed test too. A height of 24 left behind would change the later results: 11 px
// gives 0.5 only with a status bar of 0.
afterEach(() => {
  m?.unmount();
  m = undefined;
  globalData.statusBarHeight = 0;
});

describe('fxheader', () => {
  it('is by default a transparent bar with the white title "Harvela"', () => {
    const w = mount(FxHeader);
    const bar = w.find<HTMLElement>('.fxheader').element;
    expect(w.find('.title').text()).toBe('Harvela');
    expect(css(bar.style.background)).toBe('rgba(33,174,95,0)');
    expect(bar.style.color).toBe('#fff');
    expect(w.find('.btn.left .iconfont.icon-left').exists()).toBe(true);
  });

  it('takes the page’s title, colour and background', async () => {
    const w = mount(FxHeader, { props: { title: '实名认证' } });
    await w.setProps({ color: '#333', headerbg: 'rgba(33,174,95,0.5)' });
    const bar = w.find<HTMLElement>('.fxheader').element;
    expect(w.find('.title').text()).toBe('实名认证');
    expect(bar.style.color).toBe('#333');
    expect(css(bar.style.background)).toBe('rgba(33,174,95,0.5)');
  });

  // The header is mounted outside the page's own tree, yet its tap acts on the runtime's current
  // stack, which holds only the opened page at first.
  it('goes back one page, or to the home tab from the only page', async () => {
    m = await mountPage('/pages/page/page', { act: 'zcxy' });
    const header = mount(FxHeader);
    await header.find('.btn.left').trigger('click');
    await m.settle();
    expect(m.top().route).toBe('/pages/index/index');

    // Home is now the only page, so this makes a stack of two. The final length of 1 tells a real
    // step back from home being opened again on top.
    m.runtime.navigateTo('/pages/page/page?act=gywm');
    await m.settle();
    await header.find('.btn.left').trigger('click');
    await m.settle();
    expect(m.top().route).toBe('/pages/index/index');
    expect(m.runtime.state.stack).toHaveLength(1);
  });
});

describe('header fade', () => {
  // Without a status bar the fade is complete at 22 px, with one of 24 px at 34, and half of
  // either distance gives 0.5. Scrolling further stays at 1, and a negative position, as in an
  // overscroll, stays at 0.
  it.each([
    [0, 0, 0],
    [0, 11, 0.5],
    [0, 22, 1],
    [0, 500, 1],
    [0, -30, 0],
    [24, 17, 0.5],
    [24, 34, 1],
  ])('with a status bar of %s px, at %s px down the opacity is %s', (bar, scrollTop, opacity) => {
    globalData.statusBarHeight = bar;
    expect(headerOpacity(scrollTop)).toBe(opacity);
  });

  it('writes the app’s green, or another colour, at that opacity', () => {
    expect(headerBg(11)).toBe('rgba(33,174,95,0.5)');
    expect(headerBg(44, '255,255,255')).toBe('rgba(255,255,255,1)');
  });

  it('follows the holding page’s scroll', async () => {
    m = await mountPage('/pages/page/page', { act: 'zcxy' });
    await vi.waitFor(() => expect(m!.top().mounted).toBe(true));
    const entry = m.top();
    const Holder = defineComponent({
      setup() {
        const bg = useHeaderFade();
        return () => h(FxHeader, { headerbg: bg.value });
      },
    });
    // Holder is not a child of the opened page, so the page's entry is provided by hand; the
    // scroll events fired on that entry below are the ones useHeaderFade has to hear.
    const w = mount(Holder, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } });
    const bg = () => css(w.find<HTMLElement>('.fxheader').element.style.background);
    expect(bg()).toBe('rgba(33,174,95,0)');
    // The last step returns to 0 after 200, so the bar must also turn transparent again.
    for (const [scrollTop, expected] of [
      [11, 'rgba(33,174,95,0.5)'],
      [200, 'rgba(33,174,95,1)'],
      [0, 'rgba(33,174,95,0)'],
    ] as const) {
      m.runtime.fire(entry, 'pageScroll', { scrollTop });
      // Vue writes the changed style in its next flush; read earlier, the bar would still show the
      // previous colour.
      await w.vm.$nextTick();
      expect(bg()).toBe(expected);
    }
    w.unmount();
  });
});
