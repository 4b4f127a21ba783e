/*
 * Checks that AfterPaint leaves its slot out of the first render and adds it later by itself.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import AfterPaint from './AfterPaint.vue';

describe('AfterPaint', () => {
  it('renders its content in a later task, not with the page', async () => {
    setPlatform(createFakePlatform());
    const w = mount({ render: () => h('div', [h('p', 'top'), h(AfterPaint, () => h('p', 'below'))]) });
    expect(w.text()).toBe('top');
    // Polls, since the content arrives in a later task and not on the next tick.
    await vi.waitFor(() => expect(w.text()).toBe('topbelow'));
    w.unmount();
  });
});
