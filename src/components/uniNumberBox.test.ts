/*
 * Drives the number box as a user would, by taps on plus and minus and by typing and leaving the
 * field, and compares the emitted changes, the shown text and the toasts. Toasts land in a fake
 * platform that has to be installed before the box is mounted. The box is mounted alone, with no
 * parent feeding changes back, so repeated taps also show that it keeps its own count.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import UniNumberBox from './uniNumberBox.vue';

let fake: FakePlatform;
// A new fake for each test keeps one test's toasts out of the next one's exact list.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

type Props = InstanceType<typeof UniNumberBox>['$props'];
const box = (props: Props) => mount(UniNumberBox, { props });
const field = (w: VueWrapper) => w.find<HTMLInputElement>('input').element;
/**
 * Vue Test Utils returns undefined for an event that never fired, hence the empty list; each
 * record is an argument array, of which the first item is the payload.
 */
const changes = (w: VueWrapper) =>
  (w.emitted('change') ?? []).map(([e]) => e as { val: number; target: unknown });
const vals = (w: VueWrapper) => changes(w).map((c) => c.val);
const plus = (w: VueWrapper) => w.find('.ui-stepper-plus').trigger('click');
const minus = (w: VueWrapper) => w.find('.ui-stepper-minus').trigger('click');

/**
 * Setting the value fires input only; the separate blur is what stands for leaving the field.
 */
async function typeAndLeave(w: VueWrapper, text: string) {
  const input = w.find('input');
  await input.setValue(text);
  await input.trigger('blur');
}

describe('uniNumberBox', () => {
  it('steps between min and max, and says "已售罄，平台补货中" above the max', async () => {
    const w = box({ value: 1, min: 1, max: 3 });
    // At the minimum a tap is silent, while the tap above the maximum further down brings a toast
    // but still no change event.
    await minus(w);
    expect(vals(w)).toEqual([]);
    expect(fake.toasts).toEqual([]);
    await plus(w);
    await plus(w);
    expect(vals(w)).toEqual([2, 3]);
    await plus(w);
    expect(vals(w)).toEqual([2, 3]);
    expect(fake.toasts).toEqual([{ title: '已售罄，平台补货中', icon: 'none' }]);
    expect(field(w).value).toBe('3');
  });

  // Plain floating-point sums would fail here: 0.1 + 0.2 gives 0.30000000000000004, not 0.3. From
  // 0.25 by 0.1 the result needs the two decimals of the value, not just the one of the step.
  it.each([
    [0.1, 0.1, ['plus', 'plus'], [0.2, 0.3]],
    [0.2, 0.1, ['plus'], [0.3]],
    [0.7, 0.1, ['plus'], [0.8]],
    [1.1, 0.2, ['plus'], [1.3]],
    [0.3, 0.1, ['minus', 'minus'], [0.2, 0.1]],
    [0.5, 0.25, ['plus', 'plus'], [0.75, 1]],
    [0.25, 0.1, ['plus'], [0.35]],
    ['2', 1, ['plus'], [3]],
  ])('from %s by %s: %j gives exactly %j', async (value, step, taps, expected) => {
    const w = box({ value, step, max: 10 });
    for (const t of taps) await (t === 'plus' ? plus(w) : minus(w));
    expect(vals(w)).toEqual(expected);
    expect(field(w).value).toBe(String(expected.at(-1)));
  });

  it('hands the caller’s target back with every change', async () => {
    const line = { id: 7, index: 2 };
    const w = box({ value: 1, target: line });
    await plus(w);
    await typeAndLeave(w, '5');
    expect(changes(w).map((c) => c.target)).toEqual([line, line]);
    // Identity, not just equal content: the caller gets its own object back, not a copy.
    expect(changes(w)[0].target).toBe(line);
  });

  it('does nothing on minus or plus while disabled', async () => {
    const w = box({ value: 2, min: 1, max: 3, disabled: true });
    await plus(w);
    await plus(w);
    await minus(w);
    expect(w.emitted('change')).toBeUndefined();
    expect(fake.toasts).toEqual([]);
    expect(field(w).value).toBe('2');
  });

  // Leaving clamps to the range, so 10 becomes 3 and 0 becomes 1. An emptied field differs: it
  // shows 0, below the minimum of 1, and emits nothing.
  it.each([
    ['10', 1, 3, '3', [3]],
    ['0', 1, 3, '1', [1]],
    ['2', 1, 3, '2', [2]],
    ['', 1, 3, '0', []],
  ])(
    'typing %j (min %s, max %s) and leaving shows %s and emits %j',
    async (text, min, max, shown, emitted) => {
      const w = box({ value: 1, min, max });
      await typeAndLeave(w, text);
      expect(field(w).value).toBe(shown);
      expect(vals(w)).toEqual(emitted);
      expect(fake.toasts).toEqual([]);
    },
  );

  it('follows the page’s value without reporting it', async () => {
    const w = box({ value: 1 });
    await w.setProps({ value: '4' });
    expect(field(w).value).toBe('4');
    await plus(w);
    // The page passed the text '4'; a result of 5 shows that the step is added as a number and not
    // joined to make '41'.
    expect(vals(w)).toEqual([5]);
  });
});
