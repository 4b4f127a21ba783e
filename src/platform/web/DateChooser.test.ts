/*
 * Mounts the date chooser into the real document body, since the checks look up its columns and
 * confirm button through `document`. Each test waits for lazy imports to settle before querying,
 * and the body is emptied afterwards so one picker's columns cannot be counted in the next test.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import DateChooser from './DateChooser.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('DateChooser', () => {
  it.each([
    [false, { value: '2026-11-05' }, 3, '2026-11-05'],
    [true, { value: '2026-11-01' }, 2, '2026-11-01'],
  ])('months %s: %o gives %i columns and hands back %s', async (months, options, count, picked) => {
    const done = vi.fn();
    mount(DateChooser, { props: { options, months, done }, attachTo: document.body });
    await vi.dynamicImportSettled();
    expect(document.querySelectorAll('.van-picker-column')).toHaveLength(count);
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await flushPromises();
    expect(done).toHaveBeenCalledWith(picked);
  });

  it('without an end offers the years after this one', async () => {
    mount(DateChooser, { props: { options: {}, done: vi.fn() }, attachTo: document.body });
    await vi.dynamicImportSettled();
    const years = [...document.querySelectorAll('.van-picker-column')[0].querySelectorAll('li')].map((li) =>
      Number(li.textContent),
    );
    // Run in 2026, the largest year listed must be 2028 or later.
    expect(Math.max(...years)).toBeGreaterThan(new Date().getFullYear() + 1);
  });
});
