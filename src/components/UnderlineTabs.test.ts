/*
 * Checks how UnderlineTabs marks the active tab, which value a tap emits, and that scrolling into
 * view depends on the `scroll` prop.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import UnderlineTabs from './UnderlineTabs.vue';

const TABS = [
  { label: '全部', value: '' },
  { label: '砍价中', value: 0 },
] as const;

describe('UnderlineTabs', () => {
  it('marks the active tab, tells the tapped value, and a fixed row scrolls nothing', async () => {
    const w = mount(UnderlineTabs, { props: { tabs: TABS, active: '' } });
    const buttons = w.findAll('button');
    expect(buttons.map((b) => [b.text(), b.attributes('aria-pressed')])).toEqual([
      ['全部', 'true'],
      ['砍价中', 'false'],
    ]);
    const scroll = vi.fn();
    // The spy is set on the element itself, so a call from the click handler lands here.
    buttons[1].element.scrollIntoView = scroll;
    await buttons[1].trigger('click');
    // The emitted 0 is the tab's value, not its index, which is 1.
    expect(w.emitted('change')).toEqual([[0]]);
    expect(scroll).not.toHaveBeenCalled();
  });

  it('a sliding row brings the tapped tab to the middle', async () => {
    const w = mount(UnderlineTabs, { props: { tabs: TABS, active: 0, scroll: true } });
    const scroll = vi.fn();
    const first = w.findAll('button')[0];
    first.element.scrollIntoView = scroll;
    await first.trigger('click');
    expect(scroll).toHaveBeenCalledWith({ inline: 'center', block: 'nearest' });
    // An empty string is a real tab value and must be emitted like the others.
    expect(w.emitted('change')).toEqual([['']]);
  });
});
